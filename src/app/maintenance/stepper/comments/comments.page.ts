/*
 * Lets the user pick a standard comment or write a text, and keeps the step's completed flag in
 * line with both. The comments live in the shared item service; the signals only hold what the
 * view shows. On each showing the configuration is read first, then the stored comments are copied
 * into the signals. Each input goes the other way, into the item service, and both paths end in
 * checkCompleted. The list of standard comments loads separately, once per component, and does not
 * affect completion.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CommentsApi } from '../../../api/api-services';
import { failureStatus } from '../../../shared/failure-status';
import { StepFrameComponent } from '../frame/step-frame.component';
import { parseConfiguration } from '../step-configuration';
import { StepScreen } from '../step-screen';
import { CommentsConfig, allowGoNext, chooseStandardComment, commentsConfigOf } from './comments-rule';

/**
 * The state before the first showing and after an unreadable configuration. As nothing is
 * required, allowGoNext returns true for it.
 */
const HIDDEN: CommentsConfig = {
  selectedAddToArea: false,
  commentSelect: { show: false, required: false },
  commentArea: { show: false, required: false },
};

/**
 * The comments step: a standard comment chosen from the server's list and a comment text, each
 * shown and required as the step's configuration says. A configuration that is no JSON shows the
 * configuration alert and the step is completed.
 */
@Component({
  selector: 'app-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption, IonTextarea, StepFrameComponent, TranslatePipe],
  template: `
    <app-step-frame>
      <div class="ion-padding-horizontal">
        @if (config().commentSelect.show && standardComments(); as list) {
          <ion-select
            data-testid="standard-comment"
            interface="action-sheet"
            [placeholder]="'mobile.stepper.comments.selectStandardComment' | translate"
            [cancelText]="'mobile.stepper.comments.cancel' | translate"
            [value]="selected()"
            (ionChange)="onSelectChange($event.detail.value)"
          >
            @for (comment of list; track $index) {
              <ion-select-option [value]="comment">{{ comment }}</ion-select-option>
            }
          </ion-select>
        }
        @if (config().commentArea.show) {
          <ion-textarea
            data-testid="comment-text"
            labelPlacement="floating"
            [rows]="10"
            [label]="(config().commentArea.required ? 'mobile.stepper.comments.commentRequired' : 'mobile.stepper.comments.commentOptional') | translate"
            [value]="shownText()"
            (ionInput)="setComment($event.detail.value)"
          ></ion-textarea>
        }
      </div>
    </app-step-frame>
  `,
})
export class CommentsPage extends StepScreen implements OnInit {
  /**
   * The request for the list needs the current item's docTypeId, so the item has to be set before
   * ngOnInit runs.
   */
  private readonly commentsApi = inject(CommentsApi);
  protected override readonly takesKeyboard = true;

  readonly config = signal<CommentsConfig>(HIDDEN);
  /** The server's standard comments, once they have arrived. */
  readonly standardComments = signal<string[] | undefined>(undefined);
  /**
   * The choice the select displays. It mirrors one of two item fields, depending on
   * selectedAddToArea.
   */
  readonly selected = signal<string | undefined>(undefined);
  /** The text the text area shows; typing does not rewrite it. */
  readonly shownText = signal('');

  ngOnInit(): void {
    // Not awaited, so the step is usable while the list loads. The method catches its own
    // failures, so no rejection escapes.
    void this.initStandardComments();
  }

  /** The standard comments of the document's type; a failed request shows nothing and no selector. */
  async initStandardComments(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.commentsApi.commentsGetStandardCommentsGet({ docTypeId: this.itemService.item.docTypeId }));
      const list = reply?.result;
      // Thrown into the catch below, so a reply without a list ends like a failed request: the
      // signal stays undefined and the selector is not rendered. An empty list does pass, and
      // gives a selector without options.
      if (!Array.isArray(list)) throw new Error('The server sent no list of standard comments');
      // Entries without a text comment are dropped: an entry "A", a null entry and one whose
      // comment is 5 leave just "A".
      this.standardComments.set(list.map((entry) => entry?.comment).filter((comment): comment is string => typeof comment === 'string'));
    } catch (error) {
      console.warn('The standard comments could not be loaded:', failureStatus(error));
    }
  }

  onSelectChange(comment: unknown): void {
    // The select's event value is untyped; anything but text, such as a cleared selection, leaves
    // the item untouched.
    if (typeof comment !== 'string') return;
    chooseStandardComment(this.config(), this.itemService, comment);
    this.selected.set(comment);
    // Has to follow chooseStandardComment. With selectedAddToArea, choosing "Done" has just
    // replaced htmlComment, so the text area now shows "Done"; without it, this is the text
    // entered so far.
    this.shownText.set(this.itemService.htmlComment ?? '');
    this.checkCompleted();
  }

  setComment(text: string | null | undefined): void {
    // Null and undefined become the empty text, so clearing the area makes a step with a required
    // text incomplete again.
    this.itemService.htmlComment = text ?? '';
    this.checkCompleted();
  }

  protected stepShown(): void {
    const parsed = parseConfiguration(this.stepper.getStepConfiguration());
    if (!parsed.ok) {
      console.error('The comments step configuration cannot be read:', parsed.error);
      // Replaces the rows of an earlier showing too, so the completion check below does not run on
      // an outdated configuration.
      this.config.set(HIDDEN);
      void this.stepper.showConfigurationError();
    } else {
      this.config.set(commentsConfigOf(parsed));
    }
    const item = this.itemService;
    this.shownText.set(item.htmlComment ?? '');
    // Reads the field that chooseStandardComment writes under the same setting, so the choice
    // reappears when the user comes back. The configuration must already be set here.
    this.selected.set(this.config().selectedAddToArea ? item.standardCommentInText : item.standardComment);
    this.checkCompleted();
  }

  private checkCompleted(): void {
    // The item service itself is passed as the state, so the rule sees the values just written and
    // not the signals. Each change of a comment or of the configuration has to be followed by this
    // call.
    this.stepper.isStepCompleted = allowGoNext(this.config(), this.itemService);
  }
}

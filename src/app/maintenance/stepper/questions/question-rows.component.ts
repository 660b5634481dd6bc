/*
 * Draws the question list from its inputs and reports taps; it changes neither the questions nor
 * the answers. For each question the matching answer is looked up while the template is drawn, and
 * it decides the mark and whether an answer line appears. The parent raises the version when
 * answers may have changed, and reacts to the tapped index.
 */
import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ActivityQuestion, PmTaskActivityAnswer } from '../../../api/models';
import { CurrentLocale } from '../../../core/i18n/current-locale';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { instantText } from '../../../shared/instant-text';
import { AnswerTextFormat, answerOf, answerText } from '../answers/answer-rules';

/**
 * The questions of a question step, one tappable row each: a green check when answered, else a
 * red cross; the question (looked up as a translation key) and, once answered, the answer.
 */
@Component({
  selector: 'app-question-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonItem, IonLabel, IonList, MaterialIconComponent, TranslatePipe],
  template: `
    <ion-list>
      @for (question of questions(); track question.id; let index = $index) {
        @if (index < shownCount()) {
          <ion-item button detail data-testid="question-row" [attr.data-question]="question.id" (click)="rowTap.emit(index)">
            @if (answered(question)) {
              <app-material-icon slot="start" name="check" color="#2e7d32" data-mark="answered" />
            } @else {
              <app-material-icon slot="start" name="close" color="#c62828" data-mark="unanswered" />
            }
            <ion-label class="ion-text-wrap">
              <h2>{{ question.description ?? '' | translate }}</h2>
              @if (answered(question)) {
                <p class="answer" data-testid="question-answer">{{ shownAnswer(question) }}</p>
              }
            </ion-label>
          </ion-item>
        }
      }
    </ion-list>
  `,
  styles: `
    .answer {
      color: var(--ion-color-secondary);
    }
  `,
})
export class QuestionRowsComponent {
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(CurrentLocale);

  readonly questions = input.required<readonly ActivityQuestion[]>();
  /**
   * Matched to the questions by lookup, not by position.
   */
  readonly answers = input.required<PmTaskActivityAnswer[]>();
  /** Changes whenever an answer may have changed, so that the rows are drawn again. */
  readonly version = input(0);
  /** How many rows, from the first, are shown. */
  readonly shownCount = input(Number.POSITIVE_INFINITY);
  /**
   * The tapped question's position in the questions input, from 0, not its id; hidden rows are at
   * the end, so they do not shift it.
   */
  readonly rowTap = output<number>();

  /**
   * Numbers follow the current locale without thousands separators, so 1234.5 can read "1234,5".
   * The high digit limit matters because the default of three decimals would round 0.12345 to
   * 0.123.
   */
  private readonly format: AnswerTextFormat = {
    translate: (key) => instantText(this.translate, key),
    formatNumber: (value) => new Intl.NumberFormat(this.locale.id, { maximumFractionDigits: 20, useGrouping: false }).format(value),
  };

  /**
   * Reading the version ties the row to it: an answer object changed in place does not alter the
   * answers input, so that alone would not redraw an OnPush component. A question with no answer
   * entry counts as unanswered.
   */
  answered(question: ActivityQuestion): boolean {
    this.version();
    return answerOf(this.answers(), question)?.answered === true;
  }

  /**
   * Reads the version for the same reason; the question's type is passed along with the answer to
   * form the text.
   */
  shownAnswer(question: ActivityQuestion): string {
    this.version();
    return answerText(question.type, answerOf(this.answers(), question), this.format);
  }
}

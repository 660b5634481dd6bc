import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { CommentsApi } from '../../api/api-services';
import { Comment } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../failure-status';
import { loadDocumentList } from '../load-document-list';
import { runWithOverlay } from '../run-with-overlay';
import { firstValidationError } from '../first-validation-error';
import { instantText } from '../instant-text';
import { PageHeaderComponent } from '../page-header/page-header.component';
import { SharedDataService } from '../shared-data/shared-data.service';
import { AddCommentComponent } from './add-comment.component';
import { DateWithTimePipe } from './date-with-time.pipe';

/** The comments of the current document, and adding one. */
@Component({
  selector: 'app-shared-comments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    AsyncPipe,
    TranslatePipe,
    PageHeaderComponent,
    DateWithTimePipe,
    IonToolbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonFooter,
    IonButton,
    IonIcon,
  ],
  template: `
    <app-page-header [title]="('mobile.sharedComments.documentComments' | translate) + ' ' + docCode" />
    <ion-content>
      <ion-list>
        @for (comment of $comments | async; track $index) {
          <ion-item lines="full" data-testid="comment-entry">
            <ion-label>
              <!-- The server's HTML goes through the sanitiser, which drops scripts and handlers. -->
              <div class="comment-body" data-testid="comment-body" [innerHTML]="comment.commentString ?? ''"></div>
              <div class="comment-footer">
                <b>{{ comment.userName }}</b>
                <span>{{ comment.createdDT | dateWithTime }}</span>
              </div>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" data-testid="add-comment" [disabled]="busy()" (click)="addComment()">
          <ion-icon slot="start" name="add"></ion-icon>
          {{ 'mobile.sharedComments.add' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .comment-body {
      white-space: pre-wrap;
      overflow-wrap: anywhere;
    }
    .comment-footer {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      margin-top: 6px;
    }
  `,
})
export class SharedCommentsPage {
  private readonly sharedData = inject(SharedDataService);
  private readonly commentsApi = inject(CommentsApi);
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly modalController = inject(Modals);
  private readonly translate = inject(TranslateService);

  // The context as it was when the screen was created.
  readonly itemId = this.sharedData.getItemId();
  readonly entityCode = this.sharedData.getEntityCode();
  readonly docCode = this.sharedData.getDocCode() ?? '';

  /** The comments shown; empty until the first list arrives. */
  readonly $comments = new BehaviorSubject<Comment[]>([]);
  /** True while the dialog is open or a comment is being saved: the add button then does nothing. */
  readonly busy = signal(false);
  /** A typed comment that was not saved; the next dialog starts from it. */
  private unsaved = '';

  constructor() {
    addIcons({ add });
    void this.loadComments();
  }

  /** Loads the list and publishes its length as the comment count. Never rejects. */
  async loadComments(): Promise<void> {
    const document = this.document();
    if (!document) return;
    const list = await loadDocumentList(this.applicationHandler, 'comments', () => this.commentsApi.commentsGetGet(document));
    if (!list) return;
    this.$comments.next(list);
    this.sharedData.comments$?.next(list.length);
  }

  /** Asks for a comment and saves it; an empty text or a dialog closed without one does nothing. */
  async addComment(): Promise<void> {
    if (this.busy()) return;
    this.busy.set(true);
    try {
      const text = await this.askForComment();
      if (text !== undefined && text.trim() !== '') await this.saveComment(text);
    } finally {
      this.busy.set(false);
    }
  }

  /**
   * Sends the comment; once the server accepts it the list is loaded again. A refused comment or
   * a failed request shows a message and keeps the text for the next dialog. Never rejects.
   */
  async saveComment(commentString: string): Promise<void> {
    const document = this.document();
    if (!document) return;
    await runWithOverlay(
      () => this.applicationHandler.ShowSavingData(),
      async () => {
        const reply = await firstValueFrom(
          this.commentsApi.commentsAddCommentPost({ body: { commentString, docId: document.docId, docType: document.docType } }),
        );
        if (reply?.validationResult?.isValid === true) {
          this.unsaved = '';
          await this.loadComments();
        } else {
          this.unsaved = commentString;
          console.warn('The server refused the comment');
          this.applicationHandler.toastShow(instantText(this.translate, firstValidationError(reply) || 'mobile.global.errorOccurred'));
        }
      },
      (error) => {
        this.unsaved = commentString;
        console.error('Saving the comment failed:', failureStatus(error));
        this.applicationHandler.toastErrorOccurred();
      },
    );
  }

  /** The dialog's text, or undefined when it was closed without one. */
  private async askForComment(): Promise<string | undefined> {
    try {
      const modal = await this.modalController.create({ component: AddCommentComponent, componentProps: { draft: this.unsaved } });
      await modal.present();
      const { data } = await modal.onWillDismiss<unknown>();
      return typeof data === 'string' ? data : undefined;
    } catch (error) {
      console.error('The comment dialog could not be opened', error);
      this.applicationHandler.toastErrorOccurred();
      return undefined;
    }
  }

  /** The query of the current document, or undefined (with a message) when none is set. */
  private document(): { docId: number; docType: string } | undefined {
    if (this.itemId === undefined || !this.entityCode) {
      console.error('The comments screen has no current document');
      this.applicationHandler.toastErrorOccurred();
      return undefined;
    }
    return { docId: this.itemId, docType: this.entityCode };
  }
}

import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Asks for one comment. Closes with the typed text as its result ("" when nothing was typed),
 * which is how the user cancels; closed by the back button it has no result.
 */
@Component({
  selector: 'app-add-comment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonRow, IonButton, IonTextarea],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'mobile.sharedComments.addComment.title' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-row class="ion-justify-content-center">
        <ion-button data-testid="save-comment" (click)="closeModal()">{{ 'mobile.sharedComments.addComment.saveAndClose' | translate }}</ion-button>
      </ion-row>
      <ion-row>
        <ion-textarea
          data-testid="comment-text"
          fill="outline"
          [rows]="10"
          [placeholder]="'mobile.sharedComments.addComment.enterComment' | translate"
          [value]="newComment()"
          (ionInput)="newComment.set($event.detail.value ?? '')"
        ></ion-textarea>
      </ion-row>
    </ion-content>
  `,
})
export class AddCommentComponent implements OnInit {
  private readonly modalController = inject(Modals);

  /** Text to start from (a comment that could not be saved earlier); empty by default. */
  @Input() draft: string | undefined;

  /** The text being typed. */
  readonly newComment = signal('');

  ngOnInit(): void {
    if (this.draft) this.newComment.set(this.draft);
  }

  /** Closes the dialog with the typed text, and empties the field. */
  closeModal(): Promise<boolean> {
    const text = this.newComment();
    this.newComment.set('');
    return this.modalController.dismiss(text).catch(() => false);
  }
}

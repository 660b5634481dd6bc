import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Modals } from '../../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AttachmentsApi } from '../../../api/api-services';
import { Attachment, QuestionModel } from '../../../api/models';
import { failureStatus } from '../../../shared/failure-status';
import { listedResult } from '../../../shared/listed-result';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { DisplayPhotoComponent } from '../../../shared/photos/display-photo.component';
import { blobToDataURL } from '../../../shared/shared-data/data-url';
import { ChecklistRow } from '../../services/checklist-source';
import { readQuestionModel } from '../question-model';

/** The document type of a question's attachments. */
export const QUESTION_ATTACHMENTS = 'PMACTIVITYQUESTION';

/** How the TPM dialog closed: answered, or asking for the parts screen; absent: closed without answer. */
export type TpmOutcome = 'OK' | 'NOK' | 'REPLACE_PART';

/** Where the question's picture stands. */
type PictureState = 'none' | 'loading' | 'shown' | 'error';

/**
 * The confirmation dialog of a TPM check point: whether the machine runs, the inspection methods,
 * the control point with the question, prevention and minutes, the question's first picture and,
 * when it has two or more, its attachments to open. OK and NOK answer the row and close; Close
 * closes without an answer; Replace part closes without an answer for the parts screen to open.
 */
@Component({
  selector: 'app-tpm-question',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tpm-question.component.html',
  styleUrl: './tpm-question.component.scss',
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonSpinner,
    IonTitle,
    IonToolbar,
    MaterialIconComponent,
    TranslatePipe,
  ],
})
export class TpmQuestionComponent implements OnInit {
  private readonly modalController = inject(Modals);
  private readonly attachmentsApi = inject(AttachmentsApi);

  /** The row being answered; OK and NOK write its `bValue`. */
  @Input() question: ChecklistRow | undefined;

  model: QuestionModel = {};
  readonly attachments = signal<Attachment[]>([]);
  readonly picture = signal<string | undefined>(undefined);
  readonly pictureState = signal<PictureState>('none');

  ngOnInit(): void {
    this.model = readQuestionModel(this.question?.questionModel);
    void this.loadAttachments();
  }

  /**
   * The question's attachments, then its first picture as a data URL. A failed list asks for no
   * picture; a failed picture shows the error line; no picture on the server shows none.
   */
  async loadAttachments(): Promise<void> {
    const docId = this.question?.questionId;
    let list: Attachment[];
    try {
      list = listedResult(
        await firstValueFrom(this.attachmentsApi.attachmentsGetGet({ docId, docType: QUESTION_ATTACHMENTS })),
        'attachments',
      );
    } catch (error) {
      console.error('Loading the attachments of the question failed', failureStatus(error));
      return;
    }
    this.attachments.set(list);
    this.pictureState.set('loading');
    try {
      const image = await firstValueFrom(this.attachmentsApi.attachmentsGetFirstAttachmentGet({ docId, docType: QUESTION_ATTACHMENTS }));
      if (!image || image.size === 0) {
        this.pictureState.set('none');
        return;
      }
      this.picture.set(await blobToDataURL(image));
      this.pictureState.set('shown');
    } catch (error) {
      console.error('Loading the picture of the question failed', failureStatus(error));
      this.pictureState.set('error');
    }
  }

  /** Opens an attachment in the image viewer. Never rejects. */
  async openAttachment(photo: Attachment): Promise<void> {
    try {
      const viewer = await this.modalController.create({ component: DisplayPhotoComponent, componentProps: { photo } });
      await viewer.present();
    } catch (error) {
      console.error('The attachment could not be shown', error);
    }
  }

  answer(ok: boolean): Promise<boolean> {
    if (this.question) this.question.bValue = ok;
    return this.dismiss(ok ? 'OK' : 'NOK');
  }

  replacePart(): Promise<boolean> {
    return this.dismiss('REPLACE_PART');
  }

  close(): Promise<boolean> {
    return this.dismiss(undefined);
  }

  private dismiss(outcome: TpmOutcome | undefined): Promise<boolean> {
    return this.modalController.dismiss(outcome).catch(() => false);
  }
}

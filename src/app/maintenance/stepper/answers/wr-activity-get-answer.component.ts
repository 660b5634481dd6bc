import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRange } from '@ionic/angular/ion-range';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../../core/overlays/modals';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, checkmark, close, save } from 'ionicons/icons';
import { ActivityQuestion, PmTaskActivityAnswer } from '../../../api/models';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { KEYBOARD_WEDGE } from '../../../platform/keyboard-wedge/keyboard-wedge';
import { NFC, NfcState } from '../../../platform/nfc/nfc';
import { DatePickerButtonComponent } from '../../../shared/date-picker/date-picker-button.component';
import { instantText } from '../../../shared/instant-text';
import { ScanListeners, guardedCameraScan } from '../scan/scan-listeners';
import {
  ScanSource,
  acceptScan,
  questionOptions,
  scanVerdict,
  sliderBounds,
  writeDate,
  writeNumber,
  writeOption,
  writeSlider,
  writeText,
  writeToggle,
} from './answer-rules';
import { FirstPhotoComponent, QUESTION_PHOTO_DOC_TYPE } from './first-photo.component';

addIcons({ camera, checkmark, close, save });

/**
 * The dialog that answers one activity question: a control for the question's type writes every
 * change straight into the given answer entry, and the dialog closes with whether the question
 * now counts as answered. A SCAN question takes a code from the camera, an NFC tag or a
 * keyboard-wedge reader and checks it against the expected value. Under the controls: the
 * question's first photo.
 */
@Component({
  selector: 'app-wr-activity-get-answer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePickerButtonComponent,
    FirstPhotoComponent,
    IonButton,
    IonButtons,
    IonCol,
    IonContent,
    IonGrid,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonRange,
    IonRow,
    IonTextarea,
    IonTitle,
    IonToolbar,
    NgTemplateOutlet,
    TranslatePipe,
  ],
  templateUrl: './wr-activity-get-answer.component.html',
  styles: `
    .question {
      text-align: center;
    }
    .toggle-buttons {
      display: flex;
      gap: 8px;
    }
    .toggle-buttons ion-button {
      flex: 1;
      height: 80px;
      font-size: 20px;
    }
    .picture {
      display: block;
      width: 100%;
      max-width: 200px;
      margin: 0 auto;
    }
    .scanned {
      text-align: center;
      overflow-wrap: anywhere;
    }
  `,
})
export class WrActivityGetAnswerComponent implements OnInit, OnDestroy {
  private readonly handler = inject(ApplicationHandler);
  private readonly modals = inject(Modals);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly listeners = new ScanListeners(inject(NFC), inject(KEYBOARD_WEDGE));

  /** The question answered; set when the dialog is opened. */
  @Input() question!: ActivityQuestion;
  /** The question's entry of the stepper's answer list, changed in place. */
  @Input() answer!: PmTaskActivityAnswer;
  /** The dialog's own element, set by the screen framework when it opens the dialog. */
  modal?: HTMLIonModalElement;

  readonly photoDocType = QUESTION_PHOTO_DOC_TYPE;
  /** The reader's state, once its listener has reported it. */
  readonly nfcInit = signal<NfcState | ''>('');
  /** The value scanned last (at first the answer's text). */
  readonly completeScan = signal('');
  /** The answer's fields as shown, refreshed after every change. */
  readonly shownAnswer = signal<PmTaskActivityAnswer>({ pmTaskActivityQuestionId: 0, answered: false });
  options: string[] = [];
  bounds: { min: number; max: number } | undefined;
  /** The texts the inputs start from; typing does not rewrite them. */
  startText = '';
  startNumber = '';

  private closing = false;
  private scanning = false;

  ngOnInit(): void {
    this.options = questionOptions(this.question.jsonModel);
    this.bounds = sliderBounds(this.question.jsonModel);
    this.startText = this.answer.sValue ?? '';
    this.startNumber = typeof this.answer.nValue === 'number' ? String(this.answer.nValue) : '';
    this.refresh();
    this.nfcInit.set('');
    this.completeScan.set(this.answer.sValue ?? '');
    if (this.question.type === 'SCAN') {
      this.listeners.start(
        (state) => this.nfcInit.set(state),
        (value, source) => this.onInputScanned(value, source),
      );
    }
  }

  ngOnDestroy(): void {
    this.listeners.stop();
  }

  onText(text: string | null | undefined): void {
    writeText(this.answer, text);
    this.refresh();
  }

  onNumber(text: string | null | undefined): void {
    writeNumber(this.answer, text);
    this.refresh();
  }

  onToggle(value: boolean): Promise<void> {
    writeToggle(this.answer, value);
    this.refresh();
    return this.closeModal();
  }

  onDate(date: string | undefined): void {
    writeDate(this.answer, date);
    this.refresh();
  }

  onOption(option: string): Promise<void> {
    writeOption(this.answer, option);
    this.refresh();
    return this.closeModal();
  }

  onSlider(value: unknown): void {
    if (typeof value !== 'number') return;
    writeSlider(this.answer, value);
    this.refresh();
  }

  /** One camera scan, with the back button guarded meanwhile. */
  async scanUsingCamera(): Promise<void> {
    if (this.scanning || this.closing) return;
    this.scanning = true;
    try {
      const code = await guardedCameraScan(this.handler);
      if (code !== undefined) this.onInputScanned(code, 'camera');
    } finally {
      this.scanning = false;
    }
  }

  /**
   * A scanned value, from any source: only a SCAN question takes it. No expected value: accepted
   * and shown in an information alert; the expected value: accepted; another one: the error alert
   * and the dialog stays.
   */
  onInputScanned(value: string, source: ScanSource): void {
    if (this.question.type !== 'SCAN' || this.closing) return;
    this.completeScan.set(value);
    const verdict = scanVerdict(this.question.jsonModel, value, source);
    if (verdict === 'mismatch') {
      void this.showAlert('mobile.stepper.error', 'mobile.stepper.scannedInvalidValue', value);
      return;
    }
    acceptScan(this.answer, value);
    this.refresh();
    if (verdict === 'any') void this.showAlert('mobile.stepper.info', 'mobile.stepper.scannedValue', value);
    void this.closeModal();
  }

  /** Closes with whether the question now counts as answered; only the first close counts. */
  async closeModal(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.listeners.stop();
    try {
      await (this.modal ? this.modal.dismiss(this.answer.answered) : this.modals.dismiss(this.answer.answered));
    } catch (error) {
      console.error('The answer dialog could not be closed', error);
    }
  }

  private refresh(): void {
    this.shownAnswer.set({ ...this.answer });
  }

  /** An alert of a scanned value, shown as text. Never rejects. */
  private async showAlert(header: string, heading: string, value: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: instantText(this.translate, header),
        subHeader: instantText(this.translate, heading),
        message: value,
        cssClass: 'scanned-value-alert',
        buttons: [{ text: instantText(this.translate, 'mobile.stepper.ok'), role: 'cancel' }],
        mode: 'ios',
      });
      await alert.present();
    } catch (error) {
      console.error('The scan alert could not be shown', error);
    }
  }
}

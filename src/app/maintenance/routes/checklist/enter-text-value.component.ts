import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { Modals } from '../../../core/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';
import { QuestionModelValue } from '../../../api/models';
import { ChecklistRow } from '../../services/checklist-source';
import { readQuestionModel } from '../question-model';
import { ChecklistDialogComponent } from './checklist-dialog.component';

/**
 * The text dialog of a TEXT, DDL or RADIO row: a text area, a drop-down or a radio group of the
 * model's values (each shown by its description, storing its value). What is typed or picked goes
 * into the row's `sValue` at once; Save and Close both just close, keeping it.
 */
@Component({
  selector: 'app-enter-text-value',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChecklistDialogComponent,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    TranslatePipe,
  ],
  template: `
    <app-checklist-dialog
      group="text"
      intro="mobile.checklist.text.enterText"
      [label]="question?.label"
      [hint]="question?.hint"
      (save)="close()"
      (closed)="close()"
    >
      @switch (question?.type) {
        @case ('DDL') {
          <ion-item>
            <ion-select
              data-testid="choices"
              interface="popover"
              [label]="question?.label ?? ''"
              labelPlacement="stacked"
              [placeholder]="'mobile.checklist.text.chooseOneAnswer' | translate"
              [value]="value()"
              (ionChange)="enter($event.detail.value)"
            >
              @for (choice of values; track $index) {
                <ion-select-option [value]="choice.value">{{ choice.description }}</ion-select-option>
              }
            </ion-select>
          </ion-item>
        }
        @case ('RADIO') {
          <ion-list>
            <ion-radio-group data-testid="choices" [value]="value()" (ionChange)="enter($event.detail.value)">
              <ion-list-header><ion-label>{{ question?.label }}</ion-label></ion-list-header>
              @for (choice of values; track $index) {
                <ion-item>
                  <ion-radio labelPlacement="end" justify="start" [value]="choice.value">{{ choice.description }}</ion-radio>
                </ion-item>
              }
            </ion-radio-group>
          </ion-list>
        }
        @default {
          <ion-textarea
            data-testid="text"
            fill="outline"
            [rows]="10"
            [placeholder]="'mobile.checklist.text.enterText-placeholder' | translate"
            [value]="value()"
            (ionInput)="enter($event.detail.value)"
          ></ion-textarea>
        }
      }
    </app-checklist-dialog>
  `,
})
export class EnterTextValueComponent implements OnInit {
  private readonly modalController = inject(Modals);

  /** The row being answered; its `sValue` is written as the user types or picks. */
  @Input() question: ChecklistRow | undefined;

  /** The choices of a drop-down or radio group; none when the model has none or cannot be read. */
  values: QuestionModelValue[] = [];
  readonly value = signal<string | null>(null);

  ngOnInit(): void {
    const values = readQuestionModel(this.question?.questionModel).values;
    this.values = Array.isArray(values) ? values.filter((choice) => typeof choice === 'object' && choice !== null) : [];
    this.value.set(this.question?.sValue ?? null);
  }

  enter(value: unknown): void {
    const text = typeof value === 'string' ? value : value === null || value === undefined ? null : String(value);
    if (this.question) this.question.sValue = text;
    this.value.set(text);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }
}

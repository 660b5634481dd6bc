import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { Modals } from '../../../core/overlays/modals';
import { QuestionModel } from '../../../api/models';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { formatQuantity } from '../../../shared/number-text';
import { TimeUtils } from '../../../shared/time-utils';
import { readTypedNumber } from '../../../shared/typed-number';
import { ChecklistRow } from '../../services/checklist-source';
import { readQuestionModel } from '../question-model';
import { ChecklistDialogComponent } from './checklist-dialog.component';

/** Digits kept after an arrow step, so 0.1 + 1 shows as 1.1. */
const STEP_DECIMALS = 1e6;

/**
 * The measurement dialog of a NUMBER or SLIDER row. NUMBER: a number field opened at `qty`, with
 * arrows that take 1 off and add 1; the row's `min` and `max` are given to the field but hold
 * nothing, so the arrows step past them and Save returns any number. SLIDER: a slider from the
 * model's `min` to its `max`. Save closes with the number; Close without a result.
 */
@Component({
  selector: 'app-enter-value-popup',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChecklistDialogComponent, IonButton, IonInput, IonRange, MaterialIconComponent],
  styles: `
    .number {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .number ion-input {
      font-size: 32px;
      text-align: center;
    }
  `,
  template: `
    <app-checklist-dialog
      group="number"
      intro="mobile.checklist.number.enterMeasurementValue"
      [label]="question?.label"
      [hint]="question?.hint"
      [unitHint]="true"
      [saveDisabled]="value() === undefined"
      (save)="save()"
      (closed)="close()"
    >
      @if (isSlider) {
        <ion-range
          data-testid="slider"
          [min]="model.min ?? 0"
          [max]="model.max ?? 100"
          [value]="value() ?? 0"
          [pin]="true"
          (ionInput)="slid($event.detail.value)"
        >
          <span slot="start" data-testid="slider-min">{{ model.min }}</span>
          <span slot="end" data-testid="slider-max">{{ model.max }}</span>
        </ion-range>
      } @else {
        <div class="number">
          <ion-button fill="clear" data-testid="down" (click)="step(-1)"><app-material-icon name="arrow_downward" [size]="32" /></ion-button>
          <ion-input
            data-testid="number"
            type="text"
            inputmode="decimal"
            fill="outline"
            [min]="question?.min ?? undefined"
            [max]="question?.max ?? undefined"
            [value]="typed()"
            (ionInput)="typed.set($event.detail.value ?? '')"
          ></ion-input>
          <ion-button fill="clear" data-testid="up" (click)="step(1)"><app-material-icon name="arrow_upward" [size]="32" /></ion-button>
        </div>
      }
    </app-checklist-dialog>
  `,
})
export class EnterValuePopupComponent implements OnInit {
  private readonly modalController = inject(Modals);

  /** The row being answered. */
  @Input() question: ChecklistRow | undefined;
  /** The value the dialog opens with. */
  @Input() qty = 0;

  model: QuestionModel = {};
  isSlider = false;
  /** The number field's text. */
  readonly typed = signal('');
  /** The number Save returns; undefined while the field holds no number. */
  readonly value = computed(() => readTypedNumber(this.typed()));

  ngOnInit(): void {
    this.isSlider = this.question?.type === 'SLIDER';
    if (this.isSlider) this.model = readQuestionModel(this.question?.questionModel);
    this.typed.set(this.shown(this.qty));
  }

  /** An arrow: the field's number (0 when it holds none) one up or down. */
  step(delta: number): void {
    const next = Math.round(((this.value() ?? 0) + delta) * STEP_DECIMALS) / STEP_DECIMALS;
    this.typed.set(this.shown(next));
  }

  slid(value: unknown): void {
    if (typeof value === 'number') this.typed.set(this.shown(value));
  }

  save(): Promise<boolean> {
    const value = this.value();
    if (value === undefined) return Promise.resolve(false);
    return this.modalController.dismiss(value).catch(() => false);
  }

  close(): Promise<boolean> {
    return this.modalController.dismiss().catch(() => false);
  }

  private shown(value: number): string {
    return formatQuantity(value, TimeUtils.currentLocale());
  }
}

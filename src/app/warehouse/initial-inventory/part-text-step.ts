import { Directive } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { InitialInventoryStepId } from '../services/initial-inventory-steps';
import { VALUE_STEP_IMPORTS, ValueStepScreen, typedText } from './value-step';

/** The screen of both part-text steps: the frame and one growing text area. */
export const PART_TEXT_STEP_TEMPLATE = `
  <app-value-step-layout [step]="step" [title]="title" [nextDisabled]="disabledButton()" (back)="onGoBack()" (next)="onNext()">
    <ion-textarea
      labelPlacement="floating"
      [attr.data-testid]="step"
      [label]="labelKey | translate"
      [disabled]="!hasPart"
      [autoGrow]="true"
      [value]="initialText"
      (ionInput)="onInput($event)"
    ></ion-textarea>
  </app-value-step-layout>
`;
export const PART_TEXT_STEP_IMPORTS = [...VALUE_STEP_IMPORTS, IonTextarea];

/**
 * A step that edits a text of the chosen part (its description or external code), in place,
 * marking the change at the first keystroke. Without a chosen part the field is disabled and
 * nothing is written; Next stays enabled.
 */
@Directive()
export abstract class PartTextStep extends ValueStepScreen {
  abstract readonly step: InitialInventoryStepId;
  /** The field's label (a translation key). */
  abstract readonly labelKey: string;
  protected abstract readonly field: 'description' | 'externalSystemCode';

  /** Whether a part is chosen: the field is disabled without one. */
  readonly hasPart = this.initial.selectedPart !== undefined;
  private shownText: string | undefined;

  /** The part's text as the screen first showed it (the field keeps what is typed after). */
  get initialText(): string {
    this.shownText ??= this.initial.selectedPart?.[this.field] ?? '';
    return this.shownText;
  }

  onInput(event: Event): void {
    this.initial.editPart(this.field, typedText(event));
  }
}

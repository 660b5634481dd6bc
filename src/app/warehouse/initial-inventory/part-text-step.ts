import { Directive } from '@angular/core';
import { typedText, ValueStepScreen } from './value-step';

/**
 * A step that edits a text of the chosen part (its description or external code), in place,
 * marking the change at the first keystroke. Without a chosen part the field is disabled and
 * nothing is written; Next stays enabled.
 */
@Directive()
export abstract class PartTextStep extends ValueStepScreen {
  protected abstract readonly field: 'description' | 'externalSystemCode';

  /** Whether a part is chosen: the field is disabled without one. */
  readonly hasPart = this.initial.selectedPart !== undefined;

  /** The part's text as it is now. */
  shownText(): string {
    return this.initial.entry().selectedPart?.[this.field] ?? '';
  }

  onInput(event: Event): void {
    this.initial.editPart(this.field, typedText(event));
  }
}

import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PART_TEXT_STEP_IMPORTS, PART_TEXT_STEP_TEMPLATE, PartTextStep } from './part-text-step';

/** Initial inventory, the part's description corrected; the entry card's Part cell follows the typing. */
@Component({
  selector: 'app-part-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PART_TEXT_STEP_IMPORTS,
  template: PART_TEXT_STEP_TEMPLATE,
})
export class PartDescriptionPage extends PartTextStep {
  readonly step = 'part-description';
  readonly labelKey = 'mobile.initialInventory.changePartDescription';
  protected readonly field = 'description';
}

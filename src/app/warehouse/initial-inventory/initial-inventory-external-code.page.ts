import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PART_TEXT_STEP_IMPORTS, PART_TEXT_STEP_TEMPLATE, PartTextStep } from './part-text-step';

/** Initial inventory, the part's external code corrected (no card cell shows it). */
@Component({
  selector: 'app-external-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: PART_TEXT_STEP_IMPORTS,
  template: PART_TEXT_STEP_TEMPLATE,
})
export class InitialInventoryExternalCodePage extends PartTextStep {
  readonly step = 'external-code';
  readonly labelKey = 'mobile.initialInventory.changePartExternalCode';
  protected readonly field = 'externalSystemCode';
}

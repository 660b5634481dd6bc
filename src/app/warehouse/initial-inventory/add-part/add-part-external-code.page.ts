/*
 * Binds the shared text screen to the new part's external code. Inherited `onInput` stores each
 * keystroke through `write`, and the inherited `nextDisabled` keeps the way to the summary open.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ADD_PART_URLS } from '../../services/add-part.service';
import { ADD_PART_TEXT_IMPORTS, ADD_PART_TEXT_TEMPLATE, AddPartTextScreen } from './add-part-text-screen';

/** New part, its external code (may stay empty); "Summary" goes on. */
@Component({
  selector: 'app-external-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ADD_PART_TEXT_IMPORTS,
  template: ADD_PART_TEXT_TEMPLATE,
})
export class AddPartExternalCodePage extends AddPartTextScreen {
  readonly titleKey = 'mobile.initialInventory.addPart.externalCodeTitle';
  readonly placeholderKey = 'mobile.initialInventory.addPart.enterExternalCode';
  readonly nextKey = 'mobile.initialInventory.addPart.summary';
  readonly testId = 'new-part-external-code';
  protected readonly nextUrl = ADD_PART_URLS.summary;
  protected readonly backUrl = ADD_PART_URLS.description;

  /**
   * Runs while the base class initializes its fields, before this class's own are set, so it may
   * use only `addPart`.
   */
  protected read(): string | undefined {
    return this.addPart.externalCode;
  }

  protected write(text: string): void {
    this.addPart.externalCode = text;
  }
}

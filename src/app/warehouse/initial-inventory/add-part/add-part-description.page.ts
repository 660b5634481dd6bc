import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ADD_PART_URLS } from '../../services/add-part.service';
import { ADD_PART_TEXT_IMPORTS, ADD_PART_TEXT_TEMPLATE, AddPartTextScreen } from './add-part-text-screen';

/**
 * New part, its description. Next is disabled only while nothing was typed: a text typed and
 * emptied goes to the server as "", which judges a part without a description.
 */
@Component({
  selector: 'app-description',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ADD_PART_TEXT_IMPORTS,
  template: ADD_PART_TEXT_TEMPLATE,
})
export class AddPartDescriptionPage extends AddPartTextScreen {
  override readonly autocapitalize = 'sentences';
  readonly titleKey = 'mobile.initialInventory.addPart.descriptionTitle';
  readonly placeholderKey = 'mobile.initialInventory.addPart.enterDescription';
  readonly nextKey = 'mobile.initialInventory.addPart.next';
  readonly testId = 'new-part-description';
  protected readonly nextUrl = ADD_PART_URLS.externalCode;
  protected readonly backUrl = ADD_PART_URLS.uom;

  override nextDisabled(): boolean {
    return this.typed() === undefined;
  }

  protected read(): string | undefined {
    return this.addPart.description;
  }

  protected write(text: string): void {
    this.addPart.description = text;
  }
}

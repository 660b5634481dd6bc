/*
 * Asks for the unit of measure of a new part, between the group and the description. The base
 * class loads the rows through the request given here, passes the chosen one to write and opens
 * the next screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { WarehouseApi } from '../../../api/api-services';
import { Uom } from '../../../api/models';
import { ADD_PART_URLS } from '../../services/add-part.service';
import { ADD_PART_LIST_IMPORTS, ADD_PART_LIST_STYLES, ADD_PART_LIST_TEMPLATE, AddPartListScreen } from './add-part-list-screen';

/** New part, its unit of measure. */
@Component({
  selector: 'app-uom',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ADD_PART_LIST_IMPORTS,
  styles: ADD_PART_LIST_STYLES,
  template: ADD_PART_LIST_TEMPLATE,
})
export class UomPage extends AddPartListScreen<Uom> {
  private readonly warehouseApi = inject(WarehouseApi);
  readonly titleKey = 'mobile.initialInventory.addPart.unitOfMeasurementTitle';
  protected readonly loadingKey = 'mobile.initialInventory.addPart.downloadingUnits';
  protected readonly nextUrl = ADD_PART_URLS.description;

  onGoBack(): Promise<boolean> {
    // Goes back one screen inside the sub-wizard, to the group, whereas the group screen leaves
    // it.
    return this.backTo(ADD_PART_URLS.group);
  }

  protected request() {
    return this.warehouseApi.warehouseGetUomsGet();
  }

  protected write(uom: Uom): void {
    // Keeps the whole unit: the summary shows its description, the save sends its id.
    this.addPart.uom = uom;
  }
}

/*
 * Asks for the group of a new part, the first question of the sub-wizard. The base class runs the
 * screen: it loads the rows through the request given here, hands the chosen one to write and goes
 * on to the unit screen. The choice lives in AddPartService, so it outlasts the screen.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { WarehouseApi } from '../../../api/api-services';
import { PartGroup } from '../../../api/models';
import { ADD_PART_URLS } from '../../services/add-part.service';
import { ADD_PART_LIST_IMPORTS, ADD_PART_LIST_STYLES, ADD_PART_LIST_TEMPLATE, AddPartListScreen } from './add-part-list-screen';

/** New part, its group; the header's back button leaves the sub-wizard. */
@Component({
  selector: 'app-group',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: ADD_PART_LIST_IMPORTS,
  styles: ADD_PART_LIST_STYLES,
  template: ADD_PART_LIST_TEMPLATE,
})
export class GroupPage extends AddPartListScreen<PartGroup> {
  private readonly warehouseApi = inject(WarehouseApi);
  readonly titleKey = 'mobile.initialInventory.addPart.partGroupTitle';
  protected readonly loadingKey = 'mobile.initialInventory.addPart.downloadingGroups';
  protected readonly nextUrl = ADD_PART_URLS.uom;

  /** Leaves the sub-wizard without saving, as `AddPartService.onGoBack` does; once per visit. */
  onGoBack(): Promise<boolean> {
    // The return address is asked for at the tap, since it depends on the step that opened the
    // sub-wizard.
    return this.backTo(this.addPart.returnUrl());
  }

  protected request() {
    return this.warehouseApi.warehouseGetPartGroupsGet();
  }

  protected write(group: PartGroup): void {
    // The whole group is kept, not only its id: the summary shows its description.
    this.addPart.partGroup = group;
  }
}

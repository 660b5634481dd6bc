import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiResult } from '../../../api/api-result';
import { WorkRequestsApi } from '../../../api/api-services';
import { WorkRequest } from '../../../api/models';
import { WorkRequestListElementComponent } from '../../../shared/cards/work-request-list-element.component';
import { WorkService } from '../../services/work.service';
import { AssignedListPage } from '../document-list/assigned-list-page';
import { DocumentCardDirective } from '../document-list/document-card.directive';
import { documentSearchFields } from '../document-list/document-filter';
import { assignedListKeys } from '../document-list/document-list-keys';
import { DocumentListComponent } from '../document-list/document-list.component';
import { DocumentListState } from '../document-list/document-list-state';

/** The saved-filter list of the work-request list. */
export const WORK_REQUESTS_LIST_ID = 'Mobile_WorkRequestsList';
/** Height of one row of the windowed list, in pixels. */
export const WORK_REQUEST_ROW_HEIGHT = 110;

/**
 * The work requests of the saved filter a home tile handed to the work service, filtered and sorted
 * on the device (highest `orderBy` first); a tap opens the work request's record.
 */
@Component({
  selector: 'app-work-request-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DocumentListComponent, DocumentCardDirective, TranslatePipe, WorkRequestListElementComponent],
  template: `
    <app-document-list
      [state]="state"
      [title]="listTitle() | translate"
      [keys]="keys"
      [rowHeight]="rowHeight"
      (rowTap)="goToRequest($event)"
    >
      <ng-template [appDocumentCard]="state" let-wr>
        <app-work-request-list-element [item]="wr" />
      </ng-template>
    </app-document-list>
  `,
})
export class WorkRequestListPage extends AssignedListPage<WorkRequest> {
  private readonly workService = inject(WorkService);
  private readonly workRequestsApi = inject(WorkRequestsApi);

  readonly rowHeight = WORK_REQUEST_ROW_HEIGHT;
  readonly keys = assignedListKeys('mobile.workRequestList');
  readonly state = new DocumentListState<WorkRequest>({ sortKey: (wr) => wr.orderBy, searchFields: documentSearchFields });
  protected readonly holder = this.workService;
  protected readonly what = 'work requests';

  protected request(dataSpyId: number | null | undefined): Observable<ApiResult<WorkRequest[]>> {
    return this.workRequestsApi.workRequestsGetWorkRequestsAssignedGet({
      'DataSpy.ListId': WORK_REQUESTS_LIST_ID,
      'DataSpy.DataSpyId': dataSpyId,
    });
  }

  /** Makes the work request the active one and opens its record. */
  goToRequest(wr: WorkRequest): void {
    this.workService.setActiveWorkRequest(wr);
    this.nav.navigateForward('/work-request').catch((error: unknown) => console.error('The work request could not be opened', error));
  }
}

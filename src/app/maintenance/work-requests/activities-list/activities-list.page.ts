import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApiResult } from '../../../api/api-result';
import { ActivitiesApi } from '../../../api/api-services';
import { Activity } from '../../../api/models';
import { ActivityListElementComponent } from '../../../shared/cards/activity-list-element.component';
import { ActivityService } from '../../services/activity.service';
import { AssignedListPage } from '../document-list/assigned-list-page';
import { DocumentCardDirective } from '../document-list/document-card.directive';
import { documentSearchFields } from '../document-list/document-filter';
import { assignedListKeys } from '../document-list/document-list-keys';
import { DocumentListComponent } from '../document-list/document-list.component';
import { DocumentListState } from '../document-list/document-list-state';

/** The saved-filter list of the activity list. */
export const ACTIVITIES_LIST_ID = 'Mobile_ActivitiesList';
/** Height of one row of the windowed list, in pixels. */
export const ACTIVITY_ROW_HEIGHT = 110;

/**
 * The activities of the saved filter a home tile handed to the activity service, filtered on the
 * device and sorted by `id`, highest first; a tap opens the activity's record.
 */
@Component({
  selector: 'app-activities-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityListElementComponent, DocumentListComponent, DocumentCardDirective, TranslatePipe],
  template: `
    <app-document-list
      [state]="state"
      [title]="listTitle() | translate"
      [keys]="keys"
      [rowHeight]="rowHeight"
      (rowTap)="goToActivity($event)"
    >
      <ng-template [appDocumentCard]="state" let-activity>
        <app-activity-list-element [item]="activity" />
      </ng-template>
    </app-document-list>
  `,
})
export class ActivitiesListPage extends AssignedListPage<Activity> {
  private readonly activityService = inject(ActivityService);
  private readonly activitiesApi = inject(ActivitiesApi);

  readonly rowHeight = ACTIVITY_ROW_HEIGHT;
  readonly keys = assignedListKeys('mobile.activityList');
  readonly state = new DocumentListState<Activity>({ sortKey: (activity) => activity.id, searchFields: documentSearchFields });
  protected readonly holder = this.activityService;
  protected readonly what = 'activities';

  protected request(dataSpyId: number | null | undefined): Observable<ApiResult<Activity[]>> {
    return this.activitiesApi.activitiesGetActivitiesAssignedGet({ 'DataSpy.ListId': ACTIVITIES_LIST_ID, 'DataSpy.DataSpyId': dataSpyId });
  }

  /** Makes the activity the active one and opens its record. */
  goToActivity(activity: Activity): void {
    this.activityService.setActiveActivity(activity);
    this.nav.navigateForward('/activity/record').catch((error: unknown) => console.error('The activity could not be opened', error));
  }
}

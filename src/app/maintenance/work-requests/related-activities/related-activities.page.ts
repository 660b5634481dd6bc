import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Activity } from '../../../api/models';
import { ActivityListElementComponent } from '../../../shared/cards/activity-list-element.component';
import { ActivityService } from '../../services/activity.service';
import { DocumentCardDirective } from '../document-list/document-card.directive';
import { DocumentListComponent } from '../document-list/document-list.component';
import { WorkRequestActivitiesTab } from '../document-list/work-request-activities-tab';

/** The other activities of the active activity's work request (its record's "related" tab), for reading. */
@Component({
  selector: 'app-related-activities',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityListElementComponent, DocumentCardDirective, DocumentListComponent, TranslatePipe],
  template: `
    <app-document-list
      [state]="state"
      [title]="'mobile.relatedActivities.title' | translate"
      [keys]="{ enterTextToSearch: 'mobile.relatedActivities.enterTextToSearch' }"
      [rowHeight]="rowHeight"
      back="default"
      [tappable]="false"
    >
      <ng-template [appDocumentCard]="state" let-activity>
        <app-activity-list-element [item]="activity" [showAdditionalInfo]="true" />
      </ng-template>
    </app-document-list>
  `,
})
export class RelatedActivitiesPage extends WorkRequestActivitiesTab {
  /** The active activity when the tab was opened. */
  readonly activeActivity = inject(ActivityService).getActiveActivity().value;

  protected workRequestId(): number | undefined {
    return this.activeActivity.workRequestId;
  }

  /** Every activity of the work request but the active one. */
  protected override keep(activities: Activity[]): Activity[] {
    return removeCurrentActivity(activities, this.activeActivity);
  }
}

/** The activities without the given one (by `id`). */
export function removeCurrentActivity(activities: readonly Activity[], current: Activity): Activity[] {
  return activities.filter((activity) => activity.id !== current.id);
}

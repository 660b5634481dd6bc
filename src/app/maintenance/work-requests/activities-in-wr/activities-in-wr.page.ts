/*
 * Shows a work request's activities in the shared document list and opens the tapped one. The list
 * state and row height come from the base class, while this class supplies the work request's id
 * and the tap handling. The work request is read once, when the page is created, so title and id
 * stay with it even if another one becomes active later.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Activity } from '../../../api/models';
import { ActivityListElementComponent } from '../../../shared/cards/activity-list-element.component';
import { ActivityService } from '../../services/activity.service';
import { WorkService } from '../../services/work.service';
import { DocumentCardDirective } from '../document-list/document-card.directive';
import { DocumentListComponent } from '../document-list/document-list.component';
import { WorkRequestActivitiesTab } from '../document-list/work-request-activities-tab';

/** The activities of the active work request (its record's "activities" tab); a tap opens one. */
@Component({
  selector: 'app-activities-in-wr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityListElementComponent, DocumentCardDirective, DocumentListComponent, TranslatePipe],
  template: `
    <app-document-list
      [state]="state"
      [title]="('mobile.workRequests.activitiesInWr.title' | translate) + ' ' + (activeWorkRequest.code ?? '')"
      [keys]="{ enterTextToSearch: 'mobile.workRequests.activitiesInWr.enterTextToSearch' }"
      [rowHeight]="rowHeight"
      back="default"
      (rowTap)="goToActivity($event)"
    >
      <ng-template [appDocumentCard]="state" let-activity>
        <app-activity-list-element [item]="activity" [showAdditionalInfo]="true" />
      </ng-template>
    </app-document-list>
  `,
})
export class ActivitiesInWrPage extends WorkRequestActivitiesTab {
  private readonly activityService = inject(ActivityService);
  private readonly nav = inject(NavController);

  /** The active work request when the tab was opened. */
  readonly activeWorkRequest = inject(WorkService).getActiveWorkRequest().value;

  /**
   * Relies on a field of this class, which is not yet set while the base class's constructor and
   * field initialisers run; a call from there would throw.
   */
  protected workRequestId(): number | undefined {
    return this.activeWorkRequest.id;
  }

  /** Makes the activity the active one (also for its related activities) and opens its record. */
  goToActivity(activity: Activity): void {
    // The path below carries no id, so the activity is handed over through the service, and that
    // has to happen before the navigation starts.
    this.activityService.setActiveActivity(activity);
    // A rejected navigation is only logged; the activity set above stays the active one.
    this.nav.navigateForward('/activity/record').catch((error: unknown) => console.error('The activity could not be opened', error));
  }
}

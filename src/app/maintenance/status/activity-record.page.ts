import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Activity, ChangeStatusBody, StatusButton } from '../../api/models';
import { ActivityListElementComponent } from '../../shared/cards/activity-list-element.component';
import { ActivityService } from '../services/activity.service';
import { changeStatusBody } from './change-status-body';
import { StatusRecordLayoutComponent } from './status-record-layout.component';
import { StatusRecord, StillHere, TabTarget, documentTab } from './status-record';

/**
 * The record of the active activity: its card and details, its status buttons and tab bar. A
 * status change asks for users and a comment (never for a tag or a confirmation), then runs the
 * steps or changes the status at once. Its photos and comments are those of its work request.
 */
@Component({
  selector: 'app-activity-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ActivityListElementComponent, StatusRecordLayoutComponent],
  template: `
    <app-status-record-layout
      title="mobile.activityRecord.title"
      infoGroup="mobile.activityRecord"
      [entityCode]="entityCode"
      [document]="document()"
      [statuses]="statuses()"
      [onTabClick]="onTabClick"
      (statusTap)="changeStatus($event)"
    >
      <app-activity-list-element [item]="document()" />
    </app-status-record-layout>
  `,
})
export class ActivityRecordPage extends StatusRecord<Activity> {
  private readonly activityService = inject(ActivityService);

  readonly entityCode = 'ACTIVITY';
  protected readonly reloadAfterFailedChange = false;

  protected holder(): Activity {
    return this.activityService.getActiveActivity().value;
  }

  protected async prepareChange(status: StatusButton, docId: number, stillHere: StillHere): Promise<ChangeStatusBody | undefined> {
    const held = await this.usersAndComment(status, stillHere);
    return held && changeStatusBody(docId, this.entityCode, status, held);
  }

  protected tabTarget(tabCode: string, activity: Activity): TabTarget | undefined {
    if (tabCode === 'related') return { route: '/activity/related' };
    return documentTab(tabCode, { itemId: activity.workRequestId, entityCode: 'WORKREQUEST', docCode: activity.code });
  }
}

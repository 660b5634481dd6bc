import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { Activity, ChangeStatusBody, StatusButton } from '../../api/models';
import { BottomTabsComponent } from '../../shared/bottom-tabs/bottom-tabs.component';
import { ActivityListElementComponent } from '../../shared/cards/activity-list-element.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { ActivityService } from '../services/activity.service';
import { changeStatusBody } from './change-status-body';
import { RecordInfoLinesComponent } from './record-info-lines.component';
import { getRowClassStyle } from './row-class-style';
import { StatusButtonsComponent } from './status-buttons.component';
import { StatusRecord, StillHere, TabTarget } from './status-record';

/**
 * The record of the active activity: its card and details, its status buttons and tab bar. A
 * status change asks for users and a comment (never for a tag or a confirmation), then runs the
 * steps or changes the status at once. Its photos and comments are those of its work request.
 */
@Component({
  selector: 'app-activity-record',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ActivityListElementComponent,
    BottomTabsComponent,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    RecordInfoLinesComponent,
    StatusButtonsComponent,
    TranslatePipe,
  ],
  template: `
    <app-page-header [title]="'mobile.activityRecord.title' | translate" [menu]="true" />
    <ion-content>
      <div class="record-card" data-testid="record-card" [class]="rowClass()">
        <app-activity-list-element [item]="document()" />
      </div>
      <app-record-info-lines data-testid="record-info" [class]="rowClass()" [document]="document()" group="mobile.activityRecord" />
      <app-status-buttons [statuses]="statuses()" (statusTap)="changeStatus($event)" />
    </ion-content>
    <ion-footer>
      <app-bottom-tabs entityCode="ACTIVITY" [attachments]="document().attachments" [comments]="document().comments" [onTabClick]="onTabClick" />
    </ion-footer>
  `,
})
export class ActivityRecordPage extends StatusRecord<Activity> {
  private readonly activityService = inject(ActivityService);
  private readonly docTypes = toSignal(this.applicationHandler.docTypes$);

  readonly entityCode = 'ACTIVITY';
  protected readonly reloadAfterFailedChange = false;
  readonly rowClass = computed(() => getRowClassStyle(this.docTypes(), this.document().docTypeId));

  protected holder(): Activity {
    return this.activityService.getActiveActivity().value;
  }

  protected async prepareChange(status: StatusButton, docId: number, stillHere: StillHere): Promise<ChangeStatusBody | undefined> {
    const held = await this.usersAndComment(status, stillHere);
    return held && changeStatusBody(docId, this.entityCode, status, held);
  }

  protected tabTarget(tabCode: string, activity: Activity): TabTarget | undefined {
    if (tabCode === 'related') return { route: '/activity/related' };
    if (tabCode === 'photos' || tabCode === 'comments') {
      return { route: `/${tabCode}`, context: { itemId: activity.workRequestId, entityCode: 'WORKREQUEST', docCode: activity.code } };
    }
    return undefined;
  }
}

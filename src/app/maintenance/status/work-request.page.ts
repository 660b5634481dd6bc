import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { ChangeStatusBody, StatusButton, WorkRequest } from '../../api/models';
import { AuthorizeService } from '../../core/auth/authorize.service';
import { NFC } from '../../platform/nfc/nfc';
import { BottomTabsComponent } from '../../shared/bottom-tabs/bottom-tabs.component';
import { WorkRequestListElementComponent } from '../../shared/cards/work-request-list-element.component';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { WorkService } from '../services/work.service';
import { changeStatusBody } from './change-status-body';
import { confirmStatusChange } from './confirm-status-change';
import { RecordInfoLinesComponent } from './record-info-lines.component';
import { getRowClassStyle } from './row-class-style';
import { StatusButtonsComponent } from './status-buttons.component';
import { StatusRecord, StillHere, TabTarget } from './status-record';
import { expectedTag } from './status-params';
import { StatusTagPrompt } from './status-tag-prompt';

/** The tabs that open a screen of their own, by tab code. */
const TAB_ROUTES: Record<string, string> = {
  parts: '/work-request-parts',
  employees: '/work-request-employees',
  activities: '/activities-in-wr',
  purchaseRequisitions: '/work-request-purchase-requisitions',
};

/**
 * The record of the active work request: its card and details, one button per status the server
 * allows, and the tab bar. A status change asks for users, a comment, and the NFC tag the status
 * names (or a confirmation), then runs the steps or changes the status at once.
 */
@Component({
  selector: 'app-work-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BottomTabsComponent,
    IonContent,
    IonFooter,
    PageHeaderComponent,
    RecordInfoLinesComponent,
    StatusButtonsComponent,
    TranslatePipe,
    WorkRequestListElementComponent,
  ],
  template: `
    <app-page-header [title]="'mobile.workRequestRecord.title' | translate" [menu]="true" />
    <ion-content>
      <div class="record-card" data-testid="record-card" [class]="rowClass()">
        <app-work-request-list-element [item]="document()" />
      </div>
      <app-record-info-lines data-testid="record-info" [class]="rowClass()" [document]="document()" group="mobile.workRequestRecord" />
      <app-status-buttons [statuses]="statuses()" (statusTap)="changeStatus($event)" />
    </ion-content>
    <ion-footer>
      <app-bottom-tabs
        entityCode="WORKREQUEST"
        [attachments]="document().attachments"
        [comments]="document().comments"
        [onTabClick]="onTabClick"
      />
    </ion-footer>
  `,
})
export class WorkRequestPage extends StatusRecord<WorkRequest> {
  private readonly workService = inject(WorkService);
  private readonly authorize = inject(AuthorizeService);
  private readonly docTypes = toSignal(this.applicationHandler.docTypes$);
  private readonly tagPrompt = new StatusTagPrompt({
    alerts: this.alerts,
    nfc: inject(NFC),
    applicationHandler: this.applicationHandler,
    translate: this.translate,
  });

  readonly entityCode = 'WORKREQUEST';
  protected readonly reloadAfterFailedChange = true;
  readonly rowClass = computed(() => getRowClassStyle(this.docTypes(), this.document().docTypeId));

  protected holder(): WorkRequest {
    return this.workService.getActiveWorkRequest().value;
  }

  protected async prepareChange(status: StatusButton, docId: number, stillHere: StillHere): Promise<ChangeStatusBody | undefined> {
    const held = await this.usersAndComment(status, stillHere);
    if (!held) return undefined;
    const tag = expectedTag(status);
    if (tag !== undefined && !this.authorize.canWithoutRFID) {
      if (!(await this.tagPrompt.ask(tag, status.extraComment))) return undefined;
    } else if (status.extraComment) {
      if (!(await confirmStatusChange(this.alerts, this.translate, status.extraComment))) return undefined;
    }
    return changeStatusBody(docId, this.entityCode, status, held);
  }

  protected tabTarget(tabCode: string, wr: WorkRequest): TabTarget | undefined {
    if (tabCode === 'photos' || tabCode === 'comments') {
      return { route: `/${tabCode}`, context: { itemId: wr.id, entityCode: this.entityCode, docCode: wr.code } };
    }
    if (tabCode === 'checklist') return { route: '/checklist', state: { wr, area: 'WORKREQUEST' } };
    const route = Object.hasOwn(TAB_ROUTES, tabCode) ? TAB_ROUTES[tabCode] : undefined;
    return route ? { route } : undefined;
  }

  protected override onLeave(): void {
    this.tagPrompt.cancel();
  }
}

/*
 * Supplies the work request's side of a status screen whose shared behaviour comes from the
 * StatusRecord base class. The record shown is the active request held by WorkService, and the
 * template passes the inherited document, statuses and handlers to the layout. A change is
 * prepared here in stages that end in a request body or in undefined, while tab codes are turned
 * into navigation targets. The tag prompt is the one piece of state this class adds.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ChangeStatusBody, StatusButton, WorkRequest } from '../../api/models';
import { AuthorizeService } from '../../core/auth/authorize.service';
import { NFC } from '../../platform/nfc/nfc';
import { WorkRequestListElementComponent } from '../../shared/cards/work-request-list-element.component';
import { WorkService } from '../services/work.service';
import { changeStatusBody } from './change-status-body';
import { confirmStatusChange } from './confirm-status-change';
import { StatusRecordLayoutComponent } from './status-record-layout.component';
import { StatusRecord, StillHere, TabTarget, documentTab } from './status-record';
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
  imports: [StatusRecordLayoutComponent, WorkRequestListElementComponent],
  template: `
    <app-status-record-layout
      title="mobile.workRequestRecord.title"
      infoGroup="mobile.workRequestRecord"
      [entityCode]="entityCode"
      [document]="document()"
      [statuses]="statuses()"
      [onTabClick]="onTabClick"
      (statusTap)="changeStatus($event)"
    >
      <app-work-request-list-element [item]="document()" />
    </app-status-record-layout>
  `,
})
export class WorkRequestPage extends StatusRecord<WorkRequest> {
  private readonly workService = inject(WorkService);
  private readonly authorize = inject(AuthorizeService);
  /**
   * Built in a field initializer, which works because the base class's fields (alerts,
   * applicationHandler, translate) are set before those of a subclass.
   */
  private readonly tagPrompt = new StatusTagPrompt({
    alerts: this.alerts,
    nfc: inject(NFC),
    applicationHandler: this.applicationHandler,
    translate: this.translate,
  });

  readonly entityCode = 'WORKREQUEST';
  protected readonly reloadAfterFailedChange = true;

  protected holder(): WorkRequest {
    return this.workService.getActiveWorkRequest().value;
  }

  /**
   * Asks in a fixed order: users and comment first, then the tag or the confirmation. Declining at
   * either stage returns undefined before a body exists, so the body is built only from completed
   * input.
   */
  protected async prepareChange(status: StatusButton, docId: number, stillHere: StillHere): Promise<ChangeStatusBody | undefined> {
    const held = await this.usersAndComment(status, stillHere);
    if (!held) return undefined;
    const tag = expectedTag(status);
    // A user with canWithoutRFID skips the tag even when the status names one, and falls to the
    // next branch: confirmed if there is an extraComment, otherwise asked nothing more.
    if (tag !== undefined && !this.authorize.canWithoutRFID) {
      if (!(await this.tagPrompt.ask(tag, status.extraComment))) return undefined;
    } else if (status.extraComment) {
      if (!(await confirmStatusChange(this.alerts, this.translate, status.extraComment))) return undefined;
    }
    return changeStatusBody(docId, this.entityCode, status, held);
  }

  protected tabTarget(tabCode: string, wr: WorkRequest): TabTarget | undefined {
    if (tabCode === 'checklist') return { route: '/checklist', state: { wr, area: 'WORKREQUEST' } };
    // The own-property check keeps a code such as "toString" from picking up an inherited function
    // as its route; such codes go on to documentTab.
    const route = Object.hasOwn(TAB_ROUTES, tabCode) ? TAB_ROUTES[tabCode] : undefined;
    if (route) return { route };
    return documentTab(tabCode, { itemId: wr.id, entityCode: this.entityCode, docCode: wr.code });
  }

  protected override onLeave(): void {
    this.tagPrompt.cancel();
  }
}

import { DatePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { requireResult } from '../../../api/api-error';
import { AuthApi, PurchaseRequisitionApi } from '../../../api/api-services';
import { PurchaseRequisitionDetail } from '../../../api/models';
import { AuthorizeService } from '../../../core/auth/authorize.service';
import { instantText } from '../../../shared/instant-text';
import { listedResult } from '../../../shared/listed-result';
import { AddWrToPrService } from '../../services/add-wr-to-pr.service';
import { rowsMatching } from '../rows-matching';
import { SearchedHeaderComponent } from '../searched-header.component';
import { WorkRequestTab } from '../work-request-tab';
import {
  MULTIPOSITION_SETTING,
  PARTS_DOCTYPE_SETTING,
  RequisitionKind,
  SERVICE_DOCTYPE_SETTING,
  openRequisitionFor,
  readDocTypeSetting,
} from './requisition-rules';

addIcons({ add });

/** The add screen of each kind of item. */
export const ADD_SCREEN_URLS: Record<RequisitionKind, string> = {
  service: '/add-purchase-requisition-service',
  part: '/add-purchase-requisition-part',
};

/**
 * The record's "purchase requisitions" tab: the requisition items raised for the active work
 * request. A user who works on the request asks for a service or a part; with several positions
 * allowed, the item goes into the user's own requisition of that type still in its initial status.
 * The add buttons act once the refresh has brought the user's record and the rows.
 */
@Component({
  selector: 'app-work-request-purchase-requisitions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DatePipe,
    IonContent,
    IonFooter,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonTabBar,
    IonTabButton,
    SearchedHeaderComponent,
    TranslatePipe,
  ],
  styles: `
    .pr-row p { margin: 2px 0; color: var(--ion-text-color, #000); white-space: normal; overflow-wrap: anywhere; }
  `,
  template: `
    <app-searched-header
      [title]="'mobile.workRequests.pr.title' | translate"
      [placeholder]="'mobile.workRequests.pr.enterTextToSearch' | translate"
      (searchChange)="onSearchChange($event)"
    />
    <ion-content>
      <ion-list>
        @for (row of purchaseRequisitionsServices(); track $index) {
          <ion-item class="pr-row" lines="full" data-testid="row">
            <ion-label>
              <p>
                [<b data-testid="code">{{ row.headerCode ?? '' }}</b>] - <b>{{ 'mobile.workRequests.pr.status' | translate }}</b>&nbsp;<span data-testid="status">{{ statusText(row) }}</span>
              </p>
              @if (row.erpRequestStatus) {
                <p data-testid="erp-request">
                  <b>{{ 'mobile.workRequests.pr.erpRequestStatus' | translate }}</b> {{ row.erpRequestStatus }}
                </p>
              }
              @if (row.erpOrderStatus) {
                <p data-testid="erp-order">
                  <b>{{ 'mobile.workRequests.pr.erpOrderStatus' | translate }}</b> {{ row.erpOrderStatus }}
                </p>
              }
              <p>
                <b>{{ 'mobile.workRequests.pr.requisitionFor' | translate }}</b>&nbsp;<span data-testid="item">{{ row.itemDesc ?? '' }}</span>
              </p>
              <p>
                <b>{{ 'mobile.workRequests.pr.createdBy' | translate }}</b> {{ row.username ?? '' }} -
                <span data-testid="created">{{ row.createdDT | date: 'yyyy-MM-dd HH:mm' }}</span>
              </p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
    @if (canIssue()) {
      <ion-footer>
        <ion-tab-bar>
          <ion-tab-button data-testid="add-service" [disabled]="!ready()" (click)="addService()">
            <ion-icon name="add"></ion-icon>
            <ion-label>{{ 'mobile.workRequests.pr.addNewService' | translate }}</ion-label>
          </ion-tab-button>
          <ion-tab-button data-testid="add-part" [disabled]="!ready()" (click)="addNewPart()">
            <ion-icon name="add"></ion-icon>
            <ion-label>{{ 'mobile.workRequests.pr.addNewPart' | translate }}</ion-label>
          </ion-tab-button>
        </ion-tab-bar>
      </ion-footer>
    }
  `,
})
export class WorkRequestPurchaseRequisitionsPage extends WorkRequestTab {
  private readonly authApi = inject(AuthApi);
  private readonly purchaseRequisitionApi = inject(PurchaseRequisitionApi);
  private readonly authorize = inject(AuthorizeService);
  private readonly translate = inject(TranslateService);
  private readonly addwrToPrService = inject(AddWrToPrService);

  /** The rows as received. */
  readonly allPrServices = signal<readonly PurchaseRequisitionDetail[]>([]);
  /** The rows shown for the search: by status, requisition code or item. */
  readonly purchaseRequisitionsServices = computed(() =>
    rowsMatching(this.allPrServices(), this.searchFilter(), [
      (row) => this.statusText(row),
      (row) => row.headerCode,
      (row) => row.itemDesc,
    ]),
  );
  /** Whether the last refresh brought the user's record and the rows, which the add buttons decide with. */
  readonly ready = signal(false);
  /** Whether a new item goes into the user's open requisition ("MOBILE_PR_MULTIPOSITION"). */
  prMultiposition = false;

  protected override beforeLoads(): void {
    this.addwrToPrService.purchaseRequisitionId = undefined;
  }

  /**
   * Reads the document types and the multiposition setting, then, under the loading overlay, the
   * signed-in user's record and the rows. A failure keeps the rows and leaves the add buttons
   * disabled.
   */
  async refresh(): Promise<void> {
    this.ready.set(false);
    const workRequestId = this.activeId();
    if (workRequestId === undefined) {
      this.allPrServices.set([]);
      return;
    }
    await this.loads.enter(
      async () => {
        this.readSettings();
        const user = requireResult(await firstValueFrom(this.authApi.authGetUserGet({ userId: this.authorize.getUserValue()?.userId })));
        const reply = await firstValueFrom(
          this.purchaseRequisitionApi.purchaseRequisitionGetPurchaseRequisitionDetailsMobileGet({ WorkRequestId: workRequestId }),
        );
        return { user, rows: listedResult(reply, 'purchase requisitions') };
      },
      ({ user, rows }) => {
        this.addwrToPrService.user = user;
        this.allPrServices.set(rows);
        this.ready.set(true);
      },
    );
  }

  addService(): Promise<void> {
    return this.add('service');
  }

  addNewPart(): Promise<void> {
    return this.add('part');
  }

  /** The status as shown: the server's text through the translation facility. */
  protected statusText(row: PurchaseRequisitionDetail): string {
    return row.statusDesc ? instantText(this.translate, row.statusDesc) : '';
  }

  private readSettings(): void {
    const holder = this.addwrToPrService;
    holder.partsDocType = readDocTypeSetting(this.handler.GetSettingByKey(PARTS_DOCTYPE_SETTING), holder.partsDocType);
    holder.serviceDocType = readDocTypeSetting(this.handler.GetSettingByKey(SERVICE_DOCTYPE_SETTING), holder.serviceDocType);
    this.prMultiposition = this.handler.GetSettingByKey(MULTIPOSITION_SETTING)?.bValue === true;
  }

  /** Starts adding an item of that kind: the holder learns the work request and the requisition to add to. */
  private async add(kind: RequisitionKind): Promise<void> {
    const { id, code } = this.workRequest;
    if (typeof id !== 'number' || !this.ready()) return;
    const holder = this.addwrToPrService;
    const docTypeId = kind === 'part' ? holder.partsDocType : holder.serviceDocType;
    if (docTypeId === undefined) {
      this.handler.ShowErrorMessage(instantText(this.translate, 'mobile.workRequests.pr.documentCodeNotAssignedError'));
      return;
    }
    holder.selectedWorkRequestId = id;
    holder.workRequestCode = code;
    holder.purchaseRequisitionId = openRequisitionFor(this.allPrServices(), {
      multiposition: this.prMultiposition,
      docTypeId,
      userId: holder.user?.id,
    });
    await this.openAddScreen(ADD_SCREEN_URLS[kind]);
  }
}

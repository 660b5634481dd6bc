import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { requireResult } from '../../../api/api-error';
import { PurchaseRequisitionApi, SettingsApi } from '../../../api/api-services';
import { ApplicationHandler } from '../../../core/application-handler/application-handler.service';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { RefusedReplyError, throwIfRefused } from '../../../shared/listed-result';
import { runWithOverlay } from '../../../shared/run-with-overlay';
import { AddWrToPrService } from '../../services/add-wr-to-pr.service';
import { RequisitionKind, newRequisitionBody, requisitionLineBody } from './requisition-rules';
import { goBackOneScreen } from '../../../shared/go-back';

/** The purchase-requisitions tab, which the save screens go back to. */
export const PURCHASE_REQUISITIONS_URL = '/work-request-purchase-requisitions';
export const UOM_SETTING = 'DEFAULT_UOM_ID';
export const STORE_PARAM = 'DEFAULT_STORE';

/** A value the requisition needs and the server did not give. */
class MissingForRequisitionError extends Error {
  constructor(what: string) {
    super(`The requisition cannot be built without ${what}`);
    this.name = 'MissingForRequisitionError';
  }
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * A screen that saves the item the user asked for: into the user's open requisition when the tab
 * chose one (`purchaseRequisitionId`), else as a new requisition. The unit (and a new part
 * requisition's store) is fetched when the screen is created and again at Save while missing;
 * still missing, nothing is sent. A save runs once at a time; a failure says so and the screen
 * keeps what was typed; success goes back to the tab, unless the screen was left meanwhile.
 */
@Directive()
export abstract class RequisitionSaveScreen {
  protected readonly handler = inject(ApplicationHandler);
  protected readonly translate = inject(TranslateService);
  protected readonly nav = inject(NavController);
  protected readonly addWrToPrService = inject(AddWrToPrService);
  private readonly settingsApi = inject(SettingsApi);
  private readonly purchaseRequisitionApi = inject(PurchaseRequisitionApi);
  private shown = true;
  private saving = false;

  /** The unit of every item ("DEFAULT_UOM_ID"); absent until fetched. */
  protected defaultUom: number | undefined;
  /** The store of a new part requisition ("DEFAULT_STORE"); absent until fetched. */
  protected defaultStore: number | undefined;

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Cancel: back one screen, unchanged. */
  discard(): void {
    void goBackOneScreen(this.nav);
  }

  /** Fetches the unit; a failure is logged and leaves it absent. */
  protected async loadUom(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.settingsApi.settingsGetSettingByCodePost({ body: { code: UOM_SETTING } }));
      this.defaultUom = numberOrUndefined(requireResult(reply).nValue) ?? this.defaultUom;
    } catch (error) {
      console.error('The default unit could not be loaded:', failureStatus(error));
    }
  }

  /** Fetches the store; a failure is logged and leaves it absent. */
  protected async loadStore(): Promise<void> {
    try {
      const reply = await firstValueFrom(this.settingsApi.settingsGetIntegrationParamByCodePost({ body: { code: STORE_PARAM } }));
      this.defaultStore = numberOrUndefined(requireResult(reply).nValue) ?? this.defaultStore;
    } catch (error) {
      console.error('The default store could not be loaded:', failureStatus(error));
    }
  }

  /** Runs `load` under the loading overlay, which closes when it ends. */
  protected async underLoadingOverlay(load: () => Promise<void>): Promise<void> {
    await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      load,
      () => undefined,
    );
  }

  /** Saves the item under the saving overlay; resolves with whether the server took it. */
  protected async saveItem(kind: RequisitionKind, itemDesc: string, quantity: number): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      const outcome = await runWithOverlay(
        () => this.handler.ShowSavingData(),
        () => this.send(kind, itemDesc, quantity),
        (error) => this.reportFailure(error),
      );
      if (outcome.ok && this.shown) {
        await this.nav
          .navigateBack(PURCHASE_REQUISITIONS_URL)
          .catch((error: unknown) => console.error('The tab could not be opened', error));
      }
      return outcome.ok;
    } finally {
      this.saving = false;
    }
  }

  private async send(kind: RequisitionKind, itemDesc: string, quantity: number): Promise<void> {
    const holder = this.addWrToPrService;
    const headerId = holder.purchaseRequisitionId;
    const workRequestId = holder.selectedWorkRequestId;
    if (workRequestId === undefined) throw new MissingForRequisitionError('the work request');
    if (this.defaultUom === undefined) await this.loadUom();
    const uomId = this.defaultUom;
    if (uomId === undefined) throw new MissingForRequisitionError('the unit');
    const item = { itemDesc, quantity, uomId, workRequestId };
    if (headerId !== undefined) {
      const reply = await firstValueFrom(
        this.purchaseRequisitionApi.purchaseRequisitionSavePurchaseRequisitionDetailPost({ body: requisitionLineBody(headerId, item) }),
      );
      throwIfRefused(reply, 'requisition item');
      return;
    }
    const docTypeId = kind === 'part' ? holder.partsDocType : holder.serviceDocType;
    const orgId = holder.user?.orgId;
    if (docTypeId === undefined) throw new MissingForRequisitionError('the document type');
    if (orgId === undefined || orgId === null) throw new MissingForRequisitionError("the user's organisation");
    if (kind === 'part' && this.defaultStore === undefined) await this.loadStore();
    const storeId = this.defaultStore;
    if (kind === 'part' && storeId === undefined) throw new MissingForRequisitionError('the store');
    const prefix = instantText(
      this.translate,
      kind === 'part' ? 'mobile.addPRPart.generatedForWorkRequest' : 'mobile.addPRService.generatedForWorkRequest',
    );
    const header = { description: `${prefix}${holder.workRequestCode ?? ''}`, docTypeId, workRequestId, orgId, storeId };
    const reply = await firstValueFrom(
      this.purchaseRequisitionApi.purchaseRequisitionSavePurchaseRequisitionPost({ body: newRequisitionBody(kind, header, item) }),
    );
    throwIfRefused(reply, 'purchase requisition');
  }

  private reportFailure(error: unknown): void {
    console.error(
      'The requisition could not be saved:',
      error instanceof RefusedReplyError || error instanceof MissingForRequisitionError ? error.message : failureStatus(error),
    );
    if (error instanceof RefusedReplyError && error.errorMessage !== '')
      this.handler.toastShow(instantText(this.translate, error.errorMessage));
    else this.handler.toastErrorOccurred();
  }
}

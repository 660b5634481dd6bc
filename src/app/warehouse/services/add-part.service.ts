import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { WarehouseApi } from '../../api/api-services';
import { NewPart, Part, PartGroup, Uom } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { RefusedReplyError, throwIfRefused } from '../../shared/listed-result';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { INITIAL_INVENTORY_OVERLAY_MS, InitialService } from './initial.service';

/** The setting whose `nValue` is the organisation of a new part. */
export const DEFAULT_ORG_ID_SETTING = 'DEFAULT_ORG_ID';

/** The new-part sub-wizard's screens. */
export const ADD_PART_URLS = {
  group: '/initial-inventory/add-part/group',
  uom: '/initial-inventory/add-part/uom',
  description: '/initial-inventory/add-part/description',
  externalCode: '/initial-inventory/add-part/external-code',
  summary: '/initial-inventory/add-part/summary',
} as const;

/** What the sub-wizard asks for. */
export interface NewPartAnswers {
  partGroup: PartGroup | undefined;
  uom: Uom | undefined;
  description: string | undefined;
  externalCode: string | undefined;
}

/**
 * The body of a new part, keys in the server's order: no `id` and no `code`; an external code never
 * typed goes as null, one typed and emptied as "".
 */
export function newPartBody(answers: NewPartAnswers, orgId: number): NewPart {
  return {
    externalSystemCode: answers.externalCode ?? null,
    description: answers.description ?? null,
    partGroupId: answers.partGroup?.id ?? null,
    uomId: answers.uom?.id ?? null,
    active: true,
    orgId,
  };
}

/** Whether a save reply's `result` is the saved part: a record with an id. */
function isSavedPart(result: unknown): result is Part {
  return typeof result === 'object' && result !== null && typeof (result as Part).id === 'number';
}

/**
 * The new-part sub-wizard of the initial inventory: the group, unit, description and external code
 * of a part that does not exist yet, saved as a new part that becomes the entry's part.
 */
@Injectable({ providedIn: 'root' })
export class AddPartService implements NewPartAnswers {
  private readonly nav = inject(NavController);
  private readonly handler = inject(ApplicationHandler);
  private readonly translate = inject(TranslateService);
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly initial = inject(InitialService);
  private saving = false;

  partGroup: PartGroup | undefined;
  uom: Uom | undefined;
  description: string | undefined;
  externalCode: string | undefined;
  /** The initial-inventory step that opened the sub-wizard, without a leading "/". */
  returnPath: string | undefined;

  /** Empties the answers (not `returnPath`) and opens the group screen. */
  addNewPart(): Promise<boolean> {
    this.partGroup = undefined;
    this.uom = undefined;
    this.description = undefined;
    this.externalCode = undefined;
    return this.nav.navigateForward(ADD_PART_URLS.group);
  }

  /** Leaves the sub-wizard without saving, back to the step that opened it. */
  onGoBack(): Promise<boolean> {
    return this.nav.navigateBack(this.returnUrl());
  }

  /** The step that opened the sub-wizard, as an address from the root. */
  returnUrl(): string {
    const path = this.returnPath ?? '';
    return path.startsWith('/') ? path : `/${path}`;
  }

  /** The new part's body; undefined when the setting "DEFAULT_ORG_ID" gives no organisation. */
  getPartData(): NewPart | undefined {
    const orgId = this.handler.GetSettingByKey(DEFAULT_ORG_ID_SETTING)?.nValue;
    return typeof orgId === 'number' && Number.isFinite(orgId) ? newPartBody(this, orgId) : undefined;
  }

  /**
   * Saves the new part; once saved it becomes the entry's part and the wizard moves on to the step
   * after the one that opened the sub-wizard. Without an organisation nothing is sent; a failure,
   * or a reply without a part with an id, says so and stays. A call while one runs does nothing.
   * Resolves with whether the part was saved.
   */
  async saveData(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      const outcome = await runWithOverlay(
        () => this.handler.showLoading('mobile.initialInventory.addPart.savingData', INITIAL_INVENTORY_OVERLAY_MS),
        async () => {
          const body = this.getPartData();
          if (!body) throw new Error(`The setting ${DEFAULT_ORG_ID_SETTING} gives no organisation for the new part`);
          const reply = await firstValueFrom(this.warehouseApi.warehouseSavePartPost({ body }));
          throwIfRefused(reply, 'new part');
          if (!isSavedPart(reply?.result)) throw new Error('The server sent no saved part');
          return reply.result;
        },
        (error) => {
          console.error('Saving the new part failed:', failureStatus(error));
          const refusal = error instanceof RefusedReplyError ? error.errorMessage : '';
          this.handler.ShowErrorMessage(instantText(this.translate, refusal || 'mobile.initialInventory.addPart.errorOcurredTryLater'));
        },
      );
      if (!outcome.ok) return false;
      this.handler.toastShow(instantText(this.translate, 'mobile.initialInventory.addPart.saveSuccess'));
      this.initial.selectedPart = outcome.value;
      await this.initial.goToNextStep();
      return true;
    } finally {
      this.saving = false;
    }
  }
}

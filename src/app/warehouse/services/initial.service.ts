import { Injectable, Signal, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, filter, firstValueFrom } from 'rxjs';
import { ApiResult } from '../../api/api-result';
import { AttachmentsApi, WarehouseApi } from '../../api/api-services';
import { Location, MatDoc, Part, StockLevel, Store } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { BACK_BUTTON, BackButtonRegistration } from '../../platform/back-button/back-button';
import { failureStatus } from '../../shared/failure-status';
import { firstValidationError } from '../../shared/first-validation-error';
import { instantText } from '../../shared/instant-text';
import { RefusedReplyError, throwIfRefused } from '../../shared/listed-result';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { holdsSavedDocument } from '../../shared/saved-document';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { EMPTY_ENTRY, InitialEntry, documentBody, isPresent, stockLevelBody } from './initial-entry';
import {
  INITIAL_INVENTORY_STEPS_SETTING,
  InitialInventoryStep,
  InitialInventorySteps,
  parseInitialInventorySteps,
  stepsOrderOf,
} from './initial-inventory-steps';

/** Priority of the wizard's hardware back-button handler (under the scanning screens' 99). */
export const INITIAL_INVENTORY_BACK_BUTTON_PRIORITY = 89;
/** The wizard's screens all lie under this route; the route itself is the result screen. */
export const INITIAL_INVENTORY_ROUTE = '/initial-inventory';
/** How long the save's own overlays (part data, stock levels, attachment) stay up at most. */
export const INITIAL_INVENTORY_OVERLAY_MS = 8000;
/** The entity code the part's photo is attached under. */
export const PART_ENTITY_CODE = 'PART';

/**
 * The initial-inventory wizard: the entry its step screens fill, its steps from the server
 * setting, moving between the step screens, the hardware back button while it runs, and saving
 * the entry as an inventory document with the part's changes, stock levels and photo.
 */
@Injectable({ providedIn: 'root' })
export class InitialService {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly warehouseApi = inject(WarehouseApi);
  private readonly attachmentsApi = inject(AttachmentsApi);
  private readonly sharedData = inject(SharedDataService);
  private readonly state = signal<InitialEntry>(EMPTY_ENTRY);
  private saving = false;

  /** The entry as it is now; screens that show it follow every change. */
  readonly entry: Signal<InitialEntry> = this.state.asReadonly();
  /** The parsed setting. */
  steps: InitialInventorySteps | undefined;
  /** The run's steps, the summary last. */
  stepsOrder: InitialInventoryStep[] = [];
  /** Index of the current step in `stepsOrder`. */
  currentStepId: number | undefined;
  /** Title of the current step, shown in every step screen's header. */
  stepDescription: string | undefined;
  /** The wizard's hardware back-button handler while it runs. */
  subBack: BackButtonRegistration | undefined;

  constructor() {
    // The handler serves only the wizard's screens: leaving them any other way (the side menu)
    // ends it too.
    inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (this.subBack && !isWizardUrl(event.urlAfterRedirects)) this.unSubBack();
      });
  }

  get selectedPart(): Part | undefined {
    return this.state().selectedPart;
  }
  set selectedPart(selectedPart: Part | undefined) {
    this.patch({ selectedPart });
  }
  get selectedStore(): Store | undefined {
    return this.state().selectedStore;
  }
  set selectedStore(selectedStore: Store | undefined) {
    this.patch({ selectedStore });
  }
  get selectedLocation(): Location | undefined {
    return this.state().selectedLocation;
  }
  set selectedLocation(selectedLocation: Location | undefined) {
    this.patch({ selectedLocation });
  }
  get quantity(): number | undefined {
    return this.state().quantity;
  }
  set quantity(quantity: number | undefined) {
    this.patch({ quantity });
  }
  get price(): number | undefined {
    return this.state().price;
  }
  set price(price: number | undefined) {
    this.patch({ price });
  }
  get description(): string | undefined {
    return this.state().description;
  }
  set description(description: string | undefined) {
    this.patch({ description });
  }
  get stockMinLevel(): number | undefined {
    return this.state().stockMinLevel;
  }
  set stockMinLevel(stockMinLevel: number | undefined) {
    this.patch({ stockMinLevel });
  }
  get stockMaxLevel(): number | undefined {
    return this.state().stockMaxLevel;
  }
  set stockMaxLevel(stockMaxLevel: number | undefined) {
    this.patch({ stockMaxLevel });
  }
  get imageDataUrl(): string | undefined {
    return this.state().imageDataUrl;
  }
  set imageDataUrl(imageDataUrl: string | undefined) {
    this.patch({ imageDataUrl });
  }
  get updatedPartDescription(): boolean {
    return this.state().updatedPartDescription;
  }
  set updatedPartDescription(updatedPartDescription: boolean) {
    this.patch({ updatedPartDescription });
  }
  get externalCodeChange(): boolean {
    return this.state().externalCodeChange;
  }
  set externalCodeChange(externalCodeChange: boolean) {
    this.patch({ externalCodeChange });
  }
  get matDocCode(): string | undefined {
    return this.state().matDocCode;
  }
  set matDocCode(matDocCode: string | undefined) {
    this.patch({ matDocCode });
  }

  /**
   * Saves the entry: the document, then, as the entry calls for them, the part's changes, its
   * stock levels and its photo; then the result screen as the new root. A document that is not
   * saved stops it with a message, the summary and the back button staying. A later call's
   * failure is reported and the save goes on. A call while one runs does nothing. Resolves with
   * whether the document was saved.
   */
  async saveDocument(): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      const outcome = await runWithOverlay(
        () => this.applicationHandler.ShowSavingData(),
        async () => {
          const reply = await firstValueFrom(this.warehouseApi.warehouseSaveMatDocPost({ body: this.getDocumentData() }));
          const refusal = firstValidationError(reply);
          if (refusal !== undefined || !holdsSavedDocument(reply?.result)) throw new RefusedReplyError('document', refusal ?? '');
          const document = reply?.result as MatDoc;
          const entry = this.state();
          if (entry.updatedPartDescription || entry.externalCodeChange) await this.updatePartData();
          if (isPresent(entry.stockMinLevel) || isPresent(entry.stockMaxLevel)) await this.saveStockLevels();
          await this.onSaveSuccess(document);
        },
        (error) => this.reportFailure('Saving the initial inventory failed:', error),
      );
      return outcome.ok;
    } finally {
      this.saving = false;
    }
  }

  /** Sends the chosen part whole, with its edits; a failure is reported and the save goes on. */
  updatePartData(): Promise<void> {
    return this.sendUnderOverlay('mobile.initialInventory.updatePartData', 'Saving the part failed:', () =>
      this.warehouseApi.warehouseSavePartPost({ body: this.selectedPart }),
    );
  }

  /** Sends the part's stock levels in the store; a failure is reported and the save goes on. */
  saveStockLevels(): Promise<void> {
    return this.sendUnderOverlay('mobile.initialInventory.savingStockLevels', 'Saving the stock levels failed:', () =>
      this.warehouseApi.warehouseSaveStockLevelsPost({ body: this.getStockLevels() }),
    );
  }

  /** The body of the inventory document, from the entry as it is now. */
  getDocumentData(): MatDoc {
    return documentBody(this.state());
  }

  /** The body of the stock levels, from the entry as it is now. */
  getStockLevels(): StockLevel {
    return stockLevelBody(this.state());
  }

  /** "initial-inventory/" and the current step's id: where the new-part sub-wizard returns to. */
  getCurrentPath(): string {
    const step = this.stepsOrder[this.currentStepId ?? 0];
    return `${INITIAL_INVENTORY_ROUTE.slice(1)}/${step?.stepId ?? ''}`;
  }

  /**
   * Uploads the photo to the chosen part, with the success toast; nothing without a photo or a
   * part id. A failed upload, or a photo that cannot be decoded, shows "error occurred".
   */
  async sendFile(): Promise<void> {
    const { imageDataUrl, selectedPart } = this.state();
    const partId = selectedPart?.id;
    if (!imageDataUrl || !isPresent(partId)) return;
    try {
      const file = this.sharedData.dataURLtoBlob(imageDataUrl);
      const reply = await firstValueFrom(this.attachmentsApi.attachmentsUploadPost({ body: { Id: partId, file, Type: PART_ENTITY_CODE } }));
      throwIfRefused(reply, 'photo');
      this.applicationHandler.toastSaveSuccess();
    } catch (error) {
      this.reportFailure('Uploading the part photo failed:', error);
    }
  }

  /** One step back; back past the first step the wizard ends and home becomes the new root. Not while saving. */
  goToPreviousStep(): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    const previous = (this.currentStepId ?? 0) - 1;
    this.currentStepId = previous;
    if (previous < 0) {
      this.unSubBack();
      return this.go(() => this.nav.navigateRoot('/home'));
    }
    if (!this.stepsOrder[previous]) {
      this.applicationHandler.toastErrorOccurred();
      return Promise.resolve(false);
    }
    this.setDescription();
    return this.open('back');
  }

  /** One step forward; with no step there, the "error occurred" toast and no move. Resolves with whether it moved. */
  goToNextStep(): Promise<boolean> {
    const next = (this.currentStepId ?? -1) + 1;
    if (!this.stepsOrder[next]) {
      this.applicationHandler.toastErrorOccurred();
      return Promise.resolve(false);
    }
    this.currentStepId = next;
    this.setDescription();
    return this.open('forward');
  }

  /**
   * Starts a new entry: empties it, takes the back button, builds the steps from the setting
   * "INITIAL_INVENTORY_STEPS" and opens the first. When the setting is missing, unreadable or
   * names a step that is no screen, it shows the "error occurred" toast, opens nothing and
   * releases the back button.
   */
  startInitialInventory(): void {
    this.clearAllData();
    this.subscribeBackButton();
    try {
      this.steps = parseInitialInventorySteps(this.applicationHandler.GetSettingByKey(INITIAL_INVENTORY_STEPS_SETTING)?.sValue);
      this.stepsOrder = stepsOrderOf(this.steps, this.text('mobile.initialInventory.summary'));
    } catch (error) {
      console.error('The initial inventory cannot start:', error instanceof Error ? error.message : error);
      this.applicationHandler.toastErrorOccurred();
      this.unSubBack();
      return;
    }
    this.currentStepId = 0;
    this.setDescription();
    void this.open('forward');
  }

  /** Ends the wizard's back-button handler, if any. */
  unSubBack(): void {
    this.subBack?.unsubscribe();
    this.subBack = undefined;
  }

  /** Takes the hardware back button for the wizard; a handler left by an earlier run is ended first. */
  subscribeBackButton(): void {
    this.unSubBack();
    this.subBack = this.backButton.subscribeWithPriority(INITIAL_INVENTORY_BACK_BUTTON_PRIORITY, () => void this.goToPreviousStep());
  }

  /** Empties the entry: store, location, part, figures, description, document code, photo and both marks. */
  clearAllData(): void {
    this.state.set(EMPTY_ENTRY);
  }

  /**
   * Finishes a saved entry: keeps the document's code, uploads the photo under its own overlay
   * (shown also without one), then ends the back button and opens the result screen as the new root.
   */
  async onSaveSuccess(document: MatDoc): Promise<void> {
    await runWithOverlay(
      () => this.applicationHandler.showLoading('mobile.initialInventory.savingAttachment', INITIAL_INVENTORY_OVERLAY_MS),
      async () => {
        this.matDocCode = document.code ?? undefined;
        await this.sendFile();
      },
      (error) => console.error('Finishing the save failed:', failureStatus(error)),
    );
    this.unSubBack();
    await this.go(() => this.nav.navigateRoot(INITIAL_INVENTORY_ROUTE));
  }

  /** "INI: <description> (<n>/<steps>)" of the current step. */
  setDescription(): void {
    const index = this.currentStepId ?? 0;
    const step = this.stepsOrder[index];
    this.stepDescription = `INI: ${step?.description ?? ''} (${index + 1}/${this.stepsOrder.length})`;
  }

  /**
   * Changes a field of the chosen part (its description or external code) in place and sets that
   * field's change mark; nothing without a chosen part.
   */
  editPart(field: 'description' | 'externalSystemCode', text: string): void {
    const part = this.selectedPart;
    if (!part) return;
    part[field] = text;
    this.patch(field === 'description' ? { updatedPartDescription: true } : { externalCodeChange: true });
  }

  private patch(change: Partial<InitialEntry>): void {
    this.state.update((entry) => ({ ...entry, ...change }));
  }

  private async sendUnderOverlay(key: string, what: string, send: () => Observable<ApiResult<unknown> | null | undefined>): Promise<void> {
    await runWithOverlay(
      () => this.applicationHandler.showLoading(key, INITIAL_INVENTORY_OVERLAY_MS),
      async () => throwIfRefused(await firstValueFrom(send()), 'save'),
      (error) => this.reportFailure(what, error),
    );
  }

  /** A refusal's own message when it names one, else "error occurred". */
  private reportFailure(what: string, error: unknown): void {
    console.error(what, failureStatus(error));
    if (error instanceof RefusedReplyError && error.errorMessage) {
      this.applicationHandler.ShowErrorMessage(this.text(error.errorMessage));
    } else {
      this.applicationHandler.toastErrorOccurred();
    }
  }

  private open(direction: 'forward' | 'back'): Promise<boolean> {
    const step = this.stepsOrder[this.currentStepId ?? 0];
    const url = `${INITIAL_INVENTORY_ROUTE}/${step.stepId}`;
    return this.go(() => (direction === 'forward' ? this.nav.navigateForward(url) : this.nav.navigateBack(url)));
  }

  private go(navigation: () => Promise<boolean>): Promise<boolean> {
    return navigation().catch((error: unknown) => {
      console.error('Navigation failed', error);
      return false;
    });
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}

function isWizardUrl(url: string): boolean {
  return url === INITIAL_INVENTORY_ROUTE || url.startsWith(`${INITIAL_INVENTORY_ROUTE}/`) || url.startsWith(`${INITIAL_INVENTORY_ROUTE}?`);
}

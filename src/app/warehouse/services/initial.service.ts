import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { Location, Part, Store } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { BACK_BUTTON, BackButtonRegistration } from '../../platform/back-button/back-button';
import {
  INITIAL_INVENTORY_STEPS_SETTING,
  InitialInventoryStep,
  InitialInventorySteps,
  parseInitialInventorySteps,
  stepsOrderOf,
} from './initial-inventory-steps';
import { instantText } from '../../shared/instant-text';

/** Priority of the wizard's hardware back-button handler (under the scanning screens' 99). */
export const INITIAL_INVENTORY_BACK_BUTTON_PRIORITY = 89;
/** The wizard's screens all lie under this route. */
export const INITIAL_INVENTORY_ROUTE = '/initial-inventory';

/**
 * The initial-inventory wizard: the entry its step screens fill, its steps from the server
 * setting, moving between the step screens and the hardware back button while it runs.
 */
@Injectable({ providedIn: 'root' })
export class InitialService {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BACK_BUTTON);

  selectedPart: Part | undefined;
  selectedStore: Store | undefined;
  selectedLocation: Location | undefined;
  quantity: number | undefined;
  price: number | undefined;
  description: string | undefined;
  stockMinLevel: number | undefined;
  stockMaxLevel: number | undefined;
  /** Photo to attach to the part, as an image data URL. */
  imageDataUrl: string | undefined;
  /** Set by any edit of the part's description. */
  updatedPartDescription = false;
  /** Set by any edit of the part's external code. */
  externalCodeChange = false;
  /** Code of the saved document. */
  matDocCode: string | undefined;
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

  /**
   * Starts a new entry: empties it, takes the back button, builds the steps from the setting
   * "INITIAL_INVENTORY_STEPS" and opens the first. When the setting is missing or unreadable it
   * shows the "error occurred" toast, opens nothing and releases the back button.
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
    this.open('forward');
  }

  /** One step forward; with no step there, the "error occurred" toast and no move. */
  goToNextStep(): void {
    const next = (this.currentStepId ?? -1) + 1;
    if (!this.stepsOrder[next]) {
      this.applicationHandler.toastErrorOccurred();
      return;
    }
    this.currentStepId = next;
    this.setDescription();
    this.open('forward');
  }

  /** One step back; back past the first step the wizard ends and home becomes the new root. */
  goToPreviousStep(): void {
    const previous = (this.currentStepId ?? 0) - 1;
    this.currentStepId = previous;
    if (previous < 0) {
      this.unSubBack();
      this.go(() => this.nav.navigateRoot('/home'));
      return;
    }
    if (!this.stepsOrder[previous]) {
      this.applicationHandler.toastErrorOccurred();
      return;
    }
    this.setDescription();
    this.open('back');
  }

  /** Empties the entry: store, location, part, figures, description, document code, photo and both marks. */
  clearAllData(): void {
    this.selectedStore = undefined;
    this.selectedLocation = undefined;
    this.selectedPart = undefined;
    this.quantity = undefined;
    this.price = undefined;
    this.description = undefined;
    this.matDocCode = undefined;
    this.imageDataUrl = undefined;
    this.stockMinLevel = undefined;
    this.stockMaxLevel = undefined;
    this.updatedPartDescription = false;
    this.externalCodeChange = false;
  }

  /** Takes the hardware back button for the wizard; a handler left by an earlier run is ended first. */
  subscribeBackButton(): void {
    this.unSubBack();
    this.subBack = this.backButton.subscribeWithPriority(INITIAL_INVENTORY_BACK_BUTTON_PRIORITY, () => this.goToPreviousStep());
  }

  /** Ends the wizard's back-button handler, if any. */
  unSubBack(): void {
    this.subBack?.unsubscribe();
    this.subBack = undefined;
  }

  /** "INI: <description> (<n>/<steps>)" of the current step. */
  setDescription(): void {
    const index = this.currentStepId ?? 0;
    const step = this.stepsOrder[index];
    this.stepDescription = `INI: ${step?.description ?? ''} (${index + 1}/${this.stepsOrder.length})`;
  }

  private open(direction: 'forward' | 'back'): void {
    const step = this.stepsOrder[this.currentStepId ?? 0];
    const url = `${INITIAL_INVENTORY_ROUTE}/${step.stepId}`;
    this.go(() => (direction === 'forward' ? this.nav.navigateForward(url) : this.nav.navigateBack(url)));
  }

  private go(navigation: () => Promise<boolean>): void {
    navigation().catch((error: unknown) => console.error('Navigation failed', error));
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}

function isWizardUrl(url: string): boolean {
  return url === INITIAL_INVENTORY_ROUTE || url.startsWith(`${INITIAL_INVENTORY_ROUTE}/`) || url.startsWith(`${INITIAL_INVENTORY_ROUTE}?`);
}

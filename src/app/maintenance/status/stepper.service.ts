import { Injectable, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../core/overlays/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject, Subscription, filter, map, merge } from 'rxjs';
import { StatusApi } from '../../api/api-services';
import { ChangeStatusBody, StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { BACK_BUTTON, BackButtonRegistration } from '../../platform/back-button/back-button';
import { KEYBOARD_EVENTS } from '../../platform/keyboard/keyboard-events';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { routeExists } from '../../shared/route-exists';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { presentTimedLoading } from '../../shared/timed-loading';
import { refusalOf } from './accepted-reply';
import { ItemService } from './item.service';
import { StatusChangeOutcome, refusalText, sendStatusChange } from './status-change-reply';
import { leavingRule } from './status-params';
import { NOT_AVAILABLE_ROUTE, NO_CONFIGURATION, StepEntry, readStepEntries } from './step-entries';

/** The fixed text of a step list or step configuration that cannot be read. */
export const STEPPER_CONFIGURATION_ERROR = 'Błąd konfiguracji steppera';
/** The alert text of a change that did not go through. */
const STATUS_CHANGE_ERROR = 'mobile.stepper.statuChangeError';
/** Priority of the step screens' hardware back-button handler: below camera scanning and dialogs. */
export const STEPPER_BACK_BUTTON_PRIORITY = 80;
/** Where the step screens live. */
export const STEPPER_PATH = '/stepper';

/** Where a run leaves to, per document kind: the record screen and the list. */
const EXITS: Readonly<Record<string, { record: string; list: string }>> = {
  WORKREQUEST: { record: '/work-request', list: '/work-request-list' },
  ACTIVITY: { record: '/activity/record', list: '/activity/list' },
  INVOICE: { record: '/invoices-record', list: '/invoices-list' },
};

/** One status change with steps, from `start` until it is left. */
interface Run {
  /** Where the user was when the run started. */
  readonly startUrl: string;
  /** Set once a step screen has been opened. */
  onSteps: boolean;
  /** Set when the run was left (Exit, after the change, another screen, a new start): it acts no more. */
  left: boolean;
  /** Set while a move or the save runs. */
  moving: boolean;
  /** The step screens in the navigation history, oldest first, as the screen framework keeps them. */
  readonly screens: string[];
}

/**
 * Runs a status change whose status carries a step list: loads the document, leads the user
 * through the step screens in list order (passing forward over entries of no known step screen),
 * saves the document and what the steps collected, sends the status change and leaves to the
 * record, the list or the home screen. One move or save runs at a time: taps meanwhile do nothing,
 * and a run that has been left starts no further request and navigates nowhere.
 */
@Injectable({ providedIn: 'root' })
export class StepperService {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly handler = inject(ApplicationHandler);
  private readonly itemService = inject(ItemService);
  private readonly statusApi = inject(StatusApi);
  private readonly keyboard = inject(KEYBOARD_EVENTS);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(Modals);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** "WORKREQUEST", "ACTIVITY" or "INVOICE": the one given to `start`. */
  entityCode = '';
  /** The status being changed to. */
  currentStatus: StatusButton | undefined;
  /** The body the record screen built; sent unchanged at the end. */
  changeStatusBody: ChangeStatusBody | undefined;
  /** The entries of the status's step list. */
  steps: readonly StepEntry[] = [];
  /** Index of the current entry, from 0. */
  currentStepNumber = 0;

  /** Announced after every move to another entry. */
  readonly onStepChange = new Subject<void>();
  /** True while the on-screen keyboard is up; no value before the first keyboard event. */
  readonly showNavigation: Observable<boolean>;
  /** Counts the announced moves, so that screens recompute what they show of the current entry. */
  readonly stepVersion = signal(0);
  /** Whether the current entry may be left forward. */
  readonly stepCompleted = signal(false);

  private readonly navigation = new ReplaySubject<boolean>(1);
  private run: Run | undefined;
  private starting = false;
  private keyboardListeners: Subscription | undefined;
  private backButtonRegistration: BackButtonRegistration | undefined;

  constructor() {
    this.showNavigation = this.navigation.asObservable();
    this.router.events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd)).subscribe((event) => {
      if (!isStepperUrl(event.urlAfterRedirects) && this.run?.onSteps) this.leaveRun();
    });
  }

  get isStepCompleted(): boolean {
    return this.stepCompleted();
  }

  set isStepCompleted(completed: boolean) {
    this.stepCompleted.set(completed);
  }

  /** True while a move or the save runs: Next, Save and a picked user do nothing meanwhile. */
  get busy(): boolean {
    return this.run?.moving ?? false;
  }

  /**
   * Begins a status change with steps: a step list that is no JSON list shows the configuration
   * alert and nothing is loaded or sent; otherwise the document is loaded (a failure is reported
   * and no step opens) and the first step screen opens, or, when no entry names one, the document
   * is saved and the status changed at once. A start while another one is loading its document
   * does nothing.
   */
  async start(status: StatusButton, changeStatusBody: ChangeStatusBody, entityCode: string): Promise<void> {
    if (this.starting) return;
    const list = readStepEntries(status);
    if (!list.ok) {
      console.error('The step list cannot be read:', list.error);
      await this.showConfigurationError();
      return;
    }
    this.starting = true;
    let run: Run;
    try {
      this.leaveRun();
      run = { startUrl: this.router.url, onSteps: false, left: false, moving: false, screens: [] };
      this.run = run;
      this.isStepCompleted = false;
      this.entityCode = entityCode;
      this.itemService.clearData(entityCode);
      const load = await this.itemService.getItem();
      if (this.isLeft(run)) return;
      if (!load.ok) {
        console.error('The document of the status change could not be loaded:', failureStatus(load.error));
        run.left = true;
        await this.handler.apiResponseError(refusalOf(load.error) ?? 'mobile.workRequestRecord.errorOccurred', load.error);
        return;
      }
      this.changeStatusBody = changeStatusBody;
      this.currentStatus = status;
      this.steps = list.entries;
      this.currentStepNumber = 0;
      this.stepVersion.update((version) => version + 1);
    } finally {
      this.starting = false;
    }
    try {
      const first = this.steps[0];
      if (first?.route) {
        await this.open(run, first.route);
      } else {
        await this.goToNextStep();
      }
    } catch (error) {
      console.error('The status change could not start', error);
    }
  }

  /** "Step", the current entry's number from 1, "/" and the number of entries (every entry counted). */
  getPageTitle(): string {
    return `${instantText(this.translate, 'mobile.stepper.step')} ${this.currentStepNumber + 1}/${this.steps.length}`;
  }

  getEntityCode(): string {
    return this.entityCode;
  }

  getCurrentDocumentStatus(): StatusButton | undefined {
    return this.currentStatus;
  }

  getStepDescription(): string {
    return this.steps[this.currentStepNumber]?.description ?? '';
  }

  /** The current entry's configuration text, "{}" when it has none. */
  getStepConfiguration(): string {
    return this.steps[this.currentStepNumber]?.configuration ?? NO_CONFIGURATION;
  }

  getCurrentStepNumber(): number {
    return this.currentStepNumber;
  }

  /** The screen of the current entry: its step route, or "not-available". */
  getCurrentRoute(): string {
    return this.steps[this.currentStepNumber]?.route ?? NOT_AVAILABLE_ROUTE;
  }

  isLastStep(): boolean {
    return this.currentStepNumber === this.steps.length - 1;
  }

  noOtherSteps(): boolean {
    return this.currentStepNumber > this.steps.length - 1;
  }

  /** Follows the on-screen keyboard into `showNavigation`; logged where the platform reports none. */
  addKeyboardListeners(): void {
    if (!this.keyboard.available) {
      console.log('Keyboard plugin is not implemented');
      return;
    }
    this.keyboardListeners?.unsubscribe();
    this.keyboardListeners = merge(this.keyboard.willShow$.pipe(map(() => true)), this.keyboard.didHide$.pipe(map(() => false))).subscribe(
      (shown) => this.navigation.next(shown),
    );
  }

  removeKeyboardListeners(): void {
    if (!this.keyboard.available) {
      console.log('Keyboard plugin is not implemented');
      return;
    }
    this.keyboardListeners?.unsubscribe();
    this.keyboardListeners = undefined;
    this.navigation.next(false);
  }

  /**
   * Moves to the next entry that names a step screen, passing over the others, and announces the
   * move; past the last entry it saves. A failed document save leaves the user where the move
   * began, so that Next or Save can be pressed again.
   */
  goToNextStep(): Promise<void> {
    return this.act('Moving to the next step', async (run) => {
      const from = this.currentStepNumber;
      const wasCompleted = this.isStepCompleted;
      let index = from;
      do index++;
      while (index < this.steps.length && !this.steps[index].route);
      this.isStepCompleted = false;
      this.currentStepNumber = index;
      if (index >= this.steps.length) {
        if (!(await this.save(run)) && !run.left) {
          this.currentStepNumber = from;
          this.isStepCompleted = wasCompleted;
        }
        return;
      }
      await this.open(run, this.steps[index].route ?? NOT_AVAILABLE_ROUTE);
      if (!run.left) this.announce();
    });
  }

  /** Moves back one entry, also onto one of no known step screen (the not-available screen). */
  goToPreviousStep(): Promise<void> {
    return this.act('Moving to the previous step', async (run) => {
      if (this.currentStepNumber <= 0) return;
      this.currentStepNumber = Math.min(this.currentStepNumber, this.steps.length) - 1;
      // The screen shown sets it again from what the document holds.
      this.isStepCompleted = false;
      await this.open(run, this.steps[this.currentStepNumber]?.route ?? NOT_AVAILABLE_ROUTE);
      if (!run.left) this.announce();
    });
  }

  /** Back to the document's record screen; nothing entered is saved. */
  async exit(): Promise<void> {
    this.leaveRun();
    await this.leaveTo(EXITS[this.entityCode]?.record);
  }

  /** Back to the document's list. */
  async exitToList(): Promise<void> {
    this.leaveRun();
    await this.leaveTo(EXITS[this.entityCode]?.list);
  }

  /** Saves the document, then changes its status (the bar's Save on the last entry). */
  saveToApi(): Promise<void> {
    return this.act('Saving', async (run) => {
      await this.save(run);
    });
  }

  /** Sends the status change and leaves; a failed or refused change is reported, then back to the record. */
  async changeStatus(): Promise<void> {
    const run = this.run;
    if (run && !run.left) await this.sendChange(run);
  }

  /** An overlay with the translation of `key` that closes itself after 8 s. */
  showLoading(key: string): Promise<HTMLIonLoadingElement> {
    return presentTimedLoading(this.loadings, this.translate, key);
  }

  /** After a successful change: STAYONSCREEN back to the record, GOBACKHOME home as the only screen, else the list. */
  async exitAfterSave(status: StatusButton | undefined): Promise<void> {
    switch (leavingRule(status)) {
      case 'stay':
        return this.exit();
      case 'home':
        this.leaveRun();
        await this.nav.navigateRoot('/home');
        return;
      case 'back':
        return this.exitToList();
    }
  }

  /** The alert for a step list or step configuration that cannot be read. Never rejects. */
  async showConfigurationError(): Promise<void> {
    try {
      const alert = await this.alerts.create({ message: STEPPER_CONFIGURATION_ERROR, buttons: ['OK'], mode: 'ios' });
      await alert.present();
    } catch (error) {
      console.error('The configuration alert could not be shown', error);
    }
  }

  /** One move or save of the current run, unless one runs already or the run was left; a failure is logged. */
  private async act(what: string, work: (run: Run) => Promise<void>): Promise<void> {
    const run = this.run;
    if (!run || run.left || run.moving) return;
    run.moving = true;
    try {
      await work(run);
    } catch (error) {
      console.error(`${what} failed`, error);
    } finally {
      run.moving = false;
    }
  }

  /** The document save and, once it succeeded, the change; false when the document was not saved. */
  private async save(run: Run): Promise<boolean> {
    const left = () => this.isLeft(run);
    const outcome = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      () => this.itemService.saveItem(left),
      () => undefined,
    );
    if (left()) return true;
    if (!outcome.ok || !outcome.value) {
      await this.handler.apiResponseError(STATUS_CHANGE_ERROR);
      return false;
    }
    await this.sendChange(run);
    return true;
  }

  private async sendChange(run: Run): Promise<void> {
    const sent = await runWithOverlay(
      () => this.showLoading('mobile.stepper.processingStatusChange'),
      () => sendStatusChange(() => this.statusApi.statusChangeStatusPost({ body: this.changeStatusBody })),
      () => undefined,
    );
    if (this.isLeft(run)) return;
    const outcome: StatusChangeOutcome = sent.ok ? sent.value : { kind: 'failed', error: sent.error };
    if (outcome.kind === 'accepted') {
      try {
        await this.exitAfterSave(this.currentStatus);
        return;
      } catch (error) {
        console.error('Leaving after the status change failed', error);
        await this.handler.apiResponseError(STATUS_CHANGE_ERROR, error);
      }
    } else if (outcome.kind === 'refused') {
      console.error('The server refused the status change');
      await this.handler.apiResponseError(refusalText(outcome.errorMessage, STATUS_CHANGE_ERROR));
    } else {
      console.error('The status change failed:', failureStatus(outcome.error));
      await this.handler.apiResponseError(STATUS_CHANGE_ERROR, outcome.error);
    }
    await this.exit();
  }

  /**
   * Shows the entry's screen, unless it is shown already: back to it while it is still in the
   * history (the screens above it close), else forward to a new one. (A forward move drawn as a
   * backward one would leave the screen beneath hidden for good.)
   */
  private async open(run: Run, route: string): Promise<void> {
    run.onSteps = true;
    this.holdBackButton();
    const url = `${STEPPER_PATH}/${route}`;
    if (this.router.url === url) return;
    const kept = run.screens.indexOf(url);
    if (kept >= 0) {
      run.screens.splice(kept + 1);
      await this.nav.navigateBack(url);
    } else {
      run.screens.push(url);
      await this.nav.navigateForward(url);
    }
  }

  private announce(): void {
    this.stepVersion.update((version) => version + 1);
    this.onStepChange.next();
  }

  private isLeft(run: Run): boolean {
    return run !== this.run || run.left || (!run.onSteps && this.router.url !== run.startUrl);
  }

  /** Ends the current run: it acts no more, and the back button is handed back. */
  private leaveRun(): void {
    if (this.run) this.run.left = true;
    this.backButtonRegistration?.unsubscribe();
    this.backButtonRegistration = undefined;
  }

  /**
   * Back to a screen of the document; to its record when the app has no such screen (a list not
   * built yet), home when it has neither.
   */
  private async leaveTo(url: string | undefined): Promise<void> {
    const record = EXITS[this.entityCode]?.record;
    const target = [url, record].find((candidate) => candidate !== undefined && routeExists(this.router.config, candidate));
    await (target ? this.nav.navigateBack(target) : this.nav.navigateRoot('/home'));
  }

  /** On the step screens the hardware back button is Previous, and Exit on the first entry. */
  private holdBackButton(): void {
    this.backButtonRegistration ??= this.backButton.subscribeWithPriority(STEPPER_BACK_BUTTON_PRIORITY, () => this.onBackButton());
  }

  private async onBackButton(): Promise<void> {
    // A dialog or alert over the step takes the press itself (on the device, at a higher priority).
    if (this.busy || (await this.overlayOpen())) return;
    if (this.currentStepNumber <= 0) await this.exit();
    else await this.goToPreviousStep();
  }

  private async overlayOpen(): Promise<boolean> {
    const open = async (controller: { getTop(): Promise<unknown> }) => {
      try {
        return !!(await controller.getTop());
      } catch {
        return false;
      }
    };
    return (await open(this.modals)) || (await open(this.alerts));
  }
}

function isStepperUrl(url: string): boolean {
  return url === STEPPER_PATH || url.startsWith(`${STEPPER_PATH}/`);
}

import { ChangeDetectionStrategy, Component, OnDestroy, Type, inject, signal } from '@angular/core';
import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Modals } from '../../../core/overlays/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { presentOverlay } from '../../../core/application-handler/present-overlay';
import { BACK_BUTTON, BackButtonRegistration } from '../../../platform/back-button/back-button';
import { failureStatus } from '../../../shared/failure-status';
import { instantText } from '../../../shared/instant-text';
import { MaterialIconComponent } from '../../../shared/material-icon/material-icon.component';
import { formatQuantity } from '../../../shared/number-text';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { routeExists } from '../../../shared/route-exists';
import { ShownOverlay, runWithOverlay } from '../../../shared/run-with-overlay';
import { TimeUtils } from '../../../shared/time-utils';
import { ChecklistRow, ChecklistSource } from '../../services/checklist-source';
import { RoutesService } from '../../services/routes.service';
import { WorkService } from '../../services/work.service';
import { RouteFilter } from '../route-filter';
import { RouteFilterTabKeys, RouteFilterTabsComponent } from '../route-filter-tabs.component';
import { askChoice } from './ask-choice';
import { ChecklistOpening, readChecklistOpening } from './checklist-opening';
import { ChecklistDialog, answeredByDialog, dialogOf, isAnswered, rowsOfTab, sortedByOrder } from './checklist-rows';
import { EnterDateValueComponent } from './enter-date-value.component';
import { EnterTextValueComponent } from './enter-text-value.component';
import { EnterValuePopupComponent } from './enter-value-popup.component';
import { TpmOutcome, TpmQuestionComponent } from './tpm-question.component';

/** The checklist's own saving overlay closes itself after this long. */
export const CHECKLIST_SAVING_MS = 8000;
/**
 * The checklist's hardware back-button handler: below the dialogs (100) and the camera-scan guard
 * (99), above the screen framework's own back navigation.
 */
export const CHECKLIST_BACK_BUTTON_PRIORITY = 50;
/** Height of one row of the windowed list, in pixels. */
export const CHECKLIST_ROW_HEIGHT = 64;
/** The parts of the active work request, opened by "Replace part" of a TPM question. */
export const PARTS_ROUTE = '/work-request-parts';

const DIALOG_COMPONENTS: Readonly<Record<ChecklistDialog, Type<unknown>>> = {
  value: EnterValuePopupComponent,
  text: EnterTextValueComponent,
  date: EnterDateValueComponent,
  tpm: TpmQuestionComponent,
};

/** What the user chose after the answers could not be saved on closing. */
type AfterFailedSave = 'retry' | 'leave' | 'stay';

/**
 * The questions of one checklist, a route checkpoint's or a work request's, answered OK or NOK, with
 * measured values, texts, choices, dates and TPM confirmations; a new work request for the asset
 * (the Problem tab, or Yes after a NOK); and the asset's work requests. The rows are the source's
 * own objects, answered in place, and saved as a whole on closing (the back arrow, the hardware
 * back button, or the emptied list after the first icon tap), before the wizard starts and before
 * the asset's work requests open.
 *
 * One thing at a time: while a dialog, question, save or closing runs, taps do nothing, and the
 * screen never saves or closes while one of its dialogs is open. Closing runs once.
 */
@Component({
  selector: 'app-checklist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './checklist.page.html',
  styleUrl: './checklist.page.scss',
  imports: [
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    CdkVirtualScrollViewport,
    IonButton,
    IonContent,
    IonFooter,
    IonLabel,
    IonSpinner,
    IonTabButton,
    IonToolbar,
    MaterialIconComponent,
    PageHeaderComponent,
    RouteFilterTabsComponent,
    TranslatePipe,
  ],
})
export class ChecklistPage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly modals = inject(Modals);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly menu = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BACK_BUTTON);
  private readonly workService = inject(WorkService);
  private readonly routesService = inject(RoutesService);

  readonly tabKeys: RouteFilterTabKeys = { toDo: 'mobile.checklist.todo', done: 'mobile.checklist.done', all: 'mobile.checklist.all' };
  readonly rowHeight = CHECKLIST_ROW_HEIGHT;
  /** What the navigation state named; undefined when it named no checklist. */
  readonly opening: ChecklistOpening | undefined;
  readonly area: ChecklistOpening['area'] | undefined;
  readonly title: string;
  /** Where the rows come from and go to. */
  readonly checklistService: ChecklistSource<ChecklistRow>;
  /** Every row, by `orderBy`. */
  readonly fullChecklists = signal<ChecklistRow[]>([]);
  /** The rows of the selected tab. */
  readonly checklists = signal<ChecklistRow[]>([]);
  readonly selectedTab = signal(RouteFilter.ShowNotFinished);
  /** True until the first tap on an OK or NOK icon. */
  firstEntry = true;
  readonly showLoadingWorkRequests = signal(true);
  readonly showWorkRequests = signal(false);

  /** A dialog, question, save or navigation of the screen runs. */
  private busy = false;
  /** The screen closes (saving first); cleared only when the user stays after a failed save. */
  private closing = false;
  private shown = false;
  /** Whether the rows came from the source: rows that never came are not saved. */
  private loaded = false;
  /** Counts the appearances, so an answer about the asset's work requests of an earlier one is dropped. */
  private appearance = 0;
  private backRegistration: BackButtonRegistration | undefined;

  constructor() {
    const state = this.router.currentNavigation()?.extras.state ?? this.router.lastSuccessfulNavigation()?.extras.state ?? history.state;
    this.opening = readChecklistOpening(state);
    this.area = this.opening?.area;
    this.title = this.opening?.title ?? '';
    this.checklistService = this.area === 'ROUTE' ? this.routesService : this.workService;
    if (this.opening) void this.loadRows(this.opening);
    else console.error('The checklist was opened without a checkpoint or a work request');
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.menu.enable(false).catch((error: unknown) => console.warn('The side menu could not be switched off', error));
    this.backRegistration?.unsubscribe();
    this.backRegistration = this.backButton.subscribeWithPriority(CHECKLIST_BACK_BUTTON_PRIORITY, () => this.backTap());
    void this.askForWorkRequests();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.menu.enable(true).catch((error: unknown) => console.warn('The side menu could not be switched on', error));
    this.backRegistration?.unsubscribe();
    this.backRegistration = undefined;
  }

  ngOnDestroy(): void {
    if (this.shown) this.ionViewWillLeave();
  }

  /** The header's back arrow and the hardware back button: save, then close. */
  backTap(): void {
    if (this.busy || this.closing) return;
    void this.closeScreen();
  }

  selectTab(tab: RouteFilter): void {
    if (this.busy || this.closing) return;
    this.selectedTab.set(tab);
    this.refreshChecklist();
  }

  /** The Problem tab: a new work request for the asset. */
  problemTap(): Promise<void> {
    return this.exclusive(() => this.createProblem());
  }

  /** The green button: the asset's work requests. */
  workRequestsTap(): Promise<void> {
    return this.exclusive(() => this.goToWRforAsset());
  }

  okTap(row: ChecklistRow): Promise<void> {
    return this.exclusive(async () => {
      this.firstEntry = false;
      const dialog = dialogOf(row.type);
      if (!dialog || isAnswered(row)) {
        await this.processBoolQuestion(row, true);
        return;
      }
      const outcome = await this.openDialog(row, dialog);
      if (dialog === 'value' && typeof outcome === 'number') row.nValue = outcome;
      if (dialog !== 'tpm' && answeredByDialog(dialog, row, outcome)) row.bValue = true;
      this.refreshChecklist();
      if (outcome === 'REPLACE_PART') await this.openParts();
    });
  }

  nokTap(row: ChecklistRow): Promise<void> {
    return this.exclusive(async () => {
      this.firstEntry = false;
      await this.processBoolQuestion(row, false);
    });
  }

  /** A tap on the row beside its icons: a TPM row opens its dialog, any other only refreshes. */
  rowTap(row: ChecklistRow): Promise<void> {
    return this.exclusive(async () => {
      if (row.type !== 'TPM') {
        this.refreshChecklist();
        return;
      }
      const outcome = await this.openDialog(row, 'tpm');
      this.refreshChecklist();
      if (outcome === 'REPLACE_PART') await this.openParts();
    });
  }

  /** Whether the row shows its number after its text (0 included). */
  hasNumber(row: ChecklistRow): boolean {
    return typeof row.nValue === 'number';
  }

  numberText(value: number | null | undefined): string {
    return formatQuantity(value, TimeUtils.currentLocale());
  }

  trackById(index: number, row: ChecklistRow): unknown {
    return row.id ?? index;
  }

  /**
   * Shows the rows of the selected tab; when it is empty after the first icon tap, the screen
   * saves and closes (once, however many refreshes find it empty).
   */
  refreshChecklist(): void {
    const rows = rowsOfTab(this.fullChecklists(), this.selectedTab());
    this.checklists.set(rows);
    if (rows.length === 0 && !this.firstEntry && !this.closing) void this.closeScreen();
  }

  /**
   * The answer toggle: an answered row loses its answer, whichever icon (no refresh, so it stays in
   * view); an open one takes it. OK refreshes; NOK asks whether to report a problem: No refreshes,
   * Yes starts a new work request.
   */
  async processBoolQuestion(row: ChecklistRow, ok: boolean): Promise<void> {
    if (isAnswered(row)) {
      row.bValue = null;
      this.redraw();
      return;
    }
    row.bValue = ok;
    if (ok) {
      this.refreshChecklist();
      return;
    }
    this.redraw();
    if (await this.asksToReportProblem()) await this.createProblem();
    else this.refreshChecklist();
  }

  /** The asset's new work request: the wizard from the checklist, after the answers are saved. */
  async createProblem(): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    this.workService.clearWorkRequest();
    this.workService.SetAssetId(opening.assetId);
    if (opening.area === 'ROUTE') this.workService.SetSurveyInstanceId(opening.routeId);
    await this.saveToDB();
    if (!this.shown) return;
    this.workService.startNewWorkRequestCreate(true, 'CHECKLIST');
  }

  /** The asset's work requests, after the answers are saved. */
  async goToWRforAsset(): Promise<void> {
    const opening = this.opening;
    if (!opening) return;
    this.workService.area = 'WRLISTONLY';
    this.workService.SetAssetId(opening.assetId);
    await this.saveToDB();
    if (!this.shown) return;
    await this.nav
      .navigateForward('/work-requests-for-asset')
      .catch((error: unknown) => console.error('The work requests could not be opened', error));
  }

  /**
   * Hands all rows to the source under the checklist's saving overlay. Resolves with whether they
   * were saved; a failure is logged. Never rejects.
   */
  async saveToDB(): Promise<boolean> {
    if (!this.loaded) return true;
    const outcome = await runWithOverlay(
      () => this.showSavingOverlay(),
      () => this.checklistService.saveToServer(this.fullChecklists()),
      (error) => console.error('Saving the checklist failed', failureStatus(error)),
    );
    return outcome.ok;
  }

  /**
   * Saves and closes, once. A route checkpoint's screen closes also when the save fails (its answers
   * wait, marked, in the device store). A work request's keeps its answers and asks: try again,
   * leave without saving, or (dismissed) stay.
   */
  async closeScreen(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    for (;;) {
      const saved = await this.saveToDB();
      if (saved || this.area !== 'WORKREQUEST') break;
      const choice = await this.askAfterFailedSave();
      if (choice === 'leave') break;
      if (choice === 'stay') {
        this.closing = false;
        return;
      }
    }
    if (!this.shown) return;
    // Back in the screen stack: the browser's history also holds the screens gone back from.
    await this.nav.pop().catch((error: unknown) => console.error('The checklist could not be closed', error));
  }

  private async loadRows(opening: ChecklistOpening): Promise<void> {
    try {
      const rows = await this.checklistService.getChecklist(opening.assetId, opening.parentId);
      this.fullChecklists.set(sortedByOrder(rows));
      this.loaded = true;
    } catch (error) {
      console.error('Loading the checklist failed', failureStatus(error));
    }
    this.refreshChecklist();
  }

  /** Asks whether the asset has work requests; the loading line stays when the question fails. */
  private async askForWorkRequests(): Promise<void> {
    const appearance = ++this.appearance;
    this.showLoadingWorkRequests.set(true);
    this.showWorkRequests.set(false);
    try {
      const has = await this.checklistService.hasAssetProblems(this.opening?.assetId);
      if (appearance !== this.appearance) return;
      this.showLoadingWorkRequests.set(false);
      this.showWorkRequests.set(has);
    } catch (error) {
      console.warn("Asking for the asset's work requests failed", failureStatus(error));
    }
  }

  /** Opens a row's dialog and resolves, once it has closed, with what it returned. */
  private async openDialog(row: ChecklistRow, dialog: ChecklistDialog): Promise<unknown> {
    try {
      const modal = await this.modals.create({
        component: DIALOG_COMPONENTS[dialog],
        componentProps: dialog === 'value' ? { question: row, qty: row.nValue ?? 0 } : { question: row },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<number | TpmOutcome>();
      return data;
    } catch (error) {
      console.error('The question could not be shown', error);
      return undefined;
    }
  }

  /** "Submit work request?" after a NOK: true for Yes; No or a dismissal is false. */
  private async asksToReportProblem(): Promise<boolean> {
    const role = await askChoice(this.alerts, this.translate, {
      header: 'mobile.checklist.workRequestSubmit',
      message: 'mobile.checklist.doYouWantToSubmitWorkRequest',
      buttons: [
        { text: 'mobile.checklist.no', role: 'cancel' },
        { text: 'mobile.checklist.yes', role: 'confirm' },
      ],
    });
    return role === 'confirm';
  }

  private async askAfterFailedSave(): Promise<AfterFailedSave> {
    const role = await askChoice(this.alerts, this.translate, {
      header: 'mobile.checklist.saveFailed',
      message: 'mobile.checklist.saveFailedQuestion',
      buttons: [
        { text: 'mobile.checklist.leaveWithoutSaving', role: 'leave' },
        { text: 'mobile.checklist.tryAgain', role: 'retry' },
      ],
    });
    return role === 'retry' || role === 'leave' ? role : 'stay';
  }

  /** Replace part: the parts of the active work request, once that screen exists. */
  private async openParts(): Promise<void> {
    if (!routeExists(this.router.config, PARTS_ROUTE)) {
      console.info('The parts of the work request have no screen yet');
      return;
    }
    if (!this.shown || this.closing) return;
    await this.nav.navigateForward(PARTS_ROUTE).catch((error: unknown) => console.error('The parts could not be opened', error));
  }

  private showSavingOverlay(): Promise<ShownOverlay> {
    return this.loadings
      .create({ message: this.text('mobile.checklist.savingData'), duration: CHECKLIST_SAVING_MS })
      .then((overlay) => presentOverlay(overlay));
  }

  /** Runs a tap's work unless another runs, or the screen closes. */
  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy || this.closing) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  /** Draws the shown rows again after an answer changed in place. */
  private redraw(): void {
    this.checklists.set([...this.checklists()]);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}

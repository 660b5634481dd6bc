import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { WorkRequestsApi } from '../../api/api-services';
import { DocType, Priority, ProblemCode, StatusButton, WorkRequest, WrActivityAnswer } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { LocalDbService } from '../../core/offline/local-db.service';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { listedResult, throwIfRefused } from '../../shared/listed-result';
import { ChecklistSource } from './checklist-source';
import { ListHandOff } from './list-hand-off';
import { plannedDate } from './planned-dates';
import { WORK_REQUEST_STEPS_SETTING, WorkRequestStep, planWizard } from './work-request-steps';
import { instantText } from '../../shared/instant-text';
import { WizardStepMark } from '../../shared/work-request-wizard';
import { runWithOverlay } from '../../shared/run-with-overlay';

/** Who started a work-request flow. */
export type WorkArea = 'NEWREQ' | 'CHECKLIST' | 'WRLISTONLY' | 'ADDPHOTO';

/** The statuses-after-save screen, opened with the queued request's `guid`. */
export const STATUSES_AFTER_SAVE_ROUTE = '/work-request-statuses-after-save';

/**
 * The work requests handed between screens (the active one, the next list's title and saved
 * filter), the checklist of a work request, and the creation wizard: its steps from the server
 * setting, the request it builds, and the queueing of the finished request on the device.
 */
@Injectable({ providedIn: 'root' })
export class WorkService extends ListHandOff<WorkRequest> implements ChecklistSource<WrActivityAnswer> {
  private readonly applicationHandler = inject(ApplicationHandler);
  private readonly localDb = inject(LocalDbService);
  private readonly sharedData = inject(SharedDataService);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly workRequestsApi = inject(WorkRequestsApi);
  private finishing = false;
  private exiting = false;
  /** Counts the wizard runs started; a step mark of an earlier run is ignored. */
  private run = 0;
  /** The run whose request has been queued: its later finishes do nothing. */
  private queuedRun: number | undefined;

  /** The steps of the running wizard, ordered by `id`. */
  steps: WorkRequestStep[] = [];
  /** Who started the flow: "NEWREQ", "CHECKLIST", "WRLISTONLY" or "ADDPHOTO". */
  area: WorkArea | string | undefined;
  /** The new request the wizard builds. */
  workRequest: WorkRequest = {};
  /** The status chosen for the new request on the final screen, or an empty record. */
  status: StatusButton | Record<string, never> = {};
  /** The step counter; absent before the first start. */
  currentStepId: number | undefined;
  /** The step whose screen was opened last. */
  currentStep: WorkRequestStep | undefined;
  /** Title of the step screens. */
  stepDescription: string | undefined;
  /** The step list asked for the statuses-after-save screen. */
  showStatusesScreenAfterSave: boolean | undefined;
  /** Whether the current step is the last one. */
  isLastStep = false;

  /** The active work request: an empty record until one is set. */
  get $activeWorkRequest(): BehaviorSubject<WorkRequest> {
    return this.active;
  }

  /** Makes the work request the active one; subscribers hear of it before this returns. */
  setActiveWorkRequest(workRequest: WorkRequest): void {
    this.active.next(workRequest);
  }

  getActiveWorkRequest(): BehaviorSubject<WorkRequest> {
    return this.active;
  }

  /**
   * The checklist of the work request `workRequestId`, in the server's order (the asset is not
   * used). Rejects when the call fails, the server refuses or the reply holds no list.
   */
  async getChecklist(_assetId: number | null | undefined, workRequestId: number | null | undefined): Promise<WrActivityAnswer[]> {
    const reply = await firstValueFrom(this.workRequestsApi.workRequestsGetWrActivityAnswersPost({ workRequestId }));
    return listedResult(reply, 'checklist of the work request');
  }

  /** Sends the whole checklist; resolves once the server has taken it, rejects when it fails or refuses. */
  async saveToServer(rows: WrActivityAnswer[]): Promise<void> {
    const reply = await firstValueFrom(this.workRequestsApi.workRequestsSaveWrActivityAnswersPost({ body: rows }));
    throwIfRefused(reply, 'checklist answers');
  }

  /** A work request's checklist never warns of its asset's work requests: false at once, without a call. */
  hasAssetProblems(_assetId?: number | null): Promise<boolean> {
    return Promise.resolve(false);
  }

  /** Empties the request under construction and the status chosen for it. */
  clearWorkRequest(): void {
    this.workRequest = {};
    this.status = {};
  }

  /** Sets the flow and the request that the take-photo screen and the wizard work on. */
  setWorkFlow(area: WorkArea | string, workRequest: WorkRequest): void {
    this.area = area;
    this.workRequest = workRequest;
  }

  /** The request the wizard builds. */
  getWorkRequest(): WorkRequest {
    return this.workRequest;
  }

  /** Title of the current step; absent before the first start of a run. */
  getStepDescription(): string | undefined {
    return this.stepDescription;
  }

  /** Keeps the status chosen for the new request; an empty record: none. */
  setStatusToChange(status: StatusButton | Record<string, never>): void {
    this.status = status;
  }

  SetDocType(docType: Pick<DocType, 'id'>): void {
    this.setField('docTypeId', docType.id);
  }

  GetDocType(): number | undefined {
    return this.workRequest.docTypeId;
  }

  SetAssetId(id: number | undefined): void {
    this.setField('assetId', id);
  }

  GetAssetId(): number | undefined {
    return this.workRequest.assetId;
  }

  SetSurveyInstanceId(id: number | undefined): void {
    this.setField('surveyInstanceId', id);
  }

  setProductionStop(flag: boolean): void {
    this.workRequest.productionStop = flag;
  }

  /** The chosen problem code; an empty record (a skipped step) leaves `problemCodeId` absent. */
  SetProblemCode(problemCode: Partial<ProblemCode>): void {
    this.setField('problemCodeId', problemCode.id);
  }

  /**
   * The chosen priority and both planned dates, computed now from its shifts (null for a shift
   * the priority lacks). An empty record (a skipped step) sets both dates to null and leaves
   * `priorityId` absent.
   */
  setPriority(priority: Partial<Priority>): void {
    const now = new Date();
    this.workRequest.plannedStartDate = plannedDate(now, priority.plannedStartDateShift);
    this.workRequest.plannedEndDate = plannedDate(now, priority.plannedEndDateShift);
    this.setField('priorityId', priority.id);
  }

  /** The problem description; nothing typed leaves `description` absent. */
  SetComment(text: string | null | undefined): void {
    this.setField('description', text || undefined);
  }

  /** Whether the current step is skipped for the chosen document type (its `docTypeIds` name it). */
  skipThisStep(): boolean {
    const docTypeId = this.workRequest.docTypeId;
    const skippedFor = this.currentStep?.docTypeIds;
    return Array.isArray(skippedFor) && typeof docTypeId === 'number' && docTypeId > 0 && skippedFor.includes(docTypeId);
  }

  /** The step whose screen was opened last, for that screen to keep; undefined before any start. */
  currentWizardStep(): WizardStepMark | undefined {
    return this.currentStep ? { run: this.run, step: this.currentStep } : undefined;
  }

  /**
   * Makes a screen's own step current again (counter, step and title), when the screen is shown
   * again after the user went back to it by any way. A mark of an earlier run changes nothing.
   */
  resumeStep(mark: WizardStepMark | undefined): void {
    const step = mark?.run === this.run ? this.steps.find((held) => held === mark.step) : undefined;
    if (!step) return;
    this.currentStepId = step.id;
    this.markCurrent(step);
  }

  /**
   * Starts the wizard (the request and status are cleared by the caller, the photo buffer here): the
   * steps of the setting "WORKREQUESTSTEPS", step 1 current, and its screen opened. When the setting is missing or
   * unusable nothing opens: the failure is logged and the "error occurred" toast shown.
   *
   * @param _fromChecklist true from the checklist, false from the home tile; the wizard does not use it
   */
  startNewWorkRequestCreate(_fromChecklist: boolean, area: WorkArea | string): void {
    this.area = area;
    let plan;
    try {
      plan = planWizard(this.applicationHandler.GetSettingByKey(WORK_REQUEST_STEPS_SETTING)?.sValue);
    } catch (error) {
      console.error('The work-request wizard cannot start:', error instanceof Error ? error.message : error);
      this.applicationHandler.toastErrorOccurred();
      return;
    }
    // A photo left in the buffer by an earlier photo screen must not travel with the new request.
    this.sharedData.clearPhotoData();
    this.run += 1;
    this.steps = plan.steps;
    this.showStatusesScreenAfterSave = plan.showStatusesScreenAfterSave;
    const first = plan.steps[0];
    this.currentStepId = 1;
    void this.openStep(first);
  }

  /**
   * Opens the step after the current one (step 1 when none is current); finishes the wizard when
   * `finish` is true or no step has the next `id`. Settles once the navigation, or the finish,
   * has ended; never rejects.
   */
  goToNextStep(finish: boolean): Promise<void> {
    const nextId = this.currentStepId === undefined ? 1 : this.currentStepId + 1;
    const next = this.steps.find((step) => step.id === nextId);
    if (finish || !next) return this.finishWR();
    this.currentStepId = next.id;
    return this.openStep(next);
  }

  /** One step back on the counter (the back arrow that calls it navigates itself). */
  decreaseStepCurrentCount(): void {
    if (this.currentStepId !== undefined) this.currentStepId -= 1;
  }

  /**
   * Queues the new request with the photo buffer's photo and the chosen status for sending, under
   * the saving overlay, then tells the user and leaves as the step list and the area say. A second
   * call while one runs does nothing, and so does every call after the run's request was queued
   * (until the next start); after a failed queueing the user may try again.
   */
  async finishWR(): Promise<void> {
    if (this.finishing || this.queuedRun === this.run) return;
    this.finishing = true;
    try {
      const queued = await runWithOverlay(
        () => this.applicationHandler.ShowSavingData(),
        async () => this.localDb.SaveWorkRequest(this.workRequest, this.sharedData.getPhotoAsBlob(), this.status),
        (error) => console.error('Queueing the work request failed', error),
      );
      // The queued request's `guid`; none when queueing failed.
      const guid = queued.ok ? queued.value : undefined;
      if (guid) {
        this.queuedRun = this.run;
        void this.showAlert('mobile.wrService.ended', 'mobile.wrService.workRequestSaved');
        if (this.showStatusesScreenAfterSave) {
          await this.navigate(() => this.nav.navigateForward(STATUSES_AFTER_SAVE_ROUTE, { state: { guid } }));
        } else {
          await this.exitToSpecificScreen();
        }
      } else {
        void this.showAlert('mobile.wrService.error', 'mobile.wrService.errorDuringSave');
      }
    } finally {
      this.finishing = false;
    }
  }

  /**
   * Leaves the finished wizard: back to the checklist, home as the new root, or stays. A call while
   * one is under way (a double tap) does nothing.
   */
  async exitToSpecificScreen(): Promise<void> {
    if (this.exiting) return;
    this.exiting = true;
    try {
      if (this.area === 'CHECKLIST') {
        await this.navigate(() => this.nav.navigateBack('/checklist'));
      } else if (this.area === 'NEWREQ') {
        await this.navigate(() => this.nav.navigateRoot('/home'));
      }
    } finally {
      this.exiting = false;
    }
  }

  private openStep(step: WorkRequestStep): Promise<void> {
    this.markCurrent(step);
    return this.navigate(() => this.nav.navigateForward(step.url));
  }

  private markCurrent(step: WorkRequestStep): void {
    this.currentStep = step;
    this.isLastStep = this.steps[this.steps.length - 1] === step;
    this.stepDescription = `${this.text('mobile.wrService.creatingWorkRequest')}${step.id}/${this.steps.length}`;
  }

  /** Writes a field of the new request; undefined leaves it absent, so it is not sent. */
  private setField<K extends keyof WorkRequest>(field: K, value: WorkRequest[K] | undefined): void {
    if (value === undefined || value === null) delete this.workRequest[field];
    else this.workRequest[field] = value;
  }

  private async navigate(go: () => Promise<boolean>): Promise<void> {
    try {
      await go();
    } catch (error) {
      console.error('Navigation failed', error);
    }
  }

  private async showAlert(header: string, subHeader: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.text(header),
        subHeader: this.text(subHeader),
        buttons: [this.text('mobile.wrService.ok')],
        mode: 'ios',
      });
      await alert.present();
    } catch (error) {
      console.error('Alert could not be shown', error);
    }
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}

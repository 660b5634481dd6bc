import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { readApiError } from '../../api/api-error';
import { ApiResult } from '../../api/api-result';
import { ActivitiesApi, CommentsApi, PreventiveMaintenanceApi, WorkRequestsApi } from '../../api/api-services';
import { Activity, PmTaskActivityAnswer, WorkRequest } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { OverlayOutcome, runWithOverlay } from '../../shared/run-with-overlay';
import { presentTimedLoading } from '../../shared/timed-loading';
import { ActivityService } from '../services/activity.service';
import { WorkService } from '../services/work.service';
import { acceptedResult, refusalOf, requireAccepted } from './accepted-reply';

/** The document a status change with steps edits: a work request, an activity, or an empty record. */
export type StepperItem = WorkRequest & Activity;

/** How loading the document ended: success, or the failure of the call. */
export type ItemLoad = { ok: true } | { ok: false; error: unknown };

/** Whether the run that asked for a save has been left; a left run sends nothing further. */
export type RunLeft = () => boolean;

/**
 * The document that one status change with steps edits: loaded when the run starts, kept with
 * what the step screens collect beside it (the comment, the standard comment, the answers, the
 * scan), and saved at the end in a fixed order that stops at the first failure. Work requests and
 * activities are loaded and saved; any other document kind is neither.
 */
@Injectable({ providedIn: 'root' })
export class ItemService {
  private readonly handler = inject(ApplicationHandler);
  private readonly workService = inject(WorkService);
  private readonly activityService = inject(ActivityService);
  private readonly workRequestsApi = inject(WorkRequestsApi);
  private readonly activitiesApi = inject(ActivitiesApi);
  private readonly preventiveMaintenanceApi = inject(PreventiveMaintenanceApi);
  private readonly commentsApi = inject(CommentsApi);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** Document kind of the run: "WORKREQUEST", "ACTIVITY" or another code. */
  entityCode = '';
  /** The document as the server sent it, edited in place by the step screens; saved whole. */
  item: StepperItem = {};
  /** Set once something was scanned in the scan step; not sent. */
  isScanValid: boolean | undefined;
  /** The comment text of the comments step. */
  htmlComment: string | undefined;
  /** The standard comment chosen apart from the text. */
  standardComment: string | undefined;
  /** The standard comment last chosen into the comment text; part of `htmlComment`, not sent apart. */
  standardCommentInText: string | undefined;
  /** The answers of the question steps, at most one per question. */
  pmTaskActivityAnswers: PmTaskActivityAnswer[] = [];
  /** The comments added in this run, so that saving again does not add them twice. */
  private readonly addedComments = new Set<string>();

  /** Begins a run: keeps the document kind and forgets everything of the last run. */
  clearData(entityCode: string): void {
    this.entityCode = entityCode;
    this.item = {};
    this.isScanValid = undefined;
    this.htmlComment = undefined;
    this.standardComment = undefined;
    this.standardCommentInText = undefined;
    this.pmTaskActivityAnswers = [];
    this.addedComments.clear();
  }

  /**
   * Loads the active work request or activity under the loading overlay; any other document kind
   * loads nothing. A failed, refused or empty reply is a failure, and the document stays empty.
   */
  async getItem(): Promise<ItemLoad> {
    const load = this.entityCode === 'WORKREQUEST' ? this.getWorkRequest : this.entityCode === 'ACTIVITY' ? this.getActivity : undefined;
    if (!load) return { ok: true };
    const outcome = await runWithOverlay(
      () => this.handler.ShowWaitLoadingData(),
      () => load.call(this),
      () => undefined,
    );
    if (!outcome.ok) return outcome;
    this.item = outcome.value;
    return { ok: true };
  }

  getWorkRequest(): Promise<WorkRequest> {
    const id = this.workService.getActiveWorkRequest().value.id;
    return firstValueFrom(this.workRequestsApi.workRequestsGetWorkRequestGet({ id })).then(acceptedResult);
  }

  getActivity(): Promise<Activity> {
    const id = this.activityService.getActiveActivity().value.id;
    return firstValueFrom(this.activitiesApi.activitiesGetActivityGet({ Id: id })).then(acceptedResult);
  }

  /**
   * Saves the document, then what belongs to it; true when everything was saved. Each failure is
   * reported (`showError`) and ends the chain. Once `left` says the run was left, no further
   * request starts and nothing is reported. Never rejects.
   */
  saveItem(left: RunLeft = () => false): Promise<boolean> {
    switch (this.entityCode) {
      case 'WORKREQUEST':
        return this.saveWorkRequest(left);
      case 'ACTIVITY':
        return this.saveActivity(left);
      default:
        return Promise.resolve(true);
    }
  }

  /** The work request, then the answers (for the saved id), then the comment. */
  async saveWorkRequest(left: RunLeft = () => false): Promise<boolean> {
    const saved = await this.savedDocument(() => this.workRequestsApi.workRequestsSaveWorkRequestPost({ body: this.item }), left);
    if (!saved) return false;
    if (left() || !(await this.savePMTaskAnswers(saved.id, left))) return false;
    return !left() && this.saveComment(saved.id, 'WORKREQUEST', left);
  }

  /** The activity, then the comment on it, then the same comment on its work request. Answers are not sent. */
  async saveActivity(left: RunLeft = () => false): Promise<boolean> {
    const saved = await this.savedDocument(() => this.activitiesApi.activitiesSaveActivityPost({ body: this.item }), left);
    if (!saved) return false;
    if (left() || !(await this.saveComment(saved.id, 'ACTIVITY', left))) return false;
    return !left() && this.saveComment(saved.workRequestId, 'WORKREQUEST', left);
  }

  /** Sends every answer, each marked with the work request; true at once when there are none. */
  async savePMTaskAnswers(workRequestId: number | undefined, left: RunLeft = () => false): Promise<boolean> {
    const answers = this.pmTaskActivityAnswers;
    if (answers.length === 0) return true;
    if (typeof workRequestId !== 'number') return this.failed(undefined, left);
    for (const answer of answers) answer.workRequestId = workRequestId;
    return this.send(
      'mobile.stepper.savingAnswers',
      () => this.preventiveMaintenanceApi.preventiveMaintenanceSaveActivityAnswersPost({ body: answers }),
      left,
    );
  }

  /**
   * Adds the run's comment (the text, directly followed by the standard comment) to the document;
   * true at once when there is no comment, or when this run has added it to that document already.
   */
  async saveComment(docId: number | undefined, docType: string, left: RunLeft = () => false): Promise<boolean> {
    const commentString = this.commentText();
    if (commentString === '') return true;
    if (typeof docId !== 'number') return this.failed(undefined, left);
    const key = JSON.stringify([docType, docId, commentString]);
    if (this.addedComments.has(key)) return true;
    const ok = await this.send(
      'mobile.stepper.addingComment',
      () => this.commentsApi.commentsAddCommentPost({ body: { commentString, docId, docType } }),
      left,
    );
    if (ok) this.addedComments.add(key);
    return ok;
  }

  /** The comment the run adds: the typed text directly followed by the standard comment. */
  commentText(): string {
    return (this.htmlComment ?? '') + (this.standardComment ?? '');
  }

  /** An overlay with the translation of `key` that closes itself after 8 s. */
  showLoading(key: string): Promise<HTMLIonLoadingElement> {
    return presentTimedLoading(this.loadings, this.translate, key);
  }

  /**
   * The save-error alert: the server's message exactly as sent, the refusal's message, or
   * "mobile.stepper.errorDuringSave". Completes once it is shown; never rejects.
   */
  async showError(error?: unknown): Promise<void> {
    const refusal = refusalOf(error);
    const message =
      refusal !== undefined
        ? instantText(this.translate, refusal)
        : (readApiError(error).apiMessage ?? instantText(this.translate, 'mobile.stepper.errorDuringSave'));
    try {
      const alert = await this.alerts.create({
        header: instantText(this.translate, 'mobile.stepper.error'),
        message,
        buttons: [{ text: instantText(this.translate, 'mobile.stepper.ok'), role: 'cancel' }],
        mode: 'ios',
      });
      await alert.present();
    } catch (alertError) {
      console.error('The save-error alert could not be shown', alertError);
    }
  }

  /** Saves the document itself (no overlay of its own: the stepper's covers the whole save). */
  private async savedDocument(
    call: () => Observable<ApiResult<StepperItem> | null | undefined>,
    left: RunLeft,
  ): Promise<StepperItem | undefined> {
    try {
      const saved = acceptedResult(await firstValueFrom(call()));
      if (typeof saved.id !== 'number') throw new Error('The saved document carries no id');
      return saved;
    } catch (error) {
      await this.failed(error, left);
      return undefined;
    }
  }

  /** One request of the chain under its own overlay; a failure is reported. */
  private async send(key: string, call: () => Observable<ApiResult<unknown> | null | undefined>, left: RunLeft): Promise<boolean> {
    const outcome: OverlayOutcome<void> = await runWithOverlay(
      () => this.showLoading(key),
      async () => requireAccepted(await firstValueFrom(call())),
      () => undefined,
    );
    return outcome.ok || this.failed(outcome.error, left);
  }

  private async failed(error: unknown, left: RunLeft): Promise<false> {
    console.error('Saving the document failed:', failureStatus(error));
    if (!left()) await this.showError(error);
    return false;
  }
}

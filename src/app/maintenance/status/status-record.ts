import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Modals } from '../../core/overlays/modals';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { requiredResult } from '../../api/api-error';
import { StatusApi } from '../../api/api-services';
import { ChangeStatusBody, StatusButton } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { instantText } from '../../shared/instant-text';
import { routeExists } from '../../shared/route-exists';
import { runWithOverlay } from '../../shared/run-with-overlay';
import { SharedDataService } from '../../shared/shared-data/shared-data.service';
import { runsSteps } from '../../shared/status-steps';
import { askForComment } from './ask-for-comment';
import { HeldForChange } from './change-status-body';
import { ChangeStatusService } from './change-status.service';
import { StatusChangeOutcome, refusalText, sendStatusChange } from './status-change-reply';
import { asksForComment, leavingRule } from './status-params';
import { StepperService } from './stepper.service';
import { goBackOneScreen } from '../../shared/go-back';

/** The message of a failed load or change on every record screen. */
export const RECORD_ERROR_KEY = 'mobile.workRequestRecord.errorOccurred';

/** The fields of a document that every record screen reads. */
export interface RecordDocument {
  id?: number;
  code?: string;
  attachments?: number;
  comments?: number;
}

/** Where a tab of the record's tab bar leads. */
export interface TabTarget {
  /** The screen's address. */
  route: string;
  /** The document the photos and comments screens serve, made current before they open. */
  context?: { itemId: number | undefined; entityCode: string; docCode: string | undefined };
  /** Navigation state handed to the screen. */
  state?: Record<string, unknown>;
}

/** The "photos" and "comments" tabs: their screen, for the document given; undefined for any other tab. */
export function documentTab(tabCode: string, context: TabTarget['context']): TabTarget | undefined {
  return tabCode === 'photos' || tabCode === 'comments' ? { route: `/${tabCode}`, context } : undefined;
}

/** Answers "is the screen still showing the visit that started this?". */
export type StillHere = () => boolean;

/**
 * What the work-request, activity and invoice records share: the document taken from its holder
 * and the status buttons loaded each time the screen is about to be shown; a tapped status run
 * through the screen's own steps, then handed to the stepper when it has steps or sent at once
 * under the saving overlay; the reply checked (a refusal is a failure); and the leaving rule.
 *
 * One change at a time: from the tap until the change is answered, ended or handed to the
 * stepper, status taps do nothing. A reply that comes after the screen was left neither navigates
 * nor reloads.
 */
@Directive()
export abstract class StatusRecord<D extends RecordDocument> implements OnDestroy {
  protected readonly applicationHandler = inject(ApplicationHandler);
  protected readonly nav = inject(NavController);
  protected readonly alerts = inject(AlertController);
  protected readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly statusApi = inject(StatusApi);
  private readonly stepper = inject(StepperService);
  private readonly modalController = inject(Modals);
  private readonly changeStatusService = inject(ChangeStatusService);
  private readonly sharedData = inject(SharedDataService);

  /** "WORKREQUEST", "ACTIVITY" or "INVOICE". */
  abstract readonly entityCode: string;
  /** The document shown: its holder's value when the screen was last about to be shown. */
  readonly document = signal<D>({} as D);
  /** The status buttons, in the server's order; empty until the first load. */
  readonly statuses = signal<StatusButton[]>([]);

  /** Whether a failed direct change reloads the buttons (the work-request record) or keeps them. */
  protected abstract readonly reloadAfterFailedChange: boolean;

  private changing = false;
  /** Counts the times the screen was about to be shown. */
  private visit = 0;
  private shown = false;
  /** Counts the button loads, so that only the latest reply is shown. */
  private loads = 0;

  /** The tab handler given to the tab bar. */
  readonly onTabClick = (tabCode: string): void => void this.openTab(tabCode);

  /** The current value of the document's holder. */
  protected abstract holder(): D;

  /**
   * The screen's steps before a change (users, comment, tag or confirmation): the body to send, or
   * undefined when the change ended. Nothing is sent before this settles.
   */
  protected abstract prepareChange(status: StatusButton, docId: number, stillHere: StillHere): Promise<ChangeStatusBody | undefined>;

  /** Where a tab leads; undefined for a tab that does nothing. */
  protected abstract tabTarget(tabCode: string, document: D): TabTarget | undefined;

  ionViewWillEnter(): void {
    this.visit++;
    this.shown = true;
    this.document.set(this.holder());
    void this.loadStatuses();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.onLeave();
  }

  ngOnDestroy(): void {
    this.shown = false;
    this.onLeave();
  }

  /** Loads the document's status buttons under the loading overlay; a failure alerts and keeps the buttons. Never rejects. */
  async loadStatuses(): Promise<void> {
    const load = ++this.loads;
    const docId = this.document().id;
    if (typeof docId !== 'number') {
      console.error(`The ${this.entityCode} record was opened without a document`);
      await this.applicationHandler.apiResponseError(RECORD_ERROR_KEY);
      return;
    }
    const outcome = await runWithOverlay(
      () => this.applicationHandler.ShowWaitLoadingData(),
      async () => {
        const body = { docId, entityCode: this.entityCode };
        const list = await firstValueFrom(this.statusApi.statusGetStatusesForDocumentPost({ body }).pipe(requiredResult()));
        if (!Array.isArray(list)) throw new Error('The server sent no list of statuses');
        return list;
      },
      (error) => this.applicationHandler.apiResponseError(RECORD_ERROR_KEY, error),
    );
    if (outcome.ok && load === this.loads) this.statuses.set(outcome.value);
  }

  /** A tap on a status button: its change, unless one is under way. Never rejects. */
  async changeStatus(status: StatusButton): Promise<void> {
    if (this.changing) return;
    const docId = this.document().id;
    if (typeof docId !== 'number') return;
    this.changing = true;
    const visit = this.visit;
    const stillHere = () => this.shown && this.visit === visit;
    try {
      const body = await this.prepareChange(status, docId, stillHere);
      if (!body || !stillHere()) return;
      if (runsSteps(status)) {
        await this.stepper.start(status, body, this.entityCode);
        return;
      }
      await this.sendDirect(status, body, stillHere);
    } catch (error) {
      console.error('The status change could not be made', error);
      this.applicationHandler.toastErrorOccurred();
    } finally {
      this.changing = false;
    }
  }

  /** Called when the screen is left or closed. */
  protected onLeave(): void {
    // Nothing to stop by default.
  }

  /**
   * The users step and, when the status asks for it, the comment: what the change carries, or
   * undefined when the user cancelled either.
   */
  protected async usersAndComment(status: StatusButton, stillHere: StillHere): Promise<HeldForChange | undefined> {
    const users = await this.changeStatusService.checkForParams(status);
    if (!users.success || !stillHere()) return undefined;
    if (!asksForComment(status)) return { integerList: users.integerList };
    const comment = await askForComment(this.modalController);
    if (comment === undefined || !stillHere()) return undefined;
    return { comment, integerList: users.integerList };
  }

  protected text(key: string): string {
    return instantText(this.translate, key);
  }

  private async sendDirect(status: StatusButton, body: ChangeStatusBody, stillHere: StillHere): Promise<void> {
    const run = await runWithOverlay(
      () => this.applicationHandler.ShowSavingData(),
      () => sendStatusChange(() => this.statusApi.statusChangeStatusPost({ body })),
      () => undefined,
    );
    const outcome: StatusChangeOutcome = run.ok ? run.value : { kind: 'failed', error: run.error };
    switch (outcome.kind) {
      case 'accepted':
        if (stillHere()) await this.leave(status);
        return;
      case 'refused':
        await this.showRefusal(outcome.errorMessage);
        if (stillHere()) await this.loadStatuses();
        return;
      case 'failed':
        console.error('The status change failed:', failureStatus(outcome.error));
        await this.applicationHandler.apiResponseError(RECORD_ERROR_KEY, outcome.error);
        if (stillHere() && this.reloadAfterFailedChange) await this.loadStatuses();
        return;
    }
  }

  private async leave(status: StatusButton): Promise<void> {
    try {
      switch (leavingRule(status)) {
        case 'stay':
          await this.loadStatuses();
          return;
        case 'home':
          await this.nav.navigateRoot('/home');
          return;
        case 'back':
          void goBackOneScreen(this.nav);
          return;
      }
    } catch (error) {
      console.error('Leaving the record failed', error);
    }
  }

  /** The alert of a refused change: the server's first error, or the record's default text. */
  private async showRefusal(errorMessage: string): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.text('mobile.workRequestRecord.statusChangeError'),
        message: this.text(refusalText(errorMessage, RECORD_ERROR_KEY)),
        buttons: [{ text: this.text('mobile.workRequestRecord.ok'), role: 'cancel' }],
        mode: 'ios',
      });
      await alert.present();
    } catch (error) {
      console.error('The refusal could not be shown', error);
    }
  }

  private async openTab(tabCode: string): Promise<void> {
    const target = this.tabTarget(tabCode, this.document());
    if (!target) return;
    if (!routeExists(this.router.config, target.route)) {
      console.info(`The "${tabCode}" tab of the ${this.entityCode} record has no screen yet`);
      return;
    }
    const context = target.context;
    if (context) {
      if (typeof context.itemId !== 'number') {
        console.error(`The "${tabCode}" tab has no document to show`);
        this.applicationHandler.toastErrorOccurred();
        return;
      }
      this.sharedData.setSharedData(context.itemId, context.entityCode, context.docCode ?? '');
    }
    await this.nav.navigateForward(target.route, target.state ? { state: target.state } : undefined).catch((error: unknown) => {
      console.error(`The "${tabCode}" tab could not be opened`, error);
      this.applicationHandler.toastErrorOccurred();
    });
  }
}

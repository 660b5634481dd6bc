import { Directive, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { WorkRequestsApi } from '../../api/api-services';
import { WorkRequest } from '../../api/models';
import { ApplicationHandler } from '../../core/application-handler/application-handler.service';
import { failureStatus } from '../../shared/failure-status';
import { firstValidationError } from '../../shared/first-validation-error';
import { WorkService } from '../services/work.service';
import { AppearanceLoads } from './document-list/appearance-loads';

/**
 * A tab of the work-request record that lets the user who works on the request add to it (parts,
 * purchase requisitions). Each time it is about to appear it takes the active work request, then
 * reloads its rows and asks again whether the user may add, side by side. Without an active
 * request id it calls nothing, lists nothing and offers no add.
 */
@Directive()
export abstract class WorkRequestTab {
  protected readonly handler = inject(ApplicationHandler);
  protected readonly workService = inject(WorkService);
  protected readonly nav = inject(NavController);
  private readonly workRequestsApi = inject(WorkRequestsApi);
  protected readonly loads = new AppearanceLoads(() => this.handler.ShowWaitLoadingData());
  private permissionAsked = 0;
  private opening = false;

  /** The active work request as the screen last appeared. */
  workRequest: WorkRequest = {};
  /** Whether the signed-in user works on the request and so may add; it keeps its value until the next answer. */
  readonly canIssue = signal(false);
  /** The search text, in lower case; kept over reloads. */
  readonly searchFilter = signal('');

  /** Each time the screen is about to appear; resolves once both calls have ended. Never rejects. */
  ionViewWillEnter(): Promise<unknown> {
    this.workRequest = this.workService.getActiveWorkRequest().value;
    this.beforeLoads();
    return Promise.all([this.refresh(), this.checkIfCanIssueParts()]);
  }

  ionViewWillLeave(): void {
    this.loads.leave();
  }

  onSearchChange(text: string | null | undefined): void {
    this.searchFilter.set((text ?? '').toLowerCase());
  }

  /** The active request's id; absent when there is none to work on. */
  protected activeId(): number | undefined {
    const id = this.workService.getActiveWorkRequest().value.id;
    return typeof id === 'number' ? id : undefined;
  }

  /** Opens an add screen; a tap while one opens does nothing. A failure shows "error occurred". */
  protected async openAddScreen(url: string): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.nav.navigateForward(url);
    } catch (error) {
      console.error(`${url} could not be opened`, error);
      this.handler.toastErrorOccurred();
    } finally {
      this.opening = false;
    }
  }

  /** What the screen resets as it appears, before the loads start. */
  protected beforeLoads(): void {
    // Nothing by default.
  }

  /** Reloads the rows; without an active request it empties them and calls nothing. */
  abstract refresh(): Promise<void>;

  /**
   * Asks whether the signed-in user works on the request: a failed call, a refusal or any answer
   * but true is false. An answer overtaken by a later question is dropped.
   */
  async checkIfCanIssueParts(): Promise<void> {
    const asked = ++this.permissionAsked;
    const workRequestId = this.workRequest.id;
    let may = false;
    if (typeof workRequestId === 'number') {
      try {
        const reply = await firstValueFrom(this.workRequestsApi.workRequestsCannIssuePartsOnWrGet({ workRequestId }));
        may = firstValidationError(reply) === undefined && reply?.result === true;
      } catch (error) {
        console.error('Whether the user may add to the work request could not be checked:', failureStatus(error));
      }
    }
    if (asked === this.permissionAsked) this.canIssue.set(may);
  }
}

import { InjectionToken } from '@angular/core';
import { WorkRequest } from '../api/models';

/**
 * What the photo and take-photo screens need of the work-request wizard: the flow they run in,
 * the request it builds, the step title, and a step forward or back. The maintenance area binds
 * it to its wizard (`provideWorkRequestWizard`).
 */
export interface WorkRequestWizard {
  /** Who started the flow ("ADDPHOTO" when the photo is added to the current document). */
  readonly area: string | undefined;
  /** Sets the flow and the request that the take-photo screen works on. */
  setWorkFlow(area: string, workRequest: WorkRequest): void;
  /** The request the wizard builds. */
  getWorkRequest(): WorkRequest;
  /** Title of the current step; absent before the first start of a run. */
  getStepDescription(): string | undefined;
  /** Opens the next step, or finishes the wizard when `finish` is true or no step follows. */
  goToNextStep(finish: boolean): void | Promise<void>;
  /** One step back on the counter (the caller navigates itself). */
  decreaseStepCurrentCount(): void;
}

/** The work-request wizard, as the shared photo screens reach it. */
export const WORK_REQUEST_WIZARD = new InjectionToken<WorkRequestWizard>('WorkRequestWizard');

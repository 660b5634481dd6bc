import { InjectionToken } from '@angular/core';
import { WorkRequest } from '../api/models';

/**
 * A wizard screen's own step, taken when the screen is created. Handed back to `resumeStep` each
 * time the screen is shown again, it makes that step current whatever took the user back.
 */
export interface WizardStepMark {
  /** The wizard run the step belongs to. */
  readonly run: number;
  readonly step: { readonly id: number; readonly url: string };
}

/**
 * What the photo and take-photo screens need of the work-request wizard: the flow they run in,
 * the request it builds, the step title, a step forward or back, and their own step kept. The
 * maintenance area binds it to its wizard (`provideWorkRequestWizard`).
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
  /** The step whose screen was opened last, for that screen to keep; undefined before any start. */
  currentWizardStep(): WizardStepMark | undefined;
  /** Makes a screen's kept step current again (counter, step, title); a mark of an earlier run changes nothing. */
  resumeStep(mark: WizardStepMark | undefined): void;
}

/** The work-request wizard, as the shared photo screens reach it. */
export const WORK_REQUEST_WIZARD = new InjectionToken<WorkRequestWizard>('WorkRequestWizard');

/** One step of the work-request creation wizard, as the setting "WORKREQUESTSTEPS" lists it. */
export interface WorkRequestStep {
  /** Position of the step: the steps shown are expected to carry 1, 2, ... n. */
  id: number;
  /** "/" and the route of the step's screen, or the pseudo-step "show-status-screen-after-save". */
  url: string;
  /** Document types for which the step is skipped. */
  docTypeIds?: number[] | null;
}

/** The steps of one wizard run. */
export interface WizardPlan {
  /** Ordered by `id`. */
  steps: WorkRequestStep[];
  /** The step list asked for the statuses-after-save screen after the saving. */
  showStatusesScreenAfterSave: boolean;
}

export const WORK_REQUEST_STEPS_SETTING = 'WORKREQUESTSTEPS';
/** The pseudo-step that asks for the statuses-after-save screen. */
export const STATUSES_AFTER_SAVE_STEP = 'show-status-screen-after-save';
/** Both final screens ("work-request-create", "work-request-create-with-statuses") begin so. */
const FINAL_STEP_PREFIX = '/work-request-create';

function isStep(value: unknown): value is WorkRequestStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as Record<string, unknown>;
  return typeof step['id'] === 'number' && Number.isFinite(step['id']) && typeof step['url'] === 'string';
}

/**
 * The wizard's steps from the setting's text: the array up to and including the first final
 * screen, without the pseudo-step (remembered), sorted by `id`. Throws, saying why, when the text
 * is no JSON array of steps with a numeric `id` and a text `url`, or holds no final screen.
 */
export function planWizard(settingText: string | null | undefined): WizardPlan {
  if (typeof settingText !== 'string') throw new Error(`the setting ${WORK_REQUEST_STEPS_SETTING} has no text`);
  const parsed: unknown = JSON.parse(settingText);
  if (!Array.isArray(parsed) || !parsed.every(isStep)) {
    throw new Error(`the setting ${WORK_REQUEST_STEPS_SETTING} is no list of steps with an id and a url`);
  }
  const finalAt = parsed.findIndex((step) => step.url.startsWith(FINAL_STEP_PREFIX));
  if (finalAt < 0) throw new Error(`the setting ${WORK_REQUEST_STEPS_SETTING} has no step ${FINAL_STEP_PREFIX}`);
  const kept = parsed.slice(0, finalAt + 1);
  const steps = kept.filter((step) => step.url !== STATUSES_AFTER_SAVE_STEP);
  // A stable sort: steps of equal id keep the setting's order.
  steps.sort((a, b) => a.id - b.id);
  return { steps, showStatusesScreenAfterSave: steps.length !== kept.length };
}

import { StatusButton, StatusParam } from '../api/models';

/** The status-right parameter whose `sValue` is the JSON text of the status change's step list. */
export const STEPPER_ORDER = 'STEPPER_ORDER';

/** The text of a step list that runs no steps. */
const NO_STEPS = '[]';

/**
 * One entry of a step list: `stepId` (the step screen's route before the first "|", then an
 * optional free suffix), `description` (translation key or text) and `configuration` (JSON text).
 */
export interface StepperStep {
  stepId: string;
  description?: string;
  configuration?: string;
}

/**
 * What a status's step list says:
 * - `none`: the status change runs no steps (no "STEPPER_ORDER" entry, no text, or exactly "[]");
 * - `steps`: it runs the listed entries, every element counted ("" lists none);
 * - `unreadable`: it runs steps, but the text is not a JSON array; `error` says why, for the
 *   stepper to report. The status button then shows no count.
 */
export type StepList =
  | { readonly kind: 'none' }
  | { readonly kind: 'steps'; readonly entries: readonly unknown[] }
  | { readonly kind: 'unreadable'; readonly text: string; readonly error: string };

type WithRightParams = Pick<StatusButton, 'rightParams'> | null | undefined;

/** The `sValue` of the first "STEPPER_ORDER" right parameter; undefined when there is none. */
export function stepListText(status: WithRightParams): string | undefined {
  const rightParams: readonly (StatusParam | null | undefined)[] = Array.isArray(status?.rightParams) ? status.rightParams : [];
  const entry = rightParams.find((param) => param?.paramCode === STEPPER_ORDER);
  return typeof entry?.sValue === 'string' ? entry.sValue : undefined;
}

/**
 * Whether a status change runs a step list: the "STEPPER_ORDER" text is present and is not exactly
 * "[]". The test is on the text, so an empty list written any other way still counts as steps.
 */
export function runsSteps(status: WithRightParams): boolean {
  const text = stepListText(status);
  return text !== undefined && text !== NO_STEPS;
}

/** Reads a status's step list (see {@link StepList}); never throws. */
export function readStepList(status: WithRightParams): StepList {
  const text = stepListText(status);
  if (text === undefined || text === NO_STEPS) return { kind: 'none' };
  if (text.trim() === '') return { kind: 'steps', entries: [] };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', text, error: error instanceof Error ? error.message : String(error) };
  }
  if (!Array.isArray(parsed)) return { kind: 'unreadable', text, error: 'the step list is not a JSON array' };
  return { kind: 'steps', entries: parsed };
}

/** The number of entries a status button shows; undefined when it shows none. */
export function stepCount(status: WithRightParams): number | undefined {
  const list = readStepList(status);
  return list.kind === 'steps' ? list.entries.length : undefined;
}

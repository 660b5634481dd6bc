/** One step of the initial-inventory wizard: its route under "initial-inventory" and its title. */
export interface InitialInventoryStep {
  stepId: string;
  /** Shown unchanged in the step's title. */
  description: string;
}

/** The setting "INITIAL_INVENTORY_STEPS": the steps in asking order and how many of them are used. */
export interface InitialInventorySteps {
  listOrder: InitialInventoryStep[];
  /** The number of leading entries used; absent: all of them. */
  stepQuantity?: number | null;
}

export const INITIAL_INVENTORY_STEPS_SETTING = 'INITIAL_INVENTORY_STEPS';
/** The last step of every run. */
export const SUMMARY_STEP_ID = 'summary';

/** The steps the setting may name: each is a screen under "initial-inventory". */
export const INITIAL_INVENTORY_STEP_IDS = [
  'select-part',
  'select-store',
  'select-location',
  'part-quantity',
  'part-description',
  'external-code',
  'stock-min-max',
  'description',
  'price',
  'photo',
] as const;

export type InitialInventoryStepId = (typeof INITIAL_INVENTORY_STEP_IDS)[number];

function isStepId(stepId: string): stepId is InitialInventoryStepId {
  return (INITIAL_INVENTORY_STEP_IDS as readonly string[]).includes(stepId);
}

function isStep(value: unknown): value is InitialInventoryStep {
  if (typeof value !== 'object' || value === null) return false;
  const step = value as Record<string, unknown>;
  return (
    typeof step['stepId'] === 'string' &&
    (step['description'] === undefined || step['description'] === null || typeof step['description'] === 'string')
  );
}

/** The setting's text parsed; throws, saying why, when it is absent or no such JSON. */
export function parseInitialInventorySteps(settingText: string | null | undefined): InitialInventorySteps {
  if (typeof settingText !== 'string') throw new Error(`the setting ${INITIAL_INVENTORY_STEPS_SETTING} has no text`);
  const parsed: unknown = JSON.parse(settingText);
  const record = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined;
  const listOrder = record?.['listOrder'];
  if (!Array.isArray(listOrder) || !listOrder.every(isStep)) {
    throw new Error(`the setting ${INITIAL_INVENTORY_STEPS_SETTING} has no list of steps`);
  }
  const quantity = record?.['stepQuantity'];
  if (quantity !== undefined && quantity !== null && (typeof quantity !== 'number' || Number.isNaN(quantity))) {
    throw new Error(`the setting ${INITIAL_INVENTORY_STEPS_SETTING} has a stepQuantity that is no number`);
  }
  return {
    listOrder: listOrder.map((step) => ({ stepId: step.stepId, description: step.description ?? '' })),
    stepQuantity: quantity,
  };
}

/**
 * The run's steps: the first `stepQuantity` configured ones (all when absent), then the summary.
 * Throws when one of them is no step screen: the run would land on a route that does not exist.
 */
export function stepsOrderOf(steps: InitialInventorySteps, summaryDescription: string): InitialInventoryStep[] {
  const quantity = steps.stepQuantity ?? steps.listOrder.length;
  const used = steps.listOrder.slice(0, Math.max(0, quantity));
  const unknown = used.find((step) => !isStepId(step.stepId));
  if (unknown) throw new Error(`the setting ${INITIAL_INVENTORY_STEPS_SETTING} names the unknown step "${unknown.stepId}"`);
  return [...used, { stepId: SUMMARY_STEP_ID, description: summaryDescription }];
}

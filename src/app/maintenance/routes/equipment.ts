import { SurveyElement } from '../../api/models';

/** One checkpoint of the routes in use: an asset with the counts of its rows' answers. Device only. */
export interface Equipment {
  /** The asset id, as `assetId`. */
  id: number;
  assetId: number;
  assetCode?: string;
  /** The asset's description. */
  description?: string;
  /** Place of the asset in its route. */
  orderBy?: number;
  /** The route instance of the checkpoint's first row. */
  routeId?: number;
  stepId?: number;
  surveyId?: number;
  surveyCode?: string;
  surveyDesc?: string;
  /** The asset's tag id (hexadecimal text). */
  rfid?: string;
  todoChecklist: number;
  yesChecklist: number;
  noChecklist: number;
  allChecklist: number;
  /** No row is left open. */
  finished: boolean;
  /** The one checkpoint due next: the first unfinished one in route order. */
  shouldBeNext: boolean;
}

/** Route instances step the sort key by this much, so `orderBy` orders within one instance. */
const INSTANCE_WEIGHT = 1000;

/**
 * Folds the rows into one checkpoint per asset, whatever route instance a row belongs to (an
 * asset in two instances is one checkpoint, of its first row's instance, counting the answers of
 * both); sorts them by 1000 × route instance + `orderBy` (absent counts as 0; equal keys keep the
 * rows' order); and marks the first unfinished one as due next.
 */
export function buildEquipments(rows: readonly SurveyElement[]): Equipment[] {
  const byAsset = new Map<number | undefined, Equipment>();
  for (const row of rows) {
    let equipment = byAsset.get(row.assetId);
    if (!equipment) {
      equipment = {
        id: row.assetId as number,
        assetId: row.assetId as number,
        assetCode: row.assetCode,
        description: row.assetDescription,
        orderBy: row.assetOrderBy,
        routeId: row.instanceId,
        stepId: row.stepId,
        surveyId: row.surveyId,
        surveyCode: row.surveyCode,
        surveyDesc: row.surveyDesc,
        rfid: row.rfid,
        todoChecklist: 0,
        yesChecklist: 0,
        noChecklist: 0,
        allChecklist: 0,
        finished: false,
        shouldBeNext: false,
      };
      byAsset.set(row.assetId, equipment);
    }
    count(equipment, row.bValue);
  }
  const sorted = [...byAsset.values()].sort((a, b) => sortKey(a) - sortKey(b));
  for (const equipment of sorted) equipment.finished = equipment.todoChecklist === 0;
  const next = sorted.find((equipment) => equipment.todoChecklist > 0);
  if (next) next.shouldBeNext = true;
  return sorted;
}

function count(equipment: Equipment, answer: boolean | null | undefined): void {
  equipment.allChecklist += 1;
  if (answer === true) equipment.yesChecklist += 1;
  else if (answer === false) equipment.noChecklist += 1;
  else equipment.todoChecklist += 1;
}

function sortKey(equipment: Equipment): number {
  return INSTANCE_WEIGHT * (equipment.routeId ?? 0) + (equipment.orderBy ?? 0);
}

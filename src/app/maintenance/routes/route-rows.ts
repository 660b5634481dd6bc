import { SurveyElement } from '../../api/models';
import { parseQuestionModel } from './question-model';

/**
 * The route rows that have a question model, each given its checklist text (`description`, the
 * model's `label`) and place (`orderBy`, the model's `orderBy`). A row without a model, or whose
 * model is no JSON object, is left out (logged), so one bad row does not empty the route. The rows
 * are the given objects themselves, written into, never copies: the offline store holds the same.
 */
export function readRouteRows(rows: readonly SurveyElement[]): SurveyElement[] {
  const kept: SurveyElement[] = [];
  for (const row of rows) {
    let model;
    try {
      model = parseQuestionModel(row.questionModel);
    } catch (error) {
      console.error(`Route row ${row.id} is left out: its question model cannot be read`, error instanceof Error ? error.message : error);
      continue;
    }
    if (!model) continue;
    row.description = model.label;
    row.orderBy = model.orderBy;
    kept.push(row);
  }
  return kept;
}

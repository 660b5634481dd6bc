import { SurveyElement, WrActivityAnswer } from '../../api/models';

/** A question row of a checklist: a work request's, or one of a route checkpoint. */
export type ChecklistRow = WrActivityAnswer | SurveyElement;

/**
 * Where the checklist screen reads and saves its rows, without knowing whose they are: the
 * inspection routes for a route checkpoint, the work service for a work request.
 */
export interface ChecklistSource<Row extends ChecklistRow = ChecklistRow> {
  /**
   * The question rows of the asset's checkpoint, or of the document `parentId` (a source uses the
   * one that names its rows), in the source's order. Rejects when they cannot be had.
   */
  getChecklist(assetId: number | null | undefined, parentId: number | null | undefined): Promise<Row[]>;
  /** Saves the rows; resolves once the server has taken them, rejects otherwise. */
  saveToServer(rows: Row[]): Promise<void>;
  /** Whether the asset has open work requests, to warn the user of them. */
  hasAssetProblems(assetId: number | null | undefined): Promise<boolean>;
}

import { ChecklistRow } from '../../services/checklist-source';
import { RouteFilter, passesRouteFilter } from '../route-filter';

/** The dialog that answers a row of this question type; none for a plain OK / NOK question. */
export type ChecklistDialog = 'value' | 'text' | 'date' | 'tpm';

const DIALOG_OF_TYPE: Readonly<Record<string, ChecklistDialog>> = {
  NUMBER: 'value',
  SLIDER: 'value',
  TEXT: 'text',
  DDL: 'text',
  RADIO: 'text',
  DATE: 'date',
  TPM: 'tpm',
};

export function dialogOf(type: string | null | undefined): ChecklistDialog | undefined {
  return type && Object.hasOwn(DIALOG_OF_TYPE, type) ? DIALOG_OF_TYPE[type] : undefined;
}

/** Whether the row has an answer, OK (true) or NOK (false). */
export function isAnswered(row: ChecklistRow): boolean {
  return row.bValue === true || row.bValue === false;
}

/** The rows ascending by `orderBy` (absent as 0; equal places keep their order), in a new list. */
export function sortedByOrder<T extends ChecklistRow>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => (a.orderBy ?? 0) - (b.orderBy ?? 0));
}

/**
 * The rows of a tab (To do: open; Done: answered; All), each told whether its OK / NOK icons show:
 * all but a TPM row without an answer, which is answered in its dialog.
 */
export function rowsOfTab<T extends ChecklistRow>(rows: readonly T[], tab: RouteFilter): T[] {
  const shown = rows.filter((row) => passesRouteFilter(isAnswered(row), tab));
  for (const row of shown) row.resultVisible = !(row.type === 'TPM' && !isAnswered(row));
  return shown;
}

/**
 * Whether a dialog opened by the OK icon of an open row gave the row a value that answers it: a
 * number it returned (NUMBER, SLIDER), a date (DATE), a text or choice (TEXT, DDL, RADIO). A TPM
 * dialog answers the row itself.
 */
export function answeredByDialog(dialog: ChecklistDialog, row: ChecklistRow, returned: unknown): boolean {
  switch (dialog) {
    case 'value':
      return typeof returned === 'number' && Number.isFinite(returned);
    case 'date':
      return typeof row.dValue === 'string' && row.dValue !== '';
    case 'text':
      return typeof row.sValue === 'string' && row.sValue !== '';
    case 'tpm':
      return isAnswered(row);
  }
}

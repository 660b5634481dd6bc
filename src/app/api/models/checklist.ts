import { OpenRecord } from './open-record';

/** One row of a work request's checklist; the whole list goes back, every row whole. */
export interface WrActivityAnswer extends OpenRecord {
  id: number;
  questionId?: number;
  type?: string;
  label?: string;
  hint?: string;
  min?: number;
  max?: number;
  /** JSON text of a `QuestionModel`. */
  questionModel?: string | null;
  /** The row's text. */
  description?: string;
  /** Order of the row, ascending. */
  orderBy?: number;
  bValue?: boolean | null;
  nValue?: number | null;
  sValue?: string | null;
  /** The date alone, `yyyy-MM-dd`. */
  dValue?: string | null;
  /** Device: whether the OK / not-OK controls are shown. */
  resultVisible?: boolean;
}

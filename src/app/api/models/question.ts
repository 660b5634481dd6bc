/** One question of a preventive-maintenance task, asked by the question steps of a status change. */
export interface ActivityQuestion {
  id: number;
  description?: string;
  /** "TEXT", "NUMBER", "TOGGLE", "DATE", "LIST", "SLIDER", "RADIO" or "SCAN". */
  type?: string;
  /**
   * Settings of the answer control: "LIST"/"RADIO" the JSON text of a list of choices, "SLIDER"
   * the JSON text of {min, max}, "SCAN" the code that must be scanned as plain text (empty or null
   * accepts any code).
   */
  jsonModel?: string | null;
  showNextQuestionOnExit?: boolean;
}

/** The answer to one `ActivityQuestion`, built on the device; a list of them is saved at once. */
export interface PmTaskActivityAnswer {
  pmTaskActivityQuestionId: number;
  answered: boolean;
  sValue?: string | null;
  nValue?: number | null;
  bValue?: boolean | null;
  /** The date alone, `yyyy-MM-dd`. */
  dValue?: string | null;
  /** Set just before sending: the work request saved by the status-change steps. */
  workRequestId?: number;
}

/** One choice of a "DDL" or "RADIO" question: `description` is shown, `value` is stored. */
export interface QuestionModelValue {
  value: string;
  description?: string;
}

/** The JSON text held in `questionModel` of route rows and checklist rows. */
export interface QuestionModel {
  label?: string;
  orderBy?: number;
  min?: number;
  max?: number;
  values?: QuestionModelValue[];
  onRun?: boolean;
  method_view?: boolean;
  method_touch?: boolean;
  method_hear?: boolean;
  controlPoint?: string;
  prevention?: string;
  minutes?: number;
}

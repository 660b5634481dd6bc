import { OpenRecord } from './open-record';

/**
 * One question row of a checkpoint of an inspection route (`CurrentSurveys`). The offline store
 * keeps the rows and sends changed ones back whole, device fields included.
 */
export interface SurveyElement extends OpenRecord {
  id: number;
  /** The checkpoint (step of the route instance). */
  stepId?: number;
  instanceId?: number;
  questionId?: number;
  /** JSON text of a `QuestionModel`; rows without it are dropped when routes are loaded. */
  questionModel?: string | null;
  /** "NUMBER", "SLIDER", "TEXT", "DDL", "RADIO", "DATE", "TPM"; anything else is yes/no. */
  type?: string;
  label?: string;
  hint?: string;
  min?: number;
  max?: number;
  surveyId?: number;
  surveyCode?: string;
  surveyDesc?: string;
  assetId?: number;
  assetCode?: string;
  assetDescription?: string;
  assetOrderBy?: number;
  /** Hexadecimal tag id of the checkpoint. */
  rfid?: string;
  /** True OK, false not OK, null not yet answered. */
  bValue?: boolean | null;
  nValue?: number | null;
  sValue?: string | null;
  /** The date alone, `yyyy-MM-dd`. */
  dValue?: string | null;
  iValue?: number | null;
  userName?: string | null;
  /** Device: from `QuestionModel.label`. */
  description?: string;
  /** Device: from `QuestionModel.orderBy`. */
  orderBy?: number;
  /** Device: changed on the device and waiting to be sent. */
  offlineChange?: boolean;
  /** Device: whether the OK / not-OK controls are shown. */
  resultVisible?: boolean;
}

/** Body of `SaveFilledAnswers`. The key is spelt `anwsers`. */
export interface FilledAnswers {
  anwsers: SurveyElement[];
  instanceId: number;
  /** Always null. */
  userID: null;
  userName: string;
}

/** Body of `AddRouteExeption`: why a checkpoint is opened out of the route's order. */
export interface RouteException {
  comment: string;
  surveyId: number;
  surveyInstanceStepId: number;
}

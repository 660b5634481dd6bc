import { ActivityQuestion, PmTaskActivityAnswer } from '../../../api/models';
import { sameTagId } from '../../../platform/nfc/tag-id';
import { readTypedNumber } from '../../../shared/typed-number';

/** Where a scanned value came from: a tag id compares without regard to letter case, the others exactly. */
export type ScanSource = 'camera' | 'nfc' | 'wedge';

/** What a scan does to a SCAN question: any value accepted (no expected value), the expected one, or a wrong one. */
export type ScanVerdict = 'any' | 'match' | 'mismatch';

/** A new answer entry of a question. */
export function newAnswer(question: Pick<ActivityQuestion, 'id'>): PmTaskActivityAnswer {
  return { pmTaskActivityQuestionId: question.id, answered: false };
}

/** The question's entry in the answer list; with `create`, a new entry is appended when it has none. */
export function answerOf(answers: PmTaskActivityAnswer[], question: Pick<ActivityQuestion, 'id'>, create: true): PmTaskActivityAnswer;
export function answerOf(
  answers: PmTaskActivityAnswer[],
  question: Pick<ActivityQuestion, 'id'>,
  create?: boolean,
): PmTaskActivityAnswer | undefined;
export function answerOf(answers: PmTaskActivityAnswer[], question: Pick<ActivityQuestion, 'id'>, create = false) {
  const found = answers.find((answer) => answer.pmTaskActivityQuestionId === question.id);
  if (found || !create) return found;
  const created = newAnswer(question);
  answers.push(created);
  return created;
}

/** TEXT: the text; answered when it is not empty. */
export function writeText(answer: PmTaskActivityAnswer, text: string | null | undefined): void {
  answer.sValue = text ?? '';
  answer.answered = answer.sValue !== '';
}

/** NUMBER: the typed number ("2,5" or "2.5"); null and not answered when the text is no number. */
export function writeNumber(answer: PmTaskActivityAnswer, text: string | null | undefined): void {
  const value = readTypedNumber(text);
  answer.nValue = value ?? null;
  answer.answered = value !== undefined;
}

/** TOGGLE: Yes or No, both an answer. */
export function writeToggle(answer: PmTaskActivityAnswer, value: boolean): void {
  answer.bValue = value;
  answer.answered = true;
}

/** DATE: the picked day; a cancelled picker clears it. */
export function writeDate(answer: PmTaskActivityAnswer, date: string | null | undefined): void {
  answer.dValue = date || null;
  answer.answered = !!date;
}

/** LIST and RADIO: the chosen option. */
export function writeOption(answer: PmTaskActivityAnswer, option: string | null | undefined): void {
  answer.sValue = option ?? '';
  answer.answered = answer.sValue !== '';
}

/** SLIDER: the value it was moved to. */
export function writeSlider(answer: PmTaskActivityAnswer, value: number): void {
  answer.nValue = value;
  answer.answered = Number.isFinite(value);
}

/** An accepted scan: the scanned value, and `bValue` true. */
export function acceptScan(answer: PmTaskActivityAnswer, value: string): void {
  answer.sValue = value;
  answer.bValue = true;
  answer.answered = true;
}

/** The verdict on a scanned value for a SCAN question's expected value (`jsonModel`). */
export function scanVerdict(expected: string | null | undefined, value: string, source: ScanSource): ScanVerdict {
  if (expected === null || expected === undefined || expected === '') return 'any';
  const same = source === 'nfc' ? sameTagId(expected, value) : expected === value;
  return same ? 'match' : 'mismatch';
}

function parsed(jsonModel: string | null | undefined): unknown {
  if (typeof jsonModel !== 'string') return undefined;
  try {
    return JSON.parse(jsonModel) as unknown;
  } catch {
    return undefined;
  }
}

/** The options of a LIST or RADIO question: the texts of its `jsonModel` array; none when it is no array. */
export function questionOptions(jsonModel: string | null | undefined): string[] {
  const list = parsed(jsonModel);
  if (!Array.isArray(list)) return [];
  return list.filter((option) => ['string', 'number', 'boolean'].includes(typeof option)).map(String);
}

/** The bounds of a SLIDER question; none unless `jsonModel` is an object with the numbers `min` <= `max`. */
export function sliderBounds(jsonModel: string | null | undefined): { min: number; max: number } | undefined {
  const model = parsed(jsonModel);
  if (typeof model !== 'object' || model === null || Array.isArray(model)) return undefined;
  const { min, max } = model as Record<string, unknown>;
  return typeof min === 'number' && typeof max === 'number' && Number.isFinite(min) && Number.isFinite(max) && min <= max
    ? { min, max }
    : undefined;
}

/** How the answer text is written in the current language. */
export interface AnswerTextFormat {
  translate(key: string): string;
  formatNumber(value: number): string;
}

/**
 * The text shown under an answered question: the text of TEXT, LIST, RADIO and SCAN, the number of
 * NUMBER and SLIDER, YES or NO of TOGGLE, the day of DATE; nothing for any other type.
 */
export function answerText(type: string | undefined, answer: PmTaskActivityAnswer | undefined, format: AnswerTextFormat): string {
  if (!answer) return '';
  switch (type) {
    case 'TEXT':
    case 'LIST':
    case 'RADIO':
    case 'SCAN':
      return answer.sValue ?? '';
    case 'NUMBER':
    case 'SLIDER':
      return typeof answer.nValue === 'number' ? format.formatNumber(answer.nValue) : '';
    case 'TOGGLE':
      return format.translate(answer.bValue === true ? 'mobile.stepper.yes' : 'mobile.stepper.no');
    case 'DATE':
      return answer.dValue ?? '';
    default:
      return '';
  }
}

/*
 * Serves route rows and their answers, preventive-maintenance questions and the assets with their
 * tags. Handlers that take a list first resolve and check every element and only then write, so
 * one bad element leaves the stored data as it was. Answers to route rows are written into the
 * rows themselves, while answers to activity questions are kept in a separate list with one entry
 * per question and work request. Step openings and route exceptions are appended as a log.
 */
import { ApiError, badRequest, notFound } from '../envelope.ts';
import { localDateTime, type DevState } from '../data/dev-state.ts';
import type { JsonRecord, SurveyRowRecord } from '../data/records.ts';
import { requireDocument } from './documents.ts';
import { bodyList, bodyRecord, isRecord, optionalText, requiredInt, type OperationContext } from './operation.ts';
import { normalizeTagId } from './tags.ts';

/** The answer fields of a route row; the rest of a row sent back is the server's or the device's. */
const ANSWER_FIELDS = ['bValue', 'nValue', 'sValue', 'dValue', 'iValue'] as const;

function presentRow(state: DevState, row: SurveyRowRecord): JsonRecord {
  const asset = state.asset(row.assetId);
  // A row whose asset is not found is still returned, just without the asset fields.
  if (!asset) return { ...row };
  return { ...row, assetCode: asset.code, assetDescription: asset.description, rfid: asset.rfid ?? null };
}

// ---- /Survey -------------------------------------------------------------------------------

export function currentSurveys({ state, query }: OperationContext): JsonRecord[] {
  const name = query.requireText('UserName').toLowerCase();
  // Names are compared without regard to case. A row without a user becomes an empty text and
  // cannot match, because `requireText` refuses an empty name.
  return state.data.surveyRows.filter((r) => (r.userName ?? '').toLowerCase() === name).map((r) => presentRow(state, r));
}

export function openStep({ state, user, query }: OperationContext): boolean {
  const stepId = query.requireInt('instanceStepId');
  if (!state.data.surveyRows.some((r) => r.stepId === stepId)) throw notFound('Route step {{id}} does not exist', { id: stepId });
  // Opening the same step twice records two entries.
  state.openedSteps.push({ stepId, userName: user.userName, openedDT: localDateTime() });
  return true;
}

/** Takes the answers of the rows sent in `anwsers` (the server's spelling). */
export function saveFilledAnswers({ state, body }: OperationContext): boolean {
  const b = bodyRecord(body, 'The answers');
  // Testing for the key separates a missing list, reported as required, from a value of the wrong
  // type, which `bodyList` reports.
  if (!('anwsers' in b)) throw badRequest('anwsers is required');
  const rows = bodyList(b['anwsers'], 'anwsers');
  // Pairs each sent row with its stored row before any write, so an unknown id in the last row
  // cannot leave the earlier ones half saved.
  const targets = rows.map((row, index) => {
    if (!isRecord(row)) throw badRequest('anwsers[{{index}}] must be an object', { index });
    const id = requiredInt(row, 'id');
    const stored = state.data.surveyRows.find((r) => r.id === id);
    if (!stored) throw badRequest('Route row {{id}} does not exist', { id });
    return { stored, row };
  });
  for (const { stored, row } of targets) {
    // A field is taken when its key is present, even if its value is null. Sending id 7 with
    // `bValue` null clears that answer but keeps the stored `nValue`; fields outside the list are
    // ignored.
    for (const f of ANSWER_FIELDS) if (f in row) stored[f] = row[f];
    stored['answeredDT'] = localDateTime();
  }
  return true;
}

export function addRouteExeption({ state, user, body }: OperationContext): boolean {
  const b = bodyRecord(body, 'The route exception');
  const comment = optionalText(b, 'comment') ?? '';
  if (comment.trim() === '') throw badRequest('The reason must not be empty');
  const surveyId = requiredInt(b, 'surveyId');
  const stepId = requiredInt(b, 'surveyInstanceStepId');
  // Both ids must occur on the same row; a step and a route that exist separately are not enough.
  if (!state.data.surveyRows.some((r) => r.stepId === stepId && r['surveyId'] === surveyId)) {
    throw badRequest('Route step {{id}} does not belong to route {{surveyId}}', { id: stepId, surveyId });
  }
  state.routeExceptions.push({ comment, surveyId, surveyInstanceStepId: stepId, userName: user.userName, createdDT: localDateTime() });
  return true;
}

// ---- /PreventiveMaintenance ----------------------------------------------------------------

export function getActivityQuestions({ state, query }: OperationContext): JsonRecord[] {
  const taskId = query.int('PMTaskId');
  // The value does not affect the selection, but reading it refuses a `StatusId` that is not a
  // whole number.
  query.int('StatusId');
  const rightId = query.int('StatusRightId');
  query.bool('GetAllQuestions');
  query.text('EntityCode');
  if (taskId === undefined) return [];
  // A question set without `statusRightIds` applies to every status change of the task. One with a
  // list is left out unless the request names a right in that list.
  return state.data.activityQuestions
    .filter((set) => set.pmTaskId === taskId && (!set.statusRightIds || (rightId !== undefined && set.statusRightIds.includes(rightId))))
    .flatMap((set) => set.questions);
}

export function saveActivityAnswers({ state, body }: OperationContext): boolean {
  const answers = bodyList(body, 'The answers');
  // Collects the question ids of all sets, so an answer is accepted whichever task its question
  // belongs to.
  const known = new Set(state.data.activityQuestions.flatMap((set) => set.questions.map((q) => q['id'])));
  const checked = answers.map((answer, index) => {
    if (!isRecord(answer)) throw badRequest('Answer {{index}} must be an object', { index });
    const questionId = requiredInt(answer, 'pmTaskActivityQuestionId');
    if (!known.has(questionId)) throw badRequest('Question {{id}} does not exist', { id: questionId });
    const wrId = requiredInt(answer, 'workRequestId');
    requireDocument(state, 'WORKREQUEST', wrId);
    return { ...answer };
  });
  for (const answer of checked) {
    // Question and work request together form the key. Answering question 3 for work request 8
    // again replaces the entry in place, and if one request holds the pair twice, the later answer
    // stays.
    const index = state.activityAnswers.findIndex(
      (a) => a['pmTaskActivityQuestionId'] === answer['pmTaskActivityQuestionId'] && a['workRequestId'] === answer['workRequestId'],
    );
    if (index >= 0) state.activityAnswers[index] = answer;
    else state.activityAnswers.push(answer);
  }
  return true;
}

// ---- /Asset --------------------------------------------------------------------------------

export function getAssets({ state, query }: OperationContext): JsonRecord[] {
  query.text('ListId');
  query.int('DataSpyId');
  // Leaves out `bomPartIds` and gives every asset an `rfid`, null where no tag is bound.
  return state.data.assets.map(({ bomPartIds: _bom, ...asset }) => ({ ...asset, rfid: asset.rfid ?? null }));
}

/** Binds a tag to an asset; a tag bound to another asset is refused. */
export function saveAssetRfid({ state, body }: OperationContext): JsonRecord {
  const b = bodyRecord(body);
  const assetId = requiredInt(b, 'assetId');
  const asset = state.asset(assetId);
  if (!asset) throw notFound('Asset {{id}} does not exist', { id: assetId });
  const rfid = normalizeTagId(b['rfid'], 'rfid');
  // The asset itself is excluded, so sending its current tag again succeeds. Stored tags are
  // lowercased for the comparison, and assets without a tag compare as empty text.
  const other = state.data.assets.find((a) => a.id !== assetId && (a.rfid ?? '').toLowerCase() === rfid);
  if (other) throw new ApiError(409, 'This tag is already assigned to the asset {{assetCode}}', { assetCode: other.code });
  asset.rfid = rfid;
  // Taken after the assignment, so the answer already shows the new tag.
  const { bomPartIds: _bom, ...shown } = asset;
  return shown;
}

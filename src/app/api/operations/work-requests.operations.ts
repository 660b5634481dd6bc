/*
 * Declares the typed request table for the work request area, together with the query record and
 * key list of its saved-filter list. Each entry gives a builder the path, the query keys in
 * sending order and optional flags; the builder chosen fixes the HTTP method. Entries in the first
 * group also carry parameter and result types and are flagged as used, while those after the blank
 * line mostly give just a path and keys. `body: false` marks a POST whose parameters all go in the
 * query. `satisfies` checks the table's shape while keeping each entry's own type for callers.
 */
import { get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { ProblemCode, WorkRequest, WrActivityAnswer } from '../models';

/**
 * Query of the saved-filter lists (`GetWorkRequestsAssigned`, `GetActivitiesAssigned`). The dotted
 * names are plain query keys. The application fills only the first two; null and absent values are
 * left out.
 */
export interface AssignedListParams {
  'DataSpy.ListId'?: string | null;
  'DataSpy.DataSpyId'?: number | null;
  'DataSpy.EntityId'?: number | null;
  'DataSpy.UserId'?: number | null;
  'Filter.GetNew'?: boolean | null;
  'Filter.GetStarted'?: boolean | null;
  'Filter.GetArchived'?: boolean | null;
  /**
   * Unlike the seven keys above, this one has no dotted prefix and therefore needs no quotes. It
   * is also the only one that accepts an array besides a single text. The name must appear in
   * `assignedListKeys` as well, which is the list handed to the operation. The `satisfies` clause
   * there checks in one direction only: a listed name that is not a field of this interface fails
   * to compile, but a field added here and forgotten in the list compiles without complaint.
   * Change both together, and put a new key at its proper place, because the list's order becomes
   * the URL's order.
   */
  Conditions?: string | string[] | null;
}

/** The keys of `AssignedListParams`, in the order the server declares them. */
export const assignedListKeys = [
  'DataSpy.ListId',
  'DataSpy.DataSpyId',
  'DataSpy.EntityId',
  'DataSpy.UserId',
  'Filter.GetNew',
  'Filter.GetStarted',
  'Filter.GetArchived',
  'Conditions',
] as const satisfies readonly (keyof AssignedListParams)[];

/** "/WorkRequests": work requests, their checklists, problem codes and costs. */
export const workRequestsOperations = {
  // The system sends none of these keys.
  workRequestsGetProblemCodesGet: get<
    { GetAll?: boolean | null; DocTypeId?: number | null; AssetId?: number | null },
    ApiResult<ProblemCode[]>
  >('/WorkRequests/GetProblemCodes', ['GetAll', 'DocTypeId', 'AssetId'], { used: true }),
  workRequestsSaveWorkRequestPost: post<
    { StatusRightId?: number | null; StatusId?: number | null; body?: WorkRequest },
    ApiResult<WorkRequest>
  >('/WorkRequests/SaveWorkRequest', ['StatusRightId', 'StatusId'], { used: true }),
  workRequestsGetWorkRequestGet: get<{ id?: number | null }, ApiResult<WorkRequest>>('/WorkRequests/GetWorkRequest', ['id'], {
    used: true,
  }),
  workRequestsGetWorkRequestsGet: get<{ GetActiveOnly?: boolean | null; LastDate?: string | null }, ApiResult<WorkRequest[]>>(
    '/WorkRequests/GetWorkRequests',
    ['GetActiveOnly', 'LastDate'],
    { used: true },
  ),
  workRequestsGetWorkRequestsAssignedGet: get<AssignedListParams, ApiResult<WorkRequest[]>>(
    '/WorkRequests/GetWorkRequestsAssigned',
    assignedListKeys,
    { used: true },
  ),
  workRequestsAreWorkRequestsForAssetGet: get<{ assetId?: number | null }, ApiResult<boolean>>(
    '/WorkRequests/AreWorkRequestsForAsset',
    ['assetId'],
    { used: true },
  ),
  workRequestsWorkRequestsForAssetGet: get<{ assetId?: number | null }, ApiResult<WorkRequest[]>>(
    '/WorkRequests/WorkRequestsForAsset',
    ['assetId'],
    { used: true },
  ),
  workRequestsCannIssuePartsOnWrGet: get<{ workRequestId?: number | null }, ApiResult<boolean>>(
    '/WorkRequests/CannIssuePartsOnWR',
    ['workRequestId'],
    { used: true },
  ),
  workRequestsGetWrActivityAnswersPost: post<{ workRequestId?: number | null }, ApiResult<WrActivityAnswer[]>>(
    '/WorkRequests/GetWRActivityAnswers',
    ['workRequestId'],
    { body: false, used: true },
  ),
  workRequestsSaveWrActivityAnswersPost: post<{ body?: WrActivityAnswer[] }, ApiResult<unknown>>(
    '/WorkRequests/SaveWRActivityAnswers',
    [],
    { used: true },
  ),

  workRequestsGetProblemCodeGet: get('/WorkRequests/GetProblemCode', ['id']),
  workRequestsSaveProblemCodePost: post('/WorkRequests/SaveProblemCode'),
  workRequestsSaveSapCodePost: post('/WorkRequests/SaveSAPCode'),
  workRequestsGetWorkRequestsDataSpyPost: post('/WorkRequests/GetWorkRequestsDataSpy'),
  workRequestsGetTopWorkRequestsGet: get('/WorkRequests/GetTopWorkRequests', ['count']),
  workRequestsAssignWorkRequestPost: post('/WorkRequests/AssignWorkRequest'),
  workRequestsGetWorkRequestsWithParamsPost: post('/WorkRequests/GetWorkRequestsWithParams'),
  workRequestsGetActiveWorkGet: get('/WorkRequests/GetActiveWork'),
  workRequestsManageWorkPost: post('/WorkRequests/ManageWork'),
  workRequestsGetWrGenByPmGet: get('/WorkRequests/GetWRGenByPM', ['PMTaskId']),
  workRequestsGetWhy5Get: get('/WorkRequests/GetWhy5', ['workRequestId']),
  workRequestsGetActionTasksGet: get('/WorkRequests/GetActionTasks', ['workRequestId']),
  workRequestsSaveWhy5Post: post('/WorkRequests/SaveWhy5'),
  workRequestsSaveActionTasksPost: post('/WorkRequests/SaveActionTasks'),
  workRequestsGetWorkRequestCostGet: get('/WorkRequests/GetWorkRequestCost', ['WorkRequestId']),
  workRequestsSaveWorkRequestCostPost: post('/WorkRequests/SaveWorkRequestCost'),
  workRequestsGetWorkRequestsForCallendarPost: post('/WorkRequests/GetWorkRequestsForCallendar', ['GetActiveOnly', 'LastDate'], {
    body: false,
  }),
  workRequestsSaveWorkRequestFromPmPost: post('/WorkRequests/SaveWorkRequestFromPM'),
} satisfies OperationTable;

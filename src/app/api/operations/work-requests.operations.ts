import { get, post, OperationTable } from '../operation';

/** "/WorkRequests": work requests, their checklists, problem codes and costs. */
export const workRequestsOperations = {
  // The system sends none of these keys.
  workRequestsGetProblemCodesGet: get('/WorkRequests/GetProblemCodes', ['GetAll', 'DocTypeId', 'AssetId'], { used: true }),
  workRequestsSaveWorkRequestPost: post('/WorkRequests/SaveWorkRequest', ['StatusRightId', 'StatusId'], { used: true }),
  workRequestsGetWorkRequestGet: get('/WorkRequests/GetWorkRequest', ['id'], { used: true }),
  workRequestsGetWorkRequestsGet: get('/WorkRequests/GetWorkRequests', ['GetActiveOnly', 'LastDate'], { used: true }),
  workRequestsGetWorkRequestsAssignedGet: get('/WorkRequests/GetWorkRequestsAssigned', [
    'DataSpy.ListId', 'DataSpy.DataSpyId', 'DataSpy.EntityId', 'DataSpy.UserId',
    'Filter.GetNew', 'Filter.GetStarted', 'Filter.GetArchived', 'Conditions',
  ], { used: true }),
  workRequestsAreWorkRequestsForAssetGet: get('/WorkRequests/AreWorkRequestsForAsset', ['assetId'], { used: true }),
  workRequestsWorkRequestsForAssetGet: get('/WorkRequests/WorkRequestsForAsset', ['assetId'], { used: true }),
  workRequestsCannIssuePartsOnWrGet: get('/WorkRequests/CannIssuePartsOnWR', ['workRequestId'], { used: true }),
  workRequestsGetWrActivityAnswersPost: post('/WorkRequests/GetWRActivityAnswers', ['workRequestId'], { body: false, used: true }),
  workRequestsSaveWrActivityAnswersPost: post('/WorkRequests/SaveWRActivityAnswers', [], { used: true }),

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
  workRequestsGetWorkRequestsForCallendarPost: post('/WorkRequests/GetWorkRequestsForCallendar', ['GetActiveOnly', 'LastDate'], { body: false }),
  workRequestsSaveWorkRequestFromPmPost: post('/WorkRequests/SaveWorkRequestFromPM'),
} satisfies OperationTable;

/*
 * Pins the request contract of three related areas: work requests, their activities, and the work
 * being done on them. Each area first gets a conformance block with its operation counts and the
 * names in use, then wire cases that compare complete URLs and JSON text. The areas are kept
 * together although their conventions differ, for example in the capitals of an id key. The wire
 * cases also settle the order of query keys, what happens to null and undefined, and that fields
 * unknown to the application still reach the server.
 */
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { ActivitiesApi, WorkApi, WorkRequestsApi } from '../api-services';
import { WorkRequest } from '../models';
import { activitiesOperations } from './activities.operations';
import { workOperations } from './work.operations';
import { workRequestsOperations } from './work-requests.operations';

// The table holds 28 entries, half GET and half POST. Ten are flagged `used: true`, but only nine
// are listed as called by screens; the difference is `workRequestsGetProblemCodesGet`. Keep that
// distinction when editing: a flag change in the table concerns `used`, while a change in the
// screens concerns `calledByScreens`.
describeAreaConformance('/WorkRequests', workRequestsOperations, {
  get: 14,
  post: 14,
  delete: 0,
  used: [
    'workRequestsGetProblemCodesGet',
    'workRequestsSaveWorkRequestPost',
    'workRequestsGetWorkRequestGet',
    'workRequestsGetWorkRequestsGet',
    'workRequestsGetWorkRequestsAssignedGet',
    'workRequestsAreWorkRequestsForAssetGet',
    'workRequestsWorkRequestsForAssetGet',
    'workRequestsCannIssuePartsOnWrGet',
    'workRequestsGetWrActivityAnswersPost',
    'workRequestsSaveWrActivityAnswersPost',
  ],
  calledByScreens: [
    'workRequestsGetWorkRequestsAssignedGet',
    'workRequestsGetWorkRequestGet',
    'workRequestsSaveWorkRequestPost',
    'workRequestsGetWorkRequestsGet',
    'workRequestsGetWrActivityAnswersPost',
    'workRequestsSaveWrActivityAnswersPost',
    'workRequestsAreWorkRequestsForAssetGet',
    'workRequestsWorkRequestsForAssetGet',
    'workRequestsCannIssuePartsOnWrGet',
  ],
});

// Here the two lists hold the same four names, in a different order. The remaining two of the six
// operations are counted in the totals but are not in use.
describeAreaConformance('/Activities', activitiesOperations, {
  get: 3,
  post: 2,
  delete: 1,
  used: ['activitiesSaveActivityPost', 'activitiesGetActivityGet', 'activitiesGetActivitiesPost', 'activitiesGetActivitiesAssignedGet'],
  calledByScreens: [
    'activitiesGetActivitiesAssignedGet',
    'activitiesGetActivityGet',
    'activitiesSaveActivityPost',
    'activitiesGetActivitiesPost',
  ],
});

// `workGetAllOrdersIWorkOnGet` is in use without being called by a screen, so it appears in the
// first list only.
describeAreaConformance('/Work', workOperations, {
  get: 3,
  post: 2,
  delete: 1,
  used: ['workGetAllOrdersIWorkOnGet', 'workGetAllWorkersOnWrGet'],
  calledByScreens: ['workGetAllWorkersOnWrGet'],
});

/**
 * Expected with every JSON body in the cases below, whether the body is an object or, as in the
 * checklist save, a bare array.
 */
const JSON_BODY = 'application/*+json';

/** A queued new work request: its device `guid` and a field the app does not know travel along. */
const newRequest: WorkRequest = {
  description: 'Leak at pump 3',
  docTypeId: 2,
  assetId: 51,
  guid: 'aB3dE5fG7hJ9kL1mN3pQ',
  customerRef: 'X-1',
};
/**
 * Shared by the saves with and without a status, which shows that the status travels in the query
 * alone and leaves the body untouched. The keys stand in the order in which `newRequest` declares
 * them, and `customerRef` must survive to the end of the text.
 */
const newRequestJson = '{"description":"Leak at pump 3","docTypeId":2,"assetId":51,"guid":"aB3dE5fG7hJ9kL1mN3pQ","customerRef":"X-1"}';

// Several cases pass arguments in an order other than the table's to prove that the table decides:
// `{ StatusId: 3, StatusRightId: 17 }` becomes `?StatusRightId=17&StatusId=3`. When the only key
// given is null, as in the save without a status, even the question mark disappears. Values are
// encoded as URI components, so the dots in `DataSpy.ListId` stay, while the colons in `T00:00:00`
// become `%3A`. The checklist load and the calendar list are POSTs that send query keys only, so
// they expect neither body nor content type.
describeWire('WorkRequestsApi', WorkRequestsApi, [
  [
    'a save with a status sends StatusRightId, then StatusId, and the request as JSON',
    (api) => api.workRequestsSaveWorkRequestPost({ StatusId: 3, StatusRightId: 17, body: newRequest }),
    { method: 'POST', url: '/WorkRequests/SaveWorkRequest?StatusRightId=17&StatusId=3', contentType: JSON_BODY, body: newRequestJson },
  ],
  [
    'a save without a status sends the body only',
    (api) => api.workRequestsSaveWorkRequestPost({ StatusRightId: null, body: newRequest }),
    { method: 'POST', url: '/WorkRequests/SaveWorkRequest', contentType: JSON_BODY, body: newRequestJson },
  ],
  [
    'the assigned list sends the list id, then the saved filter, dots unescaped',
    (api) => api.workRequestsGetWorkRequestsAssignedGet({ 'DataSpy.DataSpyId': 12, 'DataSpy.ListId': 'Mobile_WorkRequestsList' }),
    { method: 'GET', url: '/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList&DataSpy.DataSpyId=12' },
  ],
  [
    'the assigned list without a saved filter sends the list id only',
    (api) => api.workRequestsGetWorkRequestsAssignedGet({ 'DataSpy.ListId': 'Mobile_WorkRequestsList', 'DataSpy.DataSpyId': null }),
    { method: 'GET', url: '/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList' },
  ],
  [
    'the checklist load is a POST with only the query key workRequestId',
    (api) => api.workRequestsGetWrActivityAnswersPost({ workRequestId: 40 }),
    { method: 'POST', url: '/WorkRequests/GetWRActivityAnswers?workRequestId=40' },
  ],
  [
    'the checklist save sends the whole list, unknown fields included',
    (api) => api.workRequestsSaveWrActivityAnswersPost({ body: [{ id: 1, questionId: 4, type: 'BOOL', bValue: true, templateRow: 7 }] }),
    {
      method: 'POST',
      url: '/WorkRequests/SaveWRActivityAnswers',
      contentType: JSON_BODY,
      body: '[{"id":1,"questionId":4,"type":"BOOL","bValue":true,"templateRow":7}]',
    },
  ],
  [
    'the parts permission goes to CannIssuePartsOnWR as the server spells it',
    (api) => api.workRequestsCannIssuePartsOnWrGet({ workRequestId: 40 }),
    { method: 'GET', url: '/WorkRequests/CannIssuePartsOnWR?workRequestId=40' },
  ],
  [
    'a work request is loaded with the lower-case key id',
    (api) => api.workRequestsGetWorkRequestGet({ id: 8 }),
    { method: 'GET', url: '/WorkRequests/GetWorkRequest?id=8' },
  ],
  [
    'problem codes are asked for with no query',
    (api) => api.workRequestsGetProblemCodesGet(),
    { method: 'GET', url: '/WorkRequests/GetProblemCodes' },
  ],
  [
    'the calendar list is a POST with query keys and no body, spelt as the server does',
    (api) => api.workRequestsGetWorkRequestsForCallendarPost({ GetActiveOnly: true, LastDate: '2024-03-01T00:00:00' }),
    { method: 'POST', url: '/WorkRequests/GetWorkRequestsForCallendar?GetActiveOnly=true&LastDate=2024-03-01T00%3A00%3A00' },
  ],
]);

// An activity is loaded with `Id`, a work request with `id`; the two spellings must not be
// unified. The work request's number also travels differently here: it is a field of a JSON body,
// whereas the checklist load puts the same `workRequestId` in the query.
describeWire('ActivitiesApi', ActivitiesApi, [
  [
    'an activity is loaded with the capital key Id',
    (api) => api.activitiesGetActivityGet({ Id: 8 }),
    { method: 'GET', url: '/Activities/GetActivity?Id=8' },
  ],
  [
    'the activities of a work request go as a JSON body',
    (api) => api.activitiesGetActivitiesPost({ body: { workRequestId: 40 } }),
    { method: 'POST', url: '/Activities/GetActivities', contentType: JSON_BODY, body: '{"workRequestId":40}' },
  ],
  [
    'the activity list sends its own list id and saved filter',
    (api) => api.activitiesGetActivitiesAssignedGet({ 'DataSpy.ListId': 'Mobile_ActivitiesList', 'DataSpy.DataSpyId': 5 }),
    { method: 'GET', url: '/Activities/GetActivitiesAssigned?DataSpy.ListId=Mobile_ActivitiesList&DataSpy.DataSpyId=5' },
  ],
]);

// A parameter named `query` is unfolded, and its own name does not reach the URL: `{ userId: 3,
// active: true, note: undefined }` gives `?userId=3&active=true`, with the undefined field left
// out. Called without arguments, the same operation sends a bare path.
describeWire('WorkApi', WorkApi, [
  [
    'the running work is asked for with no query',
    (api) => api.workGetAllOrdersIWorkOnGet(),
    { method: 'GET', url: '/Work/GetAllOrdersIWorkOn' },
  ],
  [
    'the fields of a query record become query keys of their own',
    (api) => api.workGetAllOrdersIWorkOnGet({ query: { userId: 3, active: true, note: undefined } }),
    { method: 'GET', url: '/Work/GetAllOrdersIWorkOn?userId=3&active=true' },
  ],
  [
    'the workers of a work request',
    (api) => api.workGetAllWorkersOnWrGet({ workRequestId: 40 }),
    { method: 'GET', url: '/Work/GetAllWorkersOnWR?workRequestId=40' },
  ],
  [
    'a worker is removed with a DELETE and its query key',
    (api) => api.workDeleteWorkerFromWrDelete({ userActivityId: 77 }),
    { method: 'DELETE', url: '/Work/DeleteWorkerFromWR?userActivityId=77' },
  ],
]);

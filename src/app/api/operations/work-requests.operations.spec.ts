import { TestBed } from '@angular/core/testing';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeOperationReplays } from '../../../testing/operation-replay';
import { ActivitiesApi, WorkApi, WorkRequestsApi } from '../api-services';
import { WorkRequest } from '../models';
import { activitiesOperations } from './activities.operations';
import { workOperations } from './work.operations';
import { workRequestsOperations } from './work-requests.operations';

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

describeAreaConformance('/Activities', activitiesOperations, {
  get: 3,
  post: 2,
  delete: 1,
  used: ['activitiesSaveActivityPost', 'activitiesGetActivityGet', 'activitiesGetActivitiesPost', 'activitiesGetActivitiesAssignedGet'],
  calledByScreens: ['activitiesGetActivitiesAssignedGet', 'activitiesGetActivityGet', 'activitiesSaveActivityPost', 'activitiesGetActivitiesPost'],
});

describeAreaConformance('/Work', workOperations, {
  get: 3,
  post: 2,
  delete: 1,
  used: ['workGetAllOrdersIWorkOnGet', 'workGetAllWorkersOnWrGet'],
  calledByScreens: ['workGetAllWorkersOnWrGet'],
});

const workRequests = () => TestBed.inject(WorkRequestsApi);
const activities = () => TestBed.inject(ActivitiesApi);
const work = () => TestBed.inject(WorkApi);

const JSON_BODY = 'application/*+json';

/** A queued new work request: its device `guid` and a field the app does not know travel along. */
const newRequest: WorkRequest = {
  description: 'Leak at pump 3',
  docTypeId: 2,
  assetId: 51,
  guid: 'aB3dE5fG7hJ9kL1mN3pQ',
  customerRef: 'X-1',
};
const newRequestJson = '{"description":"Leak at pump 3","docTypeId":2,"assetId":51,"guid":"aB3dE5fG7hJ9kL1mN3pQ","customerRef":"X-1"}';

describeOperationReplays('work-request, activity and work requests on the wire', [
  {
    name: 'a save with a status sends StatusRightId, then StatusId, and the request as JSON',
    send: () => workRequests().workRequestsSaveWorkRequestPost({ StatusId: 3, StatusRightId: 17, body: newRequest }),
    method: 'POST',
    url: '/WorkRequests/SaveWorkRequest?StatusRightId=17&StatusId=3',
    contentType: JSON_BODY,
    body: newRequestJson,
  },
  {
    name: 'a save without a status sends the body only',
    send: () => workRequests().workRequestsSaveWorkRequestPost({ StatusRightId: null, body: newRequest }),
    method: 'POST',
    url: '/WorkRequests/SaveWorkRequest',
    contentType: JSON_BODY,
    body: newRequestJson,
  },
  {
    name: 'the assigned list sends the list id, then the saved filter, dots unescaped',
    send: () =>
      workRequests().workRequestsGetWorkRequestsAssignedGet({ 'DataSpy.DataSpyId': 12, 'DataSpy.ListId': 'Mobile_WorkRequestsList' }),
    method: 'GET',
    url: '/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList&DataSpy.DataSpyId=12',
    contentType: null,
    body: null,
  },
  {
    name: 'the assigned list without a saved filter sends the list id only',
    send: () =>
      workRequests().workRequestsGetWorkRequestsAssignedGet({ 'DataSpy.ListId': 'Mobile_WorkRequestsList', 'DataSpy.DataSpyId': null }),
    method: 'GET',
    url: '/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList',
    contentType: null,
    body: null,
  },
  {
    name: 'the checklist load is a POST with only the query key workRequestId',
    send: () => workRequests().workRequestsGetWrActivityAnswersPost({ workRequestId: 40 }),
    method: 'POST',
    url: '/WorkRequests/GetWRActivityAnswers?workRequestId=40',
    contentType: null,
    body: null,
  },
  {
    name: 'the checklist save sends the whole list, unknown fields included',
    send: () =>
      workRequests().workRequestsSaveWrActivityAnswersPost({
        body: [{ id: 1, questionId: 4, type: 'BOOL', bValue: true, templateRow: 7 }],
      }),
    method: 'POST',
    url: '/WorkRequests/SaveWRActivityAnswers',
    contentType: JSON_BODY,
    body: '[{"id":1,"questionId":4,"type":"BOOL","bValue":true,"templateRow":7}]',
  },
  {
    name: 'the parts permission goes to CannIssuePartsOnWR as the server spells it',
    send: () => workRequests().workRequestsCannIssuePartsOnWrGet({ workRequestId: 40 }),
    method: 'GET',
    url: '/WorkRequests/CannIssuePartsOnWR?workRequestId=40',
    contentType: null,
    body: null,
  },
  {
    name: 'a work request is loaded with the lower-case key id',
    send: () => workRequests().workRequestsGetWorkRequestGet({ id: 8 }),
    method: 'GET',
    url: '/WorkRequests/GetWorkRequest?id=8',
    contentType: null,
    body: null,
  },
  {
    name: 'an activity is loaded with the capital key Id',
    send: () => activities().activitiesGetActivityGet({ Id: 8 }),
    method: 'GET',
    url: '/Activities/GetActivity?Id=8',
    contentType: null,
    body: null,
  },
  {
    name: 'problem codes are asked for with no query',
    send: () => workRequests().workRequestsGetProblemCodesGet(),
    method: 'GET',
    url: '/WorkRequests/GetProblemCodes',
    contentType: null,
    body: null,
  },
  {
    name: 'the calendar list is a POST with query keys and no body, spelt as the server does',
    send: () => workRequests().workRequestsGetWorkRequestsForCallendarPost({ GetActiveOnly: true, LastDate: '2024-03-01T00:00:00' }),
    method: 'POST',
    url: '/WorkRequests/GetWorkRequestsForCallendar?GetActiveOnly=true&LastDate=2024-03-01T00%3A00%3A00',
    contentType: null,
    body: null,
  },
  {
    name: 'the activities of a work request go as a JSON body',
    send: () => activities().activitiesGetActivitiesPost({ body: { workRequestId: 40 } }),
    method: 'POST',
    url: '/Activities/GetActivities',
    contentType: JSON_BODY,
    body: '{"workRequestId":40}',
  },
  {
    name: 'the activity list sends its own list id and saved filter',
    send: () => activities().activitiesGetActivitiesAssignedGet({ 'DataSpy.ListId': 'Mobile_ActivitiesList', 'DataSpy.DataSpyId': 5 }),
    method: 'GET',
    url: '/Activities/GetActivitiesAssigned?DataSpy.ListId=Mobile_ActivitiesList&DataSpy.DataSpyId=5',
    contentType: null,
    body: null,
  },
  {
    name: 'the running work is asked for with no query',
    send: () => work().workGetAllOrdersIWorkOnGet(),
    method: 'GET',
    url: '/Work/GetAllOrdersIWorkOn',
    contentType: null,
    body: null,
  },
  {
    name: 'the fields of a query record become query keys of their own',
    send: () => work().workGetAllOrdersIWorkOnGet({ query: { userId: 3, active: true, note: undefined } }),
    method: 'GET',
    url: '/Work/GetAllOrdersIWorkOn?userId=3&active=true',
    contentType: null,
    body: null,
  },
  {
    name: 'the workers of a work request',
    send: () => work().workGetAllWorkersOnWrGet({ workRequestId: 40 }),
    method: 'GET',
    url: '/Work/GetAllWorkersOnWR?workRequestId=40',
    contentType: null,
    body: null,
  },
  {
    name: 'a worker is removed with a DELETE and its query key',
    send: () => work().workDeleteWorkerFromWrDelete({ userActivityId: 77 }),
    method: 'DELETE',
    url: '/Work/DeleteWorkerFromWR?userActivityId=77',
    contentType: null,
    body: null,
  },
]);

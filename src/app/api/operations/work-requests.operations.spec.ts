import { describeAreaConformance } from '../../../testing/area-operations-conformance';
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

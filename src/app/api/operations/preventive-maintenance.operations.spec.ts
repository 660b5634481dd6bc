/*
 * Checks the "/PreventiveMaintenance" table and the requests sent through
 * PreventiveMaintenanceApi. The conformance call covers the table as a whole, and the wire cases
 * concentrate on what is easy to break by editing a path or key list: key order, absent values and
 * letter case. No server is needed, because each case compares a described request.
 */
import { PreventiveMaintenanceApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { preventiveMaintenanceOperations } from './preventive-maintenance.operations';

// The three counts add up to the table's 30 entries. Both names under `used` carry `used: true` in
// the table, and here the same two also appear in `calledByScreens`, so marking another operation
// as used means editing this list as well.
describeAreaConformance('/PreventiveMaintenance', preventiveMaintenanceOperations, {
  get: 16,
  post: 9,
  delete: 5,
  used: ['preventiveMaintenanceGetActivityQuestionsGet', 'preventiveMaintenanceSaveActivityAnswersPost'],
  calledByScreens: ['preventiveMaintenanceGetActivityQuestionsGet', 'preventiveMaintenanceSaveActivityAnswersPost'],
});

// Query order comes from the key list in the table, not from the argument: a record written
// EntityCode, StatusRightId, StatusId, PMTaskId still gives PMTaskId=7 first and EntityCode last.
// Null and undefined both drop the key entirely, so no "PMTaskId=" or "PMTaskId=null" is sent. The
// path cases guard the mixed casing: reads and saves spell PM in capitals, the five DELETE paths
// spell it Pm, and the method names show Pm for both, so a name does not tell which path is right.
describeWire('PreventiveMaintenanceApi', PreventiveMaintenanceApi, [
  [
    'questions: keys in declared order whatever the order of the record',
    (api) => api.preventiveMaintenanceGetActivityQuestionsGet({ EntityCode: 'WORKREQUEST', StatusRightId: 12, StatusId: 4, PMTaskId: 7 }),
    { method: 'GET', url: '/PreventiveMaintenance/GetActivityQuestions?PMTaskId=7&StatusId=4&StatusRightId=12&EntityCode=WORKREQUEST' },
  ],
  [
    'questions of a status button without statusRightId',
    (api) =>
      api.preventiveMaintenanceGetActivityQuestionsGet({ PMTaskId: 7, StatusId: 4, StatusRightId: undefined, EntityCode: 'ACTIVITY' }),
    { method: 'GET', url: '/PreventiveMaintenance/GetActivityQuestions?PMTaskId=7&StatusId=4&EntityCode=ACTIVITY' },
  ],
  [
    'questions of a document without a task: no PMTaskId key at all',
    (api) =>
      api.preventiveMaintenanceGetActivityQuestionsGet({ PMTaskId: null, StatusId: 4, StatusRightId: 12, EntityCode: 'WORKREQUEST' }),
    { method: 'GET', url: '/PreventiveMaintenance/GetActivityQuestions?StatusId=4&StatusRightId=12&EntityCode=WORKREQUEST' },
  ],
  [
    'answers saved as a list, an unopened question with answered false and no value',
    (api) =>
      api.preventiveMaintenanceSaveActivityAnswersPost({
        body: [
          { pmTaskActivityQuestionId: 1, answered: true, sValue: 'OK', workRequestId: 31 },
          { pmTaskActivityQuestionId: 2, answered: false, workRequestId: 31 },
        ],
      }),
    {
      method: 'POST',
      url: '/PreventiveMaintenance/SaveActivityAnswers',
      contentType: 'application/*+json',
      body: '[{"pmTaskActivityQuestionId":1,"answered":true,"sValue":"OK","workRequestId":31},{"pmTaskActivityQuestionId":2,"answered":false,"workRequestId":31}]',
    },
  ],
  [
    'a single generation sends PMTaksId as spelt',
    (api) => api.preventiveMaintenanceSingleGenPmGet({ PMTaksId: 7 }),
    { method: 'GET', url: '/PreventiveMaintenance/SingleGenPM?PMTaksId=7' },
  ],
  [
    'a task: PM in capitals in the path',
    (api) => api.preventiveMaintenanceGetPmTaskGet({ Id: 7 }),
    { method: 'GET', url: '/PreventiveMaintenance/GetPMTask?Id=7' },
  ],
  [
    'a task asset removal: Pm in the path',
    (api) => api.preventiveMaintenanceDeletePmAssetDelete({ pmAssetId: 3 }),
    { method: 'DELETE', url: '/PreventiveMaintenance/DeletePmAsset?pmAssetId=3' },
  ],
  [
    'the work schedule: three keys in declared order',
    (api) => api.preventiveMaintenanceGetPmWorkScheduleGet({ DateTo: '2024-06-30', DateFrom: '2024-06-01', Active: true }),
    { method: 'GET', url: '/PreventiveMaintenance/GetPMWorkSchedule?Active=true&DateFrom=2024-06-01&DateTo=2024-06-30' },
  ],
]);

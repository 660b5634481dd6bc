/*
 * Maps each method name to its HTTP method, server path and query keys for preventive maintenance.
 * The two entries marked as used also give parameter and reply types; the rest rely on the
 * defaults of `get`, `post` and `del`. The key list decides which parameters are sent and in what
 * order, so it must match the server's spelling letter for letter. `satisfies` checks the table's
 * shape while keeping the exact names and per-entry types for code that builds on it.
 */
import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { ActivityQuestion, PmTaskActivityAnswer } from '../models';

/** Operations of the server's "/PreventiveMaintenance" area. */
export const preventiveMaintenanceOperations = {
  preventiveMaintenanceGetActivityQuestionsGet: get<
    {
      /**
       * Null is allowed for a document that has no task; the key is then left out of the query
       * rather than sent empty. A name added to this type must also be added to the key list
       * below, since the type alone sends nothing.
       */
      PMTaskId?: number | null;
      /**
       * Follows PMTaskId in the query, and comes first when there is no task.
       */
      StatusId?: number | null;
      /**
       * May be undefined for a status button that has no such id: with task 7 and status 4 the
       * query is then PMTaskId=7&StatusId=4 followed by EntityCode.
       */
      StatusRightId?: number | null;
      /**
       * Leave it undefined to omit the key; false is a value, not an absence.
       */
      GetAllQuestions?: boolean;
      /**
       * Last in the key list, so it closes the query string wherever the caller puts it in the
       * record.
       */
      EntityCode?: string;
    },
    ApiResult<ActivityQuestion[]>
  >('/PreventiveMaintenance/GetActivityQuestions', ['PMTaskId', 'StatusId', 'StatusRightId', 'GetAllQuestions', 'EntityCode'], {
    used: true,
  }),
  preventiveMaintenanceSaveActivityAnswersPost: post<{ body?: PmTaskActivityAnswer[] }, ApiResult<unknown>>(
    '/PreventiveMaintenance/SaveActivityAnswers',
    [],
    { used: true },
  ),
  preventiveMaintenanceGetPmTaskGet: get('/PreventiveMaintenance/GetPMTask', ['Id']),
  preventiveMaintenanceGetPmTasksPost: post('/PreventiveMaintenance/GetPMTasks'),
  preventiveMaintenanceSavePmTaskPost: post('/PreventiveMaintenance/SavePMTask'),
  preventiveMaintenanceGetPmAssetGet: get('/PreventiveMaintenance/GetPMAsset', ['Id']),
  preventiveMaintenanceGetPmAssetsGet: get('/PreventiveMaintenance/GetPMAssets', ['PMTaskId']),
  preventiveMaintenanceSavePmAssetPost: post('/PreventiveMaintenance/SavePMAsset'),
  preventiveMaintenanceGetPmTaskWorkRecordGet: get('/PreventiveMaintenance/GetPMTaskWorkRecord', ['Id']),
  preventiveMaintenanceGetPmTaskWorkGet: get('/PreventiveMaintenance/GetPMTaskWork', ['PMTaskId']),
  preventiveMaintenanceSavePmTaskWorkPost: post('/PreventiveMaintenance/SavePMTaskWork'),
  preventiveMaintenanceGetPmScheduleRecordGet: get('/PreventiveMaintenance/GetPMScheduleRecord', ['Id']),
  preventiveMaintenanceGetPmScheduleGet: get('/PreventiveMaintenance/GetPMSchedule', ['PMTaskId', 'Active']),
  preventiveMaintenanceSavePmSchedulePost: post('/PreventiveMaintenance/SavePMSchedule'),
  preventiveMaintenanceGetPmSparePartGet: get('/PreventiveMaintenance/GetPMSparePart', ['Id']),
  preventiveMaintenanceGetPmSparePartsGet: get('/PreventiveMaintenance/GetPMSpareParts', ['PMTaskId']),
  preventiveMaintenanceSavePmSparePartPost: post('/PreventiveMaintenance/SavePMSparePart'),
  preventiveMaintenanceAutoGenPmGet: get('/PreventiveMaintenance/AutoGenPM', ['Guid']),
  preventiveMaintenanceSingleGenPmGet: get('/PreventiveMaintenance/SingleGenPM', ['PMTaksId']),
  preventiveMaintenanceGetPmWorkScheduleGet: get('/PreventiveMaintenance/GetPMWorkSchedule', ['Active', 'DateFrom', 'DateTo']),
  preventiveMaintenanceGetActivityQuestionGet: get('/PreventiveMaintenance/GetActivityQuestion', ['PMQuestionId']),
  preventiveMaintenanceSaveActivityQuestionPost: post('/PreventiveMaintenance/SaveActivityQuestion'),
  preventiveMaintenanceGetActivityAnswersGet: get('/PreventiveMaintenance/GetActivityAnswers', ['WorkRequestId']),
  preventiveMaintenanceGetActivityAnswersForAssetGet: get('/PreventiveMaintenance/GetActivityAnswersForAsset', ['AssetId']),
  preventiveMaintenanceUpdateActivityAnswerPost: post('/PreventiveMaintenance/UpdateActivityAnswer'),
  preventiveMaintenanceDeletePmAssetDelete: del('/PreventiveMaintenance/DeletePmAsset', ['pmAssetId']),
  preventiveMaintenanceDeletePmScheduleDelete: del('/PreventiveMaintenance/DeletePmSchedule', ['pmScheduleId']),
  preventiveMaintenanceDeletePmTaskWorkDelete: del('/PreventiveMaintenance/DeletePmTaskWork', ['pmTaskWorkId']),
  preventiveMaintenanceDeletePmTaskActivityQuestionDelete: del('/PreventiveMaintenance/DeletePmTaskActivityQuestion', [
    'pmTaskActivityQuestionId',
  ]),
  preventiveMaintenanceDeletePmSparePartDelete: del('/PreventiveMaintenance/DeletePmSparePart', ['pmSparePartId']),
} satisfies OperationTable;

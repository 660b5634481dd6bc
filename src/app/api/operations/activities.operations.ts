import { del, get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { Activity, GetActivitiesBody } from '../models';
import { AssignedListParams, assignedListKeys } from './work-requests.operations';

/** "/Activities": the activities of work requests. */
export const activitiesOperations = {
  activitiesSaveActivityPost: post<{ body?: Activity }, ApiResult<Activity>>('/Activities/SaveActivity', [], { used: true }),
  activitiesGetActivityGet: get<{ Id?: number | null }, ApiResult<Activity>>('/Activities/GetActivity', ['Id'], { used: true }),
  activitiesGetActivitiesPost: post<{ body?: GetActivitiesBody }, ApiResult<Activity[]>>('/Activities/GetActivities', [], { used: true }),
  activitiesGetActivitiesAssignedGet: get<AssignedListParams, ApiResult<Activity[]>>(
    '/Activities/GetActivitiesAssigned',
    assignedListKeys,
    { used: true },
  ),

  activitiesDeleteActivityDelete: del('/Activities/DeleteActivity', ['activityId']),
  activitiesGetActivitiesForAssetGet: get('/Activities/GetActivitiesForAsset', ['AssetId']),
} satisfies OperationTable;

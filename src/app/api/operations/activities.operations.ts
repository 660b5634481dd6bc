import { del, get, post, OperationTable } from '../operation';

/** "/Activities": the activities of work requests. */
export const activitiesOperations = {
  activitiesSaveActivityPost: post('/Activities/SaveActivity', [], { used: true }),
  activitiesGetActivityGet: get('/Activities/GetActivity', ['Id'], { used: true }),
  activitiesGetActivitiesPost: post('/Activities/GetActivities', [], { used: true }),
  activitiesGetActivitiesAssignedGet: get('/Activities/GetActivitiesAssigned', [
    'DataSpy.ListId', 'DataSpy.DataSpyId', 'DataSpy.EntityId', 'DataSpy.UserId',
    'Filter.GetNew', 'Filter.GetStarted', 'Filter.GetArchived', 'Conditions',
  ], { used: true }),

  activitiesDeleteActivityDelete: del('/Activities/DeleteActivity', ['activityId']),
  activitiesGetActivitiesForAssetGet: get('/Activities/GetActivitiesForAsset', ['AssetId']),
} satisfies OperationTable;

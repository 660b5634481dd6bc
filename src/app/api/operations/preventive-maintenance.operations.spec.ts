import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { preventiveMaintenanceOperations } from './preventive-maintenance.operations';

describeAreaConformance('/PreventiveMaintenance', preventiveMaintenanceOperations, {
  get: 16,
  post: 9,
  delete: 5,
  used: ['preventiveMaintenanceGetActivityQuestionsGet', 'preventiveMaintenanceSaveActivityAnswersPost'],
  calledByScreens: ['preventiveMaintenanceGetActivityQuestionsGet', 'preventiveMaintenanceSaveActivityAnswersPost'],
});

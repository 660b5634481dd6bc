import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { statusOperations } from './status.operations';

describeAreaConformance('/Status', statusOperations, {
  get: 12,
  post: 10,
  delete: 2,
  used: [
    'statusGetStatusesForDocumentPost',
    'statusGetSimpleStatusesForDocumentTypePost',
    'statusChangeStatusPost',
    'statusGetTypesGet',
    'statusGetAllTypesGet',
  ],
  calledByScreens: ['statusGetStatusesForDocumentPost', 'statusGetSimpleStatusesForDocumentTypePost', 'statusChangeStatusPost'],
});

import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { sharedOperations } from './shared.operations';

describeAreaConformance('/Shared', sharedOperations, {
  get: 20,
  post: 26,
  delete: 1,
  used: ['sharedGetDocCodeGet'],
});

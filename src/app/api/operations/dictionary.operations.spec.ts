import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { dictionaryOperations } from './dictionary.operations';

describeAreaConformance('/Dictionary', dictionaryOperations, {
  get: 3,
  post: 1,
  delete: 0,
  used: ['dictionaryGetPrioritiesGet', 'dictionaryGetPublicHolidaysGet'],
});

/*
 * Checks the small dictionary table and sends one sample call through each of its four operations.
 */
import { DictionaryApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { dictionaryOperations } from './dictionary.operations';

// calledByScreens is left out here, although two operations are marked used.
describeAreaConformance('/Dictionary', dictionaryOperations, {
  get: 3,
  post: 1,
  delete: 0,
  used: ['dictionaryGetPrioritiesGet', 'dictionaryGetPublicHolidaysGet'],
});

// GetPriorities declares an optional GetDisabled key, and leaving it out must give a URL without a
// question mark. Null is treated differently in a body than in a query: plannedStartDateShift:
// null stays in the JSON.
describeWire('DictionaryApi', DictionaryApi, [
  [
    'public holidays of "PL"',
    (api) => api.dictionaryGetPublicHolidaysGet({ CountryCode: 'PL' }),
    { method: 'GET', url: '/Dictionary/GetPublicHolidays?CountryCode=PL' },
  ],
  [
    'priorities without parameters: no query string',
    (api) => api.dictionaryGetPrioritiesGet(),
    { method: 'GET', url: '/Dictionary/GetPriorities' },
  ],
  ['one priority', (api) => api.dictionaryGetPriorityGet({ id: 2 }), { method: 'GET', url: '/Dictionary/GetPriority?id=2' }],
  [
    'a priority saved',
    (api) => api.dictionarySavePriorityPost({ body: { id: 2, plannedStartDateShift: null } }),
    { method: 'POST', url: '/Dictionary/SavePriority', contentType: 'application/*+json', body: '{"id":2,"plannedStartDateShift":null}' },
  ],
]);

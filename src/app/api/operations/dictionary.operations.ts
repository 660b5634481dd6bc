import { get, post, OperationTable } from '../operation';

/** Operations of the server's "/Dictionary" area. */
export const dictionaryOperations = {
  dictionaryGetPrioritiesGet: get('/Dictionary/GetPriorities', ['GetDisabled'], { used: true }),
  dictionaryGetPublicHolidaysGet: get('/Dictionary/GetPublicHolidays', ['CountryCode'], { used: true }),
  dictionaryGetPriorityGet: get('/Dictionary/GetPriority', ['id']),
  dictionarySavePriorityPost: post('/Dictionary/SavePriority'),
} satisfies OperationTable;

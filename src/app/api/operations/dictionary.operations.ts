import { get, post, OperationTable } from '../operation';
import { ApiResult } from '../api-result';
import { Priority, PublicHoliday } from '../models';

/** Operations of the server's "/Dictionary" area. */
export const dictionaryOperations = {
  dictionaryGetPrioritiesGet: get<{ GetDisabled?: boolean }, ApiResult<Priority[]>>('/Dictionary/GetPriorities', ['GetDisabled'], {
    used: true,
  }),
  dictionaryGetPublicHolidaysGet: get<{ CountryCode?: string }, ApiResult<PublicHoliday[]>>(
    '/Dictionary/GetPublicHolidays',
    ['CountryCode'],
    { used: true },
  ),
  dictionaryGetPriorityGet: get('/Dictionary/GetPriority', ['id']),
  dictionarySavePriorityPost: post('/Dictionary/SavePriority'),
} satisfies OperationTable;

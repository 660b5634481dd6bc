/*
 * Checks the "/Shared" table and the requests SharedApi builds from it. Many entries in the table
 * declare no query keys, so the wire cases concentrate on those that do, on the choice between
 * query and body, and on paths whose letter case cannot be worked out from the method name.
 */
import { SharedApi } from '../api-services';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeWire } from '../../../testing/wire-cases';
import { sharedOperations } from './shared.operations';

/**
 * Expected only where a body is sent; the query-only POSTs below leave the content type out.
 */
const JSON_BODY = 'application/*+json';

// The single DELETE is the multi-approval removal. The other removals in the table, such as
// standard comments and status wait times, are POSTs and count among the 26.
describeAreaConformance('/Shared', sharedOperations, {
  get: 20,
  post: 26,
  delete: 1,
  used: ['sharedGetDocCodeGet'],
});

// Entries declared with `body: false` send query keys alone, while a plain POST with a key list
// sends both: StandardCommentid 3 with body [1,2] puts the id in the URL and the array in the
// JSON. Text is percent-encoded as UTF-8, so "ł" becomes %C5%82 and a space becomes %20, not a
// plus sign. The DELETE carries JSON only because its entry sets `body: true`. An empty object is
// still a body and is sent as "{}".
describeWire('SharedApi', SharedApi, [
  [
    'a document code for a label',
    (api) => api.sharedGetDocCodeGet({ EntityCode: 'ASSET', DocId: 9 }),
    { method: 'GET', url: '/Shared/GetDocCode?DocId=9&EntityCode=ASSET' },
  ],
  [
    'a standard comment saved from three query keys, no body',
    (api) => api.sharedSaveStandardCommentPost({ id: 1, comment: 'Wymiana łożyska', entityId: 2 }),
    { method: 'POST', url: '/Shared/SaveStandardComment?entityId=2&comment=Wymiana%20%C5%82o%C5%BCyska&id=1' },
  ],
  [
    'a standard comment removed by StandardCommentid, no body',
    (api) => api.sharedDeleteStandardCommentPost({ StandardCommentid: 3 }),
    { method: 'POST', url: '/Shared/DeleteStandardComment?StandardCommentid=3' },
  ],
  [
    'document types added to a standard comment: query key and JSON body',
    (api) => api.sharedAddStandardCommentsDocTypesPost({ StandardCommentid: 3, body: [1, 2] }),
    { method: 'POST', url: '/Shared/AddStandardCommentsDocTypes?StandardCommentid=3', contentType: JSON_BODY, body: '[1,2]' },
  ],
  [
    'document types removed from a standard comment: query key and JSON body',
    (api) => api.sharedDeleteStandardCommentsDocTypesPost({ StandardCommentid: 3, body: [2] }),
    { method: 'POST', url: '/Shared/DeleteStandardCommentsDocTypes?StandardCommentid=3', contentType: JSON_BODY, body: '[2]' },
  ],
  [
    'a custom stepper action: only buttonId, no body',
    (api) => api.sharedExecuteCustomStepperActionPost({ buttonId: 8 }),
    { method: 'POST', url: '/Shared/ExecuteCustomStepperAction?buttonId=8' },
  ],
  [
    'multi-approval removal: a DELETE with a JSON body',
    (api) => api.sharedDeleteMultiApprovalDelete({ body: { id: 4 } }),
    { method: 'DELETE', url: '/Shared/DeleteMultiApproval', contentType: JSON_BODY, body: '{"id":4}' },
  ],
  [
    'all standard comments: the query record sends its own keys',
    (api) => api.sharedGetAllStandardCommentsGet({ query: { DocTypeId: 2, Search: 'a b' } }),
    { method: 'GET', url: '/Shared/GetAllStandardComments?DocTypeId=2&Search=a%20b' },
  ],
  [
    'acceptance lists: the path as the server spells it',
    (api) => api.sharedGetAcceptenceListsGet(),
    { method: 'GET', url: '/Shared/GetAcceptenceLists' },
  ],
  [
    'acceptance list of a user',
    (api) => api.sharedGetAcceptanceListForUserGet(),
    { method: 'GET', url: '/Shared/GetAcceptanceListForUser' },
  ],
  [
    'currency rates: NBP stays in capitals',
    (api) => api.sharedSaveCurrenciesRatesFromNbpPost({ body: {} }),
    { method: 'POST', url: '/Shared/SaveCurrenciesRatesFromNBP', contentType: JSON_BODY, body: '{}' },
  ],
  [
    'an approval-list entry: AL stays in capitals',
    (api) => api.sharedAddAlEntryPost({ body: { docId: 1 } }),
    { method: 'POST', url: '/Shared/AddALEntry', contentType: JSON_BODY, body: '{"docId":1}' },
  ],
  [
    'approval list of a document keeps its letters',
    (api) => api.sharedGetAlForDocumentGet(),
    { method: 'GET', url: '/Shared/GetAlForDocument' },
  ],
]);

/*
 * Covers the "/Status" area in two ways: the operation table and outgoing requests are checked as
 * in the other areas, and a last test follows a reply back to the caller. That test matters
 * because a refused status change can arrive with HTTP status 200, so the refusal has to be read
 * from the reply and not from an error path.
 */
import { firstValueFrom } from 'rxjs';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { apiReply } from '../../../testing/recording-http';
import { describeWire, useRecordedService } from '../../../testing/wire-cases';
import { StatusApi } from '../api-services';
import { statusOperations } from './status.operations';

// The three operations called by screens are all POSTs, two of which only read statuses; the two
// GETs for document types appear under `used` alone.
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

const JSON_BODY = 'application/*+json';

// Optional fields that are not set must be missing from the JSON, not written as null: the
// four-field change would fail this comparison if comment or integerList appeared. The quoted
// comment shows the escaping, where the doubled backslashes in the source stand for single ones in
// the body.
describeWire('StatusApi', StatusApi, [
  [
    'a change with four fields sends exactly those four keys, nothing written as null',
    (api) => api.statusChangeStatusPost({ body: { docId: 5, entityCode: 'INVOICE', statusId: 3, statusRightId: 9 } }),
    {
      method: 'POST',
      url: '/Status/ChangeStatus',
      contentType: JSON_BODY,
      body: '{"docId":5,"entityCode":"INVOICE","statusId":3,"statusRightId":9}',
    },
  ],
  [
    'a change with a comment and added users sends all six fields',
    (api) =>
      api.statusChangeStatusPost({
        body: { docId: 5, entityCode: 'WORKREQUEST', statusId: 3, statusRightId: 9, comment: 'Done "now"', integerList: [4, 2] },
      }),
    {
      method: 'POST',
      url: '/Status/ChangeStatus',
      contentType: JSON_BODY,
      body: '{"docId":5,"entityCode":"WORKREQUEST","statusId":3,"statusRightId":9,"comment":"Done \\"now\\"","integerList":[4,2]}',
    },
  ],
  [
    'the status buttons of a document',
    (api) => api.statusGetStatusesForDocumentPost({ body: { docId: 40, entityCode: 'ACTIVITY' } }),
    { method: 'POST', url: '/Status/GetStatusesForDocument', contentType: JSON_BODY, body: '{"docId":40,"entityCode":"ACTIVITY"}' },
  ],
  [
    'the simple statuses of a document type',
    (api) => api.statusGetSimpleStatusesForDocumentTypePost({ body: { docTypeId: 2, entityCode: 'WORKREQUEST' } }),
    {
      method: 'POST',
      url: '/Status/GetSimpleStatusesForDocumentType',
      contentType: JSON_BODY,
      body: '{"docTypeId":2,"entityCode":"WORKREQUEST"}',
    },
  ],
  [
    'document types of one kind send entityCode only',
    (api) => api.statusGetTypesGet({ entityCode: 'WORKREQUEST' }),
    { method: 'GET', url: '/Status/GetTypes?entityCode=WORKREQUEST' },
  ],
  ['all document types go without a query string', (api) => api.statusGetAllTypesGet(), { method: 'GET', url: '/Status/GetAllTypes' }],
  [
    'an organisation is deleted with a DELETE and its query key',
    (api) => api.statusDeleteOrgDelete({ orgId: 3 }),
    { method: 'DELETE', url: '/Status/DeleteOrg?orgId=3' },
  ],
  [
    'the organisation structure keeps its two keys in order',
    (api) => api.statusGetOrganizationsStructureGet({ getDisabled: false, userId: 12 }),
    { method: 'GET', url: '/Status/GetOrganizationsStructure?userId=12&getDisabled=false' },
  ],
]);

describe('status change refused by the server', () => {
  // `recorded` exposes accessors, so the service and its HTTP recorder are fetched inside the test
  // rather than when the suite is defined.
  const recorded = useRecordedService(StatusApi);

  it('reaches the caller as a normal reply when the status is 200 and the change is not valid', async () => {
    // No result, plus one error entry whose message is a key-like text rather than a sentence for
    // the user.
    const refusal = apiReply(null, [{ errorMessage: 'mobile.status.missingAsset' }]);

    // firstValueFrom subscribes at once, which lets the request go out before the reply is
    // supplied. Awaiting here would hang, as the response is given only in the next statement.
    const reply = firstValueFrom(
      recorded.api().statusChangeStatusPost({ body: { docId: 5, entityCode: 'WORKREQUEST', statusId: 3, statusRightId: 9 } }),
    );
    recorded.http().only().respond(refusal);

    // Resolving with the whole reply shows that the refusal is not turned into a rejection, so
    // callers must inspect the reply before treating the change as done.
    await expect(reply).resolves.toEqual(refusal);
  });
});

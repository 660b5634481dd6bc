import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { describeAreaConformance } from '../../../testing/area-operations-conformance';
import { describeOperationReplays, REPLAY_ROOT } from '../../../testing/operation-replay';
import { apiReply, setUpRecordingHttp } from '../../../testing/recording-http';
import { ApiConfiguration } from '../api-configuration';
import { StatusApi } from '../api-services';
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

const status = () => TestBed.inject(StatusApi);
const JSON_BODY = 'application/*+json';

describeOperationReplays('status requests on the wire', [
  {
    name: 'a change with four fields sends exactly those four keys, nothing written as null',
    send: () => status().statusChangeStatusPost({ body: { docId: 5, entityCode: 'INVOICE', statusId: 3, statusRightId: 9 } }),
    method: 'POST',
    url: '/Status/ChangeStatus',
    contentType: JSON_BODY,
    body: '{"docId":5,"entityCode":"INVOICE","statusId":3,"statusRightId":9}',
  },
  {
    name: 'a change with a comment and added users sends all six fields',
    send: () =>
      status().statusChangeStatusPost({
        body: { docId: 5, entityCode: 'WORKREQUEST', statusId: 3, statusRightId: 9, comment: 'Done "now"', integerList: [4, 2] },
      }),
    method: 'POST',
    url: '/Status/ChangeStatus',
    contentType: JSON_BODY,
    body: '{"docId":5,"entityCode":"WORKREQUEST","statusId":3,"statusRightId":9,"comment":"Done \\"now\\"","integerList":[4,2]}',
  },
  {
    name: 'the status buttons of a document',
    send: () => status().statusGetStatusesForDocumentPost({ body: { docId: 40, entityCode: 'ACTIVITY' } }),
    method: 'POST',
    url: '/Status/GetStatusesForDocument',
    contentType: JSON_BODY,
    body: '{"docId":40,"entityCode":"ACTIVITY"}',
  },
  {
    name: 'the simple statuses of a document type',
    send: () => status().statusGetSimpleStatusesForDocumentTypePost({ body: { docTypeId: 2, entityCode: 'WORKREQUEST' } }),
    method: 'POST',
    url: '/Status/GetSimpleStatusesForDocumentType',
    contentType: JSON_BODY,
    body: '{"docTypeId":2,"entityCode":"WORKREQUEST"}',
  },
  {
    name: 'document types of one kind send entityCode only',
    send: () => status().statusGetTypesGet({ entityCode: 'WORKREQUEST' }),
    method: 'GET',
    url: '/Status/GetTypes?entityCode=WORKREQUEST',
    contentType: null,
    body: null,
  },
  {
    name: 'all document types go without a query string',
    send: () => status().statusGetAllTypesGet(),
    method: 'GET',
    url: '/Status/GetAllTypes',
    contentType: null,
    body: null,
  },
  {
    name: 'an organisation is deleted with a DELETE and its query key',
    send: () => status().statusDeleteOrgDelete({ orgId: 3 }),
    method: 'DELETE',
    url: '/Status/DeleteOrg?orgId=3',
    contentType: null,
    body: null,
  },
  {
    name: 'the organisation structure keeps its two keys in order',
    send: () => status().statusGetOrganizationsStructureGet({ getDisabled: false, userId: 12 }),
    method: 'GET',
    url: '/Status/GetOrganizationsStructure?userId=12&getDisabled=false',
    contentType: null,
    body: null,
  },
]);

describe('status change refused by the server', () => {
  it('reaches the caller as a normal reply when the status is 200 and the change is not valid', async () => {
    const http = setUpRecordingHttp();
    TestBed.inject(ApiConfiguration).rootUrl = REPLAY_ROOT;
    const refusal = apiReply(null, [{ errorMessage: 'mobile.status.missingAsset' }]);

    const reply = firstValueFrom(
      status().statusChangeStatusPost({ body: { docId: 5, entityCode: 'WORKREQUEST', statusId: 3, statusRightId: 9 } }),
    );
    http.only().respond(refusal);

    await expect(reply).resolves.toEqual(refusal);
    http.verify();
  });
});

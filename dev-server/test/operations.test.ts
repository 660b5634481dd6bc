/*
 * Calls each operation of the server's table once and checks the form of its answer, then checks
 * the sample data by itself. `SAMPLES` is keyed by verb and path; the first test compares its keys
 * with the table in both directions, which is what lets the second look up a sample for each
 * operation without a fallback. The operation tests share one server and one sign-in with no reset
 * between calls, so what one call changes stays in place for the next. The data suite needs no
 * server and reads the loaded sample directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadSampleData } from '../src/data/load-data.ts';
import { OPERATIONS } from '../src/operations/table.ts';
import { request, useDevServer } from './helpers.ts';

/**
 * `any` switches the shape check off for operations whose `result` is not pinned; the envelope
 * around it is still checked.
 */
type Shape = 'list' | 'record' | 'boolean' | 'number' | 'any';

/**
 * What one call needs beyond its verb and path. When both `form` and `body` are given, the form is
 * sent and the body ignored.
 */
interface Sample {
  /**
   * Without the leading `?`, which is added when the address is built.
   */
  query?: string;
  /**
   * Sent as JSON. Left out, the call goes without a body and without a Content-Type.
   */
  body?: unknown;
  /**
   * A function, so that the form is built when its call is made and not while the table is being
   * set up.
   */
  form?: () => FormData;
  /** The form of `result`; `image` for the operations that answer with image bytes. */
  result: Shape | 'image' | 'image-or-empty';
}

/**
 * Attaches to work request 2. Keep it away from request 3, which a later test on the same server
 * needs without an image.
 */
function photoForm(): FormData {
  const form = new FormData();
  form.append('Id', '2');
  // Begins with the four bytes that open a PNG file; the three after them are filler, so this is
  // no complete image.
  form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' }), 'blob');
  form.append('Type', 'WORKREQUEST');
  return form;
}

/** One call per operation, with inputs valid on the sample data, in table order. */
const SAMPLES: Record<string, Sample> = {
  'POST /Activities/SaveActivity': {
    body: { id: 3, description: 'Próba szczelności po naprawie', workRequestId: 1, statusId: 11 },
    result: 'record',
  },
  'GET /Activities/GetActivity': { query: 'Id=2', result: 'record' },
  'POST /Activities/GetActivities': { body: { workRequestId: 1 }, result: 'list' },
  'GET /Activities/GetActivitiesAssigned': { query: 'DataSpy.ListId=Mobile_ActivitiesList&DataSpy.DataSpyId=3', result: 'list' },
  'GET /WorkRequests/GetProblemCodes': { result: 'list' },
  'POST /WorkRequests/SaveWorkRequest': {
    query: 'StatusRightId=201&StatusId=1',
    body: { docTypeId: 1, assetId: 2, problemCodeId: 2, priorityId: 1, description: 'Nowe zgłoszenie', guid: 'aB3dE5fG7hJ9kL1mN3pQ' },
    result: 'record',
  },
  'GET /WorkRequests/GetWorkRequest': { query: 'id=1', result: 'record' },
  'GET /WorkRequests/GetWorkRequests': { result: 'list' },
  'GET /WorkRequests/GetWorkRequestsAssigned': { query: 'DataSpy.ListId=Mobile_WorkRequestsList&DataSpy.DataSpyId=2', result: 'list' },
  'GET /WorkRequests/AreWorkRequestsForAsset': { query: 'assetId=1', result: 'boolean' },
  'GET /WorkRequests/WorkRequestsForAsset': { query: 'assetId=1', result: 'list' },
  'GET /WorkRequests/CannIssuePartsOnWR': { query: 'workRequestId=1', result: 'boolean' },
  'POST /WorkRequests/GetWRActivityAnswers': { query: 'workRequestId=1', result: 'list' },
  'POST /WorkRequests/SaveWRActivityAnswers': {
    body: [{ id: 101, questionId: 11, type: 'OKNOK', label: 'Stan uszczelnienia', bValue: true, resultVisible: true }],
    result: 'any',
  },
  'GET /Work/GetAllOrdersIWorkOn': { result: 'record' },
  'GET /Work/GetAllWorkersOnWR': { query: 'workRequestId=1', result: 'list' },
  'POST /Status/GetStatusesForDocument': { body: { docId: 1, entityCode: 'WORKREQUEST' }, result: 'list' },
  'POST /Status/GetSimpleStatusesForDocumentType': { body: { docTypeId: 1, entityCode: 'WORKREQUEST' }, result: 'list' },
  'POST /Status/ChangeStatus': { body: { docId: 1, entityCode: 'INVOICE', statusId: 22, statusRightId: 121 }, result: 'any' },
  'GET /Status/GetTypes': { query: 'entityCode=WORKREQUEST', result: 'list' },
  'GET /Status/GetAllTypes': { result: 'list' },
  'GET /Warehouse/GetStores': { result: 'list' },
  'GET /Warehouse/GetLocations': { query: 'StoreId=1', result: 'list' },
  'POST /Warehouse/GetStocks': { body: { storeId: 1, partId: 1 }, result: 'list' },
  'POST /Warehouse/GetStocksForAsset': { query: 'assetId=1', result: 'record' },
  'POST /Warehouse/SaveStockLevels': { body: { partId: 1, storeId: 1, minLevel: 2, maxLevel: 10 }, result: 'any' },
  'GET /Warehouse/GetUoms': { result: 'list' },
  'GET /Warehouse/GetPartGroups': { result: 'list' },
  'GET /Warehouse/GetTransactionRefTypes': { query: 'EntityCode=RECEIPT', result: 'list' },
  'POST /Warehouse/GetParts': { body: {}, result: 'list' },
  'GET /Warehouse/GetPart': { query: 'Id=1', result: 'record' },
  'POST /Warehouse/SavePart': {
    body: { externalSystemCode: 'ERP-NEW-1', description: 'Pasek klinowy', partGroupId: 1, uomId: 1, active: true, orgId: 1 },
    result: 'record',
  },
  'POST /Warehouse/SaveMatDoc': {
    body: {
      entityCode: 'RECEIPT',
      refTypeId: 1,
      description: 'Dostawa',
      storeId: 1,
      items: [{ locationId: 1, partId: 2, quantity: 5, price: 12.5 }],
    },
    result: 'record',
  },
  'POST /Warehouse/GenMatDocReturn': {
    body: { id: 1, workRequestId: 1, tranDirection: -1, canEdit: false, partId: 1, quantity: 1, quantityLeft: 2 },
    result: 'any',
  },
  'GET /Warehouse/GetMatDocLinesMobile': { query: 'WorkRequestId=1', result: 'list' },
  'POST /Warehouse/SaveMatDocLine': {
    body: { id: 4, tranDirection: -1, canEdit: true, partId: 5, quantity: 3, quantityLeft: 4 },
    result: 'any',
  },
  'POST /Invoice/GetInvoices': { body: { getNew: true }, result: 'list' },
  'POST /Invoice/GetInvoicesDataSpy': { body: { dataSpy: { dataSpyId: 4, listId: 'Mobile_InvoicesList' } }, result: 'list' },
  'POST /PurchaseRequisition/SavePurchaseRequisition': {
    body: {
      active: true,
      description: 'Wygenerowano dla zgłoszenia WR/2026/0002',
      storeId: 1,
      docTypeId: 31,
      workRequestId: 2,
      orgId: 1,
      items: [{ itemDesc: 'Filtr powietrza', quantity: 1, uomId: 1, workRequestId: 2, price: 0, value: 0 }],
    },
    result: 'any',
  },
  'POST /PurchaseRequisition/SavePurchaseRequisitionDetail': {
    body: { headerId: 1, itemDesc: 'Śruby M8', quantity: 12, uomId: 1, workRequestId: 1 },
    result: 'any',
  },
  'GET /PurchaseRequisition/GetPurchaseRequisitionDetailsMobile': { query: 'WorkRequestId=1', result: 'list' },
  'POST /Settings/SaveMobileDeviceToken': { body: { deviceToken: 'fcm-token-123' }, result: 'any' },
  'GET /Settings/GetGuiVersions': { result: 'list' },
  'GET /Settings/GetMobileSettings': { result: 'list' },
  'POST /Settings/GetSettingByCode': { body: { code: 'DEFAULT_UOM_ID' }, result: 'record' },
  'GET /Settings/TestUrl': { result: 'boolean' },
  'GET /Settings/GetTranslations': { result: 'list' },
  'POST /Settings/GetIntegrationParamByCode': { body: { code: 'DEFAULT_STORE' }, result: 'record' },
  'GET /Settings/GetMobileTabSettings': { result: 'list' },
  'DELETE /Settings/DeleteDataSpy': { body: { id: 5 }, result: 'any' },
  'GET /Auth/GetUsers': { result: 'list' },
  'GET /Auth/GetUsersFromMyOrg': { result: 'list' },
  'GET /Auth/GetCurrentUserOrgs': { result: 'list' },
  'POST /Auth/SaveCurrentUserOrgs': {
    body: {
      userOrgs: [
        { orgId: 1, active: true, orgDesc: 'x' },
        { orgId: 2, active: true },
      ],
    },
    result: 'any',
  },
  'GET /Auth/GetUser': { query: 'userId=1', result: 'record' },
  'POST /Auth/HashRfid': { body: { hash: 'Ab3Cd5Ef7Gh9Ij1', tag: '04aa11bb22cc33', userId: 2 }, result: 'any' },
  'POST /Auth/ChangePassword': { body: { password: 'tech123', rePassword: 'tech123' }, result: 'any' },
  'GET /Comments/Get': { query: 'docId=1&docType=WORKREQUEST', result: 'list' },
  'POST /Comments/AddComment': { body: { commentString: '<p>Sprawdzone</p>', docId: 1, docType: 'WORKREQUEST' }, result: 'any' },
  'GET /Comments/GetStandardComments': { query: 'docTypeId=1', result: 'list' },
  'GET /Dictionary/GetPriorities': { result: 'list' },
  'GET /Dictionary/GetPublicHolidays': { query: 'CountryCode=PL', result: 'list' },
  'POST /MobileMenu/GetMobileMenuItemsQuantity': { body: { entityCode: 'WORKREQUEST', dataSpy: { dataSpyId: 1 } }, result: 'number' },
  'GET /MobileMenu/GetMobileMenus': { result: 'list' },
  'GET /Attachments/Get': { query: 'docId=1&docType=WORKREQUEST', result: 'list' },
  'POST /Attachments/Upload': { form: photoForm, result: 'any' },
  'GET /Attachments/GetAttachment': { query: 'id=1', result: 'image' },
  'GET /Attachments/GetFirstAttachment': { query: 'docId=1&docType=WORKREQUEST', result: 'image' },
  'GET /Shared/GetDocCode': { query: 'DocId=1&EntityCode=ASSET', result: 'record' },
  'GET /Survey/CurrentSurveys': { query: 'UserName=tech', result: 'list' },
  'POST /Survey/OpenStep': { query: 'instanceStepId=11', result: 'any' },
  'POST /Survey/SaveFilledAnswers': {
    body: {
      anwsers: [{ id: 1, stepId: 11, instanceId: 1, bValue: true, offlineChange: true }],
      instanceId: 1,
      userID: null,
      userName: 'tech',
    },
    result: 'any',
  },
  'POST /Survey/AddRouteExeption': { body: { comment: 'Maszyna w ruchu', surveyId: 1, surveyInstanceStepId: 12 }, result: 'any' },
  'GET /PreventiveMaintenance/GetActivityQuestions': {
    query: 'PMTaskId=1&StatusId=2&StatusRightId=105&EntityCode=WORKREQUEST',
    result: 'list',
  },
  'POST /PreventiveMaintenance/SaveActivityAnswers': {
    body: [{ pmTaskActivityQuestionId: 1001, answered: true, bValue: true, workRequestId: 1 }],
    result: 'any',
  },
  'GET /Asset/GetAssets': { result: 'list' },
  'POST /Asset/SaveAssetRfid': { body: { assetId: 3, rfid: '04DD44EE55FF66' }, result: 'any' },
};

/**
 * Sorts a result into the shapes used by the samples. Null, text and undefined all come out as
 * `any`, so a null where a sample says `record` fails the comparison.
 */
function shapeOf(value: unknown): Shape {
  // Has to come before the object test, because `typeof []` is `object` and a list would pass for
  // a record.
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'object' && value !== null) return 'record';
  return 'any';
}

describe('operations', () => {
  // With the default options the technician is signed in once before the suite and the data is not
  // reloaded between tests.
  const server = useDevServer();

  it('are registered once each, the app calling 76 of them', () => {
    const keys = OPERATIONS.map((op) => `${op.verb} ${op.path}`);
    // A Set drops repeats, so a verb and path registered twice would make it smaller than the
    // list.
    assert.equal(new Set(keys).size, keys.length);
    // Change this number together with the `calledByApp` marks in the table; it catches an
    // operation that is marked or unmarked by accident.
    assert.equal(OPERATIONS.filter((op) => op.calledByApp).length, 76);
    // The differences are compared with an empty list, not counted, so a failure prints the very
    // keys that have no sample. The second check does the same for samples whose operation is gone
    // or renamed.
    assert.deepEqual(
      keys.filter((k) => !(k in SAMPLES)),
      [],
      'every operation has a sample call',
    );
    assert.deepEqual(
      Object.keys(SAMPLES).filter((k) => !keys.includes(k)),
      [],
      'every sample names an operation',
    );
  });

  it('each answer a signed-in call in the server form', async () => {
    // One call at a time and in table order, since the calls change shared data. A sample must
    // stay valid after those before it: the password change, for instance, sets the password
    // `tech` already has.
    for (const op of OPERATIONS) {
      const key = `${op.verb} ${op.path}`;
      const sample = SAMPLES[key];
      const url = `${server.url}${op.path}${sample.query ? `?${sample.query}` : ''}`;
      const headers: Record<string, string> = { Authorization: `Bearer ${server.token}` };
      let body: RequestInit['body'] | undefined;
      // No Content-Type is set for a form, because `fetch` writes it with the boundary that
      // separates the parts.
      if (sample.form) body = sample.form();
      else if (sample.body !== undefined) {
        body = JSON.stringify(sample.body);
        // Set by hand: for a plain string body `fetch` would otherwise announce `text/plain`.
        headers['Content-Type'] = 'application/*+json';
      }
      const response = await fetch(url, { method: op.verb, headers, body });
      // The body is read into the message only when the status is wrong. A response body can be
      // read once, and the checks below still need it after a 200.
      assert.equal(response.status, 200, `${key}: ${response.status} ${response.status === 200 ? '' : await response.text()}`);

      if (sample.result === 'image') {
        assert.match(response.headers.get('content-type') ?? '', /^image\//, key);
        const bytes = Buffer.from(await response.arrayBuffer());
        // Compares the first four bytes with the start of the PNG signature, so an error text sent
        // under an image type would not pass.
        assert.deepEqual([...bytes.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], key);
        // Image answers have no envelope, so the JSON checks below do not apply to them.
        continue;
      }
      assert.match(response.headers.get('content-type') ?? '', /^application\/json/, key);
      const json = (await response.json()) as any;
      // The key set must match exactly: an extra field beside `result` and `validationResult`
      // fails just as a missing one does.
      assert.deepEqual(Object.keys(json).sort(), ['result', 'validationResult'], key);
      // A valid answer still carries `errors`, as an empty list and not as null or an absent
      // field.
      assert.deepEqual(json.validationResult, { isValid: true, errors: [] }, key);
      if (sample.result !== 'any') assert.equal(shapeOf(json.result), sample.result, key);
    }
  });

  it('answers a document without an image with no content', async () => {
    // Request 3 has no attachment in the sample, and the upload in the loop above goes to request
    // 2, so the answer does not depend on whether that loop has run.
    const reply = await request(server.url, 'GET', '/Attachments/GetFirstAttachment?docId=3&docType=WORKREQUEST', { token: server.token });
    // The empty answer is a bare 204 without the JSON envelope, so a client must look at the
    // status before it parses anything.
    assert.equal(reply.status, 204);
    assert.equal(reply.text, '');
  });
});

describe('sample data', () => {
  // Checks references that loading alone need not notice. A broken one would otherwise show up as
  // a puzzling failure in some test that happens to use the record.
  it('hangs together', async () => {
    const data = await loadSampleData();
    const docTypes = new Set(data.docTypes.map((t) => t.id));
    const statuses = new Map(data.statuses.map((s) => [s.id, s]));
    for (const [entity, docs] of [
      ['WORKREQUEST', data.workRequests],
      ['ACTIVITY', data.activities],
      ['INVOICE', data.invoices],
    ] as const) {
      for (const doc of docs) {
        // Covers two mistakes at once: a status id that does not exist gives undefined here, and
        // one of another kind gives a different entity code. Both differ from `entity`.
        assert.equal(statuses.get(doc.statusId)?.entityCode, entity, `${entity} ${doc.id} has a status of its kind`);
        assert.ok(docTypes.has(doc.docTypeId as number), `${entity} ${doc.id} has a document type`);
      }
      // Exactly one, so the status a new document starts in is neither missing nor ambiguous.
      assert.equal(data.statuses.filter((s) => s.entityCode === entity && s.initial).length, 1, `${entity} has one initial status`);
    }
    for (const right of data.statusRights) {
      // A right may only lead to a status of its own entity: one for INVOICE that points at a
      // WORKREQUEST status fails here.
      assert.equal(statuses.get(right.statusId)?.entityCode, right.entityCode, `right ${right.id} leads to a status of its kind`);
      for (const p of right.rightParams.filter((p) => p.paramCode === 'STEPPER_ORDER')) {
        // Rights 141 and 144 hold an empty text and a text that is no JSON, on purpose.
        if (right.id === 141 || right.id === 144) continue;
        // A missing value becomes an empty text, on which `JSON.parse` throws, so a step list that
        // was left out fails as surely as a malformed one.
        assert.ok(Array.isArray(JSON.parse(p.sValue ?? '')), `right ${right.id} has a step list`);
      }
    }
    for (const tile of data.menu) {
      // A tile need not have a saved filter. Only null and undefined are skipped, so an id of 0
      // would still be looked up.
      if (tile['dataSpyId'] === null || tile['dataSpyId'] === undefined) continue;
      const spy = data.dataSpies.find((s) => s.id === tile['dataSpyId']);
      assert.equal(spy?.entityCode, tile['entityCode'], `tile ${String(tile['description'])} names a saved filter of its kind`);
    }
    for (const code of ['WORKREQUESTSTEPS', 'INITIAL_INVENTORY_STEPS']) {
      // Needs no assertion, since `JSON.parse` throws on bad text. A missing setting fails too: it
      // becomes the text `undefined`, which is not JSON.
      JSON.parse(String(data.mobileSettings.find((s) => s.settingCode === code)?.['sValue']));
    }
    // Sorted, so the two languages may list their keys in different orders. Repeats are kept, so a
    // key entered twice in one language alone also fails.
    const paths = (lang: string) =>
      data.translations
        .filter((t) => t['lang'] === lang)
        .map((t) => t['path'])
        .sort();
    assert.deepEqual(paths('pl'), paths('en'), 'server translations hold the same keys in both languages');
    for (const asset of data.assets) {
      // Upper case stands for the tags written before the lower-case rule; tags compare without regard to case.
      if (asset.rfid) assert.match(asset.rfid, /^([0-9a-fA-F]{2})+$/, `tag of asset ${asset.code} is hex`);
    }
    for (const user of data.users) {
      // Stricter than the check on asset tags: lower case only. The pattern takes whole pairs of
      // digits, so `04a1` passes while `04A1` and `04a` fail. Users without a login tag are
      // skipped.
      if (user.loginTag) assert.match(user.loginTag.tag, /^([0-9a-f]{2})+$/, `login tag of ${user.userName} is lower-case hex`);
    }
  });
});

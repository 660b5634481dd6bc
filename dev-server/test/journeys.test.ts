/*
 * Drives a running dev server over HTTP and checks that what one call writes is what later reads
 * return. The sample data is reloaded before every test, so the ids, counts and stock figures
 * below hold for a fresh sample, and no test may lean on another. Steps that must succeed go
 * through `api`, which throws unless the answer is 200 with `isValid` true; expected refusals go
 * through `raw`, which hands back the reply as it came. A refusal is either a 200 envelope with
 * `isValid` false or a 4xx status, and the tests pin which one applies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, request, signIn, useDevServer } from './helpers.ts';

describe('state changes', () => {
  const server = useDevServer({ resetEachTest: true });
  // Reads `server.url` and `server.token` on each call. Both are getters that throw before the
  // server is up, and the token is replaced before every test, so neither may be copied into a
  // constant here.
  const api = (method: string, path: string, body?: unknown) => call(server.url, server.token, method, path, body);
  const raw = (method: string, path: string, body?: unknown) => request(server.url, method, path, { token: server.token, body });

  describe('status changes', () => {
    // Takes work request 2 to status 2 through right 101, the first button the next test finds on
    // offer. Two tests send it, which works because the reload puts the request back in its
    // starting status.
    const statusBody = { docId: 2, entityCode: 'WORKREQUEST', statusId: 2, statusRightId: 101 };

    it('move the document, start the work and offer the next status buttons', async () => {
      const before = await api('POST', '/Status/GetStatusesForDocument', { docId: 2, entityCode: 'WORKREQUEST' });
      // The order of the buttons is pinned along with their ids, here and after the change, where
      // 109 comes before 103. Sorting them on the server would break the test.
      assert.deepEqual(
        before.map((b: { id: number }) => b.id),
        [101, 107, 141, 142, 143, 144, 145, 146],
      );
      // A button carries the same number as `id` and `statusRightId`, so the ids listed here are
      // the values a client sends back as `statusRightId`.
      assert.equal(before[0].statusRightId, before[0].id);

      await api('POST', '/Status/ChangeStatus', statusBody);

      const wr = await api('GET', '/WorkRequests/GetWorkRequest?id=2');
      assert.equal(wr.statusId, 2);
      assert.equal(wr.statusDesc, 'mobile.serverStatus.inProgress');
      const after = await api('POST', '/Status/GetStatusesForDocument', { docId: 2, entityCode: 'WORKREQUEST' });
      assert.deepEqual(
        after.map((b: { id: number }) => b.id),
        [102, 105, 109, 103, 131, 132, 133, 134, 135, 136],
      );
      const running = await api('GET', '/Work/GetAllOrdersIWorkOn');
      // The change was made a moment ago, so a difference of 0 is accepted.
      assert.ok(running.workRequests.some((w: { id: number; secondsDifference: number }) => w.id === 2 && w.secondsDifference >= 0));
      assert.equal(await api('GET', '/WorkRequests/CannIssuePartsOnWR?workRequestId=2'), true);
    });

    it('refuse a change that does not start from the current status, with isValid false', async () => {
      // Has to succeed: it moves request 2 to status 2, which makes the identical second call one
      // that no longer starts from the current status.
      await api('POST', '/Status/ChangeStatus', statusBody);
      const again = await raw('POST', '/Status/ChangeStatus', statusBody);
      // This refusal arrives with HTTP 200. A client that looks at the status code alone would
      // take it for a success, so `isValid` must be read.
      assert.equal(again.status, 200);
      assert.equal(again.json.validationResult.isValid, false);
      assert.equal(typeof again.json.validationResult.errors[0].errorMessage, 'string');
    });

    it('need the comment that "ADDCOMMENT" asks for, and keep it', async () => {
      // Holds no comment on purpose. The first attempt sends it as it is and must leave request 1
      // in status 2; the second adds the comment and reaches status 4.
      const finish = { docId: 1, entityCode: 'WORKREQUEST', statusId: 4, statusRightId: 102 };
      const refused = await raw('POST', '/Status/ChangeStatus', finish);
      assert.equal(refused.json.validationResult.isValid, false);
      assert.equal((await api('GET', '/WorkRequests/GetWorkRequest?id=1')).statusId, 2);

      await api('POST', '/Status/ChangeStatus', { ...finish, comment: 'Wymieniono uszczelnienie', integerList: [] });
      const wr = await api('GET', '/WorkRequests/GetWorkRequest?id=1');
      assert.equal(wr.statusId, 4);
      const comments = await api('GET', '/Comments/Get?docId=1&docType=WORKREQUEST');
      // The new comment is expected last in the list. The record's own `comments` count, read
      // after the change, must agree with the length of that list.
      assert.equal(comments.at(-1).commentString, 'Wymieniono uszczelnienie');
      assert.equal(wr.comments, comments.length);
      const running = await api('GET', '/Work/GetAllOrdersIWorkOn');
      assert.ok(!running.workRequests.some((w: { id: number }) => w.id === 1), 'finishing ends the running work');
    });

    it('take an invoice change without the comment its "ADDCOMMENT" names, as the invoice record sends none', async () => {
      // No comment is sent, yet `api` would throw on a refusal, so this call is itself the check
      // that the change is taken.
      await api('POST', '/Status/ChangeStatus', { docId: 1, entityCode: 'INVOICE', statusId: 22, statusRightId: 123 });
      const buttons = await api('POST', '/Status/GetStatusesForDocument', { docId: 1, entityCode: 'INVOICE' });
      assert.deepEqual(buttons, [], 'an approved invoice offers no further status');
    });

    it("name the tags to read: the asset's as stored (upper case here) and the signed-in user's", async () => {
      const tagged = await api('POST', '/Status/GetStatusesForDocument', { docId: 5, entityCode: 'WORKREQUEST' });
      const accept = tagged.find((b: { id: number }) => b.id === 138);
      // The asset's tag comes back in upper case, as the sample stores it. A tag saved through
      // `SaveAssetRfid` comes back in lower case instead, as the tag test further down shows, so
      // clients meet both forms.
      assert.deepEqual(accept.params, [
        { paramCode: 'NEEDASSETRFID', sValue: '04E7A1B2C3D4E5' },
        { paramCode: 'NEEDUSERRFID', sValue: '04a1b2c3d4e5f6' },
      ]);
    });

    it('add the chosen users to the work', async () => {
      // Right 107 leads to status 2 just as right 101 does, but here `integerList` names the users
      // to put on the work.
      await api('POST', '/Status/ChangeStatus', {
        docId: 2,
        entityCode: 'WORKREQUEST',
        statusId: 2,
        statusRightId: 107,
        integerList: [2, 3],
      });
      const workers = await api('GET', '/Work/GetAllWorkersOnWR?workRequestId=2');
      // Two user ids went in and three workers come out, the signed-in `tech` among them. The
      // names are sorted first, so the order of the answer does not matter.
      assert.deepEqual(workers.map((w: { userName: string }) => w.userName).sort(), ['admin', 'store', 'tech']);
      // Uses request 1, which is in status 2 and was not touched above, so the user id 999 is what
      // this call adds to the test. The refusal comes in the envelope.
      const unknown = await raw('POST', '/Status/ChangeStatus', {
        docId: 1,
        entityCode: 'WORKREQUEST',
        statusId: 3,
        statusRightId: 103,
        integerList: [999],
      });
      assert.equal(unknown.json.validationResult.isValid, false);
    });
  });

  describe('new work requests', () => {
    it('get a new id and code, appear in the lists and counts, and take the chosen status', async () => {
      // Taken before the save so that the later check is relative: the count must grow by exactly
      // one, whatever the filter finds in the sample.
      const countBefore = await api('POST', '/MobileMenu/GetMobileMenuItemsQuantity', {
        entityCode: 'WORKREQUEST',
        dataSpy: { dataSpyId: 2 },
      });
      // The chosen status travels in the query, not in the body. Right 202 with status 2 is a pair
      // accepted for document type 1; the next test shows the same pair refused for type 2.
      const saved = await api('POST', '/WorkRequests/SaveWorkRequest?StatusRightId=202&StatusId=2', {
        docTypeId: 1,
        assetId: 2,
        description: 'Drgania silnika',
        guid: 'Zx9Yw8Vu7Ts6Rq5Po4Nm',
        productionStop: false,
        unknownField: { kept: true },
      });
      // The sample holds 10 work requests, so the next id is 11. The code ends in that id padded
      // to four digits, `0011`; the year part is matched as any four digits so that the test does
      // not age.
      assert.equal(saved.id, 11);
      assert.match(saved.code, /^WR\/\d{4}\/0011$/);
      assert.equal(saved.statusId, 2);
      // Only `assetId` was sent. The server fills in `assetCode` from the asset and `userName`
      // from the token, while fields it does not know, such as `unknownField`, are kept as sent.
      assert.equal(saved.assetCode, 'CMP-002');
      assert.equal(saved.guid, 'Zx9Yw8Vu7Ts6Rq5Po4Nm');
      assert.deepEqual(saved.unknownField, { kept: true });
      assert.equal(saved.userName, 'tech');

      const list = await api('GET', '/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList&DataSpy.DataSpyId=2');
      // The new request is expected at the head of the assigned list, not merely somewhere in it.
      assert.equal(list[0].id, 11);
      const countAfter = await api('POST', '/MobileMenu/GetMobileMenuItemsQuantity', {
        entityCode: 'WORKREQUEST',
        dataSpy: { dataSpyId: 2 },
      });
      assert.equal(countAfter, countBefore + 1);

      // Sent again with the same guid (the first reply was lost): the first save's result, nothing new.
      const again = await api('POST', '/WorkRequests/SaveWorkRequest?StatusRightId=202&StatusId=2', {
        docTypeId: 1,
        description: 'Drgania silnika',
        guid: 'Zx9Yw8Vu7Ts6Rq5Po4Nm',
      });
      // The repeated body leaves out the asset and other fields, yet id and code are those of the
      // first save: the guid alone decides that it is a repeat. The unchanged count then shows
      // that no second record was made.
      assert.deepEqual([again.id, again.code], [saved.id, saved.code]);
      const countAgain = await api('POST', '/MobileMenu/GetMobileMenuItemsQuantity', {
        entityCode: 'WORKREQUEST',
        dataSpy: { dataSpyId: 2 },
      });
      assert.equal(countAgain, countAfter);
    });

    it('are refused with an error body when the status is not offered for their type, and nothing is saved', async () => {
      // In turn: a pair that type 1 accepts, sent for type 2; right 201 with status 2, though it
      // goes with status 1; right 101, which belongs to changes of an existing request; a right
      // without a status; and no status at all but the asset id 999.
      const cases: [string, object][] = [
        ['StatusRightId=202&StatusId=2', { docTypeId: 2, description: 'x' }],
        ['StatusRightId=201&StatusId=2', { docTypeId: 1, description: 'x' }],
        ['StatusRightId=101&StatusId=2', { docTypeId: 1, description: 'x' }],
        ['StatusRightId=201', { docTypeId: 1, description: 'x' }],
        ['', { docTypeId: 1, assetId: 999, description: 'x' }],
      ];
      for (const [query, body] of cases) {
        const reply = await raw('POST', `/WorkRequests/SaveWorkRequest?${query}`, body);
        assert.equal(reply.status, 400, query);
        // Error bodies use a capital `Result`, whereas a successful envelope uses `result`.
        // Reading the wrong one gives undefined.
        assert.equal(typeof reply.json.Result.ApiMessage, 'string');
      }
      // Checked once after all five cases: the sample's 10 requests are still the whole list, so
      // none of the refused saves left a record behind.
      assert.equal((await api('GET', '/WorkRequests/GetWorkRequests')).length, 10);
    });

    it('keep an edited work request whole, its status unchanged by the save', async () => {
      const wr = await api('GET', '/WorkRequests/GetWorkRequest?id=1');
      // Sends back the whole record as read, with overrides placed after the spread so that they
      // win. The description and the unknown `extra` are stored, but `statusId: 5` is ignored and
      // the request stays in 2, since status moves only with a right.
      await api('POST', '/WorkRequests/SaveWorkRequest', { ...wr, description: 'Nowy opis', statusId: 5, extra: 7 });
      const saved = await api('GET', '/WorkRequests/GetWorkRequest?id=1');
      assert.equal(saved.description, 'Nowy opis');
      assert.equal(saved.statusId, 2);
      assert.equal(saved.extra, 7);
      assert.equal(saved.scopeOfWork, wr.scopeOfWork);
    });
  });

  it('keeps an uploaded photo: the list shows it and it downloads byte for byte', async () => {
    // The eight-byte PNG signature and one more byte, nine in all. 0x89 is not valid UTF-8 on its
    // own and 0x0d 0x0a is a line break, so treating the upload as text anywhere on the way would
    // alter it.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 42]);
    const form = new FormData();
    form.append('Id', '3');
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'blob');
    // Appended after the file, so the server has to pick up form fields on both sides of the file
    // part.
    form.append('Type', 'WORKREQUEST');
    // No Content-Type is set here: `fetch` derives it from the form, together with the multipart
    // boundary, which a fixed header would lack.
    const upload = await fetch(`${server.url}/Attachments/Upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${server.token}` },
      body: form,
    });
    assert.equal(upload.status, 200);

    const list = await api('GET', '/Attachments/Get?docId=3&docType=WORKREQUEST');
    assert.equal(list.length, 1);
    assert.equal(list[0].size, bytes.length);
    assert.equal(list[0].userName, 'tech');
    const image = await fetch(`${server.url}/Attachments/GetAttachment?id=${list[0].id}`, {
      headers: { Authorization: `Bearer ${server.token}` },
    });
    // The type is the one given to the Blob at upload, so it must be stored along with the bytes.
    assert.equal(image.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await image.arrayBuffer()), bytes);
    assert.equal((await api('GET', '/WorkRequests/GetWorkRequest?id=3')).attachments, 1);

    const noFile = new FormData();
    noFile.append('Id', '3');
    noFile.append('Type', 'WORKREQUEST');
    const refused = await fetch(`${server.url}/Attachments/Upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${server.token}` },
      body: noFile,
    });
    // A form without a file is answered with 400, not with a 200 envelope.
    assert.equal(refused.status, 400);
  });

  it('keeps an added comment and refuses an empty one with isValid false', async () => {
    await api('POST', '/Comments/AddComment', { commentString: '<p>Nowa uwaga</p>', docId: 3, docType: 'WORKREQUEST' });
    // Markup around nothing but a space counts as empty, so the check has to look past the tags.
    const empty = await raw('POST', '/Comments/AddComment', { commentString: '<p> </p>', docId: 3, docType: 'WORKREQUEST' });
    assert.equal(empty.json.validationResult.isValid, false);
    const comments = await api('GET', '/Comments/Get?docId=3&docType=WORKREQUEST');
    // Request 3 has no comments in the sample, so the exact list shows both that the first comment
    // was kept as sent, tags included, and that the refused one was not stored.
    assert.deepEqual(
      comments.map((c: { commentString: string }) => c.commentString),
      ['<p>Nowa uwaga</p>'],
    );
    const missing = await raw('POST', '/Comments/AddComment', { commentString: 'x', docId: 999, docType: 'WORKREQUEST' });
    // An unknown document is a 404, unlike the empty comment, which is refused inside a 200
    // envelope.
    assert.equal(missing.status, 404);
  });

  it('binds a tag to an asset, seen by the assets, the work requests, the routes and the tag parameter', async () => {
    // Sent in upper case and expected in lower case at every place that shows it. Each of the
    // reads that follow uses a different operation, so a copy of the old tag left in one of them
    // would be caught.
    await api('POST', '/Asset/SaveAssetRfid', { assetId: 4, rfid: '04AB12CD34EF56' });
    const asset = (await api('GET', '/Asset/GetAssets')).find((a: { id: number }) => a.id === 4);
    assert.equal(asset.rfid, '04ab12cd34ef56');
    assert.equal((await api('GET', '/WorkRequests/GetWorkRequest?id=4')).assetRfid, '04ab12cd34ef56');
    const rows = await api('GET', '/Survey/CurrentSurveys?UserName=tech');
    assert.ok(rows.filter((r: { assetId: number }) => r.assetId === 4).every((r: { rfid: string }) => r.rfid === '04ab12cd34ef56'));
    const buttons = await api('POST', '/Status/GetStatusesForDocument', { docId: 4, entityCode: 'WORKREQUEST' });
    const resume = buttons.find((b: { id: number }) => b.id === 104);
    assert.deepEqual(resume.params, [{ paramCode: 'NEEDASSETRFID', sValue: '04ab12cd34ef56' }]);

    // Asset 3 asks for the tag just bound to asset 4. The answer is 409 and names the holder by
    // its code, so that a client can tell the user where the tag is.
    const taken = await raw('POST', '/Asset/SaveAssetRfid', { assetId: 3, rfid: '04ab12cd34ef56' });
    assert.equal(taken.status, 409);
    assert.deepEqual(taken.json.Result.MessageParams, { assetCode: 'PRS-004' });
    assert.equal((await raw('POST', '/Asset/SaveAssetRfid', { assetId: 3, rfid: 'not hex' })).status, 400);
  });

  describe('warehouse', () => {
    // Adds up the rows a part has at one location of store 1, as there can be more than one. With
    // no matching row the sum is 0.
    const stockOf = async (partId: number, locationId: number) =>
      (await api('POST', '/Warehouse/GetStocks', { storeId: 1, partId }))
        .filter((s: { locationId: number }) => s.locationId === locationId)
        .reduce((sum: number, s: { quantity: number }) => sum + s.quantity, 0);

    it('books receipts and issues, refusing an issue above the stock with the available quantity', async () => {
      await api('POST', '/Warehouse/SaveMatDoc', {
        entityCode: 'RECEIPT',
        storeId: 1,
        items: [{ partId: 4, locationId: 2, quantity: 2, price: 80 }],
      });
      // The sample holds 3 pieces and the receipt adds 2, giving 5.
      assert.equal(await stockOf(4, 2), 5);
      const tooMuch = await raw('POST', '/Warehouse/SaveMatDoc', {
        entityCode: 'PART_ISSUE',
        refTypeId: 3,
        storeId: 1,
        items: [
          { partId: 4, locationId: 2, quantity: 4 },
          { partId: 4, locationId: 2, quantity: 2 },
        ],
      });
      assert.equal(tooMuch.status, 400);
      assert.deepEqual(tooMuch.json.Result, {
        ApiMessage: 'mobile.warehouse.issue.noInStocksAvailableQuantity',
        MessageParams: { quantity: 5 },
      });
      assert.equal(await stockOf(4, 2), 5, 'a refused document books nothing');
      const counted = await api('POST', '/Warehouse/SaveMatDoc', {
        entityCode: 'INV',
        docTypeDesc: 'INITIAL',
        storeId: 1,
        items: [{ partId: 4, locationId: 2, quantity: 9, price: 0 }],
      });
      assert.match(counted.code, /^INW\//);
      // A count sets the stock instead of adding to it: 9 replaces 5, where a receipt would have
      // given 14.
      assert.equal(await stockOf(4, 2), 9);
    });

    it("offers every stock row for an asset, those of 0 included, with the asset's materials list", async () => {
      const offered = await api('POST', '/Warehouse/GetStocksForAsset?assetId=1');
      assert.ok(offered.stocks.some((s: { partId: number; quantity: number }) => s.partId === 7 && s.quantity === 0));
      assert.deepEqual(offered.bomIds, [1, 2, 5, 7, 9]);
      const withoutAsset = await api('POST', '/Warehouse/GetStocksForAsset');
      // Without an asset the materials list is empty but the number of stock rows is the same, so
      // the asset does not narrow the stocks.
      assert.deepEqual([withoutAsset.stocks.length, withoutAsset.bomIds], [offered.stocks.length, []]);
    });

    it('issues to a work request as editable lines, which can be lowered and returned within what is left', async () => {
      // `autoApprove=false` with `approved: false` is what leaves the line editable, as `canEdit`
      // shows below.
      await api('POST', '/Warehouse/SaveMatDoc?autoApprove=false', {
        entityCode: 'PART_ISSUE',
        refTypeId: 5,
        ref1: '2',
        ref1Id: 2,
        storeId: 1,
        active: true,
        approved: false,
        canceled: false,
        code: null,
        createdDT: null,
        items: [{ locationId: 1, partId: 2, quantity: 3 }],
      });
      const [line] = await api('GET', '/Warehouse/GetMatDocLinesMobile?WorkRequestId=2');
      assert.deepEqual([line.tranDirection, line.canEdit, line.quantity, line.partCode], [-1, true, 3, 'LOZ-6205']);
      // The issue of 3 has already left the stock although it is not approved: 24 - 3 = 21.
      assert.equal(await stockOf(2, 1), 21);

      // Lowering the line from 3 to 1 gives 2 pieces back, so the stock rises from 21 to 23.
      await api('POST', '/Warehouse/SaveMatDocLine', { ...line, quantity: 1 });
      assert.equal(await stockOf(2, 1), 23);
      const approvedIssue = (await api('GET', '/Warehouse/GetMatDocLinesMobile?WorkRequestId=1')).find((l: { id: number }) => l.id === 1);
      // Going from 5 to 4 is also a lowering, but this issue is already approved and the change is
      // refused.
      const lowered = await raw('POST', '/Warehouse/SaveMatDocLine', { ...approvedIssue, quantity: 4 });
      assert.equal(lowered.json.validationResult.isValid, false);
      const tooMuch = await raw('POST', '/Warehouse/GenMatDocReturn', { ...approvedIssue, quantity: 3 });
      assert.equal(tooMuch.json.validationResult.isValid, false, 'issue of 5 with returns of 2 and 1 leaves 2');
      // Returning exactly the 2 that are left is allowed, while 3 was refused. The stock goes from
      // 6 to 8.
      await api('POST', '/Warehouse/GenMatDocReturn', { ...approvedIssue, quantity: 2 });
      assert.equal(await stockOf(1, 1), 8);
    });
  });

  it('keeps route answers without the device fields and refuses the list under another key', async () => {
    await api('POST', '/Survey/SaveFilledAnswers', {
      anwsers: [{ id: 2, nValue: 63.5, bValue: true, offlineChange: true, resultVisible: true, description: 'x' }],
      instanceId: 1,
      userID: null,
      userName: 'tech',
    });
    const row = (await api('GET', '/Survey/CurrentSurveys?UserName=tech')).find((r: { id: number }) => r.id === 2);
    assert.equal(row.nValue, 63.5);
    assert.equal(row.bValue, true);
    // `offlineChange` and `resultVisible` belong to the device. They were sent with the answer but
    // must not turn up in what the server returns.
    assert.equal(row.offlineChange, undefined);
    assert.equal(row.resultVisible, undefined);
    const misspelt = await raw('POST', '/Survey/SaveFilledAnswers', {
      answers: [{ id: 2, bValue: false }],
      instanceId: 1,
      userID: null,
      userName: 'tech',
    });
    assert.equal(misspelt.status, 400);
  });

  describe('what the app loads after sign-in', () => {
    it('gives the mobile settings the app reads by code', async () => {
      const settings = await api('GET', '/Settings/GetMobileSettings');
      const byCode = (code: string) => settings.find((s: { settingCode: string }) => s.settingCode === code);
      assert.equal(byCode('MOBILEOFFLINE').bValue, true);
      // Only the presence of these settings is checked, not their values; the code serves as the
      // message, so a failure names the missing one.
      for (const code of [
        'MOBILE_OFFLINE',
        'ZPLCODE_ASSET',
        'ZPLCODE_PART',
        'DEFAULT_ORG_ID',
        'FORCE_SURVEY_ORDER',
        'MOBILEAUTOAPPROVEISSUE',
      ]) {
        assert.ok(byCode(code), code);
      }
      // The setting's value is JSON held as text. `JSON.parse` throws on anything else, which
      // fails the test before the steps are looked at.
      const steps = JSON.parse(byCode('WORKREQUESTSTEPS').sValue);
      assert.ok(steps.some((s: { url: string }) => s.url.startsWith('/work-request-create')));
      const initial = JSON.parse(byCode('INITIAL_INVENTORY_STEPS').sValue);
      assert.ok(Array.isArray(initial.listOrder) && typeof initial.stepQuantity === 'number');
      const versions = await api('GET', '/Settings/GetGuiVersions');
      assert.equal(typeof versions.find((v: { area: string }) => v.area === 'TRANSLATIONS').version, 'number');
    });

    it('gives each user the home tiles of its roles', async () => {
      // Signs in as the given user for each call, because `api` is tied to the token of `tech`.
      const links = async (user: string, password: string) =>
        (await call(server.url, await signIn(server.url, user, password), 'GET', '/MobileMenu/GetMobileMenus')).map(
          (t: { menuLink: string }) => t.menuLink,
        );
      const tech = await links('tech', 'tech123');
      const store = await links('store', 'store123');
      assert.ok(tech.includes('work-request-list') && !tech.includes('warehouse/receipt'));
      assert.ok(store.includes('warehouse/receipt') && store.includes('initialInventory') && !store.includes('active-work-list'));
      const admin = await call(server.url, await signIn(server.url, 'admin', 'admin123'), 'GET', '/MobileMenu/GetMobileMenus');
      // Which roles a tile is for must not reach the client, so the field has to be absent, not
      // just empty.
      assert.ok(admin.every((t: object) => !('roles' in t)));
      assert.ok(admin.some((t: { menuLink: string }) => t.menuLink === 'invoices-list'));
    });
  });
});

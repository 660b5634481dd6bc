/*
 * Exercises the /__test endpoints through which a test steers the dev server: the request log,
 * injected faults, replaced lists and settings, and the reset. A case typically changes something
 * through a control endpoint, calls an ordinary operation and then compares the reply or the log.
 * Log, faults and data are state held by the server, so the first two suites ask for a reset
 * around each test; the exact log comparisons depend on starting empty. The last suite starts two
 * servers of its own to show that they share none of this state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, request, signIn, startServer, useDevServer } from './helpers.ts';

/**
 * Takes one fault or a list of them. The check for 201 makes a rejected fault fail here and not
 * later as a missing effect, which is why the cases that expect a refusal post directly.
 */
async function addFault(base: string, fault: unknown) {
  const reply = await request(base, 'POST', '/__test/faults', { body: fault, contentType: 'application/json' });
  assert.equal(reply.status, 201, reply.text);
  return reply.json;
}

/**
 * The query holds the filters, for example ?path=/Settings/GetGuiVersions. Reading the log adds no
 * entry to it, so a test can look without disturbing what it compares.
 */
async function log(base: string, query = '') {
  return (await request(base, 'GET', `/__test/requests${query}`)).json as any[];
}

describe('test controls', () => {
  const server = useDevServer({ resetEachTest: true });

  describe('request log', () => {
    it('keeps the raw URL with its query exactly as sent, headers and the raw body', async () => {
      // The escapes are the point of this path: a log that decoded the query would show %2Fa%20b
      // as "/a b" and fail the comparison.
      const path = '/WorkRequests/GetWorkRequestsAssigned?DataSpy.ListId=Mobile_WorkRequestsList&DataSpy.DataSpyId=2&x=%2Fa%20b';
      await request(server.url, 'GET', path, { token: server.token });
      // The two spaces after the comma are deliberate. Parsing and writing the JSON again would
      // drop one, so only the raw text can match.
      const body = '{"docId":1,  "entityCode":"WORKREQUEST"}';
      await request(server.url, 'POST', '/Status/GetStatusesForDocument', {
        token: server.token,
        rawBody: body,
        contentType: 'application/*+json',
      });

      const entries = await log(server.url);
      // The list must be exactly these two entries, so the sign-in behind server.token may not
      // appear in it. A request without a body has null for both the body and its encoding.
      assert.deepEqual(
        entries.map((e) => [e.method, e.url, e.body, e.bodyEncoding, e.status]),
        [
          ['GET', path, null, null, 200],
          ['POST', '/Status/GetStatusesForDocument', body, 'text', 200],
        ],
      );
      assert.equal(entries[1].headers['content-type'], 'application/*+json');
      assert.equal(entries[1].headers['authorization'], `Bearer ${server.token}`);
      assert.ok(!Number.isNaN(Date.parse(entries[0].time)));
      // Only the order of seq is fixed; the numbers need not start at a given value or be
      // consecutive.
      assert.ok(entries[0].seq < entries[1].seq);
    });

    it('keeps a multipart body as base64, byte for byte, and filters by method and path', async () => {
      const form = new FormData();
      form.append('Id', '1');
      // The byte 0xff never occurs in valid UTF-8, so a log that kept this body as text could not
      // give the same bytes back.
      form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff, 0x00])], { type: 'image/png' }), 'blob');
      form.append('Type', 'WORKREQUEST');
      // This request is never sent. It makes the platform encode the form once, which yields the
      // exact bytes to compare and the content type with the matching boundary; encoding the form
      // a second time would pick another boundary.
      const sent = new Request('http://x/', { method: 'POST', body: form });
      const bytes = Buffer.from(await sent.arrayBuffer());
      await fetch(`${server.url}/Attachments/Upload`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${server.token}`, 'Content-Type': sent.headers.get('content-type')! },
        body: bytes,
      });
      // A second call gives the filter something to leave out; without it, a filter that did
      // nothing would pass as well.
      await request(server.url, 'GET', '/Settings/GetGuiVersions', { token: server.token });

      // The method filter ignores case: "post" finds an entry logged as POST.
      const uploads = await log(server.url, '?method=post&path=/Attachments/Upload');
      assert.equal(uploads.length, 1);
      assert.equal(uploads[0].bodyEncoding, 'base64');
      assert.deepEqual(Buffer.from(uploads[0].body, 'base64'), bytes);
      assert.equal(uploads[0].status, 200);
    });

    it('logs the sign-in calls and preflights, but not the test controls, and is emptied by DELETE', async () => {
      await fetch(`${server.url}/Settings/TestUrl`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8100', 'Access-Control-Request-Method': 'GET' },
      });
      await signIn(server.url);
      // This control call is made only to show that it is missing from the entries below.
      await request(server.url, 'GET', '/__test/faults');
      const entries = await log(server.url);
      assert.deepEqual(
        entries.map((e) => `${e.method} ${e.path}`),
        ['OPTIONS /Settings/TestUrl', 'POST /connect/token'],
      );
      assert.equal((await request(server.url, 'DELETE', '/__test/requests')).status, 204);
      assert.deepEqual(await log(server.url), []);
    });
  });

  describe('faults', () => {
    it('answers with the injected status and error body, without running the operation', async () => {
      // The fault matches on the path. Its apiMessage and messageParams come back as ApiMessage
      // and MessageParams inside Result, and its status becomes the HTTP status.
      await addFault(server.url, {
        path: '/Comments/AddComment',
        status: 409,
        apiMessage: 'mobile.global.errorOccurred',
        messageParams: { reason: 'locked' },
      });
      const reply = await request(server.url, 'POST', '/Comments/AddComment', {
        token: server.token,
        body: { commentString: 'lost?', docId: 1, docType: 'WORKREQUEST' },
      });
      assert.equal(reply.status, 409);
      assert.deepEqual(reply.json, { Result: { ApiMessage: 'mobile.global.errorOccurred', MessageParams: { reason: 'locked' } } });
      // The comments are read through another path, which the fault does not touch. Had the
      // operation run before the 409 was sent, the comment would be in this list.
      const comments = await call(server.url, server.token, 'GET', '/Comments/Get?docId=1&docType=WORKREQUEST');
      assert.ok(!comments.some((c: { commentString: string }) => c.commentString === 'lost?'));
    });

    // These faults keep HTTP 200 and change only the envelope, so a client that looks at the
    // status alone misses them. An apiMessage becomes the one entry in errors, while an explicit
    // empty errors list gives a reply that is invalid without saying why.
    const envelopes: [string, object, object][] = [
      [
        'invalid',
        { invalid: true, apiMessage: 'Nope' },
        { result: null, validationResult: { isValid: false, errors: [{ errorMessage: 'Nope' }] } },
      ],
      ['invalid without errors', { invalid: true, errors: [] }, { result: null, validationResult: { isValid: false, errors: [] } }],
      ['a null result', { result: 'null' }, { result: null, validationResult: { isValid: true, errors: [] } }],
      ['a missing result', { result: 'missing' }, { validationResult: { isValid: true, errors: [] } }],
    ];
    for (const [what, fault, expected] of envelopes) {
      it(`answers ${what} with HTTP 200`, async () => {
        await addFault(server.url, { path: '/Settings/GetMobileSettings', ...fault });
        const reply = await request(server.url, 'GET', '/Settings/GetMobileSettings', { token: server.token });
        assert.equal(reply.status, 200);
        assert.deepEqual(reply.json, expected);
        // The option 'null' sends the key with a null value and 'missing' leaves the key out. The
        // test with "in" pins down that difference.
        assert.equal('result' in reply.json, what !== 'a missing result');
      });
    }

    it('answers with the given body text and type, an empty one included', async () => {
      // The second body is JSON cut off in the middle, and the third is empty. Neither can be
      // parsed, so the replies are read as text. Without a contentType the fault is sent as JSON.
      const cases: [string | undefined, string, string][] = [
        ['text/html', '<html><body>Sign in to the network</body></html>', 'text/html'],
        [undefined, '{"issuer": "http://x', 'application/json; charset=utf-8'],
        [undefined, '', 'application/json; charset=utf-8'],
      ];
      for (const [contentType, body, expectedType] of cases) {
        // With times set to 1, the single fetch below uses the fault up, so it cannot answer for
        // the next round's fault on the same path.
        await addFault(server.url, { path: '/.well-known/openid-configuration', body, contentType, times: 1 });
        const reply = await fetch(`${server.url}/.well-known/openid-configuration`);
        assert.equal(reply.status, 200);
        assert.equal(reply.headers.get('content-type'), expectedType);
        assert.equal(await reply.text(), body);
      }
      // A contentType describes a body and is no fault by itself, so it is refused without one.
      const refused = await request(server.url, 'POST', '/__test/faults', {
        body: { path: '/x', contentType: 'text/html' },
        contentType: 'application/json',
      });
      assert.equal(refused.status, 400);
    });

    it('drops the connection', async () => {
      await addFault(server.url, { path: '/Settings/GetGuiVersions', drop: true });
      // With no response at all, fetch rejects instead of giving a status. The request is still
      // logged, with null as its status, so a test can prove that it arrived.
      await assert.rejects(fetch(`${server.url}/Settings/GetGuiVersions`, { headers: { Authorization: `Bearer ${server.token}` } }));
      const entry = (await log(server.url, '?path=/Settings/GetGuiVersions'))[0];
      assert.equal(entry.status, null);
    });

    it('holds a delayed reply back while other requests are answered, then runs the operation', async () => {
      await addFault(server.url, { path: '/Settings/GetGuiVersions', delayMs: 1500 });
      const order: string[] = [];
      // The delayed call is started without await, and each call notes its name when its reply is
      // in. A server that handled one request at a time would give the order delayed, other. The
      // delay has to be well above the time the other call takes.
      const delayed = request(server.url, 'GET', '/Settings/GetGuiVersions', { token: server.token }).then((r) => {
        order.push('delayed');
        return r;
      });
      await request(server.url, 'GET', '/Settings/GetMobileSettings', { token: server.token }).then(() => order.push('other'));
      const reply = await delayed;
      assert.deepEqual(order, ['other', 'delayed']);
      assert.equal(reply.status, 200);
      // A fault with only a delay leaves the reply itself alone, so the real data must come back.
      assert.ok(reply.json.result.some((v: { area: string }) => v.area === 'TRANSLATIONS'));
    });

    it('applies a fault the given number of times, and stays until cleared without one', async () => {
      await addFault(server.url, [
        { path: '/Settings/GetTranslations', status: 500, times: 2 },
        { path: '/Settings/GetGuiVersions', status: 503 },
      ]);
      const statuses = [];
      // The calls run one after another because each one uses up a turn of the fault: with times 2
      // the first two get 500 and the third reaches the operation.
      for (let i = 0; i < 3; i++)
        statuses.push((await request(server.url, 'GET', '/Settings/GetTranslations', { token: server.token })).status);
      assert.deepEqual(statuses, [500, 500, 200]);
      // Asked twice because this fault has no times value: it must outlast its first use and end
      // only with the DELETE.
      assert.equal((await request(server.url, 'GET', '/Settings/GetGuiVersions', { token: server.token })).status, 503);
      assert.equal((await request(server.url, 'GET', '/Settings/GetGuiVersions', { token: server.token })).status, 503);
      assert.equal((await request(server.url, 'DELETE', '/__test/faults')).status, 204);
      assert.equal((await request(server.url, 'GET', '/Settings/GetGuiVersions', { token: server.token })).status, 200);
    });

    it('applies to the sign-in endpoints and the server-address test too', async () => {
      await addFault(server.url, [
        { path: '/connect/token', status: 500, times: 1 },
        { path: '/Settings/TestUrl', result: 'null', times: 1 },
      ]);
      assert.equal(
        (
          await request(server.url, 'POST', '/connect/token', {
            rawBody: 'grant_type=password',
            contentType: 'application/x-www-form-urlencoded',
          })
        ).status,
        500,
      );
      assert.equal((await request(server.url, 'GET', '/Settings/TestUrl')).json.result, null);
      // Both faults had one use. The sign-in works again, which shows that the token fault is
      // spent.
      assert.equal(typeof (await signIn(server.url)), 'string');
    });

    it('refuses a malformed fault and adds none of a list that holds one', async () => {
      // The rows break different rules: a path is required and starts with a slash, there must be
      // an effect, status and drop exclude each other, numbers have to be in range, unknown keys
      // are refused, and errors belongs with invalid and must be a list. In the last row the first
      // fault is valid, so a list has to be checked whole before any of it is stored.
      const bad: unknown[] = [
        { status: 500 },
        { path: 'Settings/TestUrl', status: 500 },
        { path: '/Settings/TestUrl' },
        { path: '/Settings/TestUrl', status: 99 },
        { path: '/Settings/TestUrl', status: 500, drop: true },
        { path: '/Settings/TestUrl', result: 'empty' },
        { path: '/Settings/TestUrl', delayMs: -5 },
        { path: '/Settings/TestUrl', times: 0, status: 500 },
        { path: '/Settings/TestUrl', status: 500, colour: 'red' },
        { path: '/Settings/TestUrl', status: 500, errors: [] },
        { path: '/Settings/TestUrl', invalid: true, errors: 'Nope' },
        [{ path: '/Settings/TestUrl', status: 500 }, { path: '/x' }],
      ];
      for (const fault of bad) {
        const reply = await request(server.url, 'POST', '/__test/faults', { body: fault, contentType: 'application/json' });
        assert.equal(reply.status, 400, JSON.stringify(fault));
        assert.equal(typeof reply.json.Result.ApiMessage, 'string');
      }
      // Nothing may remain, not even the valid half of the mixed list.
      assert.deepEqual((await request(server.url, 'GET', '/__test/faults')).json, []);
    });
  });

  it('refuses the test controls to a page of a foreign origin', async () => {
    // The control calls here carry no token, so the Origin header decides. A foreign origin gets
    // 403; a local one passes, and so do the calls elsewhere in this file that set no Origin.
    const reply = await request(server.url, 'POST', '/__test/reset', { headers: { Origin: 'https://evil.example' } });
    assert.equal(reply.status, 403);
    assert.equal((await request(server.url, 'POST', '/__test/reset', { headers: { Origin: 'http://localhost:8100' } })).status, 204);
  });

  it('reset reloads the data and clears the log and the faults, keeping sign-ins', async () => {
    // This comment and the fault below are the traces the reset has to remove. The comment goes to
    // a document that already has one in the sample data, so the check can tell reloaded data from
    // emptied data.
    await call(server.url, server.token, 'POST', '/Comments/AddComment', { commentString: 'temporary', docId: 2, docType: 'WORKREQUEST' });
    await addFault(server.url, { path: '/Settings/GetGuiVersions', status: 500 });
    assert.equal((await request(server.url, 'POST', '/__test/reset')).status, 204);

    const comments = await call(server.url, server.token, 'GET', '/Comments/Get?docId=2&docType=WORKREQUEST');
    assert.deepEqual(
      comments.map((c: { commentString: string }) => c.commentString),
      ['Hałas narasta przy pełnym obciążeniu.'],
    );
    // The 200 proves two things: the fault is gone, and the token issued before the reset is still
    // accepted.
    assert.equal((await request(server.url, 'GET', '/Settings/GetGuiVersions', { token: server.token })).status, 200);
    // Only the calls made after the reset are listed; the reset itself leaves no entry.
    assert.deepEqual(
      (await log(server.url)).map((e) => e.path),
      ['/Comments/Get', '/Settings/GetGuiVersions'],
    );
  });
});

describe('replaced sample data and settings', () => {
  const server = useDevServer({ resetEachTest: true });
  // Returns the reply unchecked, so the same helper serves changes that are accepted and changes
  // that must be refused.
  const control = (path: string, body: unknown) =>
    request(server.url, 'POST', `/__test/${path}`, { body, contentType: 'application/json' });
  // Reads the codes through the ordinary operation, so the checks see what a client would see and
  // not what the control endpoint reports.
  const settingCodes = async () =>
    ((await call(server.url, server.token, 'GET', '/Settings/GetMobileSettings')) as { settingCode: string }[]).map((s) => s.settingCode);

  it('replaces a list of the data files and a warehouse list until the next reset', async () => {
    const before = await call(server.url, server.token, 'GET', '/Asset/GetAssets');
    // More than one row is needed at the start, or the single replacement row could not show that
    // the whole list was exchanged and not added to.
    assert.ok(before.length > 1);
    assert.deepEqual((await control('data', { list: 'assets', rows: [{ id: 900, code: 'A-900' }] })).json, { list: 'assets', count: 1 });
    assert.deepEqual(
      (await call(server.url, server.token, 'GET', '/Asset/GetAssets')).map((a: { code: string }) => a.code),
      ['A-900'],
    );
    // An empty list is a valid replacement: the operation then answers with an empty array, not an
    // error.
    assert.equal((await control('data', { list: 'warehouse.stores', rows: [] })).status, 200);
    assert.deepEqual(await call(server.url, server.token, 'GET', '/Warehouse/GetStores'), []);

    await request(server.url, 'POST', '/__test/reset');
    const token = await signIn(server.url);
    assert.equal((await call(server.url, token, 'GET', '/Asset/GetAssets')).length, before.length);
  });

  // Each list the warehouse screens and their pickers read, replaced and read back through its operation.
  const lists: [string, string, string, object, (row: any) => unknown][] = [
    ['warehouse.stores', 'GET', '/Warehouse/GetStores', { id: 70, description: 'S', active: true }, (r) => r.id],
    ['warehouse.locations', 'GET', '/Warehouse/GetLocations?StoreId=1', { id: 71, storeId: 1, description: 'L' }, (r) => r.id],
    ['warehouse.parts', 'POST', '/Warehouse/GetParts', { id: 72, code: 'P-72', active: true }, (r) => r.code],
    ['warehouse.stock', 'POST', '/Warehouse/GetStocks', { partId: 1, storeId: 1, locationId: 1, quantity: 0.5 }, (r) => r.quantity],
    ['warehouse.partGroups', 'GET', '/Warehouse/GetPartGroups', { id: 73, description: 'G' }, (r) => r.id],
    ['warehouse.uoms', 'GET', '/Warehouse/GetUoms', { id: 74, description: 'U' }, (r) => r.id],
    [
      'warehouse.transactionRefTypes',
      'GET',
      '/Warehouse/GetTransactionRefTypes?EntityCode=RECEIPT',
      { id: 75, entityCode: 'RECEIPT', code: 'PO', description: 'R' },
      (r) => r.id,
    ],
    ['assets', 'GET', '/Asset/GetAssets', { id: 76, code: 'A-76' }, (r) => r.code],
    ['workRequests', 'GET', '/WorkRequests/GetWorkRequests', { id: 77, code: 'WR-77', active: true }, (r) => r.code],
  ];
  // A row must pass the filter of the operation that reads it: the location has storeId 1 to match
  // StoreId=1, and the reference type has entityCode RECEIPT to match the query. When adding a
  // list here, choose the row to fit its path.
  for (const [list, method, path, row, pick] of lists) {
    it(`replaces ${list}, read back through ${path}, until the next reset`, async () => {
      // The default token is looked up at each call, not once when the test is defined. Operations
      // read by POST get an empty object as their body, and those read by GET get none.
      const read = async (token = server.token) =>
        ((await call(server.url, token, method, path, method === 'POST' ? {} : undefined)) as any[]).map(pick);
      const before = await read();
      assert.deepEqual((await control('data', { list, rows: [row] })).json, { list, count: 1 });
      assert.deepEqual(await read(), [pick(row)]);
      await request(server.url, 'POST', '/__test/reset');
      // Compares the picked values in order, not just their number, so the reset must bring back
      // the same rows.
      assert.deepEqual(await read(await signIn(server.url)), before);
    });
  }

  it('replaces, adds and removes mobile settings by code, keeping the order of the rest', async () => {
    // The codes come from the server, so the test does not depend on particular sample settings,
    // only on there being at least two.
    const codes = await settingCodes();
    const [first, second] = codes;
    const reply = await control('settings', {
      set: [
        { settingCode: first, bValue: false, sValue: 'changed', nValue: null },
        { settingCode: 'NEW_SETTING', bValue: true },
      ],
      remove: [second],
    });
    assert.equal(reply.status, 200, reply.text);
    // A known code is replaced in its place, a removed one closes the gap and a new one goes to
    // the end: A, B, C becomes A, C, NEW_SETTING.
    const expected = [first, ...codes.slice(2), 'NEW_SETTING'];
    assert.deepEqual(reply.json.settingCodes, expected);
    assert.deepEqual(await settingCodes(), expected);
    const settings = await call(server.url, server.token, 'GET', '/Settings/GetMobileSettings');
    // Index 0 is right because the replaced setting keeps its position.
    assert.equal(settings[0].sValue, 'changed');
  });

  it('refuses a malformed change and leaves the data as it was', async () => {
    // Covers an unknown list name, rows that are not objects, missing rows, a setting without its
    // code, a remove that is a plain string, and keys the endpoint does not know. The misspelt
    // "sett" must be refused, or a typing error would pass as a change that did nothing.
    const malformed: [string, unknown][] = [
      ['data', { list: 'noSuchList', rows: [] }],
      ['data', { list: 'assets', rows: [1, 2] }],
      ['data', { list: 'assets' }],
      ['settings', { set: [{ bValue: true }] }],
      ['settings', { remove: 'MOBILEOFFLINE' }],
      ['settings', { list: 'other' }],
      ['settings', { sett: [] }],
    ];
    const codes = await settingCodes();
    for (const [path, body] of malformed) assert.equal((await control(path, body)).status, 400, JSON.stringify(body));
    // Checked once after all refusals, so a change that was applied in part by any of them would
    // show here.
    assert.deepEqual(await settingCodes(), codes);
    assert.ok((await call(server.url, server.token, 'GET', '/Asset/GetAssets')).length > 1);
  });
});

describe('two instances', () => {
  it('hold their own data, sign-ins, logs and faults', async () => {
    // These servers are started directly and not through useDevServer, so this test has to close
    // them itself. The finally block does so even when an assertion fails; a server left listening
    // could keep the test process alive.
    const [a, b] = await Promise.all([startServer(), startServer()]);
    try {
      assert.notEqual(a.url, b.url);
      const tokenA = await signIn(a.url);
      // A token is valid only on the instance that issued it; the other one answers 401.
      assert.equal((await request(b.url, 'GET', '/Settings/GetMobileSettings', { token: tokenA })).status, 401);
      const tokenB = await signIn(b.url);

      await call(a.url, tokenA, 'POST', '/Comments/AddComment', { commentString: 'only on A', docId: 3, docType: 'WORKREQUEST' });
      // The counts 1 and 0 also rely on document 3 having no comments in the sample data.
      assert.equal((await call(a.url, tokenA, 'GET', '/Comments/Get?docId=3&docType=WORKREQUEST')).length, 1);
      assert.equal((await call(b.url, tokenB, 'GET', '/Comments/Get?docId=3&docType=WORKREQUEST')).length, 0);

      await addFault(a.url, { path: '/Settings/GetGuiVersions', status: 500 });
      assert.equal((await request(b.url, 'GET', '/Settings/GetGuiVersions', { token: tokenB })).status, 200);
      const logB = await log(b.url);
      // Only the absence of the call made to A is checked, since the log of B rightly holds its
      // own requests.
      assert.ok(!logB.some((e) => e.path === '/Comments/AddComment'));
    } finally {
      await Promise.all([a.close(), b.close()]);
    }
  });
});

/*
 * Sends real HTTP requests to a running dev server and checks the status, headers and body shape
 * that a client meets. The tests share the one server that useDevServer sets up and take its url
 * and token. Through request they see the status, text, headers and parsed JSON, while call hands
 * back the parsed reply itself. The CORS tests use fetch directly, since they have to set Origin
 * and the preflight headers themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, request, useDevServer } from './helpers.ts';

describe('wire forms of the API', () => {
  const server = useDevServer();

  it('answers 401 with an empty body to an API call without a valid token', async () => {
    // The last item is the token to send. The unknown path is here to show that the token check
    // comes before routing: without a token it gives 401, while a misspelt path sent with a valid
    // token gives 404 further down.
    const cases: [string, string, string | undefined][] = [
      ['GET', '/Settings/GetMobileSettings', undefined],
      ['GET', '/Settings/GetMobileSettings', 'made-up-token'],
      ['POST', '/Status/ChangeStatus', undefined],
      ['GET', '/No/SuchOperation', undefined],
    ];
    for (const [method, path, bad] of cases) {
      const reply = await request(server.url, method, path, { token: bad, body: method === 'POST' ? {} : undefined });
      assert.equal(reply.status, 401, `${method} ${path}`);
      assert.equal(reply.text, '');
    }
  });

  it('answers the server-address test without a token', async () => {
    const reply = await request(server.url, 'GET', '/Settings/TestUrl');
    assert.equal(reply.status, 200);
    // The whole reply is compared, so an extra or missing key fails the test as well.
    assert.deepEqual(reply.json, { result: true, validationResult: { isValid: true, errors: [] } });
  });

  it('takes JSON bodies sent as "application/*+json", "application/json" and other +json types', async () => {
    for (const contentType of ['application/*+json', 'application/json', 'application/json; charset=utf-8', 'application/vnd.api+json']) {
      const reply = await request(server.url, 'POST', '/Settings/GetSettingByCode', {
        token: server.token,
        body: { code: 'DEFAULT_UOM_ID' },
        contentType,
      });
      assert.equal(reply.status, 200, contentType);
      // The status alone would not show that the body was parsed; the value 1 comes back only if
      // the code in the body was read.
      assert.equal(reply.json.result.nValue, 1);
    }
  });

  it('refuses a body that is no JSON object with an error body, and no JSON at all with 400', async () => {
    // Each row holds a label for the failure message, the raw body, its content type and the
    // expected status. The list [1,2] is valid JSON and is still refused, because an object is
    // required. The text body fails on its content type, hence 415 instead of 400.
    const cases: [string, RequestInit['body'] | undefined, string, number][] = [
      ['broken JSON', '{"code":', 'application/*+json', 400],
      ['no body under a JSON content type', undefined, 'application/*+json', 400],
      ['a JSON list where an object belongs', '[1,2]', 'application/*+json', 400],
      ['a text body', 'code=DEFAULT_UOM_ID', 'text/plain', 415],
    ];
    for (const [what, rawBody, contentType, status] of cases) {
      const reply = await request(server.url, 'POST', '/Settings/GetSettingByCode', { token: server.token, rawBody, contentType });
      assert.equal(reply.status, status, what);
      // Error replies keep their data under Result with a capital R, while successful ones use
      // result, so the two cannot be read through the same key.
      assert.equal(typeof reply.json.Result.ApiMessage, 'string', what);
      assert.deepEqual(typeof reply.json.Result.MessageParams, 'object', what);
    }
  });

  it('takes DELETE requests with a body', async () => {
    const reply = await request(server.url, 'DELETE', '/Settings/DeleteDataSpy', {
      token: server.token,
      body: { id: 5, description: 'Awarie' },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.result, true);
    // The same id is deleted twice: the first call removes the entry, so the second finds nothing
    // and answers 404. The 5 in its MessageParams shows that the id was taken from the DELETE
    // body.
    const again = await request(server.url, 'DELETE', '/Settings/DeleteDataSpy', { token: server.token, body: { id: 5 } });
    assert.equal(again.status, 404);
    assert.equal(again.json.Result.MessageParams.id, 5);
  });

  it('reads query keys exactly in their letter case', async () => {
    assert.equal((await call(server.url, server.token, 'GET', '/Activities/GetActivity?Id=2')).id, 2);
    // With id in place of Id the key counts as missing, and the error names the key in the
    // spelling the server expects.
    const lower = await request(server.url, 'GET', '/Activities/GetActivity?id=2', { token: server.token });
    assert.equal(lower.status, 400);
    assert.equal(lower.json.Result.MessageParams.key, 'Id');
    const bad = await request(server.url, 'GET', '/WorkRequests/GetWorkRequest?id=abc', { token: server.token });
    assert.equal(bad.status, 400);
  });

  it('answers a known path with the wrong verb with 405, and a misspelt path with 404', async () => {
    // The token is sent in all three requests here, since without it the answer would be 401
    // before the verb or path mattered.
    const wrongVerb = await request(server.url, 'GET', '/Status/ChangeStatus', { token: server.token });
    assert.equal(wrongVerb.status, 405);
    assert.equal(wrongVerb.headers.get('allow'), 'POST');
    // The route is spelt with a double n, CannIssuePartsOnWR, as in the next request; clients have
    // to use that spelling. The next request has it right and fails only on the lower-case first
    // segment.
    const misspelt = await request(server.url, 'GET', '/WorkRequests/CanIssuePartsOnWR?workRequestId=1', { token: server.token });
    assert.equal(misspelt.status, 404);
    const wrongCase = await request(server.url, 'GET', '/workrequests/CannIssuePartsOnWR?workRequestId=1', { token: server.token });
    assert.equal(wrongCase.status, 404);
  });

  it('answers CORS preflights of the app origins, with the Authorization header allowed', async () => {
    for (const origin of ['http://localhost:8100', 'http://127.0.0.1:4200', 'capacitor://localhost', 'http://localhost']) {
      // Browsers send preflights without the Authorization header, so the server has to answer
      // them ahead of its token check. A 401 here would block the real request.
      const response = await fetch(`${server.url}/WorkRequests/SaveWorkRequest`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      assert.ok(response.status === 204 || response.status === 200, origin);
      // The reply repeats the caller's own origin, so each of the four has to come back exactly,
      // scheme and port included.
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      assert.match(response.headers.get('access-control-allow-headers') ?? '', /authorization/i);
      assert.match(response.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    }
    // The header is needed on the plain reply too: a browser withholds the response from the page
    // without it, even when the status is 200.
    const simple = await fetch(`${server.url}/Settings/TestUrl`, { headers: { Origin: 'http://localhost:8100' } });
    assert.equal(simple.headers.get('access-control-allow-origin'), 'http://localhost:8100');
  });

  it('gives other origins no CORS grant', async () => {
    for (const origin of ['https://evil.example', 'http://localhost.evil.example', 'http://127.0.0.1.nip.io']) {
      const response = await fetch(`${server.url}/Settings/TestUrl`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      // The status is left open. What counts is the absent header, for which get returns null.
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

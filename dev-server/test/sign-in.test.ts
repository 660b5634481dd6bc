/*
 * Drives the sign-in endpoints of a dev server over HTTP: the discovery document, the token
 * endpoint and the user-info endpoint. The cases that sign in mostly spend the token on
 * /connect/userinfo, so the user is judged by the claims that come back and the token text stays
 * opaque. The two tables hold refused and accepted logins, and a loop turns each row into a test
 * of its own. This suite asks for no reset between tests, so the case that replaces the login tag
 * of tech has to stay after the table that signs in with the earlier one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { call, getWithHost, request, signIn, tokenRequest, useDevServer } from './helpers.ts';

describe('sign-in endpoints', () => {
  const server = useDevServer({ signIn: false });

  it('names its issuer and endpoints after the address the client used', async () => {
    const port = new URL(server.url).port;
    for (const host of [`localhost:${port}`, `127.0.0.1:${port}`]) {
      const reply = await getWithHost(server.url, '/.well-known/openid-configuration', host);
      assert.equal(reply.status, 200);
      const doc = reply.json;
      assert.equal(doc.issuer, `http://${host}`);
      for (const key of ['token_endpoint', 'userinfo_endpoint', 'jwks_uri']) {
        assert.ok(String(doc[key]).startsWith(`http://${host}/`), `${key} lies under the issuer`);
      }
      assert.equal(doc.end_session_endpoint, undefined);
      // The advertised address carries the name under test, so it is swapped for server.url and
      // only the path comes from the document. The key set is empty, which means a client cannot
      // check a token signature against it.
      const jwks = await fetch(doc.jwks_uri.replace(`http://${host}`, server.url));
      assert.deepEqual(await jwks.json(), { keys: [] });
    }
  });

  it('does not echo a Host header that is no host name', async () => {
    // An exact match with server.url shows that the header is dropped as a whole, not escaped and
    // passed on.
    const reply = await getWithHost(server.url, '/.well-known/openid-configuration', 'evil.example"><script>');
    assert.equal(reply.json.issuer, server.url);
  });

  it('signs in with the password grant and gives the user-info claims', async () => {
    const reply = await tokenRequest(server.url, { username: 'tech', password: 'tech123' });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.token_type, 'Bearer');
    assert.equal(typeof reply.json.access_token, 'string');
    // Length and lifetime have lower bounds only, so either can change without breaking this test.
    assert.ok(reply.json.access_token.length >= 32);
    assert.ok(reply.json.expires_in > 0);
    assert.equal(reply.headers.get('cache-control'), 'no-store');

    const info = await request(server.url, 'GET', '/connect/userinfo', { token: reply.json.access_token });
    assert.equal(info.status, 200);
    // Four claims are picked out, so further claims do no harm. UserID is a string here, although
    // the API takes the same id as a number.
    assert.deepEqual(
      { sub: info.json.sub, email: info.json.email, role: info.json.role, UserID: info.json.UserID },
      { sub: 'tech', email: 'jan.kowalski@maintenance.example', role: 'TECHNICIAN', UserID: '1' },
    );
  });

  it('gives the roles of a user with several as a list', async () => {
    const info = await request(server.url, 'GET', '/connect/userinfo', { token: await signIn(server.url, 'admin', 'admin123') });
    // Several roles come as an array in this order, while the single role of tech above is a plain
    // string. Clients have to accept both shapes.
    assert.deepEqual(info.json.role, ['ADMIN', 'TECHNICIAN', 'STOREKEEPER']);
    const norfid = await request(server.url, 'GET', '/connect/userinfo', { token: await signIn(server.url, 'norfid', 'norfid123') });
    assert.ok(norfid.json.role.includes('MOBILENORFIDNEEDED'));
  });

  // A row gives only the fields that matter to it; tokenRequest fills in the rest. Client errors
  // answer 401 and the others 400. A wrong password and an unknown user share one error, so the
  // reply does not tell which user names exist.
  const refusals: [string, Record<string, string>, number, string][] = [
    ['a wrong password', { username: 'tech', password: 'wrong' }, 400, 'invalid_grant'],
    ['an unknown user', { username: 'nobody', password: 'tech123' }, 400, 'invalid_grant'],
    ['an empty password', { username: 'tech', password: '' }, 400, 'invalid_grant'],
    ['a wrong client secret', { username: 'tech', password: 'tech123', client_secret: 'guess' }, 401, 'invalid_client'],
    ['another client id', { username: 'tech', password: 'tech123', client_id: 'other' }, 401, 'invalid_client'],
    ['another grant type', { username: 'tech', password: 'tech123', grant_type: 'client_credentials' }, 400, 'unsupported_grant_type'],
    ['an unknown scope', { username: 'tech', password: 'tech123', scope: 'openid admin' }, 400, 'invalid_scope'],
    ['a scanned code that is no login code', { username: '$$RFID$$', password: 'LOGIN-NOPE' }, 400, 'invalid_grant'],
    ['a tag hash of another user', { username: 'RFID#admin', password: 'k3Jx9QmZ2pLw7Vb' }, 400, 'invalid_grant'],
    ['a link with a wrong refId2', { username: '&%$#000017Q4K', password: '4' }, 400, 'invalid_grant'],
  ];
  for (const [what, fields, status, error] of refusals) {
    it(`refuses ${what}`, async () => {
      const reply = await tokenRequest(server.url, fields);
      assert.equal(reply.status, status);
      assert.equal(reply.json.error, error);
      assert.equal(reply.json.access_token, undefined);
    });
  }

  // The user name holds the marker of the login form and the password holds the code; the last
  // item is the expected sub. The link that works with 3 here is refused with 4 in the table
  // above.
  const specialForms: [string, string, string, string][] = [
    ['a scanned login code', '$$RFID$$', 'LOGIN-STORE-2M8T4W', 'store'],
    ['a login-tag hash', 'RFID#tech', 'k3Jx9QmZ2pLw7Vb', 'tech'],
    ['a login link', '&%$#000017Q4K', '3', 'tech'],
    ['a login link with the default refId1 and refId2', '&%$#000420', '0', 'serwis'],
    ['a login link whose user id is longer than 5 digits', '&%$#123456AB12', '9', 'contractor'],
  ];
  for (const [what, username, password, user] of specialForms) {
    it(`signs in with ${what}`, async () => {
      const token = await signIn(server.url, username, password);
      const info = await request(server.url, 'GET', '/connect/userinfo', { token });
      assert.equal(info.json.sub, user);
    });
  }

  it('signs in with a login tag registered by "/Auth/HashRfid", which replaces the earlier one', async () => {
    const admin = await signIn(server.url, 'admin', 'admin123');
    // User id 1 is tech, as the UserID claim above shows. After this call the earlier hash must
    // stop working, so a user has one valid tag hash at a time.
    await call(server.url, admin, 'POST', '/Auth/HashRfid', { hash: 'NewSecret123456', tag: '04FFEE00112233', userId: 1 });
    assert.equal((await tokenRequest(server.url, { username: 'RFID#tech', password: 'k3Jx9QmZ2pLw7Vb' })).status, 400);
    const token = await signIn(server.url, 'RFID#tech', 'NewSecret123456');
    const users = await call(server.url, token, 'GET', '/Auth/GetUsers');
    const tech = users.find((u: { userName: string }) => u.userName === 'tech');
    assert.equal(tech.hasRfid, true);
    assert.equal(tech.password, undefined);
  });

  it('takes the client credentials from an HTTP Basic header as well', async () => {
    // The form carries no client id or secret, so a 200 can only come from the header.
    const form = new URLSearchParams({ grant_type: 'password', username: 'tech', password: 'tech123', scope: 'openid api1' });
    const response = await fetch(`${server.url}/connect/token`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Authorization: 'Basic ' + Buffer.from('js:vadmur').toString('base64'),
      },
      body: form.toString(),
    });
    assert.equal(response.status, 200);
  });

  it('refuses user info without a valid token', async () => {
    for (const token of [undefined, 'not-a-token']) {
      const reply = await request(server.url, 'GET', '/connect/userinfo', { token });
      assert.equal(reply.status, 401);
      assert.equal(reply.text, '');
    }
  });
});

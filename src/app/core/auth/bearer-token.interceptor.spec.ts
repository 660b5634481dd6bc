/*
 * Checks which outgoing requests carry the bearer token, by pairing a server address and a held
 * token with a request URL and reading the Authorization header that was recorded. The handler
 * supplies the current address, the test bed holds a token together with the address it belongs
 * to, and authorizationOf sends and answers one GET. The header appears only when the URL lies
 * below the current address and the token belongs to that address.
 */
import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { CoreTestBed, nextRequest, setUpCore } from '../../../testing/core-test-bed';
import { ApplicationHandler } from '../application-handler/application-handler.service';

describe('bearer token scope', () => {
  let bed: CoreTestBed;
  let handler: ApplicationHandler;

  beforeEach(() => {
    bed = setUpCore();
    handler = TestBed.inject(ApplicationHandler);
  });

  // The GET is not awaited, because it settles only after the respond call below. The recorded
  // request is looked up without its query, so a URL ending in "?x=1" is sought by the part before
  // the "?".
  async function authorizationOf(url: string): Promise<string | null> {
    void firstValueFrom(TestBed.inject(HttpClient).get(url)).catch(() => undefined);
    const req = await nextRequest(bed.http, url.split('?')[0]);
    const header = req.request.headers.get('Authorization');
    req.respond({});
    return header;
  }

  it.each([
    ['https://srv.x', 'https://srv.x/Settings/GetMobileSettings', true],
    ['https://srv.x', 'https://SRV.X/Settings/GetMobileSettings?x=1', true],
    ['https://srv.x', 'https://srv.x.example.net/Settings/GetMobileSettings', false],
    ['https://srv.x', 'https://srv.xy/Settings', false],
    ['https://srv.x', 'https://srv.x@evil.example/Settings', false],
    ['https://srv.x', 'http://srv.x/Settings', false],
    ['https://srv.x', 'https://srv.x:8443/Settings', false],
    ['https://srv.x', 'assets/config/config.dev.json', false],
    ['https://srv.x/api', 'https://srv.x/api/Settings/TestUrl', true],
    ['https://srv.x/api', 'https://srv.x/api2/Settings/TestUrl', false],
    ['https://srv.x/api', 'https://srv.x/Settings/TestUrl', false],
    ['https://srv.x/', 'https://srv.x/Settings/TestUrl', true],
  ])('address %s, request %s: token %s', async (address, url, sent) => {
    handler.setServiceUrl(address);
    bed.holdToken('tok', address);
    expect(await authorizationOf(url)).toBe(sent ? 'Bearer tok' : null);
  });

  it('sends the token nowhere while no address is set', async () => {
    bed.holdToken('tok', 'https://srv.x');
    expect(await authorizationOf('https://srv.x/Settings/GetMobileSettings')).toBeNull();
  });

  it('stops sending it to an address applied earlier', async () => {
    handler.setServiceUrl('https://srv.x');
    bed.holdToken('tok', 'https://srv.x');
    handler.setServiceUrl('https://srv.y');
    expect(await authorizationOf('https://srv.x/Settings/GetMobileSettings')).toBeNull();
    handler.setServiceUrl(undefined);
    expect(await authorizationOf('https://srv.y/Settings/GetMobileSettings')).toBeNull();
  });

  // The URL is in scope here, so only the interceptor's early return for an existing header keeps
  // "Basic abc" in place.
  it('leaves a request that names its own authorization alone', async () => {
    handler.setServiceUrl('https://srv.x');
    bed.holdToken('tok', 'https://srv.x');
    void firstValueFrom(TestBed.inject(HttpClient).get('https://srv.x/a', { headers: { Authorization: 'Basic abc' } }));
    const req = await nextRequest(bed.http, 'https://srv.x/a');
    expect(req.request.headers.get('Authorization')).toBe('Basic abc');
    req.respond({});
  });
});

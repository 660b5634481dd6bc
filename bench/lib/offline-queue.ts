import type { KeyValueStore } from '../../src/app/platform/key-value-store/key-value-store';
import type { ChosenStatus } from '../../src/app/core/offline/offline-records';
import type { SaveOutcome, WorkRequestTransport } from '../../src/app/core/offline/work-request-queue';

/** One write of the device store, as the benchmark saw it. */
export interface WriteRecord {
  key: string;
  bytes: number;
  ms: number;
}

/** Wraps a key-value store and records every write's size and duration. */
export class RecordingStore implements KeyValueStore {
  readonly writes: WriteRecord[] = [];

  constructor(private readonly inner: KeyValueStore) {}

  get(key: string): Promise<string | null> {
    return this.inner.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    const started = performance.now();
    await this.inner.set(key, value);
    this.writes.push({ key, bytes: value.length, ms: performance.now() - started });
  }

  remove(key: string): Promise<void> {
    return this.inner.remove(key);
  }

  keys(): Promise<string[]> {
    return this.inner.keys();
  }
}

/** Signs the sample user in with the password grant and returns the access token. */
export async function signIn(
  serverUrl: string,
  login: { clientId: string; clientSecret: string; userName: string; password: string },
): Promise<string> {
  const response = await fetch(`${serverUrl}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: login.clientId,
      client_secret: login.clientSecret,
      scope: 'openid email profile api1',
      username: login.userName,
      password: login.password,
    }),
  });
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

/**
 * The queue's two server calls over fetch, shaped as the app sends them: the work request as the
 * JSON body of "/WorkRequests/SaveWorkRequest" with `StatusRightId` and `StatusId` when chosen, and
 * the photo as the multipart form `Id`, `file`, `Type` of "/Attachments/Upload".
 */
export function httpTransport(serverUrl: string, token: string): WorkRequestTransport & { requests: number } {
  const headers = { authorization: `Bearer ${token}`, accept: 'application/json' };
  const transport = {
    requests: 0,
    async save(workRequest: object, status: ChosenStatus): Promise<SaveOutcome> {
      transport.requests++;
      const query = new URLSearchParams();
      if (status.id !== undefined) query.set('StatusRightId', String(status.id));
      if (status.statusId !== undefined) query.set('StatusId', String(status.statusId));
      const search = query.size > 0 ? `?${query}` : '';
      const response = await fetch(`${serverUrl}/WorkRequests/SaveWorkRequest${search}`, {
        method: 'POST',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify(workRequest),
      });
      if (!response.ok) throw new Error(`save answered ${response.status}`);
      const reply = (await response.json()) as { result?: { id?: number } | null };
      return reply.result ? { saved: true, id: reply.result.id } : { saved: false };
    },
    async upload(id: number, photo: Blob): Promise<void> {
      transport.requests++;
      const form = new FormData();
      form.append('Id', String(id));
      form.append('file', photo, 'blob');
      form.append('Type', 'WORKREQUEST');
      const response = await fetch(`${serverUrl}/Attachments/Upload`, { method: 'POST', headers, body: form });
      if (!response.ok) throw new Error(`upload answered ${response.status}`);
      await response.arrayBuffer();
    },
  };
  return transport;
}

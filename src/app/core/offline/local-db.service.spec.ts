import { TestBed } from '@angular/core/testing';
import { ApiConfiguration } from '../../api/api-configuration';
import { SurveyElement } from '../../api/models';
import { CoreTestBed, envelope, nextRequest, openRequests, settle, setUpCore } from '../../../testing/core-test-bed';
import { ApplicationHandler } from '../application-handler/application-handler.service';
import { AuthorizeService } from '../auth/authorize.service';
import { LocalDbService } from './local-db.service';
import { SentWorkRequest } from './offline-records';

const SERVER = 'http://srv.test';
const SAVE_WR = `${SERVER}/WorkRequests/SaveWorkRequest`;
const UPLOAD = `${SERVER}/Attachments/Upload`;
const ROUTES = `${SERVER}/Survey/CurrentSurveys`;
const SAVE_ANSWERS = `${SERVER}/Survey/SaveFilledAnswers`;

/**
 * Builds a survey row; row(3, 8) gets stepId 30. The extra fields are spread last and so override
 * the defaults. Each call returns a new object, which matters because SaveSurveyElements changes
 * held rows in place.
 */
const row = (id: number, instanceId: number, extra: Partial<SurveyElement> = {}): SurveyElement => ({
  id,
  instanceId,
  stepId: id * 10,
  questionModel: '{}',
  bValue: null,
  iValue: 4,
  ...extra,
});

describe('LocalDbService', () => {
  // Both are reassigned in the middle of the restart test, and the helpers below read them at call
  // time, so they follow the replacement.
  let bed: CoreTestBed;
  let handler: ApplicationHandler;

  beforeEach(() => {
    bed = setUpCore();
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    handler = TestBed.inject(ApplicationHandler);
    // Without a signed-in user GetRoutes answers the held list without a call, and
    // SaveSurveyElements throws once something is marked. LocalDbService itself is not injected
    // here: its constructor starts restoring the queue, so a test must be able to seed the store
    // first.
    TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: 'tech@x.test', roles: [], token: 'secret' });
    // Failed loads and unreadable stored text are logged as part of normal handling. The spies
    // keep the output quiet, and one test checks the console.error call.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also covers a test that failed before its own switch back, which would otherwise leave the
    // next one on a stopped clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The "off" case publishes a similar code without the underscore and with a true value, so it
  // also shows that only the exact code turns the mode on.
  function offlineMode(on: boolean): void {
    // The value of "MOBILE_OFFLINE" does not matter, only its presence.
    handler.settings$.next(on ? [{ settingCode: 'MOBILE_OFFLINE', bValue: false }] : [{ settingCode: 'MOBILEOFFLINE', bValue: true }]);
  }

  // Gives undefined for a key that was never written, which differs from a stored empty list. The
  // result is only current once pending writes have been made.
  function stored(key: string): unknown {
    const text = bed.platform.store.dump()[key];
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Answers every save with a network failure until no pass is left running. */
  async function failEverySave(): Promise<void> {
    // One round may not be enough, since failing one save can let the pass go on to the next
    // entry. The limit of 20 rounds keeps a pass that never ends from looping forever.
    for (let round = 0; round < 20; round++) {
      await settle();
      const open = openRequests(bed.http);
      if (open.length === 0) return;
      for (const request of open) request.networkError();
    }
  }

  // The call must be started before its request can be awaited. In offline mode with the network
  // down no request is made, so this helper needs the network up there.
  async function loadRoutes(db: LocalDbService, rows: SurveyElement[]): Promise<SurveyElement[]> {
    const loaded = db.GetRoutes();
    (await nextRequest(bed.http, ROUTES)).respond(envelope(rows));
    return loaded;
  }

  describe('send queue', () => {
    it.each([
      ['with', true],
      ['without', false],
    ])(
      '%s offline mode keeps three requests queued in order while the server is down, then sends them first to last and keeps the failing middle one',
      async (_, mode) => {
        offlineMode(mode);
        const db = TestBed.inject(LocalDbService);
        // Awaits the restore that the constructor only started, so that the requests below join a
        // queue that is already restored.
        await db.loadFromLocalDb();
        const sent: SentWorkRequest[] = [];
        db.sentWorkRequest$.subscribe((event) => sent.push(event));

        // The three saves vary the optional arguments: a null photo with a status, neither of
        // them, and an undefined photo with an empty status. Only the first has ids to send, which
        // become StatusRightId=5 and StatusId=6 in the query.
        const g1 = db.SaveWorkRequest({ description: 'one' }, null, { id: 5, statusId: 6, rightParams: [] });
        await failEverySave();
        const g2 = db.SaveWorkRequest({ description: 'two' });
        await failEverySave();
        const g3 = db.SaveWorkRequest({ description: 'three' }, undefined, {});
        await failEverySave();
        expect([g1, g2, g3].every((guid) => /^[A-Za-z0-9]{20}$/.test(guid))).toBe(true);
        expect(db.localWRToSave$.value.map((e) => e.workRequest.guid)).toEqual([g1, g2, g3]);
        await db.queueWritten();
        expect((stored('WR_TO_SAVE') as Array<{ workRequest: { guid: string } }>).map((e) => e.workRequest.guid)).toEqual([g1, g2, g3]);

        // Not awaited yet, because the pass cannot end before the saves below have been answered.
        const pass = db.SendWRS();
        const first = await nextRequest(bed.http, SAVE_WR);
        expect(first.method).toBe('POST');
        expect(first.queryText).toBe('StatusRightId=5&StatusId=6');
        expect(first.json()).toEqual({ description: 'one', guid: g1 });
        first.respond(envelope({ id: 101, guid: g1 }));
        const second = await nextRequest(bed.http, SAVE_WR);
        expect(second.queryText).toBe('');
        expect(second.json()).toMatchObject({ guid: g2 });
        // A failure in the middle must not end the pass: the third save still goes out, which
        // gives 2 sent and 1 failed, with g2 alone left in the queue.
        second.fail(500, { Result: { ApiMessage: 'mobile.global.errorOccurred' } });
        const third = await nextRequest(bed.http, SAVE_WR);
        expect(third.json()).toMatchObject({ guid: g3 });
        // This reply carries no guid, yet the event expected below holds g3: saveOnServer passes
        // on only the id, so the guid has to come from the queued entry.
        third.respond(envelope({ id: 103 }));

        expect(await pass).toEqual({ sent: 2, failed: 1 });
        expect(sent).toEqual([
          { id: 101, guid: g1 },
          { id: 103, guid: g3 },
        ]);
        expect(db.localWRToSave$.value.map((e) => e.workRequest.guid)).toEqual([g2]);
        await db.queueWritten();
        expect((stored('WR_TO_SAVE') as Array<{ workRequest: { guid: string } }>).map((e) => e.workRequest.guid)).toEqual([g2]);
        expect(openRequests(bed.http)).toHaveLength(0);
      },
    );

    it('sets the guid on the request, uploads the photo after the save and then lets the entry go', async () => {
      const db = TestBed.inject(LocalDbService);
      // Bytes above 127, such as 137 and 255, would be altered on a way through UTF-8 text, so the
      // comparison below shows that the photo is uploaded as binary data.
      const photo = new Blob([new Uint8Array([137, 80, 78, 71, 0, 255])], { type: 'image/png' });
      const workRequest = { description: 'leak', assetId: 3 };
      const guid = db.SaveWorkRequest(workRequest, photo, {});
      // The guid is written onto the caller's own object, while the queue holds a copy made after
      // that; the caller can use it to recognise the request later.
      expect(workRequest).toMatchObject({ guid });

      // The id 77 of this reply becomes the Id part of the upload, so the photo cannot go out
      // before the save has been answered.
      (await nextRequest(bed.http, SAVE_WR)).respond(envelope({ id: 77 }));
      const upload = await nextRequest(bed.http, UPLOAD);
      const parts = upload.parts();
      expect(parts.map((p) => p.name)).toEqual(['Id', 'file', 'Type']);
      expect(parts[0].text).toBe('77');
      expect(parts[2].text).toBe('WORKREQUEST');
      expect(parts[1].type).toBe('image/png');
      expect(new Uint8Array(await (parts[1].file as Blob).arrayBuffer())).toEqual(new Uint8Array([137, 80, 78, 71, 0, 255]));
      // Until the photo is up, the request waits in the queue (already saved: it is not posted again).
      expect(db.localWRToSave$.value).toHaveLength(1);
      upload.respond(envelope(null));
      await settle();
      expect(db.localWRToSave$.value).toHaveLength(0);
    });

    it('restores the stored queue once per run in both modes, with its photos, and sends it at the next pass', async () => {
      const bytes = [255, 216, 255, 224, 1, 2, 3];
      // Seeded before the service is injected, because the constructor starts the only restore of
      // the run and later data would be missed. The stored photo is base64 text with its content
      // type; btoa takes one character per byte here.
      bed.platform.store.seed({
        WR_TO_SAVE: [
          {
            workRequest: { guid: 'G'.repeat(20), description: 'from yesterday' },
            status: { id: 2, statusId: 3 },
            photo: { contentType: 'image/jpeg', base64: btoa(String.fromCharCode(...bytes)) },
          },
        ],
      });
      // With the mode off the stored lists would stay untouched, but the queue must still come
      // back, since unsent requests do not depend on the setting.
      offlineMode(false);
      const db = TestBed.inject(LocalDbService);
      await db.loadFromLocalDb();
      expect(db.localWRToSave$.value.map((e) => e.workRequest.description)).toEqual(['from yesterday']);

      const pass = db.SendWRS();
      const save = await nextRequest(bed.http, SAVE_WR);
      expect(save.queryText).toBe('StatusRightId=2&StatusId=3');
      save.respond(envelope({ id: 9 }));
      const upload = await nextRequest(bed.http, UPLOAD);
      expect(new Uint8Array(await (upload.parts()[1].file as Blob).arrayBuffer())).toEqual(new Uint8Array(bytes));
      upload.respond(envelope(null));
      await pass;
      // A second load in the same run must not read the queue again: the stored text could still
      // hold the entry that was just sent and would bring it back.
      await db.loadFromLocalDb();
      expect(db.localWRToSave$.value).toEqual([]);
      await db.queueWritten();
      expect(stored('WR_TO_SAVE')).toEqual([]);
    });

    it('starts no send pass while the network is down, and one pass over the queue when it is back', async () => {
      // The fake clock must be in place before the connect event below, which starts the reconnect
      // timer.
      vi.useFakeTimers();
      offlineMode(true);
      const db = TestBed.inject(LocalDbService);
      await db.loadFromLocalDb();
      bed.platform.network.set({ connected: false });
      const queued = Array.from({ length: 12 }, (_, i) => db.SaveWorkRequest({ description: `offline ${i}` }));
      // Five times the reconnect delay, so a send that was merely postponed would show up here as
      // well.
      await vi.advanceTimersByTimeAsync(5000);
      expect(openRequests(bed.http)).toHaveLength(0);

      bed.platform.network.set({ connected: true, connectionType: 'wifi' });
      // At 1000 ms the service reads the network status, finds that it was down with entries
      // waiting, and starts the pass. The clock goes back to real time before the replies are
      // given.
      await vi.advanceTimersByTimeAsync(1000);
      vi.useRealTimers();
      const saved: string[] = [];
      // Saves are answered one at a time with ids 200 to 211, and the guids are collected in order
      // of arrival, so the comparison below checks the sending order too.
      for (let i = 0; i < queued.length; i++) {
        const save = await nextRequest(bed.http, SAVE_WR);
        saved.push((save.json() as { guid: string }).guid);
        save.respond(envelope({ id: 200 + i }));
      }
      await settle();
      expect(saved).toEqual(queued);
      // Counts answered requests as well: 12 posts for 12 entries means that none was sent twice.
      expect(bed.http.requests.filter((r) => r.request.url === SAVE_WR)).toHaveLength(queued.length);
      expect(db.localWRToSave$.value).toEqual([]);
    });

    it('treats a reply without result as a failed save', async () => {
      const db = TestBed.inject(LocalDbService);
      db.SaveWorkRequest({ description: 'x' });
      // The validation passes here, so the missing result alone makes saveOnServer report the
      // request as not saved; the entry must then stay queued.
      (await nextRequest(bed.http, SAVE_WR)).respond({ validationResult: { isValid: true, errors: [] } });
      await settle();
      expect(db.localWRToSave$.value).toHaveLength(1);
    });
  });

  describe('network', () => {
    it('counts the network as back 1000 ms after a connect event; a disconnect in between keeps it down', async () => {
      vi.useFakeTimers();
      const db = TestBed.inject(LocalDbService);
      const network = bed.platform.network;
      expect(db.isConnectedNetwork).toBe(true);
      // The flag drops at once on a disconnect, without any delay; only the way back is delayed.
      network.set({ connected: false });
      expect(db.isConnectedNetwork).toBe(false);
      network.set({ connected: true, connectionType: 'cellular' });
      // Checks both sides of the limit: still down at 999 ms, up at 1000 ms.
      await vi.advanceTimersByTimeAsync(999);
      expect(db.isConnectedNetwork).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(db.isConnectedNetwork).toBe(true);

      network.set({ connected: false });
      network.set({ connected: true });
      await vi.advanceTimersByTimeAsync(500);
      // Comes 500 ms into the delay, and switchMap drops the pending timer. The 2000 ms that
      // follow go well past the moment at which it would have fired.
      network.set({ connected: false });
      await vi.advanceTimersByTimeAsync(2000);
      expect(db.isConnectedNetwork).toBe(false);
    });
  });

  describe('GetRoutes', () => {
    // The columns after the title are offline mode, network up, and whether a call is expected.
    // Only the mode together with a network that is down skips the call.
    it.each([
      ['in offline mode with the network down answers the held list without a call', true, false, false],
      ['in offline mode with the network up asks the server', true, true, true],
      ['without offline mode asks the server even with the network down', false, false, true],
    ])('%s', async (_, mode, up, asks) => {
      offlineMode(mode);
      const db = TestBed.inject(LocalDbService);
      const held = await loadRoutes(db, [row(1, 7), row(2, 7)]);
      // The network goes down only after the first load; otherwise that load would make no request
      // in offline mode and the helper would wait for one in vain.
      if (!up) bed.platform.network.set({ connected: false });

      const again = db.GetRoutes();
      await settle();
      const calls = openRequests(bed.http);
      expect(calls).toHaveLength(asks ? 1 : 0);
      // Where a call was made it fails, so every row of the table ends with the held list, either
      // directly or by way of the catch in fetchRoutes.
      calls[0]?.networkError();
      expect(await again).toEqual(held);
      expect(db.localSurveys$.value).toHaveLength(2);
    });

    it('asks with the user name and keeps a copy of the list as the device copy', async () => {
      const db = TestBed.inject(LocalDbService);
      const loaded = db.GetRoutes();
      const call = await nextRequest(bed.http, ROUTES);
      expect(call.queryText).toBe('UserName=tech');
      call.respond(envelope([row(1, 7)]));
      expect(await loaded).toEqual([row(1, 7)]);
      // The subject gets its own array, so a caller that sorts or trims the result does not change
      // the held list. The row objects inside are still shared.
      expect(db.localSurveys$.value).not.toBe(await loaded);
      await settle();
      expect(stored('SURVEY_CURRENT')).toEqual([row(1, 7)]);
    });

    it('lets answers still waiting win over the fresh rows, and keeps those whose rows the server no longer lists until their save is answered', async () => {
      offlineMode(true);
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7), row(2, 7), row(3, 8), row(4, 8)]);
      // Marks rows 1, 3 and 4. The false value of row 1 counts as an answer like any other, as the
      // mark does not depend on what was entered.
      const marking = db.SaveSurveyElements([row(1, 7, { bValue: false }), row(3, 8, { bValue: true }), row(4, 8, { nValue: 2 })]);
      (await nextRequest(bed.http, SAVE_ANSWERS)).networkError();
      await expect(marking).rejects.toBeDefined();

      // Row 1 is marked, so the held answer replaces the whole fresh row and "new text" is not
      // taken over. Row 2 is unmarked and takes the server's value. Rows 3 and 4 are absent from
      // the reply and move to the unlisted answers.
      const fresh = await loadRoutes(db, [row(1, 7, { label: 'new text' }), row(2, 7, { bValue: true })]);
      expect(fresh).toEqual([row(1, 7, { bValue: false, offlineChange: true }), row(2, 7, { bValue: true })]);
      expect(db.localUnlistedAnswers$.value.map((e) => e.id)).toEqual([3, 4]);
      await settle();
      expect((stored('SURVEY_UNLISTED') as SurveyElement[]).map((e) => e.id)).toEqual([3, 4]);

      // A failed send keeps them; the next one sends them with the held answers.
      const failing = db.SaveSurveyElements([]);
      (await nextRequest(bed.http, SAVE_ANSWERS)).networkError();
      await expect(failing).rejects.toBeDefined();
      const sending = db.SaveSurveyElements([]);
      const call = await nextRequest(bed.http, SAVE_ANSWERS);
      // Held marked rows come first and unlisted ones after them, hence 1, then 3 and 4. The empty
      // argument marks nothing new but still sends all that waits.
      expect((call.json() as { anwsers: SurveyElement[] }).anwsers.map((e) => e.id)).toEqual([1, 3, 4]);
      call.respond(envelope(true));
      await sending;
      expect(db.localUnlistedAnswers$.value).toEqual([]);
      expect(db.localSurveys$.value.some((e) => e.offlineChange)).toBe(false);
    });

    it('lets unlisted answers go once the server refuses them, keeping the marks of the held ones', async () => {
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7), row(3, 8)]);
      const marking = db.SaveSurveyElements([row(1, 7, { bValue: true }), row(3, 8, { bValue: true })]);
      (await nextRequest(bed.http, SAVE_ANSWERS)).networkError();
      await expect(marking).rejects.toBeDefined();
      await loadRoutes(db, [row(1, 7)]);
      expect(db.localUnlistedAnswers$.value.map((e) => e.id)).toEqual([3]);

      const refused = db.SaveSurveyElements([]);
      // The HTTP call succeeds, but isValid is false. Unlisted answers are removed before the
      // service throws, while marks on held rows are cleared only after that check, so row 3 goes
      // and row 1 stays marked.
      (await nextRequest(bed.http, SAVE_ANSWERS)).respond({
        result: null,
        validationResult: { isValid: false, errors: [{ errorMessage: 'no such row' }] },
      });
      await expect(refused).rejects.toBeDefined();
      expect(db.localUnlistedAnswers$.value).toEqual([]);
      expect(db.localSurveys$.value.filter((e) => e.offlineChange).map((e) => e.id)).toEqual([1]);
    });

    it('brings an unlisted answer back to its row when the server lists the row again, and restores them after a restart', async () => {
      offlineMode(true);
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7), row(3, 8)]);
      const marking = db.SaveSurveyElements([row(3, 8, { bValue: true })]);
      (await nextRequest(bed.http, SAVE_ANSWERS)).networkError();
      await expect(marking).rejects.toBeDefined();
      await loadRoutes(db, [row(1, 7)]);
      // The unlisted answers are written without being awaited, so the store has to settle before
      // its content is taken over.
      await settle();
      const earlier = bed.platform.store.dump();

      // Resetting the module gives new service instances, as an app restart would; only the dumped
      // store carries over. Root URL, sign-in and offline mode therefore have to be set again.
      TestBed.resetTestingModule();
      bed = setUpCore();
      bed.platform.store.seed(Object.fromEntries(Object.entries(earlier).map(([key, text]) => [key, JSON.parse(text) as unknown])));
      TestBed.inject(ApiConfiguration).rootUrl = SERVER;
      handler = TestBed.inject(ApplicationHandler);
      TestBed.inject(AuthorizeService).loginUserExternal({ name: 'tech', email: '', roles: [], token: 'secret' });
      // Must come before loadFromLocalDb, which without the mode restores the queue alone and
      // leaves the unlisted answers in the store.
      offlineMode(true);
      const restarted = TestBed.inject(LocalDbService);
      await restarted.loadFromLocalDb();
      expect(restarted.localUnlistedAnswers$.value.map((e) => e.id)).toEqual([3]);

      // Row 3 is listed again, so the waiting answer takes its place with the mark kept, and the
      // unlisted list is emptied; otherwise the same answer would be posted twice.
      const back = await loadRoutes(restarted, [row(1, 7), row(3, 8)]);
      expect(back[1]).toEqual(row(3, 8, { bValue: true, offlineChange: true }));
      expect(restarted.localUnlistedAnswers$.value).toEqual([]);
    });
  });

  describe('SaveSurveyElements', () => {
    it('marks the changed rows, keeps the marks when the call fails and clears them when the server takes them', async () => {
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7), row(2, 8), row(3, 8)]);
      const marked = () => db.localSurveys$.value.filter((e) => e.offlineChange).map((e) => e.id);

      // Row 99 is not among the held rows and is dropped, so row 2 alone is marked and posted,
      // under its own instance 8.
      const first = db.SaveSurveyElements([row(2, 8, { bValue: false, sValue: 'cracked' }), row(99, 8)]);
      const failing = await nextRequest(bed.http, SAVE_ANSWERS);
      expect(failing.json()).toEqual({
        anwsers: [row(2, 8, { bValue: false, sValue: 'cracked', offlineChange: true })],
        instanceId: 8,
        userID: null,
        userName: 'tech',
      });
      failing.fail(500, { Result: { ApiMessage: 'x' } });
      await expect(first).rejects.toBeDefined();
      expect(marked()).toEqual([2]);
      await settle();
      expect((stored('SURVEY_CURRENT') as SurveyElement[]).filter((e) => e.offlineChange).map((e) => e.id)).toEqual([2]);

      // Row 2 still has its mark from the failed call and goes along. The order is that of the
      // held list, not of the changes, so row 1 comes first and the instance is 7.
      const second = db.SaveSurveyElements([row(1, 7, { bValue: true })]);
      const accepted = await nextRequest(bed.http, SAVE_ANSWERS);
      // Marked rows of several instances go in one call, under the first one's instance.
      expect(accepted.json()).toMatchObject({ instanceId: 7 });
      expect((accepted.json() as { anwsers: SurveyElement[] }).anwsers.map((e) => e.id)).toEqual([1, 2]);
      accepted.respond(envelope('saved'));
      expect(await second).toBe('saved');
      expect(marked()).toEqual([]);
      await settle();
      expect((stored('SURVEY_CURRENT') as SurveyElement[]).some((e) => e.offlineChange)).toBe(false);
    });

    it('sends nothing and answers nothing when nothing is marked', async () => {
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7)]);
      // With no marked row the method returns before it builds a body, so undefined here means
      // that no call was made.
      expect(await db.SaveSurveyElements([])).toBeUndefined();
      await settle();
      expect(openRequests(bed.http)).toHaveLength(0);
    });

    it('keeps an answer marked when it changed again while its send was running', async () => {
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7)]);
      const first = db.SaveSurveyElements([row(1, 7, { nValue: 3 })]);
      const firstCall = await nextRequest(bed.http, SAVE_ANSWERS);
      // Changes the held row to 5 while the first call, which posted a copy holding 3, is still
      // open. When the first reply comes, row and copy differ, so the mark stays; the second reply
      // matches the row and clears it.
      const second = db.SaveSurveyElements([row(1, 7, { nValue: 5 })]);
      await settle();
      // Both saves are open at once, so the second is found by being a different object from the
      // first.
      const secondCall = openRequests(bed.http).find((r) => r !== firstCall);
      firstCall.respond(envelope(true));
      await first;
      expect(db.localSurveys$.value[0]).toMatchObject({ nValue: 5, offlineChange: true });
      secondCall?.respond(envelope(true));
      await second;
      expect(db.localSurveys$.value[0].offlineChange).toBe(false);
    });
  });

  describe('offline lists', () => {
    // The columns are method, address, expected query, held subject and storage key. The const
    // assertion keeps the names literal, which lets db[operation] and db[held] be typed.
    it.each([
      ['GetAssetsServer', `${SERVER}/Asset/GetAssets`, '', 'localAssets$', 'ASSET_LIST'],
      ['GetWorkRequestDocType', `${SERVER}/Status/GetTypes`, 'entityCode=WORKREQUEST', 'localWRDocTypes$', 'WR_DOC_TYPE'],
      ['GetProblemCodes', `${SERVER}/WorkRequests/GetProblemCodes`, '', 'localProblemCodes$', 'PROBLEM_CODES'],
      ['getPriorities', `${SERVER}/Dictionary/GetPriorities`, '', 'localPriorities$', 'PRIORITIES'],
    ] as const)('%s keeps the server list and answers the held one when the call fails', async (operation, url, query, held, key) => {
      const db = TestBed.inject(LocalDbService);
      const list = [{ id: 1, description: 'one' }, { id: 2 }];
      const loading = db[operation]();
      const call = await nextRequest(bed.http, url);
      expect(call.queryText).toBe(query);
      call.respond(envelope(list));
      expect(await loading).toEqual(list);
      expect(db[held].value).toEqual(list);
      await settle();
      expect(stored(key)).toEqual(list);

      // A failed call and a reply with a null result must end alike: listOf throws on the null,
      // and the same catch answers the held list without publishing anything.
      for (const failure of ['network', 'no result'] as const) {
        const again = db[operation]();
        const next = await nextRequest(bed.http, url);
        if (failure === 'network') next.networkError();
        else next.respond(envelope(null));
        expect(await again).toEqual(list);
      }
    });

    it('writes none of the empty start lists over what an earlier run stored', async () => {
      // Each list subject hands its empty start value to the service's own subscriber, which skips
      // it. Without that skip, creating the service would write [] over these entries. The
      // comparison also shows that no further key is added.
      const earlier = {
        SURVEY_CURRENT: [row(1, 7)],
        ASSET_LIST: [{ id: 1 }],
        WR_DOC_TYPE: [{ id: 2 }],
        PROBLEM_CODES: [{ id: 3 }],
        PRIORITIES: [{ id: 4 }],
        WR_TO_SAVE: [],
      };
      bed.platform.store.seed(earlier);
      const before = bed.platform.store.dump();
      const db = TestBed.inject(LocalDbService);
      await db.loadFromLocalDb();
      await db.queueWritten();
      await settle();
      expect(bed.platform.store.dump()).toEqual(before);
    });

    it('restores in offline mode the stored lists present and not empty; an empty or broken one leaves the held list', async () => {
      offlineMode(true);
      const db = TestBed.inject(LocalDbService);
      await loadRoutes(db, [row(1, 7), row(2, 7)]);
      await settle();
      // Seeded after rows 1 and 2 are held: the empty SURVEY_CURRENT must not replace them. The
      // WR_DOC_TYPE text is cut off in the middle, so parsing fails, the key is logged and the
      // list stays as it was.
      bed.platform.store.seed({
        SURVEY_CURRENT: [],
        ASSET_LIST: [{ id: 5 }],
        WR_DOC_TYPE: '[{"id": 1',
        PROBLEM_CODES: [{ id: 9 }],
        PRIORITIES: [{ id: 3, plannedStartDateShift: 0 }],
      });

      await db.loadFromLocalDb();
      expect(db.localSurveys$.value.map((e) => e.id)).toEqual([1, 2]);
      expect(db.localAssets$.value).toEqual([{ id: 5 }]);
      expect(db.localWRDocTypes$.value).toEqual([]);
      expect(db.localProblemCodes$.value).toEqual([{ id: 9 }]);
      expect(db.localPriorities$.value).toEqual([{ id: 3, plannedStartDateShift: 0 }]);
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('WR_DOC_TYPE'));
    });

    it('restores no list without offline mode', async () => {
      bed.platform.store.seed({ ASSET_LIST: [{ id: 5 }] });
      offlineMode(false);
      const db = TestBed.inject(LocalDbService);
      await db.loadFromLocalDb();
      expect(db.localAssets$.value).toEqual([]);
    });
  });

  it('downloads the five offline lists in order and names those that failed', async () => {
    const db = TestBed.inject(LocalDbService);
    const download = db.downloadOfflineLists();
    // The lists load strictly one after another, so each request appears only once the previous
    // one has been answered. The two failures, one of the network and one with status 500, are
    // caught per list and do not stop the later ones.
    (await nextRequest(bed.http, ROUTES)).respond(envelope([row(1, 7)]));
    (await nextRequest(bed.http, `${SERVER}/Asset/GetAssets`)).networkError();
    (await nextRequest(bed.http, `${SERVER}/Status/GetTypes`)).respond(envelope([{ id: 1 }]));
    (await nextRequest(bed.http, `${SERVER}/WorkRequests/GetProblemCodes`)).fail(500);
    (await nextRequest(bed.http, `${SERVER}/Dictionary/GetPriorities`)).respond(envelope([{ id: 2 }]));
    expect(await download).toEqual(['assets', 'problem codes']);
    // The query is cut off before comparing, since the routes and document types are requested
    // with parameters.
    expect(bed.http.requests.map((r) => r.request.url.split('?')[0])).toEqual([
      ROUTES,
      `${SERVER}/Asset/GetAssets`,
      `${SERVER}/Status/GetTypes`,
      `${SERVER}/WorkRequests/GetProblemCodes`,
      `${SERVER}/Dictionary/GetPriorities`,
    ]);
  });
});

/*
 * Runs the translation manager against a seeded device store, a stubbed browser language and HTTP
 * requests answered by hand, and judges it by what the translate service then shows. Most tests go
 * the same way: seed the store, call one public method, then read texts, the current language or
 * the stored JSON. Store writes and the load after a download are not awaited by the manager, so
 * tests call `settle` before they look at those results. Expected texts come from the built-in
 * dictionaries, so rewording a dictionary entry rarely touches a test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiConfiguration } from '../../api/api-configuration';
import { Translation } from '../../api/models';
import { CoreTestBed, envelope, openRequests, nextRequest, settle, setUpCore } from '../../../testing/core-test-bed';
import { CurrentLocale } from './current-locale';
import { EN_DICTIONARY, PL_DICTIONARY } from './dictionaries';
import { TranslationManager } from './translation-manager.service';

/**
 * Written without a trailing slash, because `check` builds the exact request address from it; one
 * test adds the slash on purpose to compare the two spellings.
 */
const SERVER = 'http://srv.test';

/**
 * Requires all three fields, which is why the row without a caption in the clash test is a cast
 * literal instead.
 */
function row(lang: string, path: string, caption: string): Translation {
  return { lang, path, caption };
}

describe('TranslationManager', () => {
  let bed: CoreTestBed;
  let manager: TranslationManager;
  let translate: TranslateService;

  // Replaces the getter the translate service reads for the browser language, which it cuts to the
  // primary subtag: 'pl-PL' counts as 'pl'. A later call in the same test overrides the value set
  // in `beforeEach`.
  function deviceLanguage(...languages: string[]): void {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  }

  // Constructing the manager reads nothing from the store, so a test can still seed entries or
  // change the device language before its first load.
  beforeEach(() => {
    bed = setUpCore();
    manager = TestBed.inject(TranslationManager);
    translate = TestBed.inject(TranslateService);
    TestBed.inject(ApiConfiguration).rootUrl = SERVER;
    // Several tests drive paths that log warnings or errors by design. The spies keep the output
    // quiet and also let a test assert that a failure was logged.
    for (const level of ['log', 'debug', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
    deviceLanguage('en-US');
  });

  // Puts back the real console and `navigator.languages`, so a device language set in one test
  // does not reach the next.
  afterEach(() => vi.restoreAllMocks());

  describe('start-up', () => {
    // Each row gives the stored choice, the device languages, the language expected and one of its
    // texts. A stored choice wins over the device, and whatever is not 'pl' becomes 'en': 'de-DE'
    // is cut to 'de' and so ends as English.
    it.each([
      ['nothing stored, device in Polish: Polish', undefined, ['pl-PL'], 'pl', PL_DICTIONARY.mobile.global.ok],
      ['nothing stored, device in German: English', undefined, ['de-DE'], 'en', EN_DICTIONARY.mobile.global.errorOccurred],
      ['nothing stored, device in British English: English', undefined, ['en-GB'], 'en', EN_DICTIONARY.mobile.global.errorOccurred],
      ['"en" chosen, device in Polish: English', 'en', ['pl-PL'], 'en', EN_DICTIONARY.mobile.global.errorOccurred],
      ['"pl" chosen, device in English: Polish', 'pl', ['en-US'], 'pl', PL_DICTIONARY.mobile.global.errorOccurred],
    ])('%s current and fallback', async (_case, chosen, device, language, text) => {
      // Has to come before the load, which asks for the browser language as its very first step.
      deviceLanguage(...device);
      // Without a choice the store keeps no language entry, so `getLanguage` falls through to the
      // device.
      if (chosen) bed.platform.store.seed({ language: chosen });
      await manager.loadTranslationsOnInit();
      expect(translate.getCurrentLang()).toBe(language);
      expect(translate.getFallbackLang()).toBe(language);
      expect(TestBed.inject(CurrentLocale).id).toBe(language);
      // The table has no key column, so the key is derived from the expected text: the first row
      // expects the Polish `ok` text, the others an `errorOccurred` text.
      const key = text === PL_DICTIONARY.mobile.global.ok ? 'mobile.global.ok' : 'mobile.global.errorOccurred';
      expect(translate.instant(key)).toBe(text);
    });

    it('yields the key itself before any load', () => {
      expect(translate.instant('mobile.global.ok')).toBe('mobile.global.ok');
    });

    // Each entry fails at a different step of the parser: `JSON.parse` throws, `value` is a string
    // and not a list, or the parsed result is no object. All three count as nothing stored, so the
    // load goes on without server rows.
    it.each([
      ['not valid JSON', '{"version": 3, "value": [ {"lang"'],
      ['no list of rows', JSON.stringify({ version: 3, value: 'pl' })],
      ['not an object', JSON.stringify('x')],
    ])('with a stored entry that is %s, loads the built-in texts and sets the language', async (_case, stored) => {
      deviceLanguage('pl');
      bed.platform.store.seed({ TRANSLATIONS: stored });
      await expect(manager.loadTranslationsOnInit()).resolves.toBeUndefined();
      expect(translate.getCurrentLang()).toBe('pl');
      expect(translate.instant('mobile.global.saveSuccess')).toBe(PL_DICTIONARY.mobile.global.saveSuccess);
    });

    it('lays the stored server rows over the built-in texts', async () => {
      // The row is English because nothing is chosen here and the device default is 'en-US'; a
      // Polish row would be filtered out.
      bed.platform.store.seed({ TRANSLATIONS: { version: 2, value: [row('en', 'mobile.global.ok', 'Okay')] } });
      await manager.loadTranslationsOnInit();
      expect(translate.instant('mobile.global.ok')).toBe('Okay');
    });

    // Server rows are merged whatever part of the dictionary is loaded, so the checklist row shows
    // at once, while a built-in text outside the first part still yields its key.
    it('sets only the texts before the sign-in at first, and the whole dictionary, stored rows over it, when completed', async () => {
      bed.platform.store.seed({
        language: 'pl',
        TRANSLATIONS: {
          version: 2,
          value: [row('pl', 'mobile.global.ok', 'Dobrze'), row('pl', 'mobile.checklist.todo', 'Zrobić')],
        },
      });
      await manager.loadTranslationsOnInit();
      expect(translate.instant('mobile.loginPage.userName')).toBe(PL_DICTIONARY.mobile.loginPage.userName);
      expect(translate.instant('mobile.global.ok')).toBe('Dobrze');
      expect(translate.instant('mobile.stepper.error')).toBe('mobile.stepper.error');
      expect(translate.instant('mobile.checklist.todo')).toBe('Zrobić');

      // The second call finds the promise of the first in `completing` and waits for it instead of
      // setting the dictionary twice. The whole dictionary is a fresh copy, so the rows must be
      // held by the manager to be laid over it again.
      await Promise.all([manager.completeTexts(), manager.completeTexts()]);
      expect(translate.instant('mobile.stepper.error')).toBe(PL_DICTIONARY.mobile.stepper.error);
      expect(translate.instant('mobile.checklist.todo')).toBe('Zrobić');
      expect(translate.instant('mobile.global.ok')).toBe('Dobrze');
    });
  });

  describe('merging server rows', () => {
    // Seeds the language first, because `loadTranslations` reads it to decide which language
    // becomes current and fallback. With no language list passed, both dictionaries are set whole.
    async function load(rows: Translation[], language = 'pl'): Promise<void> {
      bed.platform.store.seed({ language });
      await manager.loadTranslations(rows);
    }

    it('changes only the key and language of a row', async () => {
      await load([row('pl', 'mobile.global.ok', 'Dobrze')]);
      expect(translate.instant('mobile.global.ok')).toBe('Dobrze');
      expect(translate.instant('mobile.global.scan')).toBe(PL_DICTIONARY.mobile.global.scan);
      expect(translate.getTranslations('en')).toEqual(EN_DICTIONARY);
      // Guards the deep copy: merging straight into the built-in object would change it for later
      // loads and tests.
      expect(PL_DICTIONARY.mobile.global.ok).toBe('OK');
    });

    it('adds a key the built-in dictionaries lack in its language only', async () => {
      await load([row('en', 'mobile.extra.newKey', 'Only in English')], 'en');
      expect(translate.instant('mobile.extra.newKey')).toBe('Only in English');
      translate.use('pl');
      // Polish lacks it; the fallback (English) has it.
      expect(translate.instant('mobile.extra.newKey')).toBe('Only in English');

      // This load makes English both current and fallback again, so nothing looks into the Polish
      // dictionary and the key itself comes back.
      await load([row('pl', 'mobile.extra.plOnly', 'Tylko po polsku')], 'en');
      expect(translate.instant('mobile.extra.plOnly')).toBe('mobile.extra.plOnly');
    });

    it('lets the later of two rows with the same path win and ignores other languages', async () => {
      // Rows are filtered by language before merging, so 'Gut' never takes part; then 'Pierwszy'
      // is written and 'Drugi' overwrites it.
      await load([row('pl', 'mobile.global.ok', 'Pierwszy'), row('de', 'mobile.global.ok', 'Gut'), row('pl', 'mobile.global.ok', 'Drugi')]);
      expect(translate.instant('mobile.global.ok')).toBe('Drugi');
      expect(translate.getLangs()).not.toContain('de');
    });

    // Works because each load starts from a fresh copy and replaces the dictionary rather than
    // merging into the one already set.
    it('shows the built-in text again once the server row is gone', async () => {
      await load([row('pl', 'mobile.global.ok', 'Dobrze')]);
      await load([]);
      expect(translate.instant('mobile.global.ok')).toBe(PL_DICTIONARY.mobile.global.ok);
    });

    it('leaves the built-in texts in force where server paths clash, and applies the other rows', async () => {
      // Order matters: `mobile.x.y` must come first, so that the next row runs through its text
      // and `mobile.x` ends on its group. The empty segment, the `__proto__` segment and the
      // missing caption are turned down before the tree is walked. The valid last row shows that a
      // skipped row does not stop the rest.
      await load([
        row('pl', 'mobile.global', 'a text over a whole group'),
        row('pl', 'mobile.global.ok.deeper', 'a group under a text'),
        row('pl', 'mobile.x.y', 'text'),
        row('pl', 'mobile.x.y.z', 'through a text of an earlier row'),
        row('pl', 'mobile.x', 'ends on a group of earlier rows'),
        row('pl', 'mobile..empty', 'empty segment'),
        row('pl', '__proto__.polluted', 'prototype'),
        { lang: 'pl', path: 'mobile.global.scan' } as Translation,
        row('pl', 'mobile.global.saveSuccess', 'Zapisano'),
      ]);
      expect(translate.instant('mobile.global.ok')).toBe(PL_DICTIONARY.mobile.global.ok);
      expect(translate.instant('mobile.global.scan')).toBe(PL_DICTIONARY.mobile.global.scan);
      expect(translate.instant('mobile.global.saveSuccess')).toBe('Zapisano');
      expect(translate.instant('mobile.x.y')).toBe('text');
      // A write through `__proto__` would show up on every plain object, so a new empty one is
      // enough to detect it.
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(translate.getCurrentLang()).toBe('pl');
    });

    it('keeps a language picked on the sheet current while the fallback stays the loaded one', async () => {
      await load([row('pl', 'mobile.extra.plOnly', 'Tylko po polsku')], 'pl');
      const shown = manager.showChangeLanguage();
      await shown;
      const sheet = bed.screens.actionSheet.created[0];
      const buttons = sheet.options['buttons'] as Array<{ text: string; icon: string; role?: string; handler?: () => void }>;
      // Index 1 is English. Its dictionary is already loaded, so the handler switches without
      // waiting and the next line can check the language at once.
      buttons[1].handler?.();
      expect(translate.getCurrentLang()).toBe('en');
      // Choosing a language calls `use` but leaves the fallback alone, which is why the
      // Polish-only key still resolves under English.
      expect(translate.getFallbackLang()).toBe('pl');
      expect(translate.instant('mobile.extra.plOnly')).toBe('Tylko po polsku');
      expect(translate.instant('mobile.global.errorOccurred')).toBe(EN_DICTIONARY.mobile.global.errorOccurred);
      expect(TestBed.inject(CurrentLocale).id).toBe('en');
      await settle();
      expect(bed.platform.store.dump()['language']).toBe('en');
    });
  });

  describe('the dictionary of the language not in use', () => {
    it('is set only once that language is chosen, with the stored server rows laid over it', async () => {
      bed.platform.store.seed({
        TRANSLATIONS: { version: 2, value: [row('en', 'mobile.global.ok', 'Okay'), row('pl', 'mobile.global.ok', 'Dobrze')] },
      });
      // Left unawaited so that `startUpDone` is what waits; the start-up promise is assigned
      // synchronously, so it is already there to be awaited.
      void manager.loadTranslationsOnInit();
      await manager.startUpDone();
      expect(translate.instant('mobile.global.ok')).toBe('Okay');
      // Accepts both no entry and an empty one, since start-up sets just the language in use.
      expect(translate.getTranslations('pl') ?? {}).toEqual({});

      await manager.showChangeLanguage();
      const buttons = bed.screens.actionSheet.created[0].options['buttons'] as Array<{ handler?: () => void }>;
      // Polish has no dictionary yet, so the handler first loads it and then switches; without
      // `settle` the language would still be English.
      buttons[0].handler?.();
      await settle();
      expect(translate.getCurrentLang()).toBe('pl');
      expect(translate.instant('mobile.global.ok')).toBe('Dobrze');
      expect(translate.instant('mobile.global.scan')).toBe(PL_DICTIONARY.mobile.global.scan);
      expect(TestBed.inject(CurrentLocale).id).toBe('pl');
    });
  });

  describe('the language sheet', () => {
    it('offers Polish, English and cancel with texts of the current language', async () => {
      bed.platform.store.seed({ language: 'pl' });
      // The sheet's texts are resolved when it is created, so the Polish dictionary has to be in
      // place before it opens.
      await manager.loadTranslations(undefined);
      await manager.showChangeLanguage();
      const sheet = bed.screens.actionSheet.created[0];
      expect(sheet.presented).toBe(true);
      expect(sheet.options['header']).toBe(PL_DICTIONARY.mobile.loginPage.availableLanguages);
      expect(sheet.options['buttons']).toEqual([
        { text: PL_DICTIONARY.mobile.loginPage.pl, icon: 'language-outline', handler: expect.any(Function) },
        { text: PL_DICTIONARY.mobile.loginPage.en, icon: 'language-outline', handler: expect.any(Function) },
        { text: PL_DICTIONARY.mobile.loginPage.cancel, icon: 'close', role: 'cancel' },
      ]);
    });

    it('a choice survives the next start; a failed write is only logged', async () => {
      await manager.loadTranslations(undefined);
      await manager.showChangeLanguage();
      const buttons = bed.screens.actionSheet.created[0].options['buttons'] as Array<{ handler?: () => void }>;
      buttons[0].handler?.();
      await settle();
      expect(translate.getCurrentLang()).toBe('pl');
      expect(bed.platform.store.dump()['language']).toBe('pl');
      // The device still reports English, so Polish can come only from the stored choice.
      await manager.loadTranslationsOnInit();
      expect(translate.getCurrentLang()).toBe('pl');

      // Set after the first choice was stored, so just the second write fails. Writing and
      // switching are independent, so English becomes current all the same.
      bed.platform.store.failWrites('read-only');
      buttons[1].handler?.();
      await settle();
      expect(translate.getCurrentLang()).toBe('en');
      expect(console.error).toHaveBeenCalled();
    });
  });

  describe('checking for new translations', () => {
    // Runs one check, answers whatever download it starts and returns the request methods: an
    // empty list means no download. The check must not be awaited before the reply is given, as it
    // would wait for it forever. The last `settle` lets the store write and the load finish.
    async function check(entry: { area: string; version?: number | null } | undefined, server?: string): Promise<string[]> {
      const done = manager.checkForNewTranslations(entry, server);
      await settle();
      const requests = openRequests(bed.http).filter((req) => req.request.url === `${SERVER}/Settings/GetTranslations`);
      for (const req of requests) req.respond(envelope([row('pl', 'mobile.global.ok', 'Dobrze')]));
      await done;
      await settle();
      return requests.map((req) => req.request.method);
    }

    it('downloads nothing when the versions agree', async () => {
      bed.platform.store.seed({ TRANSLATIONS: { version: 5, value: [] } });
      // No server is passed, so the address is not compared and 5 against 5 decides alone.
      expect(await check({ area: 'TRANSLATIONS', version: 5 })).toEqual([]);
    });

    it('downloads the same version again from another server, and keeps the server with what it stores', async () => {
      const other = 'http://other.test';
      expect(await check({ area: 'TRANSLATIONS', version: 5 }, SERVER)).toEqual(['GET']);
      expect(JSON.parse(bed.platform.store.dump()['TRANSLATIONS'])).toMatchObject({ version: 5, server: SERVER });
      // The trailing slash does not make it another server, so nothing is downloaded.
      expect(await check({ area: 'TRANSLATIONS', version: 5 }, `${SERVER}/`)).toEqual([]);
      expect(await check({ area: 'TRANSLATIONS', version: 5 }, other)).toEqual(['GET']);
      expect(JSON.parse(bed.platform.store.dump()['TRANSLATIONS'])).toMatchObject({ version: 5, server: other });
      // What an older version stored names no server: it is downloaded once more.
      bed.platform.store.seed({ TRANSLATIONS: { version: 5, value: [] } });
      expect(await check({ area: 'TRANSLATIONS', version: 5 }, other)).toEqual(['GET']);
    });

    // A missing entry and an entry without a version both count as 0, so the stored 0 matches in
    // the two later checks. No server was passed, so none is stored.
    it('without a server version and nothing stored downloads once, stored as version 0', async () => {
      expect(await check(undefined)).toEqual(['GET']);
      expect(JSON.parse(bed.platform.store.dump()['TRANSLATIONS'])).toEqual({
        version: 0,
        value: [row('pl', 'mobile.global.ok', 'Dobrze')],
      });
      expect(await check(undefined)).toEqual([]);
      expect(await check({ area: 'TRANSLATIONS' })).toEqual([]);
    });

    // Versions are compared strictly: the stored text '5' differs from the number 5.
    it('downloads when the versions differ in type, and applies the download', async () => {
      bed.platform.store.seed({ TRANSLATIONS: { version: '5', value: [] }, language: 'pl' });
      expect(await check({ area: 'TRANSLATIONS', version: 5 })).toEqual(['GET']);
      expect(translate.instant('mobile.global.ok')).toBe('Dobrze');
    });

    it('stores an empty list for a reply without a list and loads the built-in texts', async () => {
      bed.platform.store.seed({ language: 'pl' });
      // Puts a server text in force first, so that the return to the built-in text can be seen.
      await manager.loadTranslations([row('pl', 'mobile.global.ok', 'Dobrze')]);
      const done = manager.checkForNewTranslations({ area: 'TRANSLATIONS', version: 8 });
      // Answered here rather than through `check`, whose reply carries a list; this one has no
      // `result`, which the manager turns into an empty list.
      (await nextRequest(bed.http, `${SERVER}/Settings/GetTranslations`)).respond({ validationResult: { isValid: true, errors: [] } });
      await done;
      await settle();
      expect(JSON.parse(bed.platform.store.dump()['TRANSLATIONS'])).toEqual({ version: 8, value: [] });
      expect(translate.instant('mobile.global.ok')).toBe(PL_DICTIONARY.mobile.global.ok);
    });

    it('rejects when the download fails, storing nothing and keeping the texts', async () => {
      bed.platform.store.seed({ language: 'pl' });
      await manager.loadTranslations([row('pl', 'mobile.global.ok', 'Dobrze')]);
      const done = manager.checkForNewTranslations({ area: 'TRANSLATIONS', version: 8 });
      // The expectation is attached before the failing reply is sent; otherwise the promise could
      // reject with no handler on it.
      const rejected = expect(done).rejects.toMatchObject({ status: 500 });
      (await nextRequest(bed.http, `${SERVER}/Settings/GetTranslations`)).respond(null, { status: 500, statusText: 'Error' });
      await rejected;
      // The failure is thrown before the manager saves or loads anything, so neither the store nor
      // the shown text changes.
      expect(bed.platform.store.dump()['TRANSLATIONS']).toBeUndefined();
      expect(translate.instant('mobile.global.ok')).toBe('Dobrze');
    });
  });
});

/*
 * Guards the English and Polish dictionaries against drifting apart. Both trees are flattened once
 * into lists of dotted keys with their texts, and lookup maps are built from those lists; most
 * cases then compare the two languages key by key. The rest pin group sizes, chosen texts, the
 * names of placeholders, and the endings and prefixes that matter when a text is joined with a
 * value.
 */
import { TranslateDefaultParser } from '@ngx-translate/core';

import { BUILT_IN_DICTIONARIES, EN_DICTIONARY, PL_DICTIONARY } from './index';
import type { DictionaryTree } from './dictionary-tree';

/** Every group under `mobile`, in dictionary order, with its number of texts. */
const GROUPS: ReadonlyArray<readonly [string, number]> = [
  ['mainPage', 10],
  ['checklist', 42],
  ['initialInventory', 52],
  ['linkLogin', 5],
  ['loginPage', 24],
  ['offline', 11],
  ['activityList', 11],
  ['activityRecord', 10],
  ['relatedActivities', 2],
  ['addPRPart', 9],
  ['addPRService', 6],
  ['assetsForRequests', 5],
  ['assetList', 7],
  ['availableParts', 20],
  ['drawOnImage', 3],
  ['invoicesList', 6],
  ['invoiceRecord', 4],
  ['passwordChange', 10],
  ['printerSettings', 9],
  ['userList', 6],
  ['userOrgs', 3],
  ['workRequestRecord', 16],
  ['workRequests', 52],
  ['workRequestList', 11],
  ['availableRoutes', 6],
  ['surveyList', 13],
  ['partsList', 8],
  ['quantitiesList', 1],
  ['params', 5],
  ['customDatePicker', 4],
  ['sharedComments', 5],
  ['sharedPhotos', 7],
  ['sharedTakePhoto', 6],
  ['stepper', 43],
  ['activityElement', 5],
  ['invoiceElement', 1],
  ['workRequestElement', 2],
  ['warehouse', 75],
  ['global', 6],
  ['printer', 10],
  ['wrService', 6],
];

/**
 * Rows for `it.each`: the code fills the `%s` of the test title, the dictionary is what gets
 * checked.
 */
const LANGUAGES = [
  ['en', EN_DICTIONARY],
  ['pl', PL_DICTIONARY],
] as const;

/**
 * The text stays `unknown` because whatever is not a nested object counts as a leaf; a case below
 * checks that each one is a string.
 */
interface Leaf {
  readonly key: string;
  readonly text: unknown;
}

/** All leaves in tree order, with their full dotted keys. */
function leaves(tree: DictionaryTree, prefix = ''): Leaf[] {
  // Recurses depth first and joins the segments with dots: `{ mobile: { global: { ok: 'OK' } } }`
  // gives the single key `mobile.global.ok`. A group without entries yields no leaf, so it shows
  // up only where group names are compared.
  return Object.entries(tree).flatMap(([segment, value]) => {
    const key = prefix ? `${prefix}.${segment}` : segment;
    return typeof value === 'object' && value !== null ? leaves(value, key) : [{ key, text: value }];
  });
}

/**
 * Walks down one segment at a time. Once a segment is missing the node becomes undefined and stays
 * so, so an unknown key gives undefined instead of throwing.
 */
function textOf(tree: DictionaryTree, key: string): unknown {
  let node: unknown = tree;
  for (const segment of key.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[segment] : undefined;
  }
  return node;
}

/**
 * Collects the names between double braces, without surrounding blanks, and sorts them so that
 * word order does not matter: a text with `{{ b }}` before `{{a}}` gives `['a', 'b']`. A name used
 * twice is listed twice.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/{{\s*([^{}\s]*)\s*}}/g)].map((m) => m[1]).sort();
}

const enLeaves = leaves(EN_DICTIONARY);
const plLeaves = leaves(PL_DICTIONARY);
const enText = new Map(enLeaves.map((l) => [l.key, l.text]));
const plText = new Map(plLeaves.map((l) => [l.key, l.text]));

describe('built-in dictionaries', () => {
  describe('shape', () => {
    it('hold the same 537 keys in the same order in both languages', () => {
      // The numbers in `GROUPS` add up to this total, so adding or removing a text means changing
      // both its group's number and the 537 here.
      expect(enLeaves).toHaveLength(537);
      // Comparing the ordered key lists catches a missing, an extra and a moved key alike, and
      // carries the English total over to Polish.
      expect(plLeaves.map((l) => l.key)).toEqual(enLeaves.map((l) => l.key));
    });

    it.each(LANGUAGES)('%s: a single root group with the 41 groups in order and their key counts', (_, dict) => {
      expect(Object.keys(dict)).toEqual(['mobile']);
      // Texts in subgroups count towards their group, so `checklist` includes those of
      // `checklist.date`.
      const counts = Object.entries(dict.mobile).map(([group, node]) => [group, leaves(node as DictionaryTree).length]);
      expect(counts).toEqual(GROUPS);
    });

    it.each(LANGUAGES)('%s: every key has three or four segments and a non-blank text', (_, dict) => {
      // A three-segment key is `mobile.global.ok`, a four-segment one
      // `mobile.checklist.date.save`. The key is passed as the message so that a failure names the
      // text concerned.
      for (const { key, text } of leaves(dict)) {
        expect(key.split('.').length, key).toBeGreaterThanOrEqual(3);
        expect(key.split('.').length, key).toBeLessThanOrEqual(4);
        expect(typeof text, key).toBe('string');
        expect((text as string).trim(), key).not.toBe('');
      }
    });

    it('keys are unique even where they differ only by letter case', () => {
      const keys = enLeaves.map((l) => l.key);
      // The set compares keys with their letter case, so `LoggingIn` under `linkLogin` and
      // `loggingIn` under `loginPage` are distinct names that lookups must spell exactly.
      expect(new Set(keys).size).toBe(keys.length);
      expect(enText.get('mobile.linkLogin.LoggingIn')).toBe('Logging in');
      expect(enText.get('mobile.loginPage.loggingIn')).toBe('Logging in user...');
      expect(enText.has('mobile.linkLogin.loggingIn')).toBe(false);
    });

    it('serves both dictionaries by language code', () => {
      expect(Object.keys(BUILT_IN_DICTIONARIES).sort()).toEqual(['en', 'pl']);
      // `toBe` checks identity: the record hands out the constants themselves, not copies, which
      // is why merging callers must copy first.
      expect(BUILT_IN_DICTIONARIES.en).toBe(EN_DICTIONARY);
      expect(BUILT_IN_DICTIONARIES.pl).toBe(PL_DICTIONARY);
    });

    it.each(LANGUAGES)('%s: cannot be changed in place, at any depth', (_, dict) => {
      // The casts only lift the compile-time readonly. The attempts then aim at different depths:
      // a text in a group, a new key in a subgroup, and a whole group below `mobile`. A frozen
      // object answers each with a TypeError because modules run in strict mode.
      const group = dict.mobile.global as unknown as Record<string, string>;
      const sub = dict.mobile.checklist.date as unknown as Record<string, string>;
      expect(() => {
        group['ok'] = 'changed';
      }).toThrow(TypeError);
      expect(() => {
        sub['extra'] = 'added';
      }).toThrow(TypeError);
      expect(() => {
        delete (dict.mobile as unknown as Record<string, unknown>)['global'];
      }).toThrow(TypeError);
      expect(dict.mobile.global.ok).toBe('OK');
    });
  });

  describe('placeholders', () => {
    it('are the same set in both languages for every key', () => {
      // Joined sorted names are compared, so a translation may place its placeholders elsewhere in
      // the sentence but may not rename, drop or add one.
      const mismatched = enLeaves
        .filter(({ key, text }) => placeholders(text as string).join() !== placeholders(plText.get(key) as string).join())
        .map((l) => l.key);
      expect(mismatched).toEqual([]);
    });

    it('appear exactly in the texts that callers fill', () => {
      const used = enLeaves.filter((l) => placeholders(l.text as string).length > 0).map((l) => [l.key, placeholders(l.text as string)]);
      // The order matters here, since the keys come out in dictionary order. A new placeholder in
      // any English text must be entered in this list.
      expect(used).toEqual([
        ['mobile.partsList.downloadedParts', ['length']],
        ['mobile.partsList.codeNotFound', ['scan']],
        ['mobile.warehouse.issue.noInStocksAvailableQuantity', ['quantity']],
      ]);
    });

    const parser = new TranslateDefaultParser();
    // For `downloadedParts` the caller passes the array itself, and `{{length}}` reads its length:
    // twelve items give "12". Parameters that no placeholder names, such as `locationId`, have no
    // effect.
    it.each([
      ['en', 'mobile.partsList.downloadedParts', new Array(12).fill({ code: 'P' }), 'Downloaded positions: 12'],
      ['pl', 'mobile.partsList.downloadedParts', new Array(12).fill({ code: 'P' }), 'Pobranych pozycji: 12'],
      ['en', 'mobile.partsList.codeNotFound', { scan: 'AB-12' }, 'Code (AB-12) not found!'],
      ['pl', 'mobile.partsList.codeNotFound', { scan: 'AB-12' }, 'Nie znaleziono kodu:  AB-12'],
      [
        'en',
        'mobile.warehouse.issue.noInStocksAvailableQuantity',
        { quantity: 3, locationId: 7 },
        'Quantity too high! Available stocks: 3!',
      ],
      [
        'pl',
        'mobile.warehouse.issue.noInStocksAvailableQuantity',
        { quantity: 3, locationId: 7 },
        'Brak podanej ilości w magazynie! Dostępne: 3!',
      ],
    ] as const)('%s %s is filled from what the caller passes', (lang, key, params, expected) => {
      const text = textOf(BUILT_IN_DICTIONARIES[lang], key) as string;
      expect(parser.interpolate(text, params as unknown as Record<string, unknown>)).toBe(expected);
    });
  });

  describe('exact texts', () => {
    // Each row holds the key, the English text and the Polish text. They are compared character by
    // character, so doubled and trailing blanks count as well.
    it.each([
      ['mobile.mainPage.setRfidAsset', 'Write RFID  tag - Asset', 'Przypisz RFID - Urządzenie'],
      ['mobile.loginPage.loginError', 'Login error ', 'Problem z logowaniem '],
      ['mobile.loginPage.halvora', 'Halvora', 'Halvora'],
      ['mobile.wrService.creatingWorkRequest', 'Creating work request ', 'Tworzenie zlecenia '],
      ['mobile.printer.errorOcurred', 'Error ocurred: ', 'Wystąpił błąd: '],
      ['mobile.checklist.text.enterText', 'Enter text', 'Wpisz tekst'],
      ['mobile.checklist.text.enterText-placeholder', 'Enter text', 'Wpisz tekst'],
      ['mobile.checklist.text.chooseOneAnswer', 'Choose on answer', 'Wybierz jedną odpowiedź'],
      ['mobile.checklist.date.save', 'Save', 'Save'],
      ['mobile.checklist.tpm.close', 'Close', 'Close'],
      ['mobile.checklist.number.save', 'Save', 'Zapisz'],
      ['mobile.stepper.yes', 'YES', 'TAK'],
      ['mobile.stepper.no', 'NO', 'NIE'],
      ['mobile.stepper.activityAnswers.yes', 'Yes', 'Tak'],
      ['mobile.stepper.activityAnswers.no', 'No', 'Nie'],
      ['mobile.availableParts.quantityMustBeGreaterThanZero', 'Quantity must be greater tah 0!', 'Ilość do wydania musi być większa od 0!'],
      ['mobile.initialInventory.selectFromGallery', 'Select from galery', 'Wybierz z galerii'],
      ['mobile.initialInventory.priceCurrency', 'zł', 'zł'],
      ['mobile.warehouse.issue.partsList', 'Parts list', 'Lista urządzeń'],
      ['mobile.warehouse.partsStore.organization', 'Desc:', 'Organizacja:'],
      ['mobile.surveyList.assetNotFound', 'Asset not found using scanned data', 'Nie znaleźiono urządzenia używając zeskanowanych danych'],
      ['mobile.workRequests.wrCreateWithStatus.error', 'Error!', 'Błąd'],
      ['mobile.sharedPhotos.documentPhotos', 'Photos', 'Zdjęcia:'],
      ['mobile.offline.awaitingDocuments', 'Awaiting documents:', 'Oczekujące dokumenty'],
    ])('%s', (key, en, pl) => {
      expect(enText.get(key)).toBe(en);
      expect(plText.get(key)).toBe(pl);
    });

    it('the copyright line is the same in both languages and names the product', () => {
      const line = enText.get('mobile.loginPage.copyright') as string;
      expect(plText.get('mobile.loginPage.copyright')).toBe(line);
      expect(line).toContain(enText.get('mobile.loginPage.halvora') as string);
      // Any year from 2000 to 2099 passes, so moving the year on needs no change here, provided
      // both languages get the same line.
      expect(line).toMatch(/\b20\d\d\b/);
    });
  });

  describe('texts that screens extend', () => {
    it('keep their trailing blank or colon in Polish where the English text has it', () => {
      // The check runs one way: English decides, and Polish may end in a blank where English does
      // not. The second condition is stricter than the first: for an English text ending in ": ",
      // a Polish one ending in a blank without the colon is still reported.
      const lost = enLeaves
        .filter(({ key, text }) => {
          const en = text as string;
          const pl = plText.get(key) as string;
          return (en.endsWith(' ') && !pl.endsWith(' ')) || (en.endsWith(': ') && !pl.endsWith(': '));
        })
        .map((l) => l.key);
      expect(lost).toEqual([]);
    });

    // These keys are pinned in both languages because the comparison above would not notice if the
    // English and the Polish text lost their ending together.
    it.each([
      'mobile.activityElement.by',
      'mobile.workRequestElement.by',
      'mobile.workRequests.employees.endUserWork',
      'mobile.addPRPart.generatedForWorkRequest',
      'mobile.addPRService.generatedForWorkRequest',
      'mobile.workRequests.activitiesInWr.title',
    ])('%s ends with ": " in both languages', (key) => {
      expect(enText.get(key)).toMatch(/: $/);
      expect(plText.get(key)).toMatch(/: $/);
    });

    it('step titles keep the document short code in both languages', () => {
      const codes = /^(PW|RW|INW|PRT): /;
      const titled = enLeaves.filter((l) => codes.test(l.text as string));
      // Without this check the loop would pass with nothing tested if no English title carried a
      // code any more.
      expect(titled.length).toBeGreaterThan(0);
      for (const { key, text } of titled) {
        // The matched prefix, colon and blank included, becomes the pattern for the Polish text:
        // "PW: " gives `^PW: `. The codes are plain letters, so they need no escaping.
        expect(plText.get(key), key).toMatch(new RegExp(`^${(text as string).match(codes)![0]}`));
      }
    });

    // Unlike the document codes, this leading word is translated, so each language has its own
    // pattern.
    it('parts-browser titles begin with the word for store', () => {
      for (const key of ['mobile.warehouse.partsStore.partDetailTitle', 'mobile.warehouse.partsStore.selectPartTitle']) {
        expect(enText.get(key)).toMatch(/^Store: /);
        expect(plText.get(key)).toMatch(/^Magazyn: /);
      }
    });
  });
});

/*
 * Checks the filter functions against two small fixed lists, comparing the ids that come back and
 * therefore their order too. The tables cross a search text with the without-tag switch. Typed
 * text goes through `searchValueOf` first, because the filters put the record's field in lower
 * case but not the search value they are given.
 */
import { Asset, User } from '../../api/models';
import { assetHasTag, filterAssets, filterUsers, searchValueOf, userHasTag } from './tag-list-filter';

/**
 * User 3 has no `hasRfid` at all and must count as being without a tag, just like user 2 with
 * false.
 */
const USERS: User[] = [
  { id: 1, userName: 'JKowalski', hasRfid: true },
  { id: 2, userName: 'anowak', hasRfid: false },
  { id: 3, userName: 'pwisniewski' },
  { id: 4, userName: 'kowalska', hasRfid: true },
];

/**
 * The `rfid` values cover text, null, empty text and an absent field. The codes differ in letter
 * case, so `PMP` has to find both 1 and 4.
 */
const ASSETS: Asset[] = [
  { id: 1, code: 'PMP-001', description: 'Pompa wody chłodzącej', rfid: '04a0b1' },
  { id: 2, code: 'CMP-002', description: 'Sprężarka POMPY', rfid: null },
  { id: 3, code: 'CNV-003', description: 'Przenośnik', rfid: '' },
  { id: 4, code: 'pmp-004', description: 'Zbiornik' },
];

const ids = (records: Array<{ id: number }>) => records.map((r) => r.id);

describe('tag list filters', () => {
  it.each<[string | undefined, boolean, number[]]>([
    [undefined, false, [1, 2, 3, 4]],
    [undefined, true, [2, 3]],
    ['kowal', false, [1, 4]],
    ['kowal', true, []],
    ['nowak', true, [2]],
    ['', true, [2, 3]],
  ])('users: search %j, only without tag %s', (search, onlyWithout, expected) => {
    // Undefined is handed on as it is, like the state before any typing, which also covers the
    // filter's own fallback to empty text.
    expect(ids(filterUsers(USERS, search === undefined ? undefined : searchValueOf(search), onlyWithout))).toEqual(expected);
  });

  it('searches user names only, in any letter case of the typed text', () => {
    expect(ids(filterUsers(USERS, searchValueOf('JKOW'), false))).toEqual([1]);
    expect(filterUsers([{ id: 9, userName: 'x', displayName: 'Kowal' }], searchValueOf('kowal'), false)).toEqual([]);
  });

  // With `pomp`, asset 1 matches by `Pompa` and asset 2 by `POMPY`; the switch then drops 1, which
  // has a tag, and leaves 2.
  it.each<[string | undefined, boolean, number[]]>([
    [undefined, false, [1, 2, 3, 4]],
    ['POMPA', false, [1]],
    ['pomp', false, [1, 2]],
    ['PMP', false, [1, 4]],
    ['pomp', true, [2]],
    [undefined, true, [2, 4]],
  ])('assets: search %j in code or description, only without tag %s', (search, onlyWithout, expected) => {
    expect(ids(filterAssets(ASSETS, search === undefined ? undefined : searchValueOf(search), onlyWithout))).toEqual(expected);
  });

  it('marks an asset whose rfid is empty text with the cross, yet keeps it out of the without-tag list', () => {
    const emptyRfid = ASSETS[2];
    expect(assetHasTag(emptyRfid)).toBe(false);
    expect(filterAssets([emptyRfid], undefined, true)).toEqual([]);
    expect(ASSETS.map(assetHasTag)).toEqual([true, false, false, false]);
    expect(USERS.map(userHasTag)).toEqual([true, false, false, true]);
  });

  it('copes with records lacking the searched fields', () => {
    expect(filterUsers([{ id: 1 }], 'a', false)).toEqual([]);
    expect(ids(filterAssets([{ id: 1, description: 'Pompa' }], 'pom', false))).toEqual([1]);
  });
});

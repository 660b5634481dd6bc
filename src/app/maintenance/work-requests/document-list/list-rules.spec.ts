/*
 * Checks the rules that decide what a document list shows: how the tab bar buttons change the view
 * filter, when a document is due today, how the filters narrow the rows, and how rows are sorted
 * and turned into sheet entries. The rules are tested as plain functions on literal rows, with the
 * day and the user passed in as values. One block differs: it builds a DocumentListState under a
 * fixed time zone and a faked clock, because there the day comes from the clock.
 */
import { useTimeZone } from '../../../../testing/time-zone';
import { DocumentFilter, ListDocument, documentSearchFields, filterDocuments, noDocumentFilter, searchTextsOf } from './document-filter';
import { DocumentListState } from './document-list-state';
import { sortHighestFirst } from './highest-first';
import { ListViewFilter, ViewFilterButton, isViewButtonSelected, nextViewFilter } from './list-view-filter';
import { distinctEntries } from './sheet-entries';
import { isForToday } from './today-test';

/**
 * These are plain numbers, 0 to 3, so the case titles show numbers: the row for my and today reads
 * "from 2, pressing today gives 3".
 */
const { all, today, my, myToday } = ListViewFilter;

describe('view filter buttons', () => {
  // The table is the full product of four filters and three buttons, twelve rows. A further filter
  // value needs a row for each button, or its transitions go unchecked.
  it.each<[ListViewFilter, ViewFilterButton, ListViewFilter]>([
    [all, 'all', all],
    [all, 'today', today],
    [all, 'my', my],
    [today, 'all', all],
    [today, 'today', today],
    [today, 'my', myToday],
    [my, 'all', all],
    [my, 'today', myToday],
    [my, 'my', my],
    [myToday, 'all', all],
    [myToday, 'today', today],
    [myToday, 'my', my],
  ])('from %s, pressing %s gives %s', (current, pressed, next) => {
    expect(nextViewFilter(current, pressed)).toBe(next);
  });

  it.each<[ListViewFilter, ViewFilterButton[]]>([
    [all, ['all']],
    [today, ['today']],
    [my, ['my']],
    [myToday, ['today', 'my']],
  ])('under %s the selected buttons are %j', (filter, selected) => {
    // The buttons are tried in the order all, today, my, so an expected list must use that order
    // too: myToday gives today before my.
    expect((['all', 'today', 'my'] as const).filter((button) => isViewButtonSelected(filter, button))).toEqual(selected);
  });
});

describe('the today test on 2026-12-22', () => {
  const DAY = '2026-12-22';
  // The times of day are there to show that they do not count. Work planned from 20:00 today
  // passes at any hour, because only the first ten characters of a date are compared. The first
  // row passes through dateTo alone, although its planned dates lie six days ahead.
  it.each([
    [
      'dateTo today, planned dates later',
      { dateTo: '2026-12-22T18:00:00', plannedStartDate: '2026-12-28', plannedEndDate: '2026-12-29' },
      true,
    ],
    ['dateTo a date alone', { dateTo: '2026-12-22' }, true],
    ['dateTo tomorrow, nothing planned', { dateTo: '2026-12-23T08:00:00' }, false],
    ['start yesterday, no end', { plannedStartDate: '2026-12-21T08:00:00' }, true],
    ['start tomorrow, no end', { plannedStartDate: '2026-12-23T08:00:00' }, false],
    ['end tomorrow, no start', { plannedEndDate: '2026-12-23T16:00:00' }, false],
    ['end today, no start', { plannedEndDate: '2026-12-22T23:59:00' }, true],
    ['end yesterday, no start', { plannedEndDate: '2026-12-21T16:00:00' }, false],
    ['planned from yesterday to today', { plannedStartDate: '2026-12-21T08:00:00', plannedEndDate: '2026-12-22T08:00:00' }, true],
    ['planned from today to tomorrow', { plannedStartDate: '2026-12-22T20:00:00', plannedEndDate: '2026-12-23T08:00:00' }, true],
    ['planned in the past', { plannedStartDate: '2026-12-20', plannedEndDate: '2026-12-21' }, false],
    ['nothing at all', {}, false],
    ['empty and null dates', { dateTo: '', plannedStartDate: null, plannedEndDate: '' }, false],
  ])('%s: %s', (_case, doc, passes) => {
    expect(isForToday(doc, DAY)).toBe(passes);
  });

  describe('at 00:30 in Warsaw, 23:30 UTC the day before', () => {
    // Warsaw is one hour ahead of UTC in December, so the instant set below is already the 22nd
    // there. A day taken from UTC would be the 21st and would keep row 1 instead of row 2.
    useTimeZone('Europe/Warsaw');
    beforeEach(() => {
      // Only Date is faked; timers keep running for real.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-21T23:30:00Z'));
    });
    afterEach(() => vi.useRealTimers());

    it("a list's For today already keeps the new local day's work", () => {
      // The state is built inside the test, after the clock is set, so the day it works with comes
      // from the faked time.
      const state = new DocumentListState<ListDocument>({ sortKey: (row) => row.id, searchFields: documentSearchFields });
      state.all.set([
        { id: 1, dateTo: '2026-12-21T22:00:00' },
        { id: 2, dateTo: '2026-12-22T07:00:00' },
      ]);
      state.changeShowFilter('today');
      expect(state.shown().map((row) => row.id)).toEqual([2]);
    });
  });
});

describe('the filter pipeline', () => {
  // The rows differ where the cases need it. Rows 1 and 4 share asset 15, so one link finds both.
  // Row 2 has no asset. Row 4 has no description, no assigned user and no dates. The tags of rows
  // 1 and 3 are in different letter case, so a comparison that changed only one side would miss
  // one of them.
  const ROWS: ListDocument[] = [
    {
      id: 1,
      code: 'WR/1',
      description: 'Oil LEAK at the seal',
      assetId: 15,
      assetCode: 'PMP-001',
      assetDesc: 'Cooling pump',
      assetRfid: '04A0B1',
      statusId: 2,
      docTypeId: 1,
      assignedUserId: 7,
    },
    { id: 2, code: 'WR/2', description: 'Light fitting', statusId: 1, docTypeId: 3, assignedUserId: 7, dateTo: '2026-12-22T10:00:00' },
    {
      id: 3,
      code: 'WR/3',
      description: 'Noisy compressor',
      assetId: 16,
      assetCode: 'CMP-002',
      assetDesc: 'Screw compressor',
      assetRfid: '04b1c2',
      statusId: 2,
      docTypeId: 2,
      assignedUserId: 9,
      plannedStartDate: '2026-12-20',
    },
    { id: 4, code: 'WR/4', assetId: 15, assetCode: 'PMP-001', statusId: 3, docTypeId: 1 },
  ];
  // The neutral filter, which keeps all four rows. Its day and its user 7 matter only once a case
  // changes the view.
  const NONE = noDocumentFilter('2026-12-22', 7);
  // The change is spread last, so it replaces the neutral value, even with undefined as in the
  // case without a user id.
  const ids = (change: Partial<DocumentFilter>) =>
    filterDocuments(ROWS, { ...NONE, ...change }, searchTextsOf(documentSearchFields)).map((row) => row.id);

  // Some empty results guard against a match of missing values. Row 4 has no assigned user, so
  // comparing it with an undefined user id would wrongly count it as mine; a missing description
  // turned into text would match "undefined". Under today, row 2 passes by its dateTo and row 3
  // because it started on the 20th and has no planned end.
  it.each<[string, Partial<DocumentFilter>, number[]]>([
    ['no filter', {}, [1, 2, 3, 4]],
    ['a search matching capitals in the description', { search: 'leak' }, [1]],
    ['a search on the asset code', { search: 'pmp' }, [1, 4]],
    ['a search on the asset description', { search: 'compressor' }, [3]],
    ['a search on the code, for a request without an asset', { search: 'wr/2' }, [2]],
    ['a search kept untrimmed', { search: ' fitting' }, [2]],
    ['a search that fields without text never match', { search: 'undefined' }, []],
    ['a status', { statusId: 2 }, [1, 3]],
    ['a status the other filters hide', { statusId: 3, search: 'leak' }, []],
    ['a type', { docTypeId: 1 }, [1, 4]],
    ['a link with the marker', { barCodeScan: 'https://srv/asset?LINK-assetId=15' }, [1, 4]],
    ['a link without the marker', { barCodeScan: 'https://srv/asset?id=15' }, []],
    ['a link with its scheme in capitals, read as a code', { barCodeScan: 'HTTPS://srv/asset?LINK-assetId=15' }, []],
    ['an asset code, exactly', { barCodeScan: 'CMP-002' }, [3]],
    ['an asset code in another case', { barCodeScan: 'cmp-002' }, []],
    ['a tag, letter case ignored both ways', { nfcScan: '04a0b1' }, [1]],
    ['a tag in capitals against a lower-case one', { nfcScan: '04B1C2' }, [3]],
    ['mine', { view: my }, [1, 2]],
    ['mine without a signed-in user id', { view: my, userId: undefined }, []],
    ["today's", { view: today }, [2, 3]],
    ["mine and today's", { view: myToday }, [2]],
    ['every filter at once', { view: my, search: 'oil', statusId: 2, docTypeId: 1, barCodeScan: 'PMP-001', nfcScan: '04A0B1' }, [1]],
  ])('%s', (_case, change, expected) => {
    expect(ids(change)).toEqual(expected);
  });
});

describe('sorting, highest first', () => {
  it('keeps the loaded order of equal values and puts rows without a value last', () => {
    // The three rows of value 3 stand apart, so a sort that disturbs ties shows up. A missing, a
    // null and a NaN value stand for "no number", and -1 shows that a negative number still ranks
    // above these.
    const rows = [
      { id: 'a', orderBy: 3 },
      { id: 'b' },
      { id: 'c', orderBy: 9 },
      { id: 'd', orderBy: 3 },
      { id: 'e', orderBy: null },
      { id: 'f', orderBy: 3 },
      { id: 'g', orderBy: Number.NaN },
      { id: 'h', orderBy: -1 },
    ];
    expect(sortHighestFirst(rows, (row) => row.orderBy).map((row) => row.id)).toEqual(['c', 'a', 'd', 'f', 'h', 'b', 'e', 'g']);
    // The sort works on a copy, so the source still starts with a, not c.
    expect(rows[0].id).toBe('a');
  });
});

describe('sheet entries', () => {
  it('are the distinct values in order of first appearance, with the first description; rows without one offer none', () => {
    // Status 2 comes twice with different texts and must keep the first. The row without a status
    // is dropped although it has a description, and status 3 gets an empty description rather than
    // undefined.
    const rows = [
      { statusId: 2, statusDesc: 'In progress' },
      { statusId: undefined, statusDesc: 'ghost' },
      { statusId: 1, statusDesc: 'mobile.serverStatus.new' },
      { statusId: 2, statusDesc: 'other text' },
      { statusId: 3 },
    ];
    expect(
      distinctEntries(
        rows,
        (row) => row.statusId,
        (row) => row.statusDesc,
      ),
    ).toEqual([
      { id: 2, description: 'In progress' },
      { id: 1, description: 'mobile.serverStatus.new' },
      { id: 3, description: '' },
    ]);
  });
});

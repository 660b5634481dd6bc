/*
 * Drives the route rules as plain functions on hand-made rows, with no Angular set-up, server or
 * store. Most cases take the same path as the app's data: survey rows go through
 * `buildEquipments`, and the resulting checkpoints are handed to the filter, the lookups or the
 * grouping into available routes. `readRouteRows` is tested on the rows themselves, since it works
 * a step earlier and writes into them. The checkpoint lists of the later groups are built once,
 * while the groups are being declared, so the cases of a group share one list and must not change
 * it.
 */
import { SurveyElement } from '../../api/models';
import { availableRoutesOf, routesOfTab } from './available-route';
import { Equipment, buildEquipments } from './equipment';
import { filterEquipments } from './filter-equipments';
import { equipmentByCode, equipmentByTag } from './find-equipment';
import { RouteFilter } from './route-filter';
import { readRouteRows } from './route-rows';

/** A row of asset `assetId` in route instance `instanceId`; answer `bValue` (null: open). */
const row = (
  id: number,
  assetId: number,
  instanceId: number,
  bValue: boolean | null = null,
  extra: Partial<SurveyElement> = {},
): SurveyElement => ({
  id,
  assetId,
  instanceId,
  bValue,
  stepId: assetId * 10 + instanceId,
  assetCode: `A-${assetId}`,
  assetDescription: `Asset ${assetId}`,
  assetOrderBy: assetId,
  surveyId: instanceId,
  surveyCode: `R-${instanceId}`,
  surveyDesc: `Route ${instanceId}`,
  rfid: `04a${assetId}`,
  ...extra,
});

/**
 * Squeezes a checkpoint into one line so that a whole sorted list can be compared at once:
 * asset@instance, then open/OK/NOK/total, then the flags. Asset 7 with one open, one OK and one
 * NOK row in instance 2 reads `7@2 1/1/1/3`. The order of the lines is part of what is checked.
 */
const summary = (equipments: Equipment[]) =>
  equipments.map(
    (e) =>
      `${e.assetId}@${e.routeId} ${e.todoChecklist}/${e.yesChecklist}/${e.noChecklist}/${e.allChecklist}${e.finished ? ' done' : ''}${e.shouldBeNext ? ' next' : ''}`,
  );

describe('route rules', () => {
  describe('checkpoints of the rows', () => {
    // The expected order follows from the key 1000 × instance + order. In the case with orders of
    // 1000 or more, the keys are 2500 for asset 1, 2400 for asset 2, 2000 for asset 3 (no order)
    // and 2600 for asset 4, hence 3, 2, 1, 4. In the first case asset 7 keeps instance 2 from its
    // first row although a later row is of instance 1, so its key 2007 puts it after asset 8 with
    // 1008.
    it.each<[string, SurveyElement[], string[]]>([
      [
        'an asset of two route instances is one checkpoint of its first row, counting the rows of both',
        [row(1, 7, 2), row(2, 8, 1), row(3, 7, 1, true), row(4, 7, 2, false)],
        ['8@1 1/0/0/1 next', '7@2 1/1/1/3'],
      ],
      [
        'answered rows make a checkpoint finished, a NOK among them too; the first unfinished one is next',
        [row(1, 1, 1, true), row(2, 1, 1, false), row(3, 2, 1, true), row(4, 3, 1), row(5, 4, 1)],
        ['1@1 0/1/1/2 done', '2@1 0/1/0/1 done', '3@1 1/0/0/1 next', '4@1 1/0/0/1'],
      ],
      [
        'over all route instances only one checkpoint is next: the first unfinished one of the lowest instance',
        [row(1, 5, 2), row(2, 6, 3), row(3, 4, 1, true), row(4, 3, 1)],
        ['3@1 1/0/0/1 next', '4@1 0/1/0/1 done', '5@2 1/0/0/1', '6@3 1/0/0/1'],
      ],
      [
        'an order of 1000 or more in instance 1 sorts among instance 2; an empty order counts as 0',
        [
          row(1, 1, 1, null, { assetOrderBy: 1500 }),
          row(2, 2, 2, null, { assetOrderBy: 400 }),
          row(3, 3, 2, null, { assetOrderBy: undefined }),
          row(4, 4, 2, null, { assetOrderBy: 600 }),
        ],
        ['3@2 1/0/0/1 next', '2@2 1/0/0/1', '1@1 1/0/0/1', '4@2 1/0/0/1'],
      ],
      ['all rows answered: nothing is next', [row(1, 1, 1, true), row(2, 2, 1, false)], ['1@1 0/1/0/1 done', '2@1 0/0/1/1 done']],
      ['no rows, no checkpoints', [], []],
    ])('%s', (_case, rows, expected) => {
      expect(summary(buildEquipments(rows))).toEqual(expected);
    });

    // The second row differs in instance, step and tag, so a later row overwriting the checkpoint
    // would show up here.
    it("takes the checkpoint's fields from its first row", () => {
      const [first] = buildEquipments([
        row(1, 7, 3, null, { rfid: '04E7', assetOrderBy: 2 }),
        row(2, 7, 4, null, { stepId: 99, rfid: 'other' }),
      ]);
      // The step 73 is the row helper's default, 7 × 10 + 3. The counts and flags are left out of
      // the comparison because the cases above cover them.
      expect(first).toEqual(
        expect.objectContaining({
          id: 7,
          assetId: 7,
          assetCode: 'A-7',
          description: 'Asset 7',
          orderBy: 2,
          routeId: 3,
          stepId: 73,
          surveyId: 3,
          surveyCode: 'R-3',
          surveyDesc: 'Route 3',
          rfid: '04E7',
        }),
      );
    });
  });

  describe('filter and search', () => {
    // Assets 1 and 4 are finished, the latter by a NOK answer. Asset 3 has no code and asset 4 no
    // description, so a search also has to get past an absent text.
    const all = buildEquipments([
      row(1, 1, 1, true, { assetCode: 'PMP-001', assetDescription: 'Pompa wody' }),
      row(2, 2, 1, null, { assetCode: 'CMP-002', assetDescription: 'Sprężarka' }),
      row(3, 3, 1, null, { assetCode: undefined, assetDescription: 'Pompa oleju' }),
      row(4, 4, 1, false, { assetCode: 'TMP-004', assetDescription: undefined }),
    ]);
    // Compares by asset id, since asset 3 has no code to be told apart by.
    const codes = (shown: Equipment[]) => shown.map((e) => e.assetId);

    // The search texts are in lower case because the filter lowers only the checkpoint's texts,
    // not the search. `pomp` finds assets 1 and 3 by description, while `pmp-0` finds asset 1 by
    // code alone.
    it.each<[RouteFilter, string, number[]]>([
      [RouteFilter.ShowNotFinished, '', [2, 3]],
      [RouteFilter.ShowFinished, '', [1, 4]],
      [RouteFilter.ShowALL, '', [1, 2, 3, 4]],
      [RouteFilter.ShowALL, 'pomp', [1, 3]],
      [RouteFilter.ShowNotFinished, 'pomp', [3]],
      [RouteFilter.ShowALL, 'pmp-0', [1]],
      [RouteFilter.ShowALL, 'tmp', [4]],
      [RouteFilter.ShowALL, 'zz', []],
    ])('filter %s with search %j keeps %j', (filter, search, expected) => {
      expect(codes(filterEquipments(all, filter, search))).toEqual(expected);
    });
  });

  describe('lookups', () => {
    // Asset 3 has an empty code and an empty tag, so an empty scan or tag id must be turned away
    // before it is compared with them. Asset 2 carries a null tag, which the field's type does not
    // admit, hence the cast.
    const all = buildEquipments([
      row(1, 1, 1, true, { assetCode: 'PMP-001', rfid: '04E7A1B2' }),
      row(2, 42, 1, null, { assetCode: 'SCH-042', rfid: null as unknown as undefined }),
      row(3, 3, 1, null, { assetCode: '', rfid: '' }),
    ]);

    it.each<[string, string, number | undefined]>([
      ['a tag stored in capitals', '04e7a1b2', 1],
      ['a tag of no checkpoint', '04ffffff', undefined],
      ['an empty tag id', '', undefined],
    ])('by tag: %s', (_case, tag, expected) => {
      expect(equipmentByTag(all, tag)?.assetId).toBe(expected);
    });

    // Lookups search the full list whatever tab is selected, so the finished asset 1 is still
    // found. A plain code has to match in letter case, unlike a tag id. In the link, 0042 is read
    // as the number 42 and matched with the asset id, not with the code `SCH-042`.
    it.each<[string, string, number | undefined]>([
      ['a code, finished and so hidden by To do', 'PMP-001', 1],
      ['a code in other letter case', 'pmp-001', undefined],
      ['an https link whose id is 0042', 'https://cmms.example/asset?LINK-assetId=0042&x=1', 42],
      ['an http link without the marker', 'http://cmms.example/asset/42', undefined],
      ['an empty scan', '', undefined],
    ])('by scanned code: %s', (_case, scanned, expected) => {
      expect(equipmentByCode(all, scanned)?.assetId).toBe(expected);
    });
  });

  describe('loading rows', () => {
    it('keeps the rows with a readable model, taking text and place from it, and leaves out the rest', () => {
      // Replaced by a silent spy so that the expected messages stay out of the test output and can
      // be counted.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const good = row(1, 1, 1, null, { questionModel: '{"label":"Brak wycieków","orderBy":2}' });
      const rows = [
        good,
        row(2, 1, 1, null, { questionModel: '{"label":' }),
        row(3, 1, 1, null, { questionModel: '' }),
        row(4, 1, 1, null, { questionModel: null }),
        row(5, 1, 1, null, { questionModel: '[1]' }),
        row(6, 1, 1, null, { questionModel: '{}' }),
      ];
      const kept = readRouteRows(rows);
      // Row 6 stays: an empty object is still a model, it merely gives no text or place.
      expect(kept.map((r) => r.id)).toEqual([1, 6]);
      // Identity, not equality: the kept row must be the very object passed in, because the text
      // and place are written into it.
      expect(kept[0]).toBe(good);
      expect([good.description, good.orderBy]).toEqual(['Brak wycieków', 2]);
      // Only the cut-off JSON of row 2 and the array of row 5 are logged; the empty and null
      // models of rows 3 and 4 are skipped silently.
      expect(error).toHaveBeenCalledTimes(2);
      error.mockRestore();
    });
  });

  describe('available routes', () => {
    // Instance 1 is fully answered, instance 2 half, instances 3 and 4 not at all. Instance 4
    // shares the code `R-1` with instance 1, so grouping by code instead of by instance would
    // merge the two.
    const equipments = buildEquipments([
      row(1, 1, 1, true),
      row(2, 2, 1, false),
      row(3, 3, 2, true),
      row(4, 4, 2),
      row(5, 5, 3),
      row(6, 6, 3),
      row(7, 7, 4, null, { surveyCode: 'R-1' }),
    ]);

    it('gives each route instance its state: Done when all finished, In progress with an answer, else To do', () => {
      // A finished route counts as started too, so `finished` has to be looked at first when
      // telling Done from In progress.
      expect(availableRoutesOf(equipments).map((r) => [r.instanceId, r.surveyCode, r.description, r.finished, r.started])).toEqual([
        [1, 'R-1', 'Route 1', true, true],
        [2, 'R-2', 'Route 2', false, true],
        [3, 'R-3', 'Route 3', false, false],
        [4, 'R-1', 'Route 4', false, false],
      ]);
    });

    // Instance 4 comes before 2 and 3 because its code is `R-1`. Under All it ties with instance
    // 1, and the two stay in the order in which they were given.
    it.each<[RouteFilter, Array<number | undefined>]>([
      [RouteFilter.ShowNotFinished, [4, 2, 3]],
      [RouteFilter.ShowFinished, [1]],
      [RouteFilter.ShowALL, [1, 4, 2, 3]],
    ])('tab %s keeps its routes, ordered by route code', (filter, expected) => {
      expect(routesOfTab(availableRoutesOf(equipments), filter).map((r) => r.instanceId)).toEqual(expected);
    });
  });
});

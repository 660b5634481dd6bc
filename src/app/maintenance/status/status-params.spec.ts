/*
 * Checks the rules read from a status's parameter lists: the lookup of a code, the tag a change
 * expects and where the screen goes afterwards. The cases fix exact matching, precedence between
 * codes, and the results for empty, null and undefined lists.
 */
import { StatusButton, StatusParam } from '../../api/models';
import { expectedTag, findParam, leavingRule } from './status-params';

const p = (paramCode: string, sValue?: string | null): StatusParam => ({ paramCode, sValue });
const status = (params: StatusParam[] | null | undefined): Pick<StatusButton, 'params' | 'rightParams'> => ({ params, rightParams: [] });

describe('status parameters', () => {
  it.each([
    ['the first of two entries', [p('ADDCOMMENT', 'first'), p('ADDCOMMENT', 'second')], 'first'],
    ['an exact code only', [p('addcomment', 'lower'), p('ADDCOMMENT ', 'blank')], undefined],
    ['none from an empty list', [], undefined],
    ['none from an absent list', undefined, undefined],
    ['none from a null list', null, undefined],
  ])('lookup finds %s', (_case, list, sValue) => {
    expect(findParam(list, 'ADDCOMMENT')?.sValue).toBe(sValue);
  });

  // Position decides between the two tag codes, not their kind. An entry with a null value still
  // wins: it gives "", and the later "04bb" is not used in its place.
  it.each([
    ['asset tag alone', [p('NEEDASSETRFID', '04aa')], '04aa'],
    ['user tag alone', [p('NEEDUSERRFID', '04bb')], '04bb'],
    ['asset before user', [p('NEEDASSETRFID', '04aa'), p('NEEDUSERRFID', '04bb')], '04aa'],
    ['user before asset', [p('ADDCOMMENT'), p('NEEDUSERRFID', '04bb'), p('NEEDASSETRFID', '04aa')], '04bb'],
    ['a tag parameter without a value: one no tag matches', [p('NEEDASSETRFID', null), p('NEEDUSERRFID', '04bb')], ''],
    ['no tag parameter', [p('ADDCOMMENT'), p('STAYONSCREEN')], undefined],
    ['no params list', null, undefined],
  ])('the expected tag of %s', (_case, params, tag) => {
    expect(expectedTag(status(params))).toBe(tag);
  });

  // Unlike the tag codes, the leaving codes have a fixed precedence: "STAYONSCREEN" wins in either
  // order, and a list with neither code means going back.
  it.each([
    [[p('STAYONSCREEN')], 'stay'],
    [[p('GOBACKHOME')], 'home'],
    [[p('GOBACKHOME'), p('STAYONSCREEN')], 'stay'],
    [[p('STAYONSCREEN'), p('GOBACKHOME')], 'stay'],
    [[p('ADDCOMMENT')], 'back'],
    [[], 'back'],
    [null, 'back'],
  ])('after a change with %j the record goes: %s', (params, rule) => {
    expect(leavingRule(status(params))).toBe(rule);
  });

  it('reads only "params" for the leaving rule, not the right parameters', () => {
    expect(leavingRule({ params: [], rightParams: [p('GOBACKHOME'), p('STAYONSCREEN')] })).toBe('back');
  });
});

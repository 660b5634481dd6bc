/*
 * Checks how a tab list is split into bars, by size and by order, with plain numbers as tabs.
 */
import { tabRows } from './tab-rows';

describe('tabRows', () => {
  it.each`
    tabs | rows
    ${0} | ${[]}
    ${1} | ${[1]}
    ${3} | ${[3]}
    ${4} | ${[2, 2]}
    ${5} | ${[2, 3]}
    ${6} | ${[3, 3]}
    ${7} | ${[3, 4]}
  `('lays $tabs tabs out as bars of $rows', ({ tabs, rows }) => {
    const list = Array.from({ length: tabs as number }, (_, index) => index);
    const bars = tabRows(list);
    expect(bars.map((bar) => bar.length)).toEqual(rows);
    // Joined again, the bars must give the input order, so no tab is lost or doubled.
    expect(bars.flat()).toEqual(list);
  });

  it('shows nothing for an absent list', () => {
    expect(tabRows(undefined)).toEqual([]);
    expect(tabRows(null)).toEqual([]);
  });
});

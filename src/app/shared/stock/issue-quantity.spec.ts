/*
 * Pins each verdict and the order of the checks: 7.5 of 5, whole only, is aboveAvailable because
 * the stock limit is tested before the fraction.
 */
import { checkIssueQuantity } from './issue-quantity';

describe('checkIssueQuantity', () => {
  it.each([
    [undefined, 5, false, 'notAboveZero'],
    [0, 5, false, 'notAboveZero'],
    [-1, 5, false, 'notAboveZero'],
    [5, 5, false, 'ok'],
    [5.5, 5.5, false, 'ok'],
    [5.000001, 5, false, 'aboveAvailable'],
    [-1, 0, false, 'notAboveZero'],
    [1.5, 5, false, 'ok'],
    [1.5, 5, true, 'notWhole'],
    [2, 5, true, 'ok'],
    [7.5, 5, true, 'aboveAvailable'],
  ] as const)('%s of %s available (whole only: %s) is %s', (quantity, available, wholeOnly, verdict) => {
    expect(checkIssueQuantity(quantity, available, { wholeOnly })).toBe(verdict);
  });
});

/** Why a quantity to issue was refused, in the order the checks run; `ok` when it may be issued. */
export type IssueQuantityVerdict = 'ok' | 'notAboveZero' | 'aboveAvailable' | 'notWhole';

export interface IssueQuantityOptions {
  /** Refuse a fraction: the part may be issued in whole units only. */
  wholeOnly?: boolean;
}

/**
 * Checks a quantity to issue against the stock it is taken from: it must be a number above 0, at
 * most what is available and, with `wholeOnly`, a whole number. An absent quantity (no number was
 * typed) is refused like 0.
 */
export function checkIssueQuantity(
  quantity: number | undefined,
  available: number,
  { wholeOnly = false }: IssueQuantityOptions = {},
): IssueQuantityVerdict {
  if (quantity === undefined || !(quantity > 0)) return 'notAboveZero';
  if (quantity > available) return 'aboveAvailable';
  if (wholeOnly && !Number.isInteger(quantity)) return 'notWhole';
  return 'ok';
}

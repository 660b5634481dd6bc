import { MatDocLine } from '../../../api/models';
import { roundQuantity } from '../../../shared/stock/merge-stock-rows';
import { SearchedText, rowsMatching } from '../rows-matching';

/** `tranDirection` of a line that issued parts to the work request ("RW"). */
export const ISSUE_DIRECTION = -1;
/** `tranDirection` of a line that returned parts of an issue ("ZW"). */
export const RETURN_DIRECTION = 1;

/** The texts the parts tab's search looks in. */
export const PART_LINE_SEARCH: readonly SearchedText<MatDocLine>[] = [(l) => l.partDesc, (l) => l.locationDesc, (l) => l.partCode];

export function isReturnLine(line: MatDocLine): boolean {
  return line.tranDirection === RETURN_DIRECTION;
}

function quantityOf(line: MatDocLine): number {
  return typeof line.quantity === 'number' && Number.isFinite(line.quantity) ? line.quantity : 0;
}

/**
 * The lines as the parts tab lists them: each issue in the server's order, followed by its returns
 * in the server's order. An issue's `quantityLeft` is its quantity less all its returns, approved
 * or not; a return not yet approved may be taken back whole, so its `quantityLeft` is its own
 * quantity. Lines of another direction and returns of an issue missing from the list are left
 * out. Quantities left are rounded to six decimals; the given lines are not changed.
 */
export function organizeParts(lines: readonly MatDocLine[]): MatDocLine[] {
  const returnsOf = new Map<number, MatDocLine[]>();
  for (const line of lines) {
    if (!isReturnLine(line) || typeof line.issueId !== 'number') continue;
    const returns = returnsOf.get(line.issueId);
    if (returns) returns.push(line);
    else returnsOf.set(line.issueId, [line]);
  }
  const organized: MatDocLine[] = [];
  for (const issue of lines) {
    if (issue.tranDirection !== ISSUE_DIRECTION) continue;
    const returns = (typeof issue.id === 'number' ? returnsOf.get(issue.id) : undefined) ?? [];
    const returned = returns.reduce((sum, line) => sum + quantityOf(line), 0);
    organized.push({ ...issue, quantityLeft: roundQuantity(quantityOf(issue) - returned) });
    for (const line of returns) organized.push(line.canEdit === true ? { ...line, quantityLeft: roundQuantity(quantityOf(line)) } : line);
  }
  return organized;
}

/** The lines shown for the search text: those whose part description, location or part code holds it. */
export function partsShown(lines: readonly MatDocLine[], search: string): readonly MatDocLine[] {
  return rowsMatching(lines, search, PART_LINE_SEARCH);
}

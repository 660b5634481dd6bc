import { Part, Stock } from '../../api/models';

/** The search text as kept: lower case; an absent value (the input never typed in) stays absent. */
export function searchValueOf(value: string | null | undefined): string | undefined {
  return value === null || value === undefined ? undefined : value.toLowerCase();
}

function holds(field: string | null | undefined, searchValue: string): boolean {
  return typeof field === 'string' && field.toLowerCase().includes(searchValue);
}

/**
 * The parts whose code or description, in lower case, holds the search text; every part for an
 * absent search text. A part with neither code nor description matches no text, the empty one
 * included.
 */
export function searchParts(parts: readonly Part[], searchValue: string | undefined): readonly Part[] {
  if (searchValue === undefined) return parts;
  return parts.filter((part) => holds(part.code, searchValue) || holds(part.description, searchValue));
}

/**
 * The first part, in list order, whose code equals the text exactly (letter case and blanks
 * count); undefined when none does.
 */
export function partWithCode(parts: readonly Part[], text: string): Part | undefined {
  return parts.find((part) => part.code === text);
}

/** The parts that have at least one stock row (whatever its quantity), in the parts' order. */
export function partsInStock(parts: readonly Part[], stock: readonly Stock[]): Part[] {
  const stocked = new Set(stock.map((row) => row.partId));
  return parts.filter((part) => part.id !== undefined && stocked.has(part.id));
}

/** The parts browser, under `warehouse/parts`. */
export const PARTS_URL = '/warehouse/parts';

/** The card of the part `id`. */
export function partDetailsUrl(id: number): string {
  return `${PARTS_URL}/${id}`;
}

/** The part id of a card route: a whole number written in decimal digits; undefined for any other text. */
export function partIdOf(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

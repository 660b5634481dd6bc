/** Most tabs that one bar holds; more are laid out on two bars. */
export const ONE_BAR_TABS = 3;

/**
 * The bars of a record screen's tabs, top first: none for no tabs, one bar for up to three, else
 * two bars, the upper one with floor(n/2) tabs and the lower one with the rest (5 give 2 + 3).
 */
export function tabRows<T>(tabs: readonly T[] | null | undefined): T[][] {
  const list = Array.isArray(tabs) ? [...tabs] : [];
  if (list.length === 0) return [];
  if (list.length <= ONE_BAR_TABS) return [list];
  const upper = Math.floor(list.length / 2);
  return [list.slice(0, upper), list.slice(upper)];
}

/** One home tile. */
export interface MobileMenuItem {
  order: number;
  /** Translated; also the title of the list the tile opens. */
  description?: string;
  icon?: string;
  /** Style class; "light-blue-50" when empty. */
  color?: string;
  /** A route path, or "createNewWorkRequest", "initialInventory", "route-list", "active-work-list". */
  menuLink?: string;
  entityCode?: string;
  dataSpyId?: number | null;
  withQuantity?: boolean;
  /** Active-work tile: whether its list is shown. */
  active?: boolean;
  /** Active-work tile, translated: shown when there is no running work. */
  text?: string;
}

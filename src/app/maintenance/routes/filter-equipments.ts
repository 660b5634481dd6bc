import { Equipment } from './equipment';
import { RouteFilter, passesRouteFilter } from './route-filter';

/**
 * The checkpoints the route list shows, in their order: those passing the state filter whose asset
 * code or description contains the search text (lower case; empty: no search).
 */
export function filterEquipments(all: readonly Equipment[], filter: RouteFilter, search: string): Equipment[] {
  return all.filter(
    (equipment) =>
      passesRouteFilter(equipment.finished, filter) &&
      (search === '' || lowerCase(equipment.assetCode).includes(search) || lowerCase(equipment.description).includes(search)),
  );
}

function lowerCase(text: string | null | undefined): string {
  return (text ?? '').toLowerCase();
}

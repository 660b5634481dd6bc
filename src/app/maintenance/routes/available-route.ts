import { Equipment } from './equipment';
import { RouteFilter, passesRouteFilter } from './route-filter';

/** One route instance of the available-routes screen, built from its checkpoints. Device only. */
export interface AvailableRoute {
  description?: string;
  surveyCode?: string;
  instanceId?: number;
  /** Every checkpoint is finished. */
  finished: boolean;
  /** Some checkpoint has an answer. */
  started: boolean;
}

/** The route instances of the checkpoints, in the order their first checkpoints come. */
export function availableRoutesOf(equipments: readonly Equipment[]): AvailableRoute[] {
  const byInstance = new Map<number | undefined, AvailableRoute>();
  for (const equipment of equipments) {
    let route = byInstance.get(equipment.routeId);
    if (!route) {
      route = {
        description: equipment.surveyDesc,
        surveyCode: equipment.surveyCode,
        instanceId: equipment.routeId,
        finished: true,
        started: false,
      };
      byInstance.set(equipment.routeId, route);
    }
    route.finished &&= equipment.finished;
    route.started ||= equipment.allChecklist !== equipment.todoChecklist;
  }
  return [...byInstance.values()];
}

/** The routes of a tab (To do: not finished; Done: finished; All), by route code as text. */
export function routesOfTab(routes: readonly AvailableRoute[], filter: RouteFilter): AvailableRoute[] {
  return routes
    .filter((route) => passesRouteFilter(route.finished, filter))
    .sort((a, b) => compareText(a.surveyCode ?? '', b.surveyCode ?? ''));
}

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

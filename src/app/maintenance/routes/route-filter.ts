/**
 * Which checkpoints (or checklist rows) are shown: all, the finished (answered) ones, or those
 * still to do. Also the value of the To do, Done and All tabs.
 */
export enum RouteFilter {
  ShowALL = 0,
  ShowFinished = 1,
  ShowNotFinished = 2,
}

/** Whether an entry that is finished (or not) passes the filter. */
export function passesRouteFilter(finished: boolean, filter: RouteFilter): boolean {
  if (filter === RouteFilter.ShowFinished) return finished;
  if (filter === RouteFilter.ShowNotFinished) return !finished;
  return true;
}

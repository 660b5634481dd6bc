import { WorkerOnWr } from '../../../api/models';

/** The tabs of the employees screen. */
export const EmployeesFilter = { ALL: 0, ONGOING: 1 } as const;
export type EmployeesFilter = (typeof EmployeesFilter)[keyof typeof EmployeesFilter];

/** Whether the worker is still at work: no end yet. */
export function isWorking(worker: WorkerOnWr): boolean {
  return worker.endDT === null || worker.endDT === undefined || worker.endDT === '';
}

/**
 * The workers shown, in their order: all of them, or under "Only working" those still at work;
 * then those whose user name holds the search text, letter case ignored. Before any tab is chosen
 * all are shown.
 */
export function workersShown(workers: readonly WorkerOnWr[], filter: EmployeesFilter | undefined, search: string): WorkerOnWr[] {
  const text = search.toLowerCase();
  return workers.filter(
    (worker) =>
      (filter !== EmployeesFilter.ONGOING || isWorking(worker)) && (text === '' || (worker.userName ?? '').toLowerCase().includes(text)),
  );
}

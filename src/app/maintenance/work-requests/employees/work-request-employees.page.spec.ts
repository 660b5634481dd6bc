/*
 * Drives the employees page through its life cycle hooks with hand-answered requests, and checks
 * which workers and which tab it shows. It covers the order, the two tabs, the search and what
 * stays after a failed load.
 */
import { TestBed } from '@angular/core/testing';
import { WorkerOnWr } from '../../../api/models';
import { envelope, nextRequest } from '../../../../testing/core-test-bed';
import { RecordedRequest } from '../../../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { WorkService } from '../../services/work.service';
import { WorkRequestEmployeesPage } from './work-request-employees.page';
import { EmployeesFilter } from './workers-shown';

/**
 * Worker 3 has a null end and worker 7 none at all; both count as working. Worker 5 has ended, so
 * only "all" shows him.
 */
const WORKERS: WorkerOnWr[] = [
  { id: 3, userName: 'Tech', endDT: null },
  { id: 7, userName: 'norfid' },
  { id: 5, userName: 'admin', endDT: '2026-12-20T11:30:00' },
];
const PATH = '/Work/GetAllWorkersOnWR';

describe('WorkRequestEmployeesPage', () => {
  let bed: ScreenTestBed;
  let page: WorkRequestEmployeesPage;

  beforeEach(() => {
    bed = setUpScreens();
    TestBed.inject(WorkService).setActiveWorkRequest({ id: 31, code: 'WR/31' });
    page = TestBed.createComponent(WorkRequestEmployeesPage).componentInstance;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The answer is a parameter so that a test can let the load fail; by default it succeeds with
  // the three workers.
  async function appear(answer: (request: RecordedRequest) => void = (r) => r.respond(envelope(WORKERS))): Promise<RecordedRequest> {
    const entering = page.ionViewWillEnter();
    const request = await nextRequest(bed.http, PATH);
    answer(request);
    await entering;
    return request;
  }

  const ids = () => page.users().map((worker) => worker.id);
  // Both tabs are read together, since neither is selected before the first successful load.
  const tabs = () => [page.getTabSelected(EmployeesFilter.ALL), page.getTabSelected(EmployeesFilter.ONGOING)];

  it('shows the workers newest first, "Only working" after each load', async () => {
    const request = await appear();
    expect(request.urlWithParams).toBe(`${PATH}?workRequestId=31`);
    expect([ids(), tabs()]).toEqual([
      [7, 3],
      [false, true],
    ]);
    page.changeShowFilter(EmployeesFilter.ALL);
    expect([ids(), tabs()]).toEqual([
      [7, 5, 3],
      [true, false],
    ]);
    page.ionViewWillLeave();
    await appear();
    expect([ids(), tabs()]).toEqual([
      [7, 3],
      [false, true],
    ]);
  });

  it('narrows the chosen tab by user name, letter case ignored', async () => {
    await appear();
    page.onSearchChange('TE');
    expect(ids()).toEqual([3]);
    // Only "admin" holds this text, and that worker has ended, so the row appears once the tab is
    // changed, with the search text kept.
    page.onSearchChange('ad');
    expect(ids()).toEqual([]);
    page.changeShowFilter(EmployeesFilter.ALL);
    expect(ids()).toEqual([5]);
  });

  it('selects neither tab when the first load fails, and keeps the rows and tab after a later failure', async () => {
    await appear((r) => r.fail(500));
    expect([ids(), tabs()]).toEqual([[], [false, false]]);
    page.ionViewWillLeave();
    await appear();
    page.changeShowFilter(EmployeesFilter.ALL);
    page.ionViewWillLeave();
    // The answer carries rows along with an error message. It counts as a failed load, so the tab
    // stays on "all" instead of going back to "only working".
    await appear((r) => r.respond(envelope(WORKERS, [{ errorMessage: 'No access' }])));
    expect([ids(), tabs()]).toEqual([
      [7, 5, 3],
      [true, false],
    ]);
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });
});

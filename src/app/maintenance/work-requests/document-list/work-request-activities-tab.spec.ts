/*
 * Runs the two activity tabs, which share WorkRequestActivitiesTab, against recorded HTTP requests
 * and a recorded navigation. Each test first sets the active work request or activity in its
 * service, then creates the page, lets it appear and answers its request by hand. The visible rows
 * are then read from the page's list state.
 */
import { TestBed } from '@angular/core/testing';
import { Activity } from '../../../api/models';
import { envelope, nextRequest } from '../../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../../testing/screen-test-bed';
import { ActivityService } from '../../services/activity.service';
import { WorkService } from '../../services/work.service';
import { ActivitiesInWrPage } from '../activities-in-wr/activities-in-wr.page';
import { RelatedActivitiesPage } from '../related-activities/related-activities.page';
import { WorkRequestActivitiesTab } from './work-request-activities-tab';

const PATH = '/Activities/GetActivities';
/**
 * The ids come unsorted, so the sort is visible. Activity 1 has SEAL only in its asset code, so a
 * search that finds activity 2 alone proves that asset codes are not searched.
 */
const ACTIVITIES: Activity[] = [
  { id: 2, code: 'ACT/2', description: 'Replace SEAL', workRequestId: 1 },
  { id: 4, code: 'ACT/4', description: 'Leak test', workRequestId: 1 },
  { id: 1, code: 'ACT/1', description: 'Dismantle', workRequestId: 1, assetCode: 'SEAL-1' },
];

describe('activity tabs of a work request', () => {
  let bed: ScreenTestBed;

  beforeEach(() => {
    bed = setUpScreens();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Entering is started but not awaited at first: its promise settles only after the request is
  // answered, so awaiting it straight away would hang.
  async function appear(page: WorkRequestActivitiesTab, list: Activity[] = ACTIVITIES) {
    const entering = page.ionViewWillEnter();
    const request = await nextRequest(bed.http, PATH);
    request.respond(envelope(list));
    await entering;
    return request;
  }

  const ids = (page: WorkRequestActivitiesTab) => page.state.shown().map((activity) => activity.id);

  it("lists the active work request's activities by id, highest first, searched on code and description only", async () => {
    TestBed.inject(WorkService).setActiveWorkRequest({ id: 1, code: 'WR/1' });
    const page = TestBed.createComponent(ActivitiesInWrPage).componentInstance;
    // The work request is read once: a later hand-off does not move the open tab.
    TestBed.inject(WorkService).setActiveWorkRequest({ id: 9, code: 'WR/9' });
    const request = await appear(page);
    expect(request.json()).toEqual({ workRequestId: 1 });
    expect(ids(page)).toEqual([4, 2, 1]);
    page.state.onSearchChange('SEAL');
    expect(ids(page)).toEqual([2]);
    // The search stays through a reload.
    await appear(page);
    expect(ids(page)).toEqual([2]);
  });

  it('makes a tapped activity the active one, for its record and its related activities', async () => {
    TestBed.inject(WorkService).setActiveWorkRequest({ id: 1, code: 'WR/1' });
    const tab = TestBed.createComponent(ActivitiesInWrPage).componentInstance;
    await appear(tab);
    tab.goToActivity(ACTIVITIES[0]);
    expect(bed.navigation.summary()).toEqual(['forward /activity/record']);

    // Created only after the tap, so that it finds activity 2 as the active one. It asks for that
    // activity's work request, 1, and leaves activity 2 itself out, which gives 4 and 1.
    const related = TestBed.createComponent(RelatedActivitiesPage).componentInstance;
    const request = await appear(related);
    expect(request.json()).toEqual({ workRequestId: 1 });
    expect(ids(related)).toEqual([4, 1]);
  });

  it('gives no related activities for the single activity of a work request', async () => {
    // Only an activity is made active here, no work request. The one row loaded is that same
    // activity, so nothing remains.
    TestBed.inject(ActivityService).setActiveActivity({ id: 4, workRequestId: 3 });
    const related = TestBed.createComponent(RelatedActivitiesPage).componentInstance;
    await appear(related, [{ id: 4, workRequestId: 3 }]);
    expect(ids(related)).toEqual([]);
  });

  it('asks nothing and shows nothing without an active work request', async () => {
    const page = TestBed.createComponent(ActivitiesInWrPage).componentInstance;
    // Called directly, since the helper would wait for a request that is not sent: the tab throws
    // before it reaches the API, and entering still resolves.
    await page.ionViewWillEnter();
    expect(bed.http.requests).toHaveLength(0);
    expect(ids(page)).toEqual([]);
    // A load that fails early must not leave its waiting overlay on the screen.
    expect(bed.screens.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
  });
});

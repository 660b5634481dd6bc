/*
 * Tests the organisation list against a fake HTTP backend: loading on entry, ticking boxes,
 * saving, and leaving without saving. Most tests go through the load helper, which plays the page
 * entry and answers the list request, and then act on the page or its elements. The ticks live in
 * the loaded records themselves, so the tests check both the rendered rows and the records held by
 * the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserOrg } from '../../api/models';
import { envelope, nextRequest, settle } from '../../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../../testing/screen-test-bed';
import { UserOrgsPage } from './user-orgs.page';

/**
 * One active and one inactive record, so that the ticked state of each row can be told apart.
 * Tests also compare against these values and must leave them unchanged.
 */
const ORGS: UserOrg[] = [
  { orgId: 1, orgDesc: 'North plant', active: true, userId: 7, isDefault: true },
  { orgId: 2, orgDesc: 'South plant', active: false, userId: 7, isDefault: false },
];

describe('UserOrgsPage', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<UserOrgsPage>;
  let page: UserOrgsPage;

  beforeEach(() => {
    bed = setUpScreens();
    fixture = TestBed.createComponent(UserOrgsPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });

  const element = () => fixture.nativeElement as HTMLElement;

  // The page edits the records it receives in place. The default is therefore a fresh deep copy
  // for each call; without it a tick in one test would change ORGS for the ones after it.
  async function load(orgs: UserOrg[] = structuredClone(ORGS)): Promise<void> {
    // Ionic calls this hook when a page is entered; a bare fixture does not, so it is called by
    // hand.
    page.ionViewWillEnter();
    const request = await nextRequest(bed.http, '/Auth/GetCurrentUserOrgs');
    expect(request.method).toBe('GET');
    request.respond(envelope(orgs));
    fixture.detectChanges();
  }

  it('shows six placeholder rows until the list arrives, then one row per organisation', async () => {
    // No entry has happened yet, so the signal is still undefined and the template draws the
    // placeholders.
    expect(element().querySelectorAll('[data-testid="org-placeholder"]')).toHaveLength(6);
    await load();
    const rows = [...element().querySelectorAll('[data-testid="org"]')];
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['North plant', 'South plant']);
    expect(rows.map((row) => (row.querySelector('ion-checkbox') as HTMLIonCheckboxElement).checked)).toEqual([true, false]);
  });

  it('saves every record whole with the boxes as ticked, then home', async () => {
    await load();
    element()
      .querySelectorAll('ion-checkbox')[1]
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // Ticking a box only changes the record; the single request so far is the one that loaded the
    // list.
    expect(bed.http.requests).toHaveLength(1);
    const saved = page.onSave();
    const request = await nextRequest(bed.http, '/Auth/SaveCurrentUserOrgs');
    // The second record differs from the original only in active, which went from false to true;
    // the unedited fields go back to the server too.
    expect(request.json()).toEqual({ userOrgs: [ORGS[0], { ...ORGS[1], active: true }] });
    request.respond(envelope(null));
    await saved;
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Save success!' })]);
    expect(bed.screens.loading.created[0]).toMatchObject({ dismissed: true });
    expect(bed.navigation.summary()).toEqual(['root /home']);
  });

  it('keeps the edits on the screen when the save fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await load();
    // Has the same effect as the checkbox handler in the template, which also writes to the record
    // held in the signal.
    page.userOrganizations()![0].active = false;
    const saved = page.onSave();
    (await nextRequest(bed.http, '/Auth/SaveCurrentUserOrgs')).fail(400, {
      Result: { ApiMessage: 'At least one organisation must stay active' },
    });
    await saved;
    // A failed HTTP call shows the general toast, even though the body carries a message of its
    // own.
    expect(bed.screens.toast.presentedOptions()).toEqual([expect.objectContaining({ message: 'Error occurred!' })]);
    expect(bed.screens.loading.created[0]).toMatchObject({ dismissed: true });
    expect(page.userOrganizations()![0].active).toBe(false);
    expect(bed.navigation.log).toEqual([]);
  });

  it('quitting sends nothing, and the next entry shows the server list again', async () => {
    await load();
    page.userOrganizations()![1].active = true;
    (element().querySelector('[data-testid="quit"]') as HTMLElement).click();
    await settle();
    expect(bed.navigation.summary()).toEqual(['root /home']);
    expect(bed.http.requests.map((r) => r.request.url)).toEqual(['/Auth/GetCurrentUserOrgs']);
    await load();
    // The second load delivers new records in place of the edited ones, so the tick set before
    // quitting is gone.
    expect(page.userOrganizations()![1].active).toBe(false);
  });

  it('keeps the list shown before while reloading and when the reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await load();
    page.ionViewWillEnter();
    fixture.detectChanges();
    // The second request is still unanswered here: the old rows stay and the placeholders do not
    // come back.
    expect(element().querySelectorAll('[data-testid="org"]')).toHaveLength(2);
    (await nextRequest(bed.http, '/Auth/GetCurrentUserOrgs')).fail(500);
    fixture.detectChanges();
    expect(element().querySelectorAll('[data-testid="org"]')).toHaveLength(2);
    // A failed load is only logged as a warning, with no message to the user.
    expect(bed.screens.toast.created).toHaveLength(0);
  });

  it('sends nothing before the list has arrived, nor twice for a double tap', async () => {
    // The list is still undefined, so the call returns before it reaches the overlay or the
    // request.
    await page.onSave();
    expect(bed.http.requests).toHaveLength(0);
    await load();
    const first = page.onSave();
    const second = page.onSave();
    (await nextRequest(bed.http, '/Auth/SaveCurrentUserOrgs')).respond(envelope(null));
    await Promise.all([first, second]);
    // Filtered by address because the request that loaded the list is recorded as well.
    expect(bed.http.requests.filter((r) => r.request.url === '/Auth/SaveCurrentUserOrgs')).toHaveLength(1);
  });
});

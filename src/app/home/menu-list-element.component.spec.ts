/*
 * Renders a home tile for a given menu item and checks how its count is fetched and drawn, what
 * else it shows, and what a tap does. Before each test `setUpScreens` builds a bed whose `http`
 * holds requests until the test answers them and whose `navigation` logs the screens opened. The
 * count tests follow one order: render, wait for the request, answer it, then let `shown` settle
 * and redraw before the DOM is read. The tap tests switch the count off and look at the services
 * and the navigation log instead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MobileMenuItem } from '../api/models';
import { ActivityService } from '../maintenance/services/activity.service';
import { InvoicesService } from '../maintenance/services/invoices.service';
import { RoutesService } from '../maintenance/services/routes.service';
import { WorkService } from '../maintenance/services/work.service';
import { InitialService } from '../warehouse/services/initial.service';
import { LocalDbService } from '../core/offline/local-db.service';
import { envelope, nextRequest, settle } from '../../testing/core-test-bed';
import { ScreenTestBed, setUpScreens } from '../../testing/screen-test-bed';
import { MenuListElementComponent } from './menu-list-element.component';

/**
 * Both conditions for a count request hold here: `withQuantity` is set and the link is not
 * "active-work-list". Other tests spread this item and override single fields, so a change here
 * reaches them too; 'WORKREQUEST' and 12 are checked again in the expected request body.
 */
const COUNTED: MobileMenuItem = {
  order: 2,
  description: 'mobile.mainPage.homePage',
  icon: 'assignment_ind',
  color: 'blue-100',
  menuLink: 'work-request-list',
  entityCode: 'WORKREQUEST',
  dataSpyId: 12,
  withQuantity: true,
};

describe('MenuListElementComponent', () => {
  // Replaced before each test, so the checks for zero requests or an empty navigation log are not
  // upset by an earlier test.
  let bed: ScreenTestBed;

  beforeEach(() => {
    // The stub has just `SaveWorkRequest`; a code path that calls another method of the local
    // database would fail here with a TypeError.
    bed = setUpScreens([{ provide: LocalDbService, useValue: { SaveWorkRequest: () => 'G' } }]);
  });

  // The order matters: `item` is a required input and `ngOnInit` reads it, so it has to be set
  // before the first `detectChanges`, which runs `ngOnInit` and thereby starts the count request.
  function render(item: MobileMenuItem): ComponentFixture<MenuListElementComponent> {
    const fixture = TestBed.createComponent(MenuListElementComponent);
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture;
  }

  // Pending asynchronous work runs first, then a second change detection brings the changed
  // `count` signal into the DOM. Reading the element without this step would show the state before
  // the reply.
  async function shown(fixture: ComponentFixture<unknown>): Promise<HTMLElement> {
    await settle();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined when the tile has no count element, so a missing count cannot pass for "0".
  const countText = (element: HTMLElement) => element.querySelector('[data-testid="tile-count"]')?.textContent?.trim();

  describe('count', () => {
    it("asks for the tile's documents by entity and saved filter, with a spinner until the reply", async () => {
      const fixture = render(COUNTED);
      const request = await nextRequest(bed.http, '/MobileMenu/GetMobileMenuItemsQuantity');
      expect(request.method).toBe('POST');
      expect(request.json()).toEqual({ entityCode: 'WORKREQUEST', dataSpy: { dataSpyId: 12 } });
      expect((await shown(fixture)).querySelector('[data-testid="tile-count-spinner"]')).not.toBeNull();
      // Zero is the telling value: it is falsy, so a truthiness test in the component or its
      // template would leave the spinner turning instead of showing "0".
      request.respond(envelope(0));
      const element = await shown(fixture);
      expect(countText(element)).toBe('0');
      expect(element.querySelector('[data-testid="tile-count-spinner"]')).toBeNull();
    });

    it('shows -1 after a failed request', async () => {
      const fixture = render(COUNTED);
      // The component warns when the count fails. Silencing it after `render` is early enough,
      // because the request stays open until `fail` is called on the next line.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      (await nextRequest(bed.http, '/MobileMenu/GetMobileMenuItemsQuantity')).fail(500, { Result: { ApiMessage: 'boom' } });
      expect(countText(await shown(fixture))).toBe('-1');
    });

    it('shows -1 for a reply without a body', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = render(COUNTED);
      // A null body arrives as a successful reply, so this goes through the `next` handler and its
      // `isRecord` check, not through the `error` handler.
      (await nextRequest(bed.http, '/MobileMenu/GetMobileMenuItemsQuantity')).respond(null);
      expect(countText(await shown(fixture))).toBe('-1');
    });

    it('keeps the spinner when the reply carries no result', async () => {
      const fixture = render(COUNTED);
      // This body is a proper record, so it passes the `isRecord` check; its null `result` then
      // leaves `count` undefined, which the template draws as the spinner.
      (await nextRequest(bed.http, '/MobileMenu/GetMobileMenuItemsQuantity')).respond({
        result: null,
        validationResult: { isValid: true, errors: [] },
      });
      expect((await shown(fixture)).querySelector('[data-testid="tile-count-spinner"]')).not.toBeNull();
    });

    it('is neither asked for nor shown without withQuantity', async () => {
      // `shown` settles before the requests are counted, so one sent with a delay would be noticed
      // as well.
      const element = await shown(render({ ...COUNTED, withQuantity: false }));
      expect(bed.http.requests).toHaveLength(0);
      expect(element.querySelector('[data-testid="tile-count"]')).toBeNull();
    });

    it('has no effect once the tile is gone', async () => {
      const fixture = render(COUNTED);
      const request = await nextRequest(bed.http, '/MobileMenu/GetMobileMenuItemsQuantity');
      // Destroying the tile ends the subscription through `takeUntilDestroyed`, so the 5 answered
      // afterwards does not reach `count`, which can still be read on the destroyed instance.
      fixture.destroy();
      request.respond(envelope(5));
      expect(fixture.componentInstance.count()).toBeUndefined();
    });
  });

  it('draws the translated text, the icon and the colour class, "light-blue-50" when none is named', async () => {
    const element = await shown(render({ ...COUNTED, withQuantity: false }));
    expect(element.querySelector('[data-testid="tile-text"]')?.textContent).toBe('Home page');
    expect(element.querySelector('app-material-icon')?.textContent).toBe('assignment_ind');
    expect(element.querySelector('ion-card')?.classList).toContain('blue-100');
    // An empty string, not a missing colour, is used on purpose: it gets the default because the
    // component falls back with `||`, where `??` would have kept ''.
    const plain = await shown(render({ ...COUNTED, withQuantity: false, color: '' }));
    expect(plain.querySelector('ion-card')?.classList).toContain('light-blue-50');
  });

  it('shows the running-work list in place of a tile for "active-work-list"', async () => {
    // `withQuantity` is set to show that the link takes precedence: the single request expected
    // below is the list's own, with no count request beside it.
    const element = await shown(render({ order: 1, menuLink: 'active-work-list', active: true, withQuantity: true }));
    expect(element.querySelector('app-active-work-list')).not.toBeNull();
    expect(element.querySelector('ion-card')).toBeNull();
    expect(bed.http.requests.map((r) => r.request.url)).toEqual(['/Work/GetAllOrdersIWorkOn']);
    bed.http.requests[0].respond(envelope({ workRequests: [], activities: [] }));
  });

  describe('a tap', () => {
    // Switching the count off keeps a count request from being left open. The handler runs
    // synchronously within `dispatchEvent`, so callers can check the services and the log right
    // after this returns.
    function tap(item: MobileMenuItem): void {
      const fixture = render({ ...item, withQuantity: false });
      (fixture.nativeElement as HTMLElement).querySelector('ion-card')?.dispatchEvent(new Event('click'));
    }

    it('on "createNewWorkRequest" clears the request, then starts the wizard for the home screen', () => {
      const work = TestBed.inject(WorkService);
      // Both mocks write to one array, which makes the order of the two calls checkable; separate
      // spies would prove just that each was called.
      const calls: string[] = [];
      vi.spyOn(work, 'clearWorkRequest').mockImplementation(() => calls.push('clear'));
      vi.spyOn(work, 'startNewWorkRequestCreate').mockImplementation((fromChecklist, area) => calls.push(`start ${fromChecklist} ${area}`));
      tap({ order: 1, menuLink: 'createNewWorkRequest' });
      expect(calls).toEqual(['clear', 'start false NEWREQ']);
      expect(bed.navigation.log).toEqual([]);
    });

    it('on "initialInventory" starts the initial-inventory wizard', () => {
      const start = vi.spyOn(TestBed.inject(InitialService), 'startInitialInventory').mockImplementation(() => undefined);
      tap({ order: 1, menuLink: 'initialInventory' });
      expect(start).toHaveBeenCalledOnce();
    });

    it('on "route-list" opens the checkpoints of all routes', () => {
      const routes = TestBed.inject(RoutesService);
      // A leftover instance, 41, has to be gone after the tap, otherwise the list would open for
      // that one route.
      routes.currentInstanceId = 41;
      tap({ order: 1, menuLink: 'route-list', dataSpyId: 3, description: 'x' });
      expect(routes.currentInstanceId).toBeUndefined();
      expect(bed.navigation.summary()).toEqual(['forward /route-list']);
      // The tile carries filter 3, yet the work service holds none: "route-list" has its own case
      // and does not run the default branch that hands filters over.
      expect(TestBed.inject(WorkService).getDataSpyId()).toBeUndefined();
    });

    it.each(['work-request-list', 'activity/list', 'invoices-list', 'warehouse/receipt'])(
      'on "%s" hands the filter and the untranslated title to all three lists, then opens it',
      (menuLink) => {
        const holders = [TestBed.inject(WorkService), TestBed.inject(ActivityService), TestBed.inject(InvoicesService)];
        // Filled at the moment of navigation rather than after the tap, so the test fails if a
        // filter or title is set after the screen is opened.
        const heldWhenOpened: unknown[] = [];
        // Taken before the spy replaces the method; fetched inside the mock, it would be the mock
        // itself and call itself without end.
        const navigate = bed.navigation.navigateForward.bind(bed.navigation);
        vi.spyOn(bed.navigation, 'navigateForward').mockImplementation((url, options) => {
          heldWhenOpened.push(...holders.map((holder) => [holder.getDataSpyId(), holder.getListTitle()]));
          return navigate(url, options);
        });
        tap({ order: 1, menuLink, dataSpyId: 12, description: 'mobile.mainPage.homePage' });
        expect(heldWhenOpened).toEqual(Array(3).fill([12, 'mobile.mainPage.homePage']));
        expect(bed.navigation.summary()).toEqual([`forward /${menuLink}`]);
      },
    );

    it('without a saved filter stores an absent one, replacing the earlier', () => {
      const activities = TestBed.inject(ActivityService);
      // The earlier filter 4 must be overwritten with undefined, or the list would open with the
      // filter of a tile tapped before.
      activities.setDataSpyId(4);
      tap({ order: 1, menuLink: 'activity/list' });
      expect(activities.getDataSpyId()).toBeUndefined();
    });

    it('on a tile without a link does nothing', () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Without a case of its own, a missing link would reach the default branch and navigate to
      // "/undefined".
      tap({ order: 1, description: 'broken' });
      expect(bed.navigation.log).toEqual([]);
    });
  });
});

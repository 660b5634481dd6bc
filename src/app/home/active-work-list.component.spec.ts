/*
 * Drives the running-work list through a fake clock and a recorded HTTP layer, and checks what it
 * draws, which record it opens and what it leaves behind. A test renders the component, which
 * sends its request and starts its one-second interval at once, then answers the request by hand
 * and advances the clock. Nothing appears on the reply alone: the interval's next tick publishes
 * the lists. The tests share `bed` and `fixture`, both set anew as each test runs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MobileMenuItem, OrdersIWorkOn } from '../api/models';
import { ActivityService } from '../maintenance/services/activity.service';
import { WorkService } from '../maintenance/services/work.service';
import { LocalDbService } from '../core/offline/local-db.service';
import { envelope } from '../../testing/core-test-bed';
import { RecordedRequest } from '../../testing/recording-http';
import { ScreenTestBed, setUpScreens } from '../../testing/screen-test-bed';
import { ActiveWorkListComponent } from './active-work-list.component';

const ENTRY: MobileMenuItem = { order: 1, menuLink: 'active-work-list', color: 'amber-50', active: true, text: 'mobile.mainPage.homePage' };

/**
 * The figures sit just below a unit boundary (59 of 60 seconds, 86399 of the day's 86400), so
 * counting on shows the carry into minutes and days. Tests answer with a clone because the
 * component writes `timeDifference` and `secondsDifference` into the reply's own records.
 */
const ORDERS: OrdersIWorkOn = {
  activities: [{ id: 30, code: 'ACT/30', secondsDifference: 3600 }],
  workRequests: [
    { id: 1, code: 'WR/1', secondsDifference: 59 },
    { id: 2, code: 'WR/2', secondsDifference: 86399 },
  ],
};

describe('ActiveWorkListComponent', () => {
  let bed: ScreenTestBed;
  let fixture: ComponentFixture<ActiveWorkListComponent>;

  beforeEach(() => {
    // Must come before the component is created: its interval has to be set on the fake clock for
    // `tick` to move it.
    vi.useFakeTimers();
    bed = setUpScreens([{ provide: LocalDbService, useValue: {} }]);
  });

  afterEach(() => {
    // Destroying first clears the interval while the fake clock that holds it is still installed.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function render(entry: MobileMenuItem = ENTRY): HTMLElement {
    fixture = TestBed.createComponent(ActiveWorkListComponent);
    // `item` is a required input that the template reads, so it is set before the first change
    // detection, which also runs `ngOnInit` and so sends the request.
    fixture.componentRef.setInput('item', entry);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Returns the first request recorded in the test; after a second render the newer one has to be
  // taken from `bed.http.requests` by index.
  function request(): RecordedRequest {
    const [only] = bed.http.requests;
    expect(only.request.url).toBe('/Work/GetAllOrdersIWorkOn');
    expect(only.queryText).toBe('');
    return only;
  }

  async function tick(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  // One triple per row in screen order: test id, status line with its whitespace collapsed, and
  // clock text.
  const rows = (element: HTMLElement) =>
    [...element.querySelectorAll('button.row')].map((row) => [
      row.getAttribute('data-testid'),
      row.querySelector('[data-testid="status-line"]')?.textContent?.replace(/\s+/g, ' ').trim(),
      row.querySelector('[data-testid="running-time"]')?.textContent?.trim(),
    ]);

  it('shows a spinner until the first tick after the reply; ticks before it do nothing', async () => {
    const element = render();
    expect(element.querySelector('[data-testid="active-work-loading"]')).not.toBeNull();
    await tick(3000);
    expect(element.querySelector('[data-testid="active-work-loading"]')).not.toBeNull();
    request().respond(envelope(structuredClone(ORDERS)));
    // Lets pending promises run without reaching the next interval tick, which shows that the
    // reply by itself does not end the spinner.
    await tick(0);
    expect(element.querySelector('[data-testid="active-work-loading"]')).not.toBeNull();
    await tick(1000);
    expect(element.querySelector('[data-testid="active-work-loading"]')).toBeNull();
  });

  it("lists work requests first, then activities, starting from the server's figures and counting on each second", async () => {
    const element = render();
    request().respond(envelope(structuredClone(ORDERS)));
    await tick(1000);
    expect(rows(element)).toEqual([
      ['active-work-request', '- WR/1', '59s'],
      ['active-work-request', '- WR/2', '23h 59m 59s'],
      ['active-activity', '- ACT/30', '01h 00m 00s'],
    ]);
    // The first tick shows the server's figure and only then adds one, so the eleventh shows ten
    // more: 59 becomes 69 (01m 09s), 86399 becomes 86409 (01d 00h 00m 09s).
    await tick(10_000);
    expect(rows(element).map((row) => row[2])).toEqual(['01m 09s', '01d 00h 00m 09s', '01h 00m 10s']);
  });

  it("shows the entry's text when the user works on nothing", async () => {
    const element = render();
    // One list is null and the other absent; both become empty lists, so the tick still publishes
    // and ends the spinner.
    request().respond(envelope({ workRequests: null }));
    await tick(1000);
    expect(element.querySelector('[data-testid="no-active-work"]')?.textContent?.trim()).toBe('Home page');
    expect(element.querySelectorAll('button.row')).toHaveLength(0);
  });

  it('keeps the spinner, without a message, when the reply has no result', async () => {
    const element = render();
    request().respond({ result: null, validationResult: { isValid: true, errors: [] } });
    await tick(5000);
    expect(element.querySelector('[data-testid="active-work-loading"]')).not.toBeNull();
    expect(bed.screens.toast.created).toHaveLength(0);
    expect(bed.screens.alert.created).toHaveLength(0);
  });

  // The first two cases arrive through the error callback, the last as a normal reply that is not
  // a record. They share one handler, which stores empty lists, so the spinner still waits for the
  // next tick.
  it.each([
    ['fails', (r: RecordedRequest) => r.fail(500)],
    ['cannot be reached', (r: RecordedRequest) => r.networkError()],
    ['comes without a body', (r: RecordedRequest) => r.respond(null)],
  ])("ends the spinner with the entry's text and the error toast when the request %s", async (_case, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const element = render();
    answer(request());
    await tick(1000);
    expect(element.querySelector('[data-testid="active-work-loading"]')).toBeNull();
    expect(element.querySelector('[data-testid="no-active-work"]')?.textContent?.trim()).toBe('Home page');
    expect(bed.screens.toast.created.map((toast) => toast.options['message'])).toEqual(['Error occurred!']);
  });

  it('shows nothing when the entry is not active', async () => {
    const element = render({ ...ENTRY, active: false });
    // The request goes out for an inactive entry too, since only the template looks at `active`.
    request().respond(envelope(structuredClone(ORDERS)));
    await tick(1000);
    expect(element.textContent?.trim()).toBe('');
  });

  it("paints the rows in the entry's colour, and in none when it names none", async () => {
    let element = render();
    request().respond(envelope(structuredClone(ORDERS)));
    await tick(1000);
    expect(element.querySelector('button.row')?.className).toBe('row amber-50');
    fixture.destroy();
    element = render({ ...ENTRY, color: undefined });
    // The second component has sent its own request, and `request()` would return the first one
    // again.
    bed.http.requests[1].respond(envelope(structuredClone(ORDERS)));
    await tick(1000);
    expect(element.querySelector('button.row')?.className).toBe('row');
  });

  it('opens the tapped record through its holder', async () => {
    const element = render();
    const orders = structuredClone(ORDERS);
    request().respond(envelope(orders));
    await tick(1000);
    const buttons = element.querySelectorAll<HTMLButtonElement>('button.row');
    // Work requests precede activities, so index 1 is WR/2 and index 2 is ACT/30.
    buttons[1].click();
    buttons[2].click();
    expect(TestBed.inject(WorkService).getActiveWorkRequest().value).toMatchObject({ code: 'WR/2' });
    expect(TestBed.inject(ActivityService).getActiveActivity().value).toMatchObject({ code: 'ACT/30' });
    expect(bed.navigation.summary()).toEqual(['forward /work-request', 'forward /activity/record']);
  });

  it('stops its clock when destroyed; a later reply has no effect', async () => {
    render();
    const component = fixture.componentInstance;
    fixture.destroy();
    const orders = structuredClone(ORDERS);
    request().respond(envelope(orders));
    await vi.advanceTimersByTimeAsync(5000);
    // A tick on this reply would have raised the figure to 60 or more; the unchanged 59 and the
    // timer count of zero show that both subscriptions ended with the component.
    expect(orders.workRequests?.[0].secondsDifference).toBe(59);
    expect(component.loading()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });
});

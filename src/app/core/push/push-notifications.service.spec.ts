/*
 * Drives the push service through the simulated platform: a test sets the token, permission or
 * failure, starts the service, then delivers or taps messages. What the service publishes gathers
 * in received, and what it writes to the console in logged. Both are set up before the start, so
 * nothing from the start itself is missed.
 */
import { TestBed } from '@angular/core/testing';
import { CoreTestBed, setUpCore } from '../../../testing/core-test-bed';
import { PushNotification } from './push-notification';
import { PushNotificationsService } from './push-notifications.service';

describe('PushNotificationsService', () => {
  let bed: CoreTestBed;
  let service: PushNotificationsService;
  let received: PushNotification[];
  let logged: unknown[][];

  beforeEach(async () => {
    bed = setUpCore();
    service = TestBed.inject(PushNotificationsService);
    logged = [];
    // Captures the three levels the service writes to, as whole argument lists, and keeps the test
    // output quiet.
    for (const level of ['log', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args));
    }
    received = [];
    service.getPushNotification$().subscribe((n) => received.push(n));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function start(): Promise<void> {
    await service.initPushNotifications();
    // Gives callbacks already queued as microtasks a turn before the test looks at the outcome.
    await Promise.resolve();
  }

  it('holds the registration token in memory and never logs it', async () => {
    bed.platform.push.setToken('device-token-123');
    await start();
    expect(service.getToken()).toBe('device-token-123');
    // Serialising all the arguments also finds a token nested inside a logged object.
    expect(JSON.stringify(logged)).not.toContain('device-token-123');
    expect(bed.platform.store.dump()).toEqual({});
  });

  it('registers nothing when the permission is refused', async () => {
    bed.platform.push.setPermission('denied');
    await start();
    expect(bed.platform.push.registrations).toBe(0);
    expect(service.getToken()).toBeUndefined();
  });

  it('logs a failed registration and keeps no token', async () => {
    bed.platform.push.failRegistration('no play services');
    await start();
    expect(service.getToken()).toBeUndefined();
    // The service joins the prefix and the error's text into one string, so looking at the first
    // argument is enough.
    expect(logged.some((args) => String(args[0]).startsWith('Error on registration: '))).toBe(true);
  });

  // The row '15abc' matters most: parseInt alone would give 15, but the whole text has to be a
  // number.
  it.each([
    ['15', 15],
    ['abc', undefined],
    ['15abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads the document id %s as %s', async (id, expected) => {
    await start();
    // For the undefined row the key is left out of the data altogether. The missing title and body
    // come out as empty strings.
    bed.platform.push.tap({ data: id === undefined ? { entityCode: 'WORKREQUEST' } : { entityCode: 'WORKREQUEST', id } });
    expect(received).toEqual([{ title: '', body: '', entityCode: 'WORKREQUEST', id: expected }]);
  });

  it('publishes a foreground notification from its visible texts, then vibrates three times 700 ms apart', async () => {
    await start();
    // Faked before the delivery, so that the pauses between vibrations are timed by this clock.
    vi.useFakeTimers();
    bed.platform.push.deliver({ title: 'Visible', body: 'Line 1\nLine 2', data: { title: 'Data title', entityCode: 'ACTIVITY', id: '9' } });
    expect(received).toEqual([{ title: 'Visible', body: 'Line 1\nLine 2', entityCode: 'ACTIVITY', id: 9 }]);
    // Advancing by zero lets pending promises settle, which takes the sequence to its first pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(bed.platform.vibration.count).toBe(1);
    // Stopping at 699 ms and then adding 1 ms pins the pause to exactly 700 ms.
    await vi.advanceTimersByTimeAsync(699);
    expect(bed.platform.vibration.count).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(bed.platform.vibration.count).toBe(2);
    await vi.advanceTimersByTimeAsync(700);
    expect(bed.platform.vibration.count).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(bed.platform.vibration.count).toBe(3);
  });

  it('publishes a tapped notification from its data part, without vibrating', async () => {
    await start();
    vi.useFakeTimers();
    // The visible title differs from the one in the data, so the result shows which was read.
    bed.platform.push.tap({ title: 'Visible', data: { title: 'Data title', body: 'Data body', entityCode: 'INVOICE', id: '3' } });
    // 3000 ms is longer than the two pauses of a full sequence (1400 ms), so a vibration would
    // have shown by now.
    await vi.advanceTimersByTimeAsync(3000);
    expect(received).toEqual([{ title: 'Data title', body: 'Data body', entityCode: 'INVOICE', id: 3 }]);
    expect(bed.platform.vibration.count).toBe(0);
  });

  it('gives a late subscriber only later notifications', async () => {
    await start();
    bed.platform.push.tap({ data: { title: 'first' } });
    const late: string[] = [];
    service.getPushNotification$().subscribe((n) => late.push(n.title));
    bed.platform.push.tap({ data: { title: 'second' } });
    expect(late).toEqual(['second']);
  });
});

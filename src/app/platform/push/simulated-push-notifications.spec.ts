/*
 * Checks the simulated push facility by driving it through its control methods and observing its
 * promises and event streams. Each test builds its own instance, so tokens, failures and counters
 * do not carry over.
 */
import { firstValueFrom } from 'rxjs';
import { PushMessage } from './push-notifications';
import { SimulatedPushNotifications } from './simulated-push-notifications';

describe('SimulatedPushNotifications', () => {
  it('registers after a granted permission and yields the token to a late subscriber', async () => {
    const push = new SimulatedPushNotifications();
    push.setToken('device-1');
    expect(await push.requestPermission()).toBe('granted');
    await push.register();
    // The token is emitted from a queued microtask, which has run by now, so the subscription
    // below depends on replay.
    await Promise.resolve();
    expect(await firstValueFrom(push.registration$)).toBe('device-1');
  });

  it('reports a failed registration and a refused permission', async () => {
    const push = new SimulatedPushNotifications();
    push.setPermission('denied');
    expect(await push.requestPermission()).toBe('denied');
    push.failRegistration('SERVICE_NOT_AVAILABLE');
    // Subscribe before registering: errors are not replayed, and a later subscriber would wait
    // forever.
    const error = firstValueFrom(push.registrationError$);
    await push.register();
    expect(await error).toEqual({ error: 'SERVICE_NOT_AVAILABLE' });
    expect(push.permissionRequests).toBe(1);
  });

  it('delivers received and tapped notifications with text data', () => {
    const push = new SimulatedPushNotifications();
    const received: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    push.received$.subscribe((m) => received.push(m));
    push.tapped$.subscribe((m) => tapped.push(m));
    // The numeric id 15 arrives as the text "15".
    push.deliver({ title: 'Nowe zlecenie', body: 'a\nb', data: { entityCode: 'WORKREQUEST', id: 15 } });
    // A title and body inside the data part stay there and are not lifted to the message itself.
    push.tap({ data: { title: 'T', body: 'B', entityCode: 'ACTIVITY', id: '7' } });
    expect(received).toEqual([{ title: 'Nowe zlecenie', body: 'a\nb', data: { entityCode: 'WORKREQUEST', id: '15' } }]);
    expect(tapped).toEqual([{ data: { title: 'T', body: 'B', entityCode: 'ACTIVITY', id: '7' } }]);
  });

  it('refuses to register where the device offers no push', async () => {
    const push = new SimulatedPushNotifications();
    push.setAvailable(false);
    expect(push.isAvailable()).toBe(false);
    // The rejection comes before anything is counted or queued, so no token or error event
    // follows.
    await expect(push.register()).rejects.toThrow('not available');
  });
});

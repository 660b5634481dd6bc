/*
 * Bridges the Capacitor push plugin's listener events to observables and its permission and
 * registration calls to promises. The token goes through a replaying subject fed from construction
 * on, while errors, received messages and taps are streams that attach to the plugin on
 * subscription. Notifications pass through toPushMessage, so subscribers see text values only.
 */
import { PushNotifications } from '@capacitor/push-notifications';
import { map, Observable, ReplaySubject, share } from 'rxjs';
import { fromPluginEvent } from '../plugin-events';
import { toPushMessage } from './push-message';
import { PushMessage, PushNotificationsPort, PushPermission } from './push-notifications';

/** Push notifications of the phone shell (Firebase on Android, APNs on iOS) through the Capacitor plugin. */
export class CapacitorPushNotifications implements PushNotificationsPort {
  /**
   * Holds one token, so a subscriber arriving after registration gets the latest one at once.
   */
  private readonly token = new ReplaySubject<string>(1);
  readonly registration$: Observable<string> = this.token.asObservable();

  /**
   * share() lets simultaneous subscribers use one source subscription, dropped when the last
   * leaves; earlier errors are not replayed.
   */
  readonly registrationError$: Observable<unknown> = fromPluginEvent<{ error: string }>((listener) =>
    PushNotifications.addListener('registrationError', listener),
  ).pipe(share());

  readonly received$: Observable<PushMessage> = fromPluginEvent<{ title?: string; body?: string; data?: unknown }>((listener) =>
    PushNotifications.addListener('pushNotificationReceived', listener),
  ).pipe(map(toPushMessage), share());

  readonly tapped$: Observable<PushMessage> = fromPluginEvent<{ notification: { title?: string; body?: string; data?: unknown } }>(
    (listener) => PushNotifications.addListener('pushNotificationActionPerformed', listener),
  ).pipe(
    map((action) => toPushMessage(action.notification)),
    share(),
  );

  constructor() {
    // Listening from the start: the token must not be lost to a registration that completes first.
    PushNotifications.addListener('registration', (t) => this.token.next(t.value)).catch((error: unknown) =>
      console.error('Push registration listener could not be added', error),
    );
  }

  isAvailable(): boolean {
    return true;
  }

  async requestPermission(): Promise<PushPermission> {
    const status = await PushNotifications.requestPermissions();
    // Any status other than granted or denied, such as "prompt-with-rationale", counts as
    // "prompt".
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }
}

/*
 * Presents push messaging as absent: the streams stay silent, and asking for permission or
 * registering rejects, so callers check isAvailable() first.
 */
import { NEVER, Observable } from 'rxjs';
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { PushMessage, PushNotificationsPort, PushPermission } from './push-notifications';

/** A plain browser has no push facility for this app: nothing is registered and nothing arrives. */
export class UnavailablePushNotifications implements PushNotificationsPort {
  /**
   * NEVER neither emits nor completes, so no completion handler of a subscriber runs either.
   */
  readonly registration$: Observable<string> = NEVER;
  readonly registrationError$: Observable<unknown> = NEVER;
  readonly received$: Observable<PushMessage> = NEVER;
  readonly tapped$: Observable<PushMessage> = NEVER;

  isAvailable(): boolean {
    return false;
  }

  /**
   * Fails by rejection, without a synchronous throw.
   */
  requestPermission(): Promise<PushPermission> {
    return Promise.reject(new FacilityUnavailableError('Push notifications'));
  }

  register(): Promise<void> {
    return Promise.reject(new FacilityUnavailableError('Push notifications'));
  }
}

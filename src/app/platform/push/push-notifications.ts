import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type PushPermission = 'granted' | 'denied' | 'prompt';

/**
 * One notification as the device hands it over: the visible title and body (absent on a tapped
 * notification on some devices) and the data part, whose values are texts.
 */
export interface PushMessage {
  title?: string;
  body?: string;
  data: Record<string, string>;
}

/**
 * The device's push facility. Subscribe to the events before `register()`: a registration that
 * completes while nobody listens still reaches later subscribers of `registration$` (the last
 * token is kept), but notifications are only delivered to current subscribers.
 */
export interface PushNotificationsPort {
  /** Whether this place of running offers push notifications at all. */
  isAvailable(): boolean;
  /** Asks the user for the right to receive notifications; resolves with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** Registers the device; the outcome arrives on `registration$` or `registrationError$`. */
  register(): Promise<void>;
  /** The registration token, each time a registration succeeds. */
  readonly registration$: Observable<string>;
  /** The error of each failed registration. */
  readonly registrationError$: Observable<unknown>;
  /** Notifications received while the app runs in the foreground. */
  readonly received$: Observable<PushMessage>;
  /** Notifications the user tapped in the system's list. */
  readonly tapped$: Observable<PushMessage>;
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsPort>('PUSH_NOTIFICATIONS');

import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { PUSH_NOTIFICATIONS, PushMessage } from '../../platform/push/push-notifications';
import { VIBRATION } from '../../platform/push/vibration';
import { decimalInteger } from '../util/decimal-integer';
import { PushNotification } from './push-notification';

/** Pause between the vibrations of a foreground notification. */
export const VIBRATION_PAUSE_MS = 700;

/**
 * Registers the device for push notifications, holds its registration token for the run (in
 * memory only) and publishes every incoming notification.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly vibration = inject(VIBRATION);
  private readonly notifications$ = new Subject<PushNotification>();
  private token: string | undefined;
  private started = false;

  /** The registration token, or undefined until a registration succeeds. */
  getToken(): string | undefined {
    return this.token;
  }

  /** Notifications that arrive after subscribing (no current value, nothing replayed). */
  getPushNotification$(): Observable<PushNotification> {
    return this.notifications$.asObservable();
  }

  /** Whether the device offers push notifications at all. */
  isAvailable(): boolean {
    return this.push.isAvailable();
  }

  /**
   * Starts the facility: listens for the registration outcome and notifications, then asks for the
   * permission and registers when it is granted. Never rejects; failures are only logged.
   */
  async initPushNotifications(): Promise<void> {
    if (this.started) return;
    this.started = true;
    console.log('Initializing PushNotifications');
    this.push.registration$.subscribe((token) => {
      this.token = token;
      console.log('Push registration success');
    });
    this.push.registrationError$.subscribe((error) => {
      console.error('Error on registration: ' + toJsonText(error));
    });
    this.push.received$.subscribe((message) => {
      console.log('push when running app', message);
      this.notifications$.next(fromForeground(message));
      void this.vibrateThreeTimes();
    });
    this.push.tapped$.subscribe((message) => {
      console.log('push from background', message);
      this.notifications$.next(fromTapped(message));
    });
    try {
      const permission = await this.push.requestPermission();
      if (permission === 'granted') await this.push.register();
    } catch (error) {
      console.error('Error on registration: ' + toJsonText(error));
    }
  }

  /** Completes after the given time. */
  delay(milliseconds: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }

  private async vibrateThreeTimes(): Promise<void> {
    try {
      await this.vibration.vibrate();
      await this.delay(VIBRATION_PAUSE_MS);
      await this.vibration.vibrate();
      await this.delay(VIBRATION_PAUSE_MS);
      await this.vibration.vibrate();
    } catch (error) {
      console.warn('Vibration failed', error);
    }
  }
}

/** A notification received in the foreground: its visible title and body, the data part's document. */
function fromForeground(message: PushMessage): PushNotification {
  return {
    title: message.title ?? '',
    body: message.body ?? '',
    entityCode: message.data['entityCode'] ?? '',
    id: decimalInteger(message.data['id']),
  };
}

/** A tapped notification: everything from its data part. */
function fromTapped(message: PushMessage): PushNotification {
  return {
    title: message.data['title'] ?? '',
    body: message.data['body'] ?? '',
    entityCode: message.data['entityCode'] ?? '',
    id: decimalInteger(message.data['id']),
  };
}

function toJsonText(value: unknown): string {
  try {
    return JSON.stringify(value instanceof Error ? { name: value.name, message: value.message } : value) ?? String(value);
  } catch {
    return String(value);
  }
}

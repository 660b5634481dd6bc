import { ReplaySubject, Subject } from 'rxjs';
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { toPushMessage } from './push-message';
import { PushMessage, PushNotificationsPort, PushPermission } from './push-notifications';

/** A notification as a test hands it over. */
export interface PushInput {
  title?: string;
  body?: string;
  data?: Record<string, string | number | boolean>;
}

export interface PushNotificationsControls {
  /** The answer to the next permission requests ("granted" at first). */
  setPermission(answer: 'granted' | 'denied'): void;
  /** Whether the device offers push at all (true at first). */
  setAvailable(available: boolean): void;
  /** The token a successful registration yields ("simulated-push-token" at first). */
  setToken(token: string): void;
  /** Makes the next registrations fail with this error; null lets them succeed again. */
  failRegistration(error: string | null): void;
  /** A notification received while the app runs in the foreground. */
  deliver(message: PushInput): void;
  /** A notification the user tapped in the system's list. */
  tap(message: PushInput): void;
  /** How often permission was asked for, and how often the device registered. */
  readonly permissionRequests: number;
  readonly registrations: number;
}

export class SimulatedPushNotifications implements PushNotificationsPort, PushNotificationsControls {
  private permission: 'granted' | 'denied' = 'granted';
  private available = true;
  private token = 'simulated-push-token';
  private registrationFailure: string | null = null;
  private readonly tokens = new ReplaySubject<string>(1);
  private readonly errors = new Subject<unknown>();
  private readonly receivedMessages = new Subject<PushMessage>();
  private readonly tappedMessages = new Subject<PushMessage>();

  readonly registration$ = this.tokens.asObservable();
  readonly registrationError$ = this.errors.asObservable();
  readonly received$ = this.receivedMessages.asObservable();
  readonly tapped$ = this.tappedMessages.asObservable();
  permissionRequests = 0;
  registrations = 0;

  isAvailable(): boolean {
    return this.available;
  }

  async requestPermission(): Promise<PushPermission> {
    if (!this.available) throw new FacilityUnavailableError('Push notifications');
    this.permissionRequests++;
    return this.permission;
  }

  async register(): Promise<void> {
    if (!this.available) throw new FacilityUnavailableError('Push notifications');
    this.registrations++;
    // The platform answers later, through the events.
    queueMicrotask(() => {
      if (this.registrationFailure !== null) this.errors.next({ error: this.registrationFailure });
      else this.tokens.next(this.token);
    });
  }

  setPermission(answer: 'granted' | 'denied'): void {
    this.permission = answer;
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }

  setToken(token: string): void {
    this.token = token;
  }

  failRegistration(error: string | null): void {
    this.registrationFailure = error;
  }

  deliver(message: PushInput): void {
    this.receivedMessages.next(toPushMessage(message));
  }

  tap(message: PushInput): void {
    this.tappedMessages.next(toPushMessage(message));
  }
}

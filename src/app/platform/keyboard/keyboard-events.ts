import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** The on-screen keyboard's show and hide events. */
export interface KeyboardEventsPort {
  /** False where the platform reports no keyboard events (a plain browser); the streams then stay silent. */
  readonly available: boolean;
  /** The keyboard is about to be shown. */
  readonly willShow$: Observable<void>;
  /** The keyboard has been hidden. */
  readonly didHide$: Observable<void>;
}

export const KEYBOARD_EVENTS = new InjectionToken<KeyboardEventsPort>('KEYBOARD_EVENTS');

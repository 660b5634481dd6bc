import { Subject } from 'rxjs';
import { KeyboardEventsPort } from './keyboard-events';

export interface KeyboardEventsControls {
  /** The keyboard comes up. */
  show(): void;
  /** The keyboard goes away. */
  hide(): void;
  /** Whether the platform reports keyboard events (true at first). */
  setAvailable(available: boolean): void;
  /** Whether the keyboard is up now. */
  readonly shown: boolean;
}

export class SimulatedKeyboardEvents implements KeyboardEventsPort, KeyboardEventsControls {
  available = true;
  shown = false;
  private readonly showing = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly willShow$ = this.showing.asObservable();
  readonly didHide$ = this.hidden.asObservable();

  show(): void {
    this.shown = true;
    if (this.available) this.showing.next();
  }

  hide(): void {
    this.shown = false;
    if (this.available) this.hidden.next();
  }

  setAvailable(available: boolean): void {
    this.available = available;
  }
}

import { NEVER, Observable } from 'rxjs';
import { KeyboardEventsPort } from './keyboard-events';

/** A plain browser reports no on-screen keyboard. */
export class UnavailableKeyboardEvents implements KeyboardEventsPort {
  readonly available = false;
  readonly willShow$: Observable<void> = NEVER;
  readonly didHide$: Observable<void> = NEVER;
}

import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/**
 * Keyboard-wedge readers (barcode and tag readers that type like a keyboard). The keys released on
 * the whole screen are collected while anyone subscribes: key values of one character are
 * appended, Enter hands the collected text over as one code (possibly empty) and starts afresh,
 * and every other key (Shift, Tab, arrows...) is ignored. Collecting starts empty with the first
 * subscriber and ends with the last.
 */
export interface KeyboardWedgePort {
  readonly codes$: Observable<string>;
  /**
   * The same codes, by the same rule, for a dialog that takes the keys for itself: while anyone
   * collects through it, the key releases stop there and reach nothing else on the page (nor the
   * collectors of `codes$`).
   */
  readonly exclusiveCodes$: Observable<string>;
}

export const KEYBOARD_WEDGE = new InjectionToken<KeyboardWedgePort>('KEYBOARD_WEDGE');

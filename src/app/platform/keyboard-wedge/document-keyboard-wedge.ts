/*
 * Turns keyup events on the document into finished codes. Each stream attaches its listener on
 * first subscription, feeds the keys to a new buffer and emits when the buffer returns a code.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { KeyboardWedgePort } from './keyboard-wedge';
import { WedgeBuffer } from './wedge-buffer';

/** Keyboard-wedge codes from the key releases of the whole document. */
@Injectable()
export class DocumentKeyboardWedge implements KeyboardWedgePort {
  private readonly document = inject(DOCUMENT);

  readonly codes$: Observable<string> = this.keyReleases(false);

  /** Listens before anything below the document, and stops each release there. */
  readonly exclusiveCodes$: Observable<string> = this.keyReleases(true);

  private keyReleases(exclusive: boolean): Observable<string> {
    return new Observable<string>((subscriber) => {
      const buffer = new WedgeBuffer();
      const onKeyUp = (event: KeyboardEvent) => {
        // Comes before the other checks, so keys that add nothing to a code, such as Shift, are
        // stopped too.
        if (exclusive) event.stopPropagation();
        if (typeof event.key !== 'string') return;
        const code = buffer.key(event.key);
        if (code !== null) subscriber.next(code);
      };
      this.document.addEventListener('keyup', onKeyUp, { capture: exclusive });
      // Removal must pass the same capture value, or the listener would stay attached.
      return () => this.document.removeEventListener('keyup', onKeyUp, { capture: exclusive });
    }).pipe(share());
  }
}

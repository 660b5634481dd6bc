import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Observable, share } from 'rxjs';
import { KeyboardWedgePort } from './keyboard-wedge';
import { WedgeBuffer } from './wedge-buffer';

/** Keyboard-wedge codes from the key releases of the whole document. */
@Injectable()
export class DocumentKeyboardWedge implements KeyboardWedgePort {
  private readonly document = inject(DOCUMENT);

  readonly codes$: Observable<string> = new Observable<string>((subscriber) => {
    const buffer = new WedgeBuffer();
    const onKeyUp = (event: KeyboardEvent) => {
      if (typeof event.key !== 'string') return;
      const code = buffer.key(event.key);
      if (code !== null) subscriber.next(code);
    };
    this.document.addEventListener('keyup', onKeyUp);
    return () => this.document.removeEventListener('keyup', onKeyUp);
  }).pipe(share());
}

import { Observable, share } from 'rxjs';
import { KeyboardWedgePort } from './keyboard-wedge';
import { WedgeBuffer } from './wedge-buffer';

export interface KeyboardWedgeControls {
  /** Types the text key by key; a line break ("\n", "\r" or "\r\n") is the Enter key. */
  type(text: string): void;
  /** Releases one key by its key value ("Shift", "Enter", "a"). */
  press(key: string): void;
  /** Whether anyone is collecting codes now (keys typed otherwise are lost, as on the device). */
  readonly isListening: boolean;
}

export class SimulatedKeyboardWedge implements KeyboardWedgePort, KeyboardWedgeControls {
  private readonly listeners = new Set<(key: string) => void>();
  /** Collectors of `exclusiveCodes$`: while there are any, the keys go to them alone. */
  private readonly exclusive = new Set<(key: string) => void>();

  readonly codes$: Observable<string> = this.collect(this.listeners);
  readonly exclusiveCodes$: Observable<string> = this.collect(this.exclusive);

  get isListening(): boolean {
    return this.listeners.size + this.exclusive.size > 0;
  }

  type(text: string): void {
    for (const key of text.replace(/\r\n?/g, '\n')) this.press(key === '\n' ? 'Enter' : key);
  }

  press(key: string): void {
    const receivers = this.exclusive.size > 0 ? this.exclusive : this.listeners;
    for (const listener of [...receivers]) listener(key);
  }

  private collect(into: Set<(key: string) => void>): Observable<string> {
    return new Observable<string>((subscriber) => {
      const buffer = new WedgeBuffer();
      const listener = (key: string) => {
        const code = buffer.key(key);
        if (code !== null) subscriber.next(code);
      };
      into.add(listener);
      return () => into.delete(listener);
    }).pipe(share());
  }
}

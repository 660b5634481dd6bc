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

  readonly codes$: Observable<string> = new Observable<string>((subscriber) => {
    const buffer = new WedgeBuffer();
    const listener = (key: string) => {
      const code = buffer.key(key);
      if (code !== null) subscriber.next(code);
    };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }).pipe(share());

  get isListening(): boolean {
    return this.listeners.size > 0;
  }

  type(text: string): void {
    for (const key of text.replace(/\r\n?/g, '\n')) this.press(key === '\n' ? 'Enter' : key);
  }

  press(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }
}

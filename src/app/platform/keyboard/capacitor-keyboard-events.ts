/*
 * Turns two Keyboard plugin events into streams that carry no value, dropping whatever the plugin
 * sends along. Because of share(), subscribers present at the same time use one subscription to
 * the plugin source.
 */
import { Keyboard } from '@capacitor/keyboard';
import { map, Observable, share } from 'rxjs';
import { fromPluginEvent } from '../plugin-events';
import { KeyboardEventsPort } from './keyboard-events';

/** Keyboard events of the phone shell, from the Keyboard plugin. */
export class CapacitorKeyboardEvents implements KeyboardEventsPort {
  readonly available = true;

  readonly willShow$: Observable<void> = fromPluginEvent<unknown>((listener) => Keyboard.addListener('keyboardWillShow', listener)).pipe(
    map(() => undefined),
    share(),
  );

  readonly didHide$: Observable<void> = fromPluginEvent<void>((listener) => Keyboard.addListener('keyboardDidHide', () => listener())).pipe(
    map(() => undefined),
    share(),
  );
}

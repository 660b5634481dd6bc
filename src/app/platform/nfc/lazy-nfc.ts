import { Observable, defer, from, switchMap } from 'rxjs';
import { loadOnce } from '../load-once';
import { NfcListenOptions, NfcPort, NfcTag } from './nfc';

/**
 * The NFC facility whose implementation (and the plugin or browser code it wraps) is loaded when
 * it is first used, so that the first screen does not carry the readers of other platforms. A
 * listener whose implementation could not be loaded learns "NO_NFC" and gets no tag; the next use
 * loads again.
 */
export function lazyNfc(load: () => Promise<NfcPort>): NfcPort {
  const implementation = loadOnce(load);
  const listen = (options: NfcListenOptions | undefined, start: (nfc: NfcPort) => Observable<NfcTag>): Observable<NfcTag> =>
    defer(() =>
      from(
        implementation().catch((error: unknown) => {
          console.error('The NFC reader could not be loaded', error);
          return undefined;
        }),
      ),
    ).pipe(
      switchMap((nfc) => {
        if (nfc) return start(nfc);
        options?.onState?.('NO_NFC');
        return [];
      }),
    );
  return {
    getState: async () => (await implementation()).getState(),
    tagDiscovered: (options) => listen(options, (nfc) => nfc.tagDiscovered(options)),
    ndefDiscovered: (options) => listen(options, (nfc) => nfc.ndefDiscovered(options)),
    write: async (message, options) => (await implementation()).write(message, options),
  };
}

import { Observable } from 'rxjs';
import { FacilityUnavailableError } from '../facility-unavailable-error';
import { NfcListenOptions, NfcPort, NfcState, NfcTag } from './nfc';

/**
 * The NFC facility of this build: it lacks the reader (the NFC plugin in the phone shell, Web NFC
 * in Chrome on Android), so listeners learn "NO_NFC" and writes fail with a clear message.
 */
export class UnavailableNfc implements NfcPort {
  async getState(): Promise<NfcState> {
    return 'NO_NFC';
  }

  tagDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return noReader(options);
  }

  ndefDiscovered(options?: NfcListenOptions): Observable<NfcTag> {
    return noReader(options);
  }

  write(): Promise<void> {
    return Promise.reject(new FacilityUnavailableError('NFC', 'this build has no NFC reader'));
  }
}

function noReader(options: NfcListenOptions | undefined): Observable<NfcTag> {
  return new Observable<NfcTag>((subscriber) => {
    options?.onState?.('NO_NFC');
    subscriber.complete();
  });
}

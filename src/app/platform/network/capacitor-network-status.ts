import { Network } from '@capacitor/network';
import { Observable, share } from 'rxjs';
import { fromPluginEvent } from '../plugin-events';
import { ConnectionStatus, NetworkStatusPort } from './network-status';

/** Network state from the Network plugin (native in the phone shell, the browser's online events on the web). */
export class CapacitorNetworkStatus implements NetworkStatusPort {
  readonly statusChange$: Observable<ConnectionStatus> = fromPluginEvent<ConnectionStatus>((listener) =>
    Network.addListener('networkStatusChange', listener),
  ).pipe(share());

  getStatus(): Promise<ConnectionStatus> {
    return Network.getStatus();
  }
}

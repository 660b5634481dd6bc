import { Subject } from 'rxjs';
import { ConnectionStatus, ConnectionType, NetworkStatusPort } from './network-status';

export interface NetworkStatusControls {
  /**
   * Changes the network and announces it. Without a connection type, a connected network is "wifi"
   * and a disconnected one "none".
   */
  set(status: { connected: boolean; connectionType?: ConnectionType }): void;
  /** The state the network is in now. */
  readonly current: ConnectionStatus;
}

/** A network that tests take down and bring back; connected over wifi at first. */
export class SimulatedNetworkStatus implements NetworkStatusPort, NetworkStatusControls {
  private status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  private readonly changes = new Subject<ConnectionStatus>();
  readonly statusChange$ = this.changes.asObservable();

  get current(): ConnectionStatus {
    return { ...this.status };
  }

  async getStatus(): Promise<ConnectionStatus> {
    return this.current;
  }

  set(status: { connected: boolean; connectionType?: ConnectionType }): void {
    const connectionType = status.connectionType ?? (status.connected ? 'wifi' : 'none');
    this.status = { connected: status.connected, connectionType };
    this.changes.next(this.current);
  }
}

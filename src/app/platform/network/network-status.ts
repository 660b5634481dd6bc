import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The device's network: its current state and every change of it. */
export interface NetworkStatusPort {
  getStatus(): Promise<ConnectionStatus>;
  /** Each change (connect, disconnect, another connection type), from subscription on. */
  readonly statusChange$: Observable<ConnectionStatus>;
}

export const NETWORK_STATUS = new InjectionToken<NetworkStatusPort>('NETWORK_STATUS');

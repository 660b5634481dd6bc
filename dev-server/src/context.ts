import type { DevState } from './data/dev-state.ts';
import type { TokenStore } from './auth/tokens.ts';
import type { FaultRegistry } from './test-controls/faults.ts';
import type { RequestLog } from './test-controls/request-log.ts';

/** What the routes of one dev-server instance share. `state` is replaced by a data reset. */
export interface DevServerContext {
  state: DevState;
  readonly tokens: TokenStore;
  readonly log: RequestLog;
  readonly faults: FaultRegistry;
  readonly dataDir: string | undefined;
  /** The server's own address, for a request whose Host header cannot be used. */
  fallbackOrigin: string;
  /** Aborted when the server closes, so that injected delays end at once. */
  readonly closing: AbortController;
}

const HOST_HEADER = /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The base URL the client used to reach this server (from its Host header), so that the issuer
 * and endpoints of the discovery document match the address the app was given, whether it is
 * "localhost" or "127.0.0.1". A Host header of any other form is not echoed back.
 */
export function requestOrigin(ctx: DevServerContext, host: string | undefined): string {
  return host !== undefined && HOST_HEADER.test(host) ? `http://${host}` : ctx.fallbackOrigin;
}

const APP_ORIGIN = /^(?:https?:\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?|capacitor:\/\/localhost|ionic:\/\/localhost)$/;

/** Origins of the app: any port of localhost or 127.0.0.1, and the phone shells' own origins. */
export function isAppOrigin(origin: string): boolean {
  return APP_ORIGIN.test(origin);
}

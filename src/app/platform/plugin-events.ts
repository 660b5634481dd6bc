import { Observable } from 'rxjs';
import type { PluginListenerHandle } from '@capacitor/core';

/**
 * Turns one Capacitor plugin event into an observable: the plugin listener is added on subscription
 * and removed when the subscriber leaves (also when the listener was still being added).
 */
export function fromPluginEvent<T>(addListener: (listener: (event: T) => void) => Promise<PluginListenerHandle>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let handle: PluginListenerHandle | undefined;
    addListener((event) => subscriber.next(event)).then(
      (h) => {
        if (closed) void h.remove();
        else handle = h;
      },
      (error: unknown) => subscriber.error(error),
    );
    return () => {
      closed = true;
      if (handle) void handle.remove();
    };
  });
}

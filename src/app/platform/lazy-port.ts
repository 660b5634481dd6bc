import { loadOnce } from './load-once';

/** The names of a port's methods, each marked: a port built by `lazyPort` must list them all. */
export type PortMethods<T> = { readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never };

/**
 * A port whose implementation (and the plugin or browser code it wraps) is loaded on the first
 * call of one of its methods, so that screens that never use the facility do not carry it. Every
 * method of `T` returns a promise, which waits for the load; a failed load fails that call, and the
 * next call tries again.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, methods: PortMethods<T>): T {
  const implementation = loadOnce(load);
  const port: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(methods)) {
    port[name] = async (...args: unknown[]) => {
      const target = (await implementation()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
      return target[name]!.apply(target, args);
    };
  }
  return port as T;
}

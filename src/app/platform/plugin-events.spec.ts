/*
 * Checks the bridge from plugin listeners to observables, above all that no listener stays behind,
 * whether the subscriber leaves after the adding has finished or before.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { fromPluginEvent } from './plugin-events';

function fakePlugin() {
  const listeners = new Set<(e: number) => void>();
  let finishAdd: () => void = () => undefined;
  const addListener = (listener: (e: number) => void): Promise<PluginListenerHandle> =>
    new Promise((resolve) => {
      listeners.add(listener);
      finishAdd = () => resolve({ remove: async () => void listeners.delete(listener) });
    });
  // The wrapper looks up `finishAdd` when it is called; returning the variable itself would hand
  // out the initial function that does nothing.
  return { listeners, addListener, finishAdd: () => finishAdd() };
}

describe('fromPluginEvent', () => {
  it('forwards events and removes the plugin listener on unsubscribe', async () => {
    const plugin = fakePlugin();
    const seen: number[] = [];
    const sub = fromPluginEvent(plugin.addListener).subscribe((e) => seen.push(e));
    plugin.finishAdd();
    await Promise.resolve();
    for (const l of plugin.listeners) l(7);
    sub.unsubscribe();
    await Promise.resolve();
    expect(seen).toEqual([7]);
    expect(plugin.listeners.size).toBe(0);
  });

  it('removes a listener whose adding finished only after the subscriber left', async () => {
    const plugin = fakePlugin();
    fromPluginEvent(plugin.addListener).subscribe().unsubscribe();
    plugin.finishAdd();
    // The late removal runs in promise callbacks, and a timer fires only after those are done.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.listeners.size).toBe(0);
  });
});

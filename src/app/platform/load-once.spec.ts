/*
 * Checks that loadOnce runs its loader lazily, shares one result among callers and remembers
 * successes but not failures.
 */
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads on the first call only, hands every caller the same value and holds it once it is there', async () => {
    const load = vi.fn(async () => ({ name: 'module' }));
    const get = loadOnce(load);
    expect(load).not.toHaveBeenCalled();
    // The second get() runs while the first load is pending. Each load would create a new object,
    // so the identity check proves that both got the same one.
    const [first, second] = await Promise.all([get(), get()]);
    expect(first).toBe(second);
    expect(await get()).toBe(first);
    expect(get.loaded).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('module');
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded).toBeUndefined();
    expect(await get()).toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks that lazyPort puts off loading an implementation until a method is called, then forwards
 * arguments, results and rejections. A small in-memory printer stands behind the port, and a
 * mocked loader counts the loads.
 */
import { lazyPort } from './lazy-port';

interface Printer {
  print(text: string, copies: number): Promise<string>;
  status(): Promise<string>;
}

class RealPrinter implements Printer {
  readonly jobs: string[] = [];
  async print(text: string, copies: number): Promise<string> {
    this.jobs.push(`${text} x${copies}`);
    return `printed ${this.jobs.length}`;
  }
  async status(): Promise<string> {
    return `${this.jobs.length} jobs`;
  }
}

describe('lazyPort', () => {
  it('loads the implementation at the first call, once, and calls it with its arguments', async () => {
    const real = new RealPrinter();
    const load = vi.fn(async () => real);
    const port = lazyPort<Printer>(load, { print: true, status: true });
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load has resolved, so they must wait for the same one. They
    // resume in call order, so A becomes job 1 and B job 2.
    expect(await Promise.all([port.print('A', 2), port.print('B', 1)])).toEqual(['printed 1', 'printed 2']);
    expect(await port.status()).toBe('2 jobs');
    expect(real.jobs).toEqual(['A x2', 'B x1']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails a call whose load fails, and loads again at the next call', async () => {
    // The loader fails once and then succeeds; if the rejected promise were kept, the second
    // status() call would reject too.
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValueOnce(new RealPrinter());
    const port = lazyPort<Printer>(load, { print: true, status: true });
    await expect(port.status()).rejects.toThrow('chunk not fetched');
    expect(await port.status()).toBe('0 jobs');
  });

  it('passes on what the implementation rejects with', async () => {
    const port = lazyPort<Printer>(async () => ({ print: () => Promise.reject(new Error('paper out')), status: async () => 'ok' }), {
      print: true,
      status: true,
    });
    await expect(port.print('A', 1)).rejects.toThrow('paper out');
  });
});

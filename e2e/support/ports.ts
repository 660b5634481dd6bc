import { createServer } from 'node:net';

/**
 * Where the browser tests' servers listen. `E2E_PORTS` ("4350-4359,5160-5169") limits them to
 * those ports; without it the system hands out free ones.
 */
export function parsePortRanges(text: string): number[] {
  const ports: number[] = [];
  for (const part of text
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const match = /^(\d+)(?:-(\d+))?$/.exec(part);
    if (!match) throw new Error(`E2E_PORTS: "${part}" is neither a port nor a range like 5160-5169`);
    const first = Number(match[1]);
    const last = match[2] === undefined ? first : Number(match[2]);
    if (first < 1 || last > 65535 || first > last) throw new Error(`E2E_PORTS: "${part}" is not a valid port range`);
    for (let port = first; port <= last; port++) ports.push(port);
  }
  if (ports.length === 0) throw new Error('E2E_PORTS is set but names no port');
  return ports;
}

/** A port the system reports free right now; another process may still take it first. */
export function systemFreePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, host, () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

function isAddressInUse(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'EADDRINUSE' || code === 'EACCES';
}

/**
 * Hands out ports for one process. In range mode it walks the range from a point that depends
 * on the process id, so test files running side by side rarely try the same port.
 */
export class PortPool {
  private readonly ports: number[] | null;
  private next: number;
  private readonly taken = new Set<number>();

  constructor(env: Record<string, string | undefined> = process.env) {
    const text = env['E2E_PORTS']?.trim();
    this.ports = text ? parsePortRanges(text) : null;
    this.next = this.ports ? (process.pid * 7) % this.ports.length : 0;
  }

  private async candidate(): Promise<number> {
    if (!this.ports) return systemFreePort();
    for (let i = 0; i < this.ports.length; i++) {
      const port = this.ports[this.next]!;
      this.next = (this.next + 1) % this.ports.length;
      if (!this.taken.has(port)) return port;
    }
    throw new Error(`E2E_PORTS: all ${this.ports.length} ports are taken by this test file`);
  }

  /**
   * Calls `start` with candidate ports until one is not in use, and keeps that port for this
   * process. Errors other than "address in use" are passed on at once.
   */
  async listen<T>(start: (port: number) => Promise<T>): Promise<{ port: number; value: T }> {
    const attempts = this.ports ? this.ports.length : 20;
    let lastError: unknown;
    for (let i = 0; i < attempts; i++) {
      const port = await this.candidate();
      try {
        const value = await start(port);
        this.taken.add(port);
        return { port, value };
      } catch (error) {
        if (!isAddressInUse(error)) throw error;
        lastError = error;
      }
    }
    throw new Error(`no free port to listen on${this.ports ? ' in E2E_PORTS' : ''}: ${String(lastError)}`);
  }

  release(port: number): void {
    this.taken.delete(port);
  }
}

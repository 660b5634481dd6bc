/**
 * The dev server's programmatic start, loaded at run time. Its sources are type-checked with
 * their own configuration (Node's types only); the browser tests' configuration also has the
 * DOM's, under which some of Node's web types read differently.
 */
export interface StartedDevServer {
  url: string;
  staticUrl?: string;
  close(): Promise<void>;
}

export type StartDevServer = (options: {
  port: number;
  host?: string;
  staticDir?: string;
  staticPort?: number;
  dataDir?: string;
}) => Promise<StartedDevServer>;

const serverModule = new URL('../../dev-server/src/server.ts', import.meta.url).href;

export async function loadStartDevServer(): Promise<StartDevServer> {
  const loaded = (await import(serverModule)) as { startDevServer?: unknown };
  if (typeof loaded.startDevServer !== 'function') throw new Error(`${serverModule} exports no startDevServer`);
  return loaded.startDevServer as StartDevServer;
}

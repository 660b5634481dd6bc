/*
 * Reads the command line, starts the dev server, prints where to reach it and whom to sign in as,
 * and then leaves it running until a signal arrives. For the API port, the option wins over
 * DEV_SERVER_PORT, which wins over the default. Bad arguments end the process with code 2, a
 * failed start with 1 and a signalled stop with 0.
 */
import { parseArgs } from 'node:util';
import { loadSampleData } from './data/load-data.ts';
import { startDevServer } from './server.ts';

const USAGE = `Usage: node --import tsx dev-server/src/main.ts [--port N] [--host H] [--static DIR] [--static-port N] [--data DIR]
  --port         port of the API (default: DEV_SERVER_PORT or 5100)
  --host         address to listen on (default 127.0.0.1)
  --static       a built single-page app to serve on its own port
  --static-port  port of that app (default 8100)
  --data         folder of the data files (default: the shipped sample data)`;

/**
 * An absent or empty text takes the fallback, so an empty DEV_SERVER_PORT counts as unset. Any
 * other text must convert to a whole number from 0 to 65535: "80a" becomes NaN and ends the
 * process.
 */
function portOf(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`${name} must be a port number, not "${text}"`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  let values;
  try {
    // parseArgs is strict by default and throws on an unknown option or a missing value, hence the
    // usage text in the catch.
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        static: { type: 'string' },
        'static-port': { type: 'string' },
        data: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    console.error((error as Error).message);
    console.error(USAGE);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    return;
  }
  const port = portOf(values.port ?? process.env['DEV_SERVER_PORT'], '--port', 5100);
  const staticPort = portOf(values['static-port'], '--static-port', 8100);
  const host = values.host ?? '127.0.0.1';
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') {
    console.warn(`warning: listening on ${host}: the sample users and the test controls are open to the network`);
  }

  const server = await startDevServer({ port, host, staticDir: values.static, staticPort, dataDir: values.data });
  const { sampleLogin } = (await loadSampleData(values.data)).login;
  console.log(`Dev server API:  ${server.url}`);
  if (server.staticUrl) console.log(`App:             ${server.staticUrl}  <- open this`);
  console.log(`Test controls:   ${server.url}/__test/`);
  console.log(`Sign in as:      ${sampleLogin.userName} / ${sampleLogin.password}  (sample data, see dev-server/data/users.json)`);

  const stop = () => {
    // The exit waits for close() to finish.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`dev-server failed to start: ${(error as Error).message}`);
  process.exit(1);
});

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startDevServer, type DevServer } from '../../dev-server/src/server.ts';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { BUILD_ENV } from '../../scripts/lib/build-env.mjs';
import { runCommand } from '../../scripts/lib/steps.mjs';

/** The configuration file the browser-test build reads at start. */
const E2E_CONFIG_FILE = '/assets/config/config.e2e.json';

export interface BrowserAppOptions {
  /** The repository's root folder. */
  root: string;
  /** A scratch folder of the run (the build goes there). */
  tempDir: string;
  log(line: string): void;
  /** A data folder for the dev server (see `writeDataFolder`); the sample data by default. */
  dataDir?: string;
  /** The browser window; a phone's by default. */
  viewport?: { width: number; height: number };
  /** A built app's browser folder to drive instead of the browser-test build. */
  appDir?: string;
  /** The configuration file that build reads at start (the browser-test build's by default). */
  configFile?: string;
}

/** The browser-test build in Chromium against its own dev server. */
export interface BrowserApp {
  page: Page;
  /** The dev server's address, which the app is pointed at. */
  apiUrl: string;
  /** Opens a path of the app and waits for the page's load event. */
  open(path?: string): Promise<void>;
  /**
   * Runs `fn(window.__testHandle, arg)` in the page and returns its result. The function is sent as
   * its source text: it must use nothing of its surroundings but `arg`.
   */
  handle<R, A = undefined>(fn: (handle: unknown, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /** Signs a user in as the login screen does, and waits for the home screen's tiles. */
  signIn(userName: string, password: string): Promise<void>;
  /** Navigates inside the app through its router, as a tap would. */
  navigate(url: string): Promise<void>;
  /** Stops the browser and the servers. */
  close(): Promise<void>;
}

/**
 * The browser-test build to drive: `BENCH_E2E_DIR` (a built app's browser folder) when set, the
 * existing `dist/app-e2e` with `E2E_SKIP_BUILD=1`, else a fresh build in the scratch folder.
 */
export async function browserTestBuild({ root, tempDir, log }: Pick<BrowserAppOptions, 'root' | 'tempDir' | 'log'>): Promise<string> {
  const given = process.env['BENCH_E2E_DIR'];
  let dir: string;
  if (given) {
    dir = given;
  } else if (process.env['E2E_SKIP_BUILD'] === '1') {
    dir = join(root, 'dist', 'app-e2e', 'browser');
  } else {
    const output = join(tempDir, 'app-e2e');
    log('Building the browser-test configuration ...');
    const code = await runCommand(join(root, 'node_modules', '.bin', 'ng'), ['build', '--configuration', 'e2e', '--output-path', output], {
      cwd: root,
      env: { ...process.env, ...BUILD_ENV },
    });
    if (code !== 0) throw new Error(`ng build --configuration e2e failed with exit code ${code}`);
    dir = join(output, 'browser');
  }
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`no browser-test build in ${dir}`);
  return dir;
}

/**
 * Starts a dev server on the data folder, serves the browser-test build (or `appDir`) beside it,
 * and opens a fresh page in Chromium (found as the browser tests find it) with nothing cached, the
 * app's configuration file pointing at that dev server. Nothing leaves the machine: requests to
 * other hosts are refused.
 */
export async function startBrowserApp(options: BrowserAppOptions): Promise<BrowserApp> {
  const appDir = options.appDir ?? (await browserTestBuild(options));
  const configFile = options.configFile ?? E2E_CONFIG_FILE;
  const builtConfig = JSON.parse(readFileSync(join(appDir, configFile), 'utf8')) as Record<string, unknown>;
  let server: DevServer | undefined;
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  };
  try {
    server = await startDevServer({ port: 0, staticDir: appDir, staticPort: 0, dataDir: options.dataDir });
    const apiUrl = server.url;
    const appUrl = server.staticUrl!;
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
    const context = await browser.newContext({ viewport: options.viewport ?? { width: 412, height: 860 }, locale: 'en-US' });
    await context.route(
      (url) => !/^(localhost|127\.0\.0\.1|\[::1\])$/.test(url.hostname) && /^(https?|wss?):$/.test(url.protocol),
      (route) => route.abort('blockedbyclient'),
    );
    await context.route(
      (url) => url.pathname.endsWith(configFile),
      (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ ...builtConfig, serviceUrl: apiUrl }) }),
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => options.log(`page error: ${error.message}`));

    const handle = async <R, A>(fn: (handle: unknown, arg: A) => R | Promise<R>, arg?: A): Promise<R> => {
      await page.waitForFunction('Boolean(window.__testHandle)', undefined, { timeout: 10_000 });
      // The compiler that runs the benchmarks names inner functions through a helper of its own; the page gets a stand-in.
      const script = `(() => { const __name = (f) => f; return (${fn.toString()})(window.__testHandle, ${JSON.stringify(arg ?? null)}); })()`;
      return (await page.evaluate(script)) as R;
    };
    const app: BrowserApp = {
      page,
      apiUrl,
      open: async (path = '/') => {
        await page.goto(appUrl + path, { waitUntil: 'load' });
      },
      handle,
      signIn: async (userName, password) => {
        await app.open('/login');
        // The login screen signs out whoever is signed in when it is entered.
        await page.locator('app-login ion-content[data-entered]').waitFor();
        const signedIn = await handle(
          async (h, arg) => {
            const s = (h as { services: Record<string, Record<string, (...args: unknown[]) => unknown>> }).services;
            await s['translationManager']!['loadTranslationsOnInit']!();
            s['applicationHandler']!['setServiceUrl']!(arg.url);
            if (!(await s['loginService']!['login']!(arg.userName, arg.password))) return false;
            await s['applicationHandler']!['afterLoginInit']!();
            return true;
          },
          { url: apiUrl, userName, password },
        );
        if (!signedIn) throw new Error(`${userName} could not sign in`);
        await page.locator('app-home app-menu-list-element').first().waitFor();
      },
      navigate: async (url) => {
        await handle((h, target) => {
          const router = (h as { services: { router: { navigateByUrl(url: string): Promise<boolean> } } }).services.router;
          void router.navigateByUrl(target);
        }, url);
      },
      close,
    };
    return app;
  } catch (error) {
    await close();
    throw error;
  }
}

import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { after, before, test, type TestContext } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';
import { ConsoleCapture } from './console-capture';
import { DevServerClient } from './dev-server-client';
import { loadStartDevServer } from './dev-server-start';
import { PortPool } from './ports';
import { listenStatic } from './static-app';
import type { TestHandle } from './test-handle';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
export const artifactsRoot = join(repoRoot, 'e2e', 'artifacts');

/** The configuration file the e2e build reads at start. */
export const CONFIG_FILE_PATH = '/assets/config/config.e2e.json';

export interface AppConfigFile {
  serviceUrl: string;
  version: string;
  [key: string]: unknown;
}

export interface AppOptions {
  /** Browser window size; a phone's by default. */
  viewport?: { width: number; height: number };
  /** The browser's language, "en-US" by default. */
  locale?: string;
  /** Let a test pass although the page threw or left a rejection unhandled. */
  allowPageErrors?: boolean;
}

/** What each browser test gets: a fresh browser context and page, two dev servers with fresh data. */
export interface AppContext {
  page: Page;
  context: BrowserContext;
  /** The dev server the app's configuration file points at. */
  devServer: DevServerClient;
  /** A second, independent dev server, for tests that move between two server addresses. */
  secondServer: DevServerClient;
  /** Address the built app is served from, without a trailing "/". */
  appUrl: string;
  /** Opens a path of the app ("/" by default) and waits for the page to load. */
  open(path?: string): Promise<void>;
  /** Runs `fn` in the page with `window.__testHandle`, the simulated devices' controls. */
  handle<R, A = undefined>(fn: (handle: TestHandle, arg: A) => R | Promise<R>, arg?: A): Promise<R>;
  /**
   * Replaces fields of the configuration file the app reads at start: the built file with
   * `serviceUrl` = `devServer.url`, unless overridden; `null` makes the file answer 404.
   * The app reads it again at the next `open`.
   */
  setConfig(overrides: Partial<AppConfigFile> | null): void;
  /** Saves a PNG of the page under e2e/artifacts/<test file>/<name>.png and returns its path. */
  screenshot(name: string): Promise<string>;
  console: ConsoleCapture;
  /** Requests the page tried to send off this machine; they were refused. */
  blockedRequests: string[];
}

export interface AppTestOptions {
  /** Milliseconds; 120 s by default. */
  timeout?: number;
  skip?: boolean | string;
  only?: boolean;
  todo?: boolean | string;
}

export interface AppSuite {
  /** A browser test: `fn` gets a fresh page and fresh server data (see {@link AppContext}). */
  test(name: string, fn: (app: AppContext, t: TestContext) => Promise<void>): void;
  test(name: string, options: AppTestOptions, fn: (app: AppContext, t: TestContext) => Promise<void>): void;
}

interface Shared {
  browser: Browser;
  /** The configuration file as built. */
  builtConfig: AppConfigFile;
  devServer: DevServerClient;
  secondServer: DevServerClient;
  appUrl: string;
  close(): Promise<void>;
}

function safeName(text: string): string {
  return (
    text
      .replace(/[^\w.-]+/g, '-')
      .replace(/^-+|-+$/g, '')
      .slice(0, 100) || 'screenshot'
  );
}

function testFileStem(): string {
  const file = process.argv[1] ?? 'e2e';
  return safeName(basename(file).replace(/\.e2e\.ts$|\.ts$/, ''));
}

function isLoopback(url: URL): boolean {
  const host = url.hostname;
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

async function startShared(): Promise<Shared> {
  const appDir = process.env['E2E_APP_DIR'] ?? join(repoRoot, 'dist', 'app-e2e', 'browser');
  if (!existsSync(join(appDir, 'index.html'))) {
    throw new Error(`no e2e build in ${appDir}: run "npm run e2e" (or "ng build --configuration e2e") first`);
  }
  const builtConfig = JSON.parse(await readFile(join(appDir, CONFIG_FILE_PATH), 'utf8')) as AppConfigFile;
  const ports = new PortPool();
  const closers: Array<() => Promise<void>> = [];
  const close = async () => {
    for (const closeOne of closers.reverse()) await closeOne().catch(() => undefined);
  };
  try {
    const startDevServer = await loadStartDevServer();
    const first = await ports.listen((port) => startDevServer({ port }));
    closers.push(() => first.value.close());
    const second = await ports.listen((port) => startDevServer({ port }));
    closers.push(() => second.value.close());
    const web = await ports.listen((port) => listenStatic(appDir, port));
    closers.push(() => web.value.close());
    const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
    closers.push(() => browser.close());
    return {
      browser,
      builtConfig,
      devServer: new DevServerClient(first.value.url.replace(/\/+$/, '')),
      secondServer: new DevServerClient(second.value.url.replace(/\/+$/, '')),
      appUrl: web.value.url,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Sets up the browser tests of one file: before its first test, two dev servers, a static
 * server for the e2e build and a Chromium; after its last, it stops them. Each `test` gets a
 * new browser context, fresh server data and an empty request log.
 */
export function useApp(options: AppOptions = {}): AppSuite {
  let shared: Shared | undefined;
  before(
    async () => {
      shared = await startShared();
    },
    { timeout: 120_000 },
  );
  after(
    async () => {
      await shared?.close();
    },
    { timeout: 60_000 },
  );

  const stem = testFileStem();

  async function run(name: string, fn: (app: AppContext, t: TestContext) => Promise<void>, t: TestContext) {
    if (!shared) throw new Error('the browser-test servers did not start (see the error of the "before" hook)');
    const { browser, builtConfig, devServer, secondServer, appUrl } = shared;
    await Promise.all([devServer.reset(), secondServer.reset()]);

    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 412, height: 860 },
      locale: options.locale ?? 'en-US',
    });
    context.setDefaultTimeout(15_000);
    context.setDefaultNavigationTimeout(30_000);
    const blockedRequests: string[] = [];
    await context.route(
      (url) =>
        (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:' || url.protocol === 'wss:') && !isLoopback(url),
      (route: Route) => {
        blockedRequests.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    const configFor = (overrides: Partial<AppConfigFile>): AppConfigFile => ({ ...builtConfig, serviceUrl: devServer.url, ...overrides });
    let config: AppConfigFile | null = configFor({});
    await context.route(
      (url) => url.pathname.endsWith(CONFIG_FILE_PATH),
      (route: Route) =>
        config === null
          ? route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' })
          : route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(config) }),
    );

    const page = await context.newPage();
    const consoleCapture = new ConsoleCapture();
    consoleCapture.attach(page);

    const screenshot = async (shotName: string) => {
      const path = join(artifactsRoot, stem, `${safeName(shotName)}.png`);
      await mkdir(dirname(path), { recursive: true });
      await page.screenshot({ path, fullPage: false });
      return path;
    };

    const app: AppContext = {
      page,
      context,
      devServer,
      secondServer,
      appUrl,
      open: async (path = '/') => {
        await page.goto(appUrl + (path.startsWith('/') ? path : `/${path}`), { waitUntil: 'load' });
      },
      handle: async <R, A>(fn: (handle: TestHandle, arg: A) => R | Promise<R>, arg?: A) => {
        const found = await page
          .waitForFunction(() => window.__testHandle, undefined, {
            timeout: 10_000,
          })
          .catch((error: unknown) => {
            throw new Error(`window.__testHandle did not appear: is this the app built with the e2e configuration? (${String(error)})`);
          });
        try {
          return (await found.evaluate(fn as never, arg as never)) as R;
        } finally {
          await found.dispose().catch(() => undefined);
        }
      },
      setConfig: (overrides) => {
        config = overrides === null ? null : configFor(overrides);
      },
      screenshot,
      console: consoleCapture,
      blockedRequests,
    };

    try {
      await fn(app, t);
      if (!options.allowPageErrors && consoleCapture.pageErrors.length > 0) {
        throw new Error(`the page threw or left rejections unhandled:\n  ${consoleCapture.pageErrors.join('\n  ')}`);
      }
    } catch (error) {
      await screenshot(`FAILED-${name}`).catch(() => undefined);
      throw error;
    } finally {
      await context.close().catch(() => undefined);
    }
  }

  type TestFn = (app: AppContext, t: TestContext) => Promise<void>;
  function appTest(name: string, fn: TestFn): void;
  function appTest(name: string, testOptions: AppTestOptions, fn: TestFn): void;
  function appTest(name: string, second: AppTestOptions | TestFn, third?: TestFn): void {
    const fn = typeof second === 'function' ? second : third;
    if (!fn) throw new Error(`browser test "${name}" has no body`);
    const testOptions = typeof second === 'function' ? {} : second;
    test(name, { timeout: 120_000, ...testOptions }, (t) => run(name, fn, t));
  }
  return { test: appTest };
}

import { chromium, type Browser } from 'playwright-core';
import { createStaticServer } from '../../dev-server/src/static-server';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/lib/chromium.mjs';

/** A built app served on a free loopback port, as the dev server serves it for `npm start`. */
export async function serveBuild(browserDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = await createStaticServer(browserDir);
  try {
    const url = await server.listen({ port: 0, host: '127.0.0.1' });
    return { url: url.replace(/\/+$/, ''), close: () => server.close() };
  } catch (error) {
    await server.close();
    throw error;
  }
}

/** Runs `work` with a headless Chromium (the one the browser tests drive), closed afterwards. */
export async function withChromium<T>(work: (browser: Browser) => Promise<T>): Promise<T> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

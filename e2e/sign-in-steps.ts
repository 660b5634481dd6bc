import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { AppContext } from './support/fixture';
import type { DevServerClient, LoggedRequest } from './support/dev-server-client';
import { waitFor } from './support/wait-for';

/** Steps the sign-in journeys share. */

export const PLACEHOLDER_ADDRESS = 'https://#{apiServerPrefix}';

/** The login form's fields and buttons, inside the screen framework's inputs. */
export const loginForm = (page: Page) => ({
  user: page.locator('[data-testid="login-user"] input'),
  password: page.locator('[data-testid="login-password"] input'),
  submit: page.locator('[data-testid="login-submit"]'),
});

/** Waits for the login screen's form (mode 1) to be usable. */
export async function waitForLoginForm(page: Page): Promise<void> {
  await page.locator('app-login ion-content[data-entered] [data-testid="login-form"]').waitFor({ state: 'visible' });
}

/** Signs in through the login form. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await waitForLoginForm(page);
  const form = loginForm(page);
  await form.user.fill(user);
  await form.password.fill(password);
  await form.submit.click();
}

export async function waitForHome(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
  await page.locator('app-home').waitFor({ state: 'visible' });
}

export async function waitForLoginScreen(page: Page): Promise<void> {
  await page.waitForURL((url) => url.pathname === '/login', { timeout: 15_000 });
  await page.locator('app-login ion-content[data-entered]').waitFor({ state: 'visible' });
}

/**
 * Signs a sample user (password: the name and "123") in as the login screen would, through the
 * test handle's services, and waits for the home screen's tiles. The app must be open on the login
 * screen: the sign-in waits until that screen has been entered, as entering it signs out whoever
 * is signed in.
 */
export async function signInThroughServices(
  { handle, devServer, page }: Pick<AppContext, 'handle' | 'devServer' | 'page'>,
  userName: string,
): Promise<void> {
  await waitForLoginScreen(page);
  const signedIn = await handle(
    async (h, arg) => {
      const s = h.services;
      await s.translationManager.loadTranslationsOnInit();
      s.applicationHandler.setServiceUrl(arg.url);
      if (!(await s.loginService.login(arg.userName, arg.password))) return false;
      await s.applicationHandler.afterLoginInit();
      return true;
    },
    { url: devServer.url, userName, password: `${userName}123` },
  );
  assert.equal(signedIn, true, `${userName} signs in`);
  await page.locator('app-home app-menu-list-element').first().waitFor();
}

/** Waits for the login screen's address form (mode 2). */
export async function waitForAddressForm(page: Page): Promise<void> {
  await page.locator('app-login ion-content[data-entered] [data-testid="server-form"]').waitFor({ state: 'visible' });
}

/** Waits for a toast showing the text (a text is looked for inside the message, a pattern matched). */
export async function waitForToast(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('ion-toast .toast-message', { hasText: text }).first().waitFor({ state: 'visible' });
}

/** The user names the app sent to the token endpoint, oldest first. */
export async function grantUserNames(server: DevServerClient): Promise<string[]> {
  const grants = await server.requests({ method: 'POST', path: '/connect/token' });
  return grants.map((grant) => new URLSearchParams(grant.body ?? '').get('username') ?? '');
}

/** Waits until the token endpoint has seen a sign-in of `userName`. */
export async function waitForGrant(server: DevServerClient, userName: string): Promise<void> {
  await waitFor(async () => {
    const names = await grantUserNames(server);
    if (!names.includes(userName)) throw new Error(`grants so far: ${JSON.stringify(names)}`);
  });
}

/** The bearer tokens the app sent with the logged requests. */
export function bearerTokens(requests: LoggedRequest[]): string[] {
  return requests
    .map((request) => request.headers['authorization'])
    .filter((value): value is string => typeof value === 'string' && value.startsWith('Bearer '))
    .map((value) => value.slice('Bearer '.length));
}

/**
 * Makes the simulated device store keep its content across the next page loads, as a device's
 * store does: the entries held now are seeded into the store of every later load before the app
 * starts.
 */
export async function keepDeviceStore(app: Pick<AppContext, 'page' | 'handle'>): Promise<void> {
  const entries = await app.handle((h) => h.store.dump());
  // Given as text: functions handed to the page must not carry helpers of the test's compiler.
  await app.page.addInitScript({
    content: `(() => {
      const saved = ${JSON.stringify(entries)};
      let held;
      Object.defineProperty(window, '__testHandle', {
        configurable: true,
        get: () => held,
        set: (handle) => { held = handle; handle.store.seed(saved); },
      });
    })();`,
  });
}

/** Opens the side menu (the screen is too narrow to show it beside the content). */
export async function openMenu(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const menu = document.querySelector('ion-menu') as (HTMLElement & { open(): Promise<boolean> }) | null;
    await menu?.open();
  });
  await page.locator('ion-menu [data-menu="/home"]').waitFor({ state: 'visible' });
}

/** Waits until no loading overlay is up and the screen's animations have finished, for a screenshot. */
export async function settleScreen(page: Page, { overlays = true } = {}): Promise<void> {
  if (overlays) await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    const roots: DocumentOrShadowRoot[] = [document];
    for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
    // Spinners run for ever; every other animation must have finished.
    return roots.every((root) =>
      root
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity),
    );
  });
}

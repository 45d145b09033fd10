/** Opens the app in headless Chromium and collects what the page reports on its console. */
import type { Browser, Page, ViewportSize } from 'playwright-core';
import { chromium } from 'playwright-core';
import { readSettings } from '../app/foundation/settings';
import type { ReceivedQuery } from '../devserver/server';
import { findChromium } from '../scripts/chromium';

/** The Chromium to drive (`npm run test:e2e` has made sure of one before), or a clear refusal. */
function chromiumPath(): string {
  const found = findChromium();
  if (found) return found;
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export const appAddress = `${readSettings(process.env).serverUrl}/`;

export interface OpenApp {
  readonly browser: Browser;
  readonly page: Page;
  /** Console errors and uncaught exceptions, in order. */
  readonly errors: string[];
}

/** The screen of a small phone, where the journeys run unless they ask for another. */
const PHONE: ViewportSize = { width: 375, height: 667 };

/** Forgets the queries the stand-in server received, so that a journey reads only its own. */
export const forgetReceived = async () => {
  await fetch(`${appAddress}__devserver/received`, { method: 'DELETE' });
};

/** Opens the app in a fresh browser; the queries of earlier journeys are forgotten first. */
export async function openApp(viewport: ViewportSize = PHONE): Promise<OpenApp> {
  await forgetReceived();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
  });
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appAddress);
  return { browser, page, errors };
}

/** The app's test hooks (app/shell/testHooks.web.ts). */
export interface TestHooks {
  save(key: string, value: unknown): Promise<void>;
  get(key: string): Promise<unknown>;
  pressBack(): boolean;
  expireSignIn(): void;
  currentScene(): string;
  currentProps(): Record<string, unknown>;
  openScene(key: string, props?: object): void;
  installWeChatDoubles(options?: {
    installed?: boolean;
    authCode?: string;
    payErrCode?: number | null;
  }): void;
}

/** Calls one of the app's test hooks in the page. */
export const hook = <T = unknown>(page: Page, name: keyof TestHooks, ...args: unknown[]) =>
  page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __ridadere: Record<string, (...args: unknown[]) => unknown> })
        .__ridadere;
      return hooks[hookName]?.(...hookArgs);
    },
    [name, args] as const,
  ) as Promise<T>;

/** Opens the app and starts it again with its test hooks in place. */
export async function openWithHooks(viewport?: ViewportSize): Promise<OpenApp> {
  const app = await openApp(viewport);
  await app.page.addInitScript(() => {
    (window as unknown as { __RIDADERE_TEST_HOOKS__: boolean }).__RIDADERE_TEST_HOOKS__ = true;
  });
  await app.page.reload();
  await app.page.waitForFunction(() => '__ridadere' in window);
  return app;
}

export interface SignedInOptions {
  /** Further values to store before the start, by key. */
  readonly saved?: Readonly<Record<string, unknown>>;
  /** Where the app starts: its own address by default, or one that carries a link. */
  readonly address?: string;
  /** Set-up of the page before the start, such as its routes. */
  readonly prepare?: (page: Page) => Promise<void>;
  /** The browser window's size: a small phone's by default. */
  readonly viewport?: ViewportSize;
}

/** Opens the app with its test hooks, stores `user` as the sign-in and starts it again on the home tab. */
export async function openSignedIn(
  user: object,
  { saved = {}, address = appAddress, prepare, viewport }: SignedInOptions = {},
): Promise<OpenApp> {
  const app = await openWithHooks(viewport);
  try {
    await prepare?.(app.page);
    for (const [key, value] of Object.entries({ ...saved, userInfo: user })) {
      await hook(app.page, 'save', key, value);
    }
    await app.page.goto(address);
    // A link may open a scene over the home tab at once, which then stays attached but hidden.
    await app.page
      .getByTestId('scene-main')
      .waitFor({ state: address === appAddress ? 'visible' : 'attached' });
    return app;
  } catch (error) {
    // The test never gets the browser to close.
    await app.browser.close();
    throw error;
  }
}

/** The queries the stand-in server has received, deciphered, in arrival order; with `op`, those of one operation. */
export async function received(op?: string): Promise<ReceivedQuery[]> {
  const all = (await (await fetch(`${appAddress}__devserver/received`)).json()) as ReceivedQuery[];
  return op === undefined ? all : all.filter((query) => query.op === op);
}

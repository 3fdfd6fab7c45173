// Helpers that reach into the running app (development and test builds expose `window.__app`).
import { expect, type Page } from '@playwright/test';

export async function pushNamed(page: Page, route: string, argument: unknown = null): Promise<void> {
  // The hook is set once start-up has opened the store; a push before the first page is in place
  // would become the bottom page.
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
  await page.locator('ion-nav > .ion-page').first().waitFor({ state: 'attached' });
  await page.evaluate(
    ([r, a]) => {
      const w = window as unknown as {
        __app: { navigator: { pushNamed: (r: string, a: unknown) => Promise<unknown> } };
      };
      void w.__app.navigator.pushNamed(r, a);
    },
    [route, argument] as const,
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new Event('app:backbutton')));
}

export async function openPush(page: Page, launchUrl: string | null): Promise<void> {
  await page.evaluate(
    (url) => (window as unknown as { __push: { open: (u: string | null) => void } }).__push.open(url),
    launchUrl,
  );
}

export async function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __appExitRequested?: number }).__appExitRequested ?? 0);
}

/** The page on top of the navigator. */
export function topPage(page: Page) {
  return page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
}

/** A tap on the barrier, once the top dialog has finished opening (taps before that are ignored). */
export async function tapOutside(page: Page): Promise<void> {
  await expect(page.locator('ion-modal[data-overlay-kind]').last()).toHaveAttribute('data-presented', 'true');
  await page.mouse.click(10, 10);
}

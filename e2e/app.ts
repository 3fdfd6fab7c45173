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

/**
 * Resolves once no finite animation or transition runs in the page (page transitions, overlays fading
 * in, rows entering): what a screenshot or a tap on a moving target waits for. Endless ones (spinners,
 * shimmer) are left out.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // A dialog or sheet is still opening until Ionic says it is presented.
    if (document.querySelector('ion-modal[data-overlay-kind]:not([data-presented="true"])')) return false;
    // Ionic animates its overlays inside their shadow roots, which the document's list leaves out.
    const all = [...document.getAnimations()];
    for (const el of document.querySelectorAll('*'))
      if (el.shadowRoot) all.push(...el.shadowRoot.getAnimations());
    return all.every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
  });
}

/** The top dialog or sheet has finished opening, and nothing in the page moves any more. */
export async function presented(page: Page): Promise<void> {
  await expect(page.locator('ion-modal[data-overlay-kind]').last()).toHaveAttribute('data-presented', 'true');
  await animationsDone(page);
}

type AppWindow = {
  __app: { navigator: { settled: () => Promise<unknown>; openOverlays: readonly { kind: string }[] } };
};

/** The navigator has run every queued push and pop, one page is in view and nothing moves any more. */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).__app.navigator.settled());
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await animationsDone(page);
}

/**
 * The kinds of the navigator's open overlays, bottom to top. The list changes in the same task as a
 * back press or a tap, so it tells at once what they opened or closed.
 */
export function openOverlayKinds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as AppWindow).__app.navigator.openOverlays.map((o) => o.kind),
  );
}

/**
 * Resolves once the app has the whole answer to its next request of `path` and a frame has passed to
 * handle it. Call it before the request is made.
 */
export function answered(page: Page, path: string): Promise<void> {
  return page
    .waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))
    .then((r) => r.finished())
    .then(() => animationsDone(page));
}

/** A value of the app's key-value store as the web build keeps it, null when absent. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`CapacitorStorage.${k}`);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);
}

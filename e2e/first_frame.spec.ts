import { expect, test, type Page } from '@playwright/test';
import { resetStub } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

/** Sums the page's layout shifts (those after input left out, as CLS does) from its first frame. */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number };
    w.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
        if (!e.hadRecentInput) w.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

const shift = (page: Page) => page.evaluate(() => (window as unknown as { __shift: number }).__shift);

/** Holds the version check's answer until the test lets it through. */
async function holdVersionCheck(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith('/check-for-update'),
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return release;
}

test('the highlight message arriving after the first frame moves nothing on home', async ({ page }) => {
  await watchShifts(page);
  const release = await holdVersionCheck(page);
  await page.goto('/');
  const card = page.getByTestId('explore-card').first();
  await expect(card).toBeVisible();
  const before = await card.boundingBox();
  await expect(page.getByTestId('highlight-strip')).toHaveCount(0);

  release();
  await expect(page.getByTestId('highlight-strip')).toContainText('Rainy season offer');
  // The pass is built for the text's measured width once the browser has laid it out.
  const row = page.locator('.highlight-row');
  await expect(row).toHaveCSS('animation-name', /^highlight-marquee-[1-9]\d*$/);
  const width = await page
    .locator('.highlight-text')
    .first()
    .evaluate((el) => el.getBoundingClientRect().width);
  expect(await row.evaluate((el) => getComputedStyle(el).animationName)).toBe(
    `highlight-marquee-${Math.round(width)}`,
  );

  expect(await card.boundingBox()).toEqual(before);
  expect(await shift(page)).toBe(0);
});

test('a first start fetches its English table and its fonts once each, as the page preloaded them', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (r) => fetched.push(new URL(r.url()).pathname));
  await page.goto('/');
  await expect(page.getByTestId('explore-card').first()).toBeVisible();
  await expect(page.getByTestId('home-search')).toHaveText('SEARCH');
  await page.waitForFunction(() => document.fonts.status === 'loaded');

  const named = (end: string) => fetched.filter((p) => p.endsWith(end));
  // A preload the page's own fetch does not match would show here as a second request.
  expect(named('/lang/en.json')).toHaveLength(1);
  expect(named('/fonts/Pyidaungsu-Regular.woff2')).toHaveLength(1);
  expect(named('/fonts/Pyidaungsu-Bold.woff2')).toHaveLength(1);
  expect(fetched.filter((p) => p.endsWith('.ttf'))).toEqual([]);
  expect(
    await page.evaluate(() =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Pyidaungsu' && f.status === 'loaded'),
    ),
  ).toBe(true);
});

// The system's reduced-motion setting: the home ticker stands still, cut with an ellipsis, and list rows
// appear in place without their entry slide. Without the setting both move as before.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { topPage } from './app';
import { resetStub, storeValues } from './stub';

const member = { userToken: 'Bearer member-token' };

async function start(page: Page, reduce: boolean, store: Record<string, unknown> = {}): Promise<void> {
  await page.emulateMedia({ reducedMotion: reduce ? 'reduce' : 'no-preference' });
  await page.addInitScript(storeValues(store));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

/** The entry animation each row of a list is given, by name. */
const entryMotions = (rows: Locator) =>
  rows.evaluateAll((els) => els.map((el) => getComputedStyle(el.closest('.refresh-ui-item')!).animationName));

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

for (const reduce of [true, false]) {
  const setting = reduce ? 'reduced motion' : 'full motion';

  test(`home ticker with ${setting}`, async ({ page }) => {
    await start(page, reduce);
    const strip = page.getByTestId('highlight-strip');
    await expect(strip).toContainText('Rainy season offer');
    const row = strip.locator('.highlight-row');
    // The ticker is built once the text has been measured.
    await expect(row).toHaveAttribute('style', /animation/);
    const texts = strip.locator('.highlight-text');

    if (reduce) {
      const state = await row.evaluate((el) => ({
        animations: el.getAnimations().length,
        transform: getComputedStyle(el).transform,
      }));
      expect(state).toEqual({ animations: 0, transform: 'none' });
      // One copy shows, from the strip's start to its end, cut with an ellipsis.
      await expect(texts.filter({ visible: true })).toHaveCount(1);
      const first = await texts.first().evaluate((el) => {
        const box = el.getBoundingClientRect();
        const strip = el.closest('.highlight-strip')!.getBoundingClientRect();
        return {
          ellipsis: getComputedStyle(el).textOverflow,
          cut: el.scrollWidth > el.clientWidth,
          inside: box.left >= strip.left && box.right <= strip.right,
        };
      });
      expect(first).toEqual({ ellipsis: 'ellipsis', cut: true, inside: true });
    } else {
      await expect.poll(() => row.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
      expect(await texts.count()).toBeGreaterThan(1);
    }
  });

  test(`list rows enter with ${setting}`, async ({ page }) => {
    await start(page, reduce, member);
    // Room rows carry their own slide; notification rows the lists' common one.
    await page.getByTestId('home-search').click();
    const rooms = topPage(page).getByTestId('search-each-card');
    await expect(rooms.first()).toBeVisible();
    const roomMotions = await entryMotions(rooms);

    await page.goto('/');
    await page.getByTestId('tab-notification').click();
    const notes = page.locator('.shell-body').getByTestId('noti-row');
    await expect(notes.first()).toBeVisible();
    const noteMotions = await entryMotions(notes);

    for (const motions of [roomMotions, noteMotions]) {
      expect(motions.length).toBeGreaterThan(0);
      if (reduce) expect(new Set(motions)).toEqual(new Set(['none']));
      else expect(motions).not.toContain('none');
    }
  });
}

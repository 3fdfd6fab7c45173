// A search list grown page by page to 300 rooms: every row enters within one page's stagger, rows near
// the screen are in the page, and scrolling back to the top shows the first rooms again.
import { expect, test, type Locator } from '@playwright/test';
import { topPage } from './app';
import { resetStub, screenshotDir, setStubData } from './stub';

const pages = 30;
/** Ten rows a page, each a sixth of the 100 ms entry after the one before: the last starts at 150 ms. */
const onePageStagger = (9 * 100) / 6;

test.beforeEach(async ({ request }) => {
  await resetStub(request);
  await setStubData(request, { roomListSize: pages * 10 });
});

async function shownCount(search: Locator): Promise<number> {
  const count = await search.locator('[data-item-count]').getAttribute('data-item-count');
  return Number(count);
}

/** Entry delays of the rows in the page, in ms, read from their computed style. */
async function entryDelays(search: Locator): Promise<number[]> {
  return search.locator('.refresh-ui-item').evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el);
      if (style.animationName === 'none') return 0;
      return parseFloat(style.animationDelay) * (style.animationDelay.endsWith('ms') ? 1 : 1000);
    }),
  );
}

async function scroll(search: Locator, to: 'top' | 'bottom') {
  await search.locator('ion-content.refresh-ui-builder').evaluate(async (el, where) => {
    const content = el as HTMLIonContentElement;
    await (where === 'top' ? content.scrollToTop(0) : content.scrollToBottom(0));
  }, to);
}

test('thirty pages of results: each row enters within one page of stagger, and the list scrolls back', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('home-search').click();
  const search = topPage(page).locator('[data-page="SearchPage"]');
  await expect(search.getByTestId('search-each-card').first()).toBeVisible();

  const worst: number[] = [];
  for (let shown = 10; shown < pages * 10; shown += 10) {
    await expect.poll(() => shownCount(search)).toBe(shown);
    worst.push(Math.max(...(await entryDelays(search))));
    await scroll(search, 'bottom');
  }
  await expect.poll(() => shownCount(search)).toBe(pages * 10);
  worst.push(Math.max(...(await entryDelays(search))));
  expect(Math.max(...worst)).toBeLessThanOrEqual(onePageStagger + 0.5);

  // Only the rows near the screen are in the page; at the end the last one is on screen.
  await scroll(search, 'bottom');
  await expect(search.getByTestId('refresh-ui-no-more')).toBeVisible();
  expect(await search.locator('.refresh-ui-item').count()).toBeLessThan(60);
  await expect(search.getByTestId('search-each-card').last()).toBeInViewport();
  await page.screenshot({ path: `${screenshotDir}/long-list-end-light.png` });

  // Back at the top, the first rooms are drawn again, at once and without a second entry.
  await scroll(search, 'top');
  const first = search.locator('.refresh-ui-item').first();
  await expect(first).toBeInViewport();
  await expect(first.getByTestId('search-each-card')).toBeVisible();
  const motions = await search
    .locator('.refresh-ui-item')
    .evaluateAll((els) => els.map((el) => getComputedStyle(el).animationName));
  expect(motions.every((name) => name === 'none')).toBe(true);
  await expect(search.locator('.refresh-ui-spacer')).toHaveCount(1);
});

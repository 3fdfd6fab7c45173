// The room search on the stub service: opened from the home page's SEARCH, paged, grid, the filter
// drawer and its exact query, a room opening its detail, and the look in both themes and two languages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { animationsDone, pressBack, settled, topPage } from './app';
import { resetStub, screenshotDir, storeValues, stubLog } from './stub';

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
const today = new Date();
const tomorrow = addDays(today, 1);

test.beforeEach(async ({ request }) => resetStub(request));

/** Records every named push with its argument, as the app made it. */
async function recordPushes(page: Page) {
  await page.evaluate(() => {
    type Nav = { pushNamed: (r: string, a: unknown) => Promise<unknown> };
    const w = window as unknown as { __app: { navigator: Nav }; __pushed: [string, unknown][] };
    const nav = w.__app.navigator;
    const original = nav.pushNamed.bind(nav);
    w.__pushed = [];
    nav.pushNamed = (route, argument) => {
      w.__pushed.push([route, argument]);
      return original(route, argument);
    };
  });
}

async function pushes(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(() => (window as unknown as { __pushed: [string, unknown][] }).__pushed);
}

async function roomListQueries(request: Parameters<typeof stubLog>[0]): Promise<string[]> {
  return (await stubLog(request)).filter((r) => r.path === '/room-list').map((r) => r.query);
}

/** The home page's SEARCH, untouched: today, tomorrow, no room count, no nationality. */
async function openSearchFromHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home-search').click();
  await expect(topPage(page).locator('[data-page="SearchPage"]')).toBeVisible();
  const search = topPage(page).locator('[data-page="SearchPage"]');
  await expect(search.getByTestId('search-each-card')).toHaveCount(10);
  return search;
}

async function scrollToEnd(search: Locator) {
  await search.locator('ion-content.refresh-ui-builder').evaluate(async (el) => {
    await (el as HTMLIonContentElement).scrollToBottom(0);
  });
}

async function openFilters(page: Page, search: Locator) {
  await search.getByTestId('search-open-filter').click();
  await expect(search.getByTestId('search-filter-panel')).toBeVisible();
  // The drawer's slide-in is over.
  await animationsDone(page);
}

/** Lets the staggered entry and the images settle before a screenshot. */
async function settle(page: Page, search: Locator) {
  await expect(search.locator('.room-card-image[data-image-status="loading"]')).toHaveCount(0);
  await animationsDone(page);
}

test('search from home: exact query, paging, grid, filters with an exact SEARCH, and a room opens', async ({
  page,
  request,
}) => {
  const search = await openSearchFromHome(page);
  expect(await roomListQueries(request)).toEqual([
    `check_in_date=${ymd(today)}&check_out_date=${ymd(tomorrow)}&room_qty=null&nationality=0`,
  ]);
  await expect(search.locator('ion-title')).toHaveText('Room List');

  // Pull up past ten rows: the second page (the last three rooms) is appended.
  await scrollToEnd(search);
  await expect(search.getByTestId('search-each-card')).toHaveCount(13);
  const queries = await roomListQueries(request);
  expect(queries).toHaveLength(2);
  expect(queries[1]).toMatch(/(^|&)page=2(&|$)/);

  // Grid before any SEARCH: the same rows, no new request.
  await search.getByTestId('search-grid-mode').click();
  await expect(search.getByTestId('search-grid-card')).toHaveCount(13);
  expect(await roomListQueries(request)).toHaveLength(2);
  await search.getByTestId('search-list-mode').click();
  await expect(search.getByTestId('search-each-card')).toHaveCount(13);

  // The filters: each opening asks for the room types.
  await openFilters(page, search);
  await expect(search.getByTestId('search-date-box')).toHaveText(`${ymd(today)} - ${ymd(tomorrow)}`);
  // New dates through the picker: the 10th to the 13th of next month.
  await search.getByTestId('search-date-box').click();
  const picker = page.getByTestId('date-range-picker');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('date-range-headline')).toHaveText(
    `${format(today, 'MMM d, yyyy')} – ${format(tomorrow, 'MMM d, yyyy')}`,
  );
  const start = new Date(today.getFullYear(), today.getMonth() + 1, 10);
  const end = addDays(start, 3);
  await picker.getByTestId('date-range-next').click();
  await picker.locator(`[data-date="${ymd(start)}"]`).click();
  await picker.locator(`[data-date="${ymd(end)}"]`).click();
  await picker.getByTestId('date-range-save').click();
  await expect(picker).toHaveCount(0);
  await expect(search.getByTestId('search-date-box')).toHaveText(`${ymd(start)} - ${ymd(end)}`);

  await search.getByTestId('price-chip-2').click();
  await search.getByTestId('nationality-chip-2').click();
  await search.getByTestId('room-type-chip-5').click();
  await search.getByTestId('room-type-chip-3').click();
  await search.getByTestId('room-plus').click();
  await expect(search.getByTestId('room-count')).toHaveText('2');
  await search.getByTestId('search-search').click();
  await expect(search.getByTestId('search-drawer')).toHaveCount(0);

  const searched = `check_in_date=${ymd(start)}&check_out_date=${ymd(end)}&room_qty=2&nationality=2&room_type=5,3&sort=2`;
  await expect.poll(async () => (await roomListQueries(request)).at(-1)).toBe(searched);
  // Types 3 and 5, foreign prices, lowest night price first: Twin Standard (52), Twin Lake View (72), ...
  await expect(search.getByTestId('search-each-card')).toHaveCount(4);
  await expect(search.getByTestId('search-each-card').first().locator('.room-card-type')).toHaveText(
    'Twin Standard',
  );
  await expect(search.getByTestId('search-each-card').first().getByTestId('room-card-price')).toHaveText(
    '$59 ~ 52 /night',
  );
  expect((await stubLog(request)).filter((r) => r.path === '/room-type')).toHaveLength(1);
  await settle(page, search);
  await page.screenshot({ path: `${screenshotDir}/search-foreign-light.png` });

  // After a SEARCH a mode switch reloads page one of the searched path.
  await search.getByTestId('search-grid-mode').click();
  await expect(search.getByTestId('search-grid-card')).toHaveCount(4);
  await expect
    .poll(async () => (await roomListQueries(request)).filter((q) => q === searched).length)
    .toBe(2);

  // Reopened, the filters show the choices kept by the controller.
  await openFilters(page, search);
  expect((await stubLog(request)).filter((r) => r.path === '/room-type')).toHaveLength(2);
  await expect(search.getByTestId('price-chip-2')).toHaveAttribute('aria-checked', 'true');
  await expect(search.getByTestId('nationality-chip-2')).toHaveAttribute('aria-checked', 'true');
  await expect(search.getByTestId('room-type-chip-3')).toHaveAttribute('aria-checked', 'true');
  // Back closes the drawer, not the page.
  await pressBack(page);
  await expect(search.getByTestId('search-drawer')).toHaveCount(0);
  await expect(topPage(page).locator('[data-page="SearchPage"]')).toBeVisible();

  // A room with rooms left opens its detail with the row's search keys.
  await recordPushes(page);
  await search.getByTestId('search-grid-card').first().click();
  await expect
    .poll(() => pushes(page))
    .toEqual([
      [
        '/roomDetailPage',
        [
          ymd(start),
          ymd(end),
          2,
          `7&check_in_date=${ymd(start)}&check_out_date=${ymd(end)}&room_qty=2&nationality=2&extra_bed_qty=0`,
        ],
      ],
    ]);
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (window as unknown as { __app: { navigator: { topPageName: string } } }).__app.navigator
            .topPageName,
      ),
    )
    .toBe('/roomDetailPage');
});

test('a room with no room left explains itself and the search stays', async ({ page }) => {
  const search = await openSearchFromHome(page);
  await recordPushes(page);
  // Deluxe Balcony, the third room, is fully booked.
  const full = search.locator('[data-testid="search-each-card"][data-room-id="3"]');
  await full.click();
  const snack = page.locator('ion-toast.app-snack').last();
  await expect(snack).toBeVisible();
  await expect(snack).toContainText('Sorry');
  await expect(snack).toContainText('Sorry, this room is fully booked for your dates.');
  await expect(snack).not.toContainText('Sorry!');
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/search-sorry-light.png` });
  expect(await pushes(page)).toEqual([]);
  await expect(topPage(page).locator('[data-page="SearchPage"]')).toBeVisible();

  await search.getByTestId('search-grid-mode').click();
  await search.locator('[data-testid="search-grid-card"][data-room-id="3"]').click();
  await expect(page.locator('ion-toast.app-snack').last()).toContainText('Sorry!');
  expect(await pushes(page)).toEqual([]);
});

test('RESET closes the drawer and resets the choices without reloading before any SEARCH', async ({
  page,
  request,
}) => {
  const search = await openSearchFromHome(page);
  await openFilters(page, search);
  await search.getByTestId('nationality-chip-1').click();
  await search.getByTestId('room-type-chip-2').click();
  await search.getByTestId('search-reset').click();
  await expect(search.getByTestId('search-drawer')).toHaveCount(0);
  // The drawer has closed and nothing moves: a search would have been sent by now.
  await settled(page);
  expect(await roomListQueries(request)).toHaveLength(1);
  await openFilters(page, search);
  await expect(search.getByTestId('nationality-chip-1')).toHaveAttribute('aria-checked', 'false');
  await expect(search.getByTestId('room-type-chip-2')).toHaveAttribute('aria-checked', 'false');
});

for (const lang of ['en', 'zh'] as const) {
  for (const dark of [false, true]) {
    const name = `${lang}-${dark ? 'dark' : 'light'}`;
    test(`looks right: list, grid, filters, a card and the picker (${name})`, async ({ page }) => {
      await page.addInitScript(storeValues({ langauge: lang, isDarkMode: dark }));
      const search = await openSearchFromHome(page);
      await expect(search.locator('ion-title')).toHaveText(lang === 'zh' ? '房间列表' : 'Room List');
      await settle(page, search);
      await page.screenshot({ path: `${screenshotDir}/search-list-${name}.png` });
      await search
        .getByTestId('search-each-card')
        .first()
        .screenshot({ path: `${screenshotDir}/search-card-${name}.png` });

      await search.getByTestId('search-grid-mode').click();
      await expect(search.getByTestId('search-grid-card')).toHaveCount(10);
      await settle(page, search);
      await page.screenshot({ path: `${screenshotDir}/search-grid-${name}.png` });
      await search
        .getByTestId('search-grid-card')
        .first()
        .screenshot({ path: `${screenshotDir}/search-grid-card-${name}.png` });

      await openFilters(page, search);
      await search.getByTestId('price-chip-1').click();
      await search.getByTestId('room-type-chip-1').click();
      await page.screenshot({ path: `${screenshotDir}/search-filters-${name}.png` });

      await search.getByTestId('search-date-box').click();
      await expect(page.getByTestId('date-range-picker')).toBeVisible();
      await page.getByTestId('date-range-next').click();
      const start = new Date(today.getFullYear(), today.getMonth() + 1, 8);
      await page.locator(`[data-date="${ymd(start)}"]`).click();
      await page.locator(`[data-date="${ymd(addDays(start, 4))}"]`).click();
      await animationsDone(page);
      await page.screenshot({ path: `${screenshotDir}/search-picker-${name}.png` });
    });
  }
}

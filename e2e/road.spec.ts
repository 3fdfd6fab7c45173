// The guest's whole room-search road on the stub service: home choices, SEARCH, paging, grid, the
// filters and a second SEARCH, a room card, the room detail with its gallery and options, and NEXT
// reaching the book-now page with the exact reservation parameter.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addDays, format, isSameMonth, startOfDay } from 'date-fns';
import { animationsDone, presented, settled, topPage } from './app';
import { resetStub, screenshotDir, stubLog } from './stub';

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
const today = startOfDay(new Date());
const day = (offset: number) => addDays(today, offset);

test.beforeEach(async ({ request }) => resetStub(request));

/** The named page when it is the one on top. */
function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
}

const topName = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app: { navigator: { topPageName: string | null } } }).__app.navigator
        .topPageName,
  );

async function queriesOf(request: APIRequestContext, path: string): Promise<string[]> {
  return (await stubLog(request)).filter((r) => r.path === path).map((r) => r.query);
}

/** Picks `target` in the home page's calendar dialog, which opens on `opensOn` (same month). */
async function pickHomeDate(page: Page, field: Locator, opensOn: Date, target: Date): Promise<void> {
  const picker = page.getByTestId('home-date-picker');
  await field.click();
  await expect(picker).toBeVisible();
  await expect(
    picker.locator(
      `.calendar-day-active[data-day="${opensOn.getDate()}"][data-month="${opensOn.getMonth() + 1}"]`,
    ),
  ).toBeVisible();
  if (target.getTime() !== opensOn.getTime()) {
    // The dialog's entrance must be over, or the calendar can snap a month on under the pointer.
    await presented(page);
    await picker
      .locator(
        `.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`,
      )
      .click();
  }
  await picker.getByTestId('date-ok').click();
  await expect(picker).toHaveCount(0);
  await expect(field).toHaveText(` ${format(target, 'dd-MMM')}`);
}

/** Picks `value` in an Ionic select's popover. */
async function choose(page: Page, select: Locator, value: number): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await expect(popover).toBeVisible();
  await popover.getByRole('radio', { name: String(value), exact: true }).click();
  await expect(popover).toHaveCount(0);
  await expect(select).toHaveJSProperty('value', value);
}

/** Lets the cards' entry animation and images settle before a screenshot. */
async function settle(page: Page, scope: Locator): Promise<void> {
  await expect(scope.locator('.room-card-image[data-image-status="loading"]')).toHaveCount(0);
  await animationsDone(page);
}

test('the room-search road: home, SEARCH, paging, grid, filters, a room, its options and NEXT', async ({
  page,
  request,
}) => {
  // Home: check-in and check-out inside the months the pickers open on (tomorrow, the day after).
  const later = isSameMonth(day(1), day(5));
  const checkIn = later ? day(3) : day(1);
  const checkOut = later ? day(5) : day(2);

  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  const home = shown(page, 'HomePage');
  await expect(home).toBeVisible();
  await pickHomeDate(page, home.getByTestId('home-check-in'), day(1), checkIn);
  // A check-in on or after the check-out moves the check-out to the next day; its picker opens there.
  await pickHomeDate(page, home.getByTestId('home-check-out'), later ? day(4) : day(2), checkOut);
  await home.getByTestId('home-room-count').click();
  await home.getByRole('option', { name: '3', exact: true }).click();
  await home.getByTestId('home-nationality').click();
  await home.getByRole('option', { name: 'Myanmar' }).click();
  await expect(home.getByTestId('home-room-count')).toHaveText('3');
  await expect(home.getByTestId('home-nationality')).toHaveText('Myanmar');

  // SEARCH: the search page asks for exactly the home page's choices.
  await home.getByTestId('home-search').click();
  const search = shown(page, 'SearchPage');
  await expect(search).toBeVisible();
  await expect(search.getByTestId('search-each-card')).toHaveCount(10);
  const homeQuery = `check_in_date=${ymd(checkIn)}&check_out_date=${ymd(checkOut)}&room_qty=3&nationality=1`;
  expect(await queriesOf(request, '/room-list')).toEqual([homeQuery]);

  // Scrolled to the end: page two of the same query adds the last three rooms.
  await search
    .locator('ion-content.refresh-ui-builder')
    .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(search.getByTestId('search-each-card')).toHaveCount(13);
  expect(await queriesOf(request, '/room-list')).toEqual([homeQuery, `${homeQuery}&page=2`]);

  // Grid: the same thirteen rooms, no new request before any filter SEARCH.
  await search.getByTestId('search-grid-mode').click();
  await expect(search.getByTestId('search-grid-card')).toHaveCount(13);
  expect(await queriesOf(request, '/room-list')).toHaveLength(2);

  // Filters: they show the app's own choices, not the home page's.
  await search.getByTestId('search-open-filter').click();
  await expect(search.getByTestId('search-filter-panel')).toBeVisible();
  await animationsDone(page);
  await expect(search.getByTestId('search-date-box')).toHaveText(`${ymd(today)} - ${ymd(day(1))}`);
  await expect(search.getByTestId('room-count')).toHaveText('1');

  // New dates: the 10th to the 13th of next month.
  const start = new Date(today.getFullYear(), today.getMonth() + 1, 10);
  const end = addDays(start, 3);
  await search.getByTestId('search-date-box').click();
  const range = page.getByTestId('date-range-picker');
  await expect(range).toBeVisible();
  await range.getByTestId('date-range-next').click();
  await range.locator(`[data-date="${ymd(start)}"]`).click();
  await range.locator(`[data-date="${ymd(end)}"]`).click();
  await range.getByTestId('date-range-save').click();
  await expect(range).toHaveCount(0);
  await expect(search.getByTestId('search-date-box')).toHaveText(`${ymd(start)} - ${ymd(end)}`);

  // High price first, foreign guests, suites then deluxe rooms (ids in the order tapped).
  await search.getByTestId('price-chip-1').click();
  await search.getByTestId('nationality-chip-2').click();
  await search.getByTestId('room-type-chip-4').click();
  await search.getByTestId('room-type-chip-1').click();
  await expect(search.getByTestId('price-chip-1')).toHaveAttribute('aria-checked', 'true');
  await expect(search.getByTestId('nationality-chip-2')).toHaveAttribute('aria-checked', 'true');
  await search.getByTestId('search-search').click();
  await expect(search.getByTestId('search-drawer')).toHaveCount(0);

  const searched = `check_in_date=${ymd(start)}&check_out_date=${ymd(end)}&room_qty=1&nationality=2&room_type=4,1&sort=1`;
  await expect.poll(async () => (await queriesOf(request, '/room-list')).at(-1)).toBe(searched);
  expect(await queriesOf(request, '/room-list')).toHaveLength(3);
  // Still a grid: the three suites and three deluxe rooms, dearest night first, in dollars.
  const cards = search.getByTestId('search-grid-card');
  await expect(cards.locator('.room-card-type')).toHaveText([
    'Presidential Suite',
    'Executive Lake Suite',
    'Junior Suite',
    'Deluxe Balcony',
    'Deluxe Garden View',
    'Deluxe Lake View',
  ]);
  await expect(cards.nth(2).getByTestId('room-card-price')).toHaveText('$135 ~ 120 /night');
  await settle(page, search);
  await page.screenshot({ path: `${screenshotDir}/road-search-grid.png` });

  // A room with rooms left: the Junior Suite opens its detail with the row's search keys.
  await cards.filter({ hasText: 'Junior Suite' }).click();
  const detail = shown(page, 'RoomDetailPage');
  await expect(detail.getByTestId('room-detail-type')).toHaveText('Junior Suite');
  const roomQuery = `8&check_in_date=${ymd(start)}&check_out_date=${ymd(end)}&room_qty=1&nationality=2&extra_bed_qty=0`;
  await expect.poll(() => queriesOf(request, '/room-detail')).toEqual([`id=${roomQuery}`, `id=${roomQuery}`]);
  await expect(detail.getByTestId('room-detail-price')).toHaveText('$120 /night');
  await expect(detail.getByTestId('room-detail-date')).toHaveJSProperty('value', `${ymd(start)} ${ymd(end)}`);

  // The gallery opens full screen and closes back to the room.
  await detail.getByTestId('room-gallery').click();
  const overlay = page.getByTestId('image-view-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByTestId('overlay-slide')).toHaveCount(2);
  await overlay.getByTestId('overlay-close').click();
  await expect(overlay).toHaveCount(0);
  await expect(shown(page, 'RoomDetailPage').getByTestId('room-detail-type')).toHaveText('Junior Suite');

  // Two rooms, one extra bed, five guests, early check-in.
  const rooms = detail.getByTestId('room-detail-rooms');
  await expect(rooms).toHaveJSProperty('value', 1);
  await choose(page, rooms, 2);
  await choose(page, detail.getByTestId('room-detail-extra-beds'), 1);
  await expect(detail.getByTestId('room-detail-guests')).toHaveJSProperty('value', 7);
  await choose(page, detail.getByTestId('room-detail-guests'), 5);
  await detail.getByTestId('room-detail-early').click();
  await detail.getByTestId('room-detail-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/road-room-options.png` });

  // NEXT: the book-now page asks for its quote with exactly these choices.
  await detail.getByTestId('room-detail-next').click();
  await expect.poll(() => topName(page)).toBe('/bookingInfoPage');
  const info = shown(page, 'BookingInfoPage');
  await expect(info).toBeVisible();
  const parameter = `8&check_in_date=${ymd(start)}&check_out_date=${ymd(end)}&room_qty=2&nationality=2&extra_bed_qty=1&early_late=1&guest=5`;
  await expect
    .poll(async () => {
      const standIn = info.getByTestId('info-parameter');
      if ((await standIn.count()) > 0) return [await standIn.textContent()];
      return (await queriesOf(request, '/booking-checkto')).map((q) => q.replace(/^room_id=/, ''));
    })
    .toEqual([parameter]);
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/road-book-now.png` });
});

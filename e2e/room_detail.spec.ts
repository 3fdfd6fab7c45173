import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { animationsDone, presented, pushNamed, settled, topPage } from './app';
import { failNext, resetStub, screenshotDir, setStubData, storeValues, stubLog } from './stub';

const checkIn = '2026-12-22';
const checkOut = '2026-12-23';

/** The argument a search card builds for a room: dates, nationality, and the room's query text. */
function roomArgument(roomId: number, nationality = 1): unknown[] {
  return [
    checkIn,
    checkOut,
    nationality,
    `${roomId}&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=${nationality}&extra_bed_qty=0`,
  ];
}

async function openRoom(page: Page, roomId: number, nationality = 1): Promise<Locator> {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/roomDetailPage', roomArgument(roomId, nationality));
  const detail = shown(page, 'RoomDetailPage');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('room-detail-type')).toBeVisible();
  return detail;
}

/** The named page when it is the one on top. */
function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
}

/**
 * What NEXT left in `GlobleController.infoParameter`: the
 * book-now form appends it to its "/booking-checkto?room_id=" request.
 */
async function expectHandedOn(page: Page, request: APIRequestContext, parameter: string): Promise<void> {
  const info = shown(page, 'BookingInfoPage');
  await expect(info).toBeVisible();
  await expect
    .poll(async () => {
      const standIn = info.getByTestId('info-parameter');
      if ((await standIn.count()) > 0) return standIn.textContent();
      const quote = (await stubLog(request)).find((r) => r.path === '/booking-checkto');
      return quote ? quote.query.replace(/^room_id=/, '') : null;
    })
    .toBe(parameter);
}

async function choices(select: Locator): Promise<string[]> {
  return select.locator('ion-select-option').allTextContents();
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

test.beforeEach(async ({ request }) => resetStub(request));

test('a room with options: gallery, cascade of rooms, extra beds and guests, NEXT hands the exact parameter on', async ({
  page,
  request,
}) => {
  const detail = await openRoom(page, 8);
  // Junior Suite, kyat, discounted: the title shows the discount price, the options the old one struck.
  await expect(detail.getByTestId('room-detail-type')).toHaveText('Junior Suite');
  await expect(detail.getByTestId('room-detail-price')).toHaveText('250,000.00 MMK / night');
  await expect(detail.getByTestId('room-detail-options-price')).toHaveText(
    '280,000.00 ~ 250,000.00 MMK / night',
  );
  await expect(detail.locator('.rd-old-price')).toHaveText('280,000.00');
  await expect(detail.getByTestId('room-detail-sleeps')).toHaveText('Sleeps 3');
  await expect(detail.getByTestId('room-detail-extra-bed')).toHaveText(
    '1 Extra Bed (40,000.00 MMK per extra bed)',
  );
  await expect(detail.getByTestId('room-detail-date')).toHaveJSProperty('value', `${checkIn} ${checkOut}`);

  // Both requests carry the room id and the search keys.
  const detailRequests = (await stubLog(request)).filter((r) => r.path === '/room-detail');
  expect(detailRequests.map((r) => r.query)).toEqual([
    `id=8&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=1&extra_bed_qty=0`,
    `id=8&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=1&extra_bed_qty=0`,
  ]);

  // Page marks: one per photo; the shown one is 18 + its index wide.
  const dots = detail.locator('.rd-gallery-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveCSS('width', '18px');
  await expect(dots.nth(1)).toHaveCSS('width', '8px');

  // The options of the room's own answer: room_limit 2, guest_qty 3, extra_bed_qty 1.
  const rooms = detail.getByTestId('room-detail-rooms');
  const extraBeds = detail.getByTestId('room-detail-extra-beds');
  const guests = detail.getByTestId('room-detail-guests');
  await expect(rooms).toHaveJSProperty('value', 1);
  expect(await choices(rooms)).toEqual(['1', '2']);
  expect(await choices(extraBeds)).toEqual(['0', '1']);
  expect(await choices(guests)).toEqual(['0', '1', '2', '3']);
  await expect(guests).toHaveJSProperty('value', 0);

  await choose(page, rooms, 2);
  expect(await choices(extraBeds)).toEqual(['0', '1', '2']);
  expect(await choices(guests)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  await expect(guests).toHaveJSProperty('value', 6);

  await choose(page, extraBeds, 1);
  expect(await choices(guests)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
  await expect(guests).toHaveJSProperty('value', 7);

  await choose(page, guests, 5);
  await detail.getByTestId('room-detail-early').click();
  await detail.getByTestId('room-detail-late').click();

  // A cancelled picker keeps the dates.
  await detail.getByTestId('room-detail-date').click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await page.getByTestId('date-range-cancel').click();
  await expect(page.getByTestId('date-range-picker')).toHaveCount(0);
  await expect(detail.getByTestId('room-detail-date')).toHaveJSProperty('value', `${checkIn} ${checkOut}`);

  await detail.getByTestId('room-detail-next').click();
  await expectHandedOn(
    page,
    request,
    `8&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=2&nationality=1&extra_bed_qty=1&early_late=1,2&guest=5`,
  );
});

test('the gallery opens full screen on a tap and closes back to the room as it was', async ({ page }) => {
  const detail = await openRoom(page, 1);
  await expect(detail.locator('.rd-gallery-dot')).toHaveCount(3);
  await choose(page, detail.getByTestId('room-detail-rooms'), 2);
  await detail.getByTestId('room-detail-scroll').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(detail.getByTestId('room-detail-header')).toHaveCSS('height', '250px');
  await detail.getByTestId('room-gallery').click();
  const overlay = page.getByTestId('image-view-overlay');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByTestId('overlay-slide')).toHaveCount(3);
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/room-detail-gallery-overlay.png` });
  await overlay.getByTestId('overlay-close').click();
  await expect(overlay).toHaveCount(0);
  await expect(detail.getByTestId('room-detail-type')).toHaveText('Deluxe Lake View');
  await expect(detail.getByTestId('room-detail-rooms')).toHaveJSProperty('value', 2);
});

test('confirming the date-range picker writes today and tomorrow; NEXT sends them', async ({
  page,
  request,
}) => {
  const detail = await openRoom(page, 4);
  await detail.getByTestId('room-detail-date').click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await page.getByTestId('date-range-save').click();
  const today = new Date();
  const dates = `${format(today, 'yyyy-MM-dd')} ${format(addDays(today, 1), 'yyyy-MM-dd')}`;
  await expect(detail.getByTestId('room-detail-date')).toHaveJSProperty('value', dates);
  await detail.getByTestId('room-detail-next').click();
  await expectHandedOn(
    page,
    request,
    `4&check_in_date=${dates.replace(' ', '&check_out_date=')}&room_qty=1&nationality=1&extra_bed_qty=0&early_late=&guest=0`,
  );
});

test('dollar prices as sent; no extra beds offered keeps that drop-down at 0', async ({ page }) => {
  // Superior City View takes no extra bed and has no discount.
  const detail = await openRoom(page, 5, 2);
  await expect(detail.getByTestId('room-detail-price')).toHaveText('$69 /night');
  await expect(detail.getByTestId('room-detail-options-price')).toHaveText('$69 /night');
  await expect(detail.getByTestId('room-detail-extra-bed')).toHaveText('');
  const extraBeds = detail.getByTestId('room-detail-extra-beds');
  expect(await choices(extraBeds)).toEqual(['0']);
  await choose(page, detail.getByTestId('room-detail-rooms'), 3);
  expect(await choices(extraBeds)).toEqual(['0']);
  await expect(detail.getByTestId('room-detail-guests')).toHaveJSProperty('value', 6);
});

test('a reached booking limit shows the service message in place of NEXT', async ({ page, request }) => {
  await setStubData(request, { bookingLimit: 1 });
  const detail = await openRoom(page, 8);
  await expect(detail.getByTestId('room-detail-limit')).toContainText('You have reached the booking limit');
  await expect(detail.getByTestId('room-detail-next')).toHaveCount(0);
  await detail.getByTestId('room-detail-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/room-detail-limit-light.png` });
});

test('failed options are asked again once the room shows, and only then free NEXT', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The view's and the page's own request fail; the view's retry brings the room back and asks for the
  // options again.
  await failNext(request, '/room-detail', '500', 2);
  await pushNamed(page, '/roomDetailPage', roomArgument(8));
  const detail = shown(page, 'RoomDetailPage');
  await expect(detail.getByTestId('server-err-widget')).toBeVisible();
  await expect(detail.getByTestId('back-arrow')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/room-detail-error-light.png` });
  await detail.getByTestId('retry').click();
  await expect(detail.getByTestId('room-detail-type')).toHaveText('Junior Suite');
  await expect
    .poll(async () => (await stubLog(request)).filter((r) => r.path === '/room-detail').length)
    .toBe(4);
  await expect(detail.getByTestId('room-detail-next')).toBeEnabled();
  expect((await stubLog(request)).filter((r) => r.path === '/booking-checkto')).toHaveLength(0);
});

test('a sold-out room offers no room count, so NEXT stays disabled', async ({ page }) => {
  const detail = await openRoom(page, 3);
  expect(await choices(detail.getByTestId('room-detail-rooms'))).toEqual(['0']);
  await expect(detail.getByTestId('room-detail-next')).toBeDisabled();
});

for (const [lang, dark] of [
  ['en', false],
  ['en', true],
  ['uni', false],
  ['uni', true],
] as const) {
  test(`looks right: ${lang}, ${dark ? 'dark' : 'light'}, top and scrolled`, async ({ page }) => {
    await page.addInitScript(storeValues({ langauge: lang, isDarkMode: dark }));
    const detail = await openRoom(page, 12);
    await expect(detail.locator('.rd-gallery-image').first()).toBeVisible();
    await settled(page);
    const name = `room-detail-${lang}-${dark ? 'dark' : 'light'}`;
    await page.screenshot({ path: `${screenshotDir}/${name}-top.png` });
    const scroll = detail.getByTestId('room-detail-scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: 150 }));
    await expect(detail.getByTestId('room-detail-header')).toHaveCSS('height', '100px');
    await page.screenshot({ path: `${screenshotDir}/${name}-collapsing.png` });
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(detail.getByTestId('room-detail-header')).toHaveCSS('height', '56px');
    await animationsDone(page);
    await page.screenshot({ path: `${screenshotDir}/${name}-scrolled.png` });
    // Scrolling back up a little floats the header back in.
    await scroll.evaluate((el) => el.scrollBy({ top: -100 }));
    await expect(detail.getByTestId('room-detail-header')).toHaveCSS('height', '156px');
  });
}

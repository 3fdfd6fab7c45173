// The PDF, image and map views where the app places them: a booking's invoice tab, the room gallery,
// a pay slip's photo and the contact page's map.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone, presented, pressBack, pushNamed, settled, tapOutside, topPage } from './app';
import { invoicePath, openInvoiceCard } from './invoice_card';
import { failNext, resetStub, screenshotDir, storeValues, stubLog } from './stub';

const userFolder = '/storage/emulated/0/RedazAzaraPDF/ostra_hotel_pdf';
const viewerFolder = '/data/user/0/com.redazazara.hotel/files';

type Notice = { id: number; title: string; body: string; payload: string };

/** The first page of the card's PDF, once pdf.js has drawn it. */
function firstPage(card: Locator) {
  return card.locator('canvas[data-testid="pdf-page"][data-rendered="true"]').first();
}

/** The kept files of one invoice (the tab shows the booking's other invoice beside it). */
async function filesOf(page: Page, name: string): Promise<string[]> {
  return (await storedFiles(page)).filter((p) => p.endsWith(`/${name}`)).sort();
}

async function requestsOf(request: Parameters<typeof stubLog>[0], path: string): Promise<number> {
  return (await stubLog(request)).filter((r) => r.path === path).length;
}

function notices(page: Page): Promise<Notice[]> {
  return page.evaluate(
    () => (window as unknown as { __localNotifications: { shown: Notice[] } }).__localNotifications.shown,
  );
}

/** Counts every notification shown from now on (one with the same id replaces the last in `shown`). */
async function countShows(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __localNotifications: { shown: unknown[] }; __shows: number };
    const hook = w.__localNotifications;
    let list = hook.shown;
    w.__shows = 0;
    Object.defineProperty(hook, 'shown', {
      configurable: true,
      get: () => list,
      set: (v: unknown[]) => {
        list = v;
        w.__shows++;
      },
    });
  });
  return () => page.evaluate(() => (window as unknown as { __shows: number }).__shows);
}

function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __files: { list(): string[] } }).__files.list());
}

/** Holds the answers of one path back until `release` is called, to watch a download in flight. */
async function holdResponses(page: Page, path: string) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  await page.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    await gate;
    await route.fulfill({ response });
  });
  return () => release();
}

test.beforeEach(async ({ request }) => resetStub(request));

test('an invoice renders, and opening it again reads the kept copy without a request', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const card = await openInvoiceCard(page, 'RAH10458.pdf');
  await expect(firstPage(card)).toBeVisible();
  // Two pages (the second lists the payments), one under the other at the full width of the view.
  const pages = card.locator('canvas[data-testid="pdf-page"]');
  await expect(pages).toHaveCount(2);
  const body = await card.locator('.pdf-screen-body').boundingBox();
  const box = await firstPage(card).boundingBox();
  expect(box!.width).toBeCloseTo(body!.width, -1);
  expect(box!.height / box!.width).toBeCloseTo(841.89 / 595.28, 1);
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/media-invoice-light.png` });
  await card.locator('.pdf-screen-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(pages.nth(1)).toHaveAttribute('data-rendered', 'true');
  await expect(pages.nth(1)).toBeInViewport();
  await page.screenshot({ path: `${screenshotDir}/media-invoice-page2-light.png` });
  expect(await requestsOf(request, invoicePath('RAH10458.pdf'))).toBe(1);
  expect(await filesOf(page, 'RAH10458.pdf')).toEqual([`${viewerFolder}/RAH10458.pdf`]);

  await pressBack(page);
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(page.locator('[data-page="BookingStoreTabPage"]')).toHaveCount(0);
  const again = await openInvoiceCard(page, 'RAH10458.pdf');
  await expect(firstPage(again)).toBeVisible();
  expect(await requestsOf(request, invoicePath('RAH10458.pdf'))).toBe(1);
});

test('Download shows the ring, saves the user copy and ends with "Success"; later presses only say it is there', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const card = await openInvoiceCard(page, 'RAH10458.pdf');
  await expect(firstPage(card)).toBeVisible();

  const shows = await countShows(page);
  const release = await holdResponses(page, invoicePath('RAH10458.pdf'));
  const button = card.getByTestId('pdf-download');
  await expect(button).toContainText('Download');
  await button.click();
  await expect(button.getByTestId('download-progress')).toBeVisible();
  await expect(button.getByTestId('download-progress-text')).toHaveText('0%');
  await page.screenshot({ path: `${screenshotDir}/media-download-ring-light.png` });
  // A second press while it runs starts nothing: once the held answer is let go, one request in all.
  await button.click();
  await expect(button).toHaveAttribute('data-downloading', 'true');
  release();

  await expect.poll(async () => (await notices(page)).length).toBe(1);
  const [notice] = await notices(page);
  expect(notice).toMatchObject({ id: 0, title: 'Success', body: 'File has been downloaded successfully!' });
  expect(notice.payload).toBe(`{"isSuccess":true,"filePath":"${userFolder}/RAH10458.pdf","error":null}`);
  await expect(button).toHaveAttribute('data-downloading', 'false');
  await expect(button.getByTestId('download-progress')).toHaveCount(0);
  // The button is idle, so the press is over: it showed its notification once.
  expect(await shows()).toBe(1);
  expect(await requestsOf(request, invoicePath('RAH10458.pdf'))).toBe(2);
  expect(await filesOf(page, 'RAH10458.pdf')).toEqual([
    `${viewerFolder}/RAH10458.pdf`,
    `${userFolder}/RAH10458.pdf`,
  ]);

  // The copy exists: the snack bar with its full path, no download and no notification.
  await button.click();
  const snack = page.locator('ion-toast.app-snack');
  await expect(snack).toHaveAttribute('header', 'Already Downloaded');
  await expect(snack).toHaveAttribute('message', `${userFolder}/RAH10458.pdf`);
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/media-already-downloaded-light.png` });
  expect(await shows()).toBe(1);
  expect(await requestsOf(request, invoicePath('RAH10458.pdf'))).toBe(2);
});

test('an invoice sent without a Content-Length renders and saves as a success', async ({ page, request }) => {
  await page.goto('/');
  const release = await holdResponses(page, invoicePath('RAH10458-extra.pdf'));
  const card = await openInvoiceCard(page, 'RAH10458-extra.pdf');
  // The loading view while the viewer's copy arrives.
  await expect(card.getByTestId('loading-widget')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/media-invoice-loading-light.png` });
  release();
  await expect(firstPage(card)).toBeVisible();
  await page.unrouteAll();
  await expect(card.locator('canvas[data-testid="pdf-page"]')).toHaveCount(1);
  const log = (await stubLog(request)).filter((r) => r.path === invoicePath('RAH10458-extra.pdf'));
  expect(log).toHaveLength(1);
  await page.screenshot({ path: `${screenshotDir}/media-extra-invoice-light.png` });

  await card.getByTestId('pdf-download').click();
  await expect.poll(async () => (await notices(page)).length).toBe(1);
  const [notice] = await notices(page);
  expect(notice.title).toBe('Success');
  expect(JSON.parse(notice.payload)).toEqual({
    isSuccess: true,
    filePath: `${userFolder}/RAH10458-extra.pdf`,
    error: null,
  });
  expect(await storedFiles(page)).toContain(`${userFolder}/RAH10458-extra.pdf`);
});

test('a failing user download reports "Failure" with no path and keeps no file; its tap shows the error', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const card = await openInvoiceCard(page, 'RAH10457.pdf');
  await expect(firstPage(card)).toBeVisible();
  await failNext(request, invoicePath('RAH10457.pdf'), '500');
  const button = card.getByTestId('pdf-download');
  await button.click();
  await expect.poll(async () => (await notices(page)).length).toBe(1);
  const [notice] = await notices(page);
  expect(notice).toMatchObject({
    id: 0,
    title: 'Failure',
    body: 'There was an error while downloading the file.',
  });
  expect(notice.payload).toBe('{"isSuccess":false,"filePath":null,"error":null}');
  expect(await filesOf(page, 'RAH10457.pdf')).toEqual([`${viewerFolder}/RAH10457.pdf`]);
  // The button is back to its icon, and a new press tries again.
  await expect(button).toHaveAttribute('data-downloading', 'false');

  await page.evaluate(() =>
    (window as unknown as { __localNotifications: { tap: () => void } }).__localNotifications.tap(),
  );
  await expect(page.getByTestId('download-error-dialog')).toContainText(
    'There was an error while downloading the file.',
  );
  await tapOutside(page);
  await expect(page.getByTestId('download-error-dialog')).toHaveCount(0);

  await button.click();
  await expect.poll(async () => (await notices(page))[0]?.title).toBe('Success');
});

test('a viewer copy that fails offers another try instead of waiting forever', async ({ page, request }) => {
  await page.goto('/');
  await failNext(request, invoicePath('RAH10455.pdf'), 'drop');
  const card = await openInvoiceCard(page, 'RAH10455.pdf');
  const retry = card.getByTestId('pdf-retry');
  await expect(retry).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/media-invoice-retry-light.png` });
  expect(await filesOf(page, 'RAH10455.pdf')).toEqual([]);
  await retry.getByTestId('retry').click();
  await expect(firstPage(card)).toBeVisible();
});

/** The scale the zoom module gave the image of the active slide. */
function activeScale(page: Page) {
  return page.evaluate(() => {
    const img = document.querySelector<HTMLElement>(
      '.image-overlay-frame .swiper-slide-active .swiper-zoom-container > img',
    );
    const m = /scale\(([\d.]+)\)/.exec(img?.style.transform ?? '');
    return m ? Number(m[1]) : 1;
  });
}

/** Two fingers moving apart over the image, as touch points of the browser. */
async function pinchOut(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const c = { x: 195, y: 422 };
  const points = (d: number) => [
    { x: c.x - d, y: c.y, id: 1 },
    { x: c.x + d, y: c.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(30) });
  for (let d = 40; d <= 120; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One finger across the screen, right to left. */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 360, y: 422, id: 1 }],
  });
  for (let x = 330; x >= 30; x -= 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 422, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The room page of room 1, whose gallery has three photos. */
async function openRoom(page: Page): Promise<Locator> {
  const [checkIn, checkOut] = ['2026-12-22', '2026-12-23'];
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/roomDetailPage', [
    checkIn,
    checkOut,
    1,
    `1&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=1&extra_bed_qty=0`,
  ]);
  const detail = topPage(page).locator('[data-page="RoomDetailPage"]');
  await expect(detail.getByTestId('room-detail-type')).toBeVisible();
  await expect(detail.locator('.rd-gallery-dot')).toHaveCount(3);
  return detail;
}

/** A stored booking's pay-slip tab, with the booking's two slips. */
async function openPaySlips(page: Page): Promise<Locator> {
  const card = await openInvoiceCard(page, 'RAH10458.pdf');
  const tabs = topPage(page).locator('[data-page="BookingStoreTabPage"]');
  await tabs.getByTestId('booking-store-tab-2').click();
  await expect(card).toBeHidden();
  await expect(tabs.getByTestId('payslip-thumb')).toHaveCount(2);
  return tabs;
}

async function openMap(page: Page): Promise<Locator> {
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/contactUsPage');
  const map = topPage(page).locator('[data-page="ContactUsPage"]').getByTestId('map-widget');
  await map.scrollIntoViewIfNeeded();
  return map;
}

test.describe('image overlays', () => {
  test.use({ hasTouch: true });

  test('the gallery opens zoomed in, pinches, swipes, and closes back to the page as it was', async ({
    page,
  }) => {
    await page.goto('/');
    const detail = await openRoom(page);
    const scroller = detail.getByTestId('room-detail-scroll');
    const scrollBefore = await scroller.evaluate((el) => {
      el.scrollTo({ top: 40 });
      return el.scrollTop;
    });
    expect(scrollBefore).toBeGreaterThan(0);

    await detail.getByTestId('room-gallery').click();
    const overlay = page.getByTestId('image-view-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByTestId('overlay-slide')).toHaveCount(3);
    await expect(overlay.locator('.swiper-slide-active img')).toHaveJSProperty('complete', true);
    await expect.poll(() => activeScale(page)).toBeCloseTo(1.4, 5);
    await presented(page);
    await page.screenshot({ path: `${screenshotDir}/media-gallery-light.png` });

    await pinchOut(page);
    await expect.poll(() => activeScale(page)).toBeGreaterThan(2);
    await page.screenshot({ path: `${screenshotDir}/media-gallery-zoomed-light.png` });

    // Pan to the edge of the enlarged image first, then the next swipe turns the page.
    const swiper = overlay.getByTestId('overlay-swiper');
    for (let i = 0; i < 4; i++) {
      if ((await swiper.getAttribute('data-active-index')) === '1') break;
      await swipeLeft(page);
      // The pan or the slide's move has ended before the next swipe starts.
      await animationsDone(page);
    }
    await expect(swiper).toHaveAttribute('data-active-index', '1');
    await expect.poll(() => activeScale(page)).toBeCloseTo(1.4, 5);

    await overlay.getByTestId('overlay-close').click();
    await expect(overlay).toHaveAttribute('data-state', 'closing');
    await expect(overlay).toHaveCount(0);
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrollBefore);
    await expect(detail.getByTestId('room-detail-type')).toHaveText('Deluxe Lake View');
  });

  test('the photo opens zoomed in and the back button closes it, not the page', async ({ page }) => {
    await page.goto('/');
    const tabs = await openPaySlips(page);
    await tabs.getByTestId('payslip-thumb').first().click();
    const overlay = page.getByTestId('photo-view-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.getByTestId('overlay-slide')).toHaveCount(1);
    await expect.poll(() => activeScale(page)).toBeCloseTo(1.4, 5);
    await presented(page);
    await page.screenshot({ path: `${screenshotDir}/media-photo-light.png` });
    await pinchOut(page);
    await expect.poll(() => activeScale(page)).toBeGreaterThan(2);

    await pressBack(page);
    await expect(overlay).toHaveCount(0);
    await expect(topPage(page).locator('[data-page="BookingStoreTabPage"]')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(page.locator('[data-page="BookingStoreTabPage"]')).toHaveCount(0);
  });
});

test('the map shows the hotel marker; a tap shows its title', async ({ page }) => {
  await page.goto('/');
  const map = await openMap(page);
  const standIn = map.getByTestId('map-stand-in');
  await expect(standIn).toHaveAttribute('data-zoom', '12');
  await expect(standIn).toHaveAttribute('data-center', '16.7967,96.161');
  await expect(map.getByTestId('map-coordinates')).toHaveText('16.7967, 96.1610');
  const marker = map.getByTestId('map-marker');
  await expect(marker).toBeVisible();
  await settled(page);
  // The marker's tip stands on the centre of the map.
  const [mapBox, markerBox] = [await standIn.boundingBox(), await marker.boundingBox()];
  expect(markerBox!.x + markerBox!.width / 2).toBeCloseTo(mapBox!.x + mapBox!.width / 2, 0);
  expect(markerBox!.y + markerBox!.height).toBeCloseTo(mapBox!.y + mapBox!.height / 2, 0);
  await expect(map.getByTestId('map-info-window')).toHaveCount(0);
  await marker.click();
  await expect(map.getByTestId('map-info-window')).toHaveText('REDAZ AZARA HOTEL');
  await map.screenshot({ path: `${screenshotDir}/media-map-light.png` });
  await map.getByTestId('map-zoom-in').click();
  await expect(standIn).toHaveAttribute('data-zoom', '13');
});

test('dark mode: invoice, gallery and map', async ({ page }) => {
  await page.addInitScript(storeValues({ isDarkMode: true }));
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  const card = await openInvoiceCard(page, 'RAH10458.pdf');
  await expect(firstPage(card)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/media-invoice-dark.png` });
  await pressBack(page);

  const detail = await openRoom(page);
  await detail.getByTestId('room-gallery').click();
  await expect(page.getByTestId('image-view-overlay').locator('.swiper-slide-active img')).toHaveJSProperty(
    'complete',
    true,
  );
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/media-gallery-dark.png` });
  await page.getByTestId('overlay-close').click();
  await expect(page.getByTestId('image-view-overlay')).toHaveCount(0);
  await pressBack(page);

  const map = await openMap(page);
  await map.getByTestId('map-marker').click();
  await expect(map.getByTestId('map-info-window')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/media-page-map-dark.png` });
});

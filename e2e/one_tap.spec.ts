// A fast double tap acts once: one request per submit button, one page per push, and no progress dialog
// left behind. The two clicks are dispatched in the same task, faster than any finger.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bookingSeeds, retrieveKeysOf } from '../stub/fixtures/bookings';
import { pushNamed, settled, topPage } from './app';
import { resetStub, STUB, stubLog } from './stub';

const checkIn = '2026-12-22';
const checkOut = '2026-12-24';

function roomArgument(roomId: number): unknown[] {
  return [
    checkIn,
    checkOut,
    1,
    `${roomId}&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=1&extra_bed_qty=0`,
  ];
}

/** Two clicks in one task. */
async function doubleTap(target: Locator): Promise<void> {
  await target.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
}

/** Every page of that name on the stack, shown or hidden. */
function pagesNamed(page: Page, name: string): Locator {
  return page.locator(`ion-nav > .ion-page [data-page="${name}"], ion-nav > .ion-page[data-page="${name}"]`);
}

async function requestsTo(page: Page, path: string) {
  return (await stubLog(page.request)).filter((r) => r.path === path);
}

async function noProgressLeft(page: Page): Promise<void> {
  await expect(page.locator('ion-modal[data-overlay-kind="progress"]')).toHaveCount(0);
  await expect(page.getByTestId('single-request-spinner')).toHaveCount(0);
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

async function openRoom(page: Page, roomId = 8): Promise<Locator> {
  await home(page);
  await pushNamed(page, '/roomDetailPage', roomArgument(roomId));
  const detail = shown(page, 'RoomDetailPage');
  await expect(detail.getByTestId('room-detail-next')).toBeEnabled();
  await settled(page);
  return detail;
}

test.beforeEach(async ({ request }) => resetStub(request));

test('SEARCH and "all_room" open one search page each, with one list request', async ({ page }) => {
  for (const button of ['home-search', 'home-all-room']) {
    await home(page);
    await doubleTap(page.getByTestId(button));
    await expect(shown(page, 'SearchPage').getByTestId('search-each-card').first()).toBeVisible();
    await settled(page);
    await expect(pagesNamed(page, 'SearchPage')).toHaveCount(1);
    expect(await requestsTo(page, '/room-list')).toHaveLength(1);
    await resetStub(page.request);
  }
});

test('a room card opens one room detail, with its two requests', async ({ page }) => {
  await home(page);
  await page.getByTestId('home-search').click();
  const search = shown(page, 'SearchPage');
  const card = search.locator('[data-testid="search-each-card"]').first();
  await expect(card).toBeVisible();
  await settled(page);
  await resetStub(page.request);
  await doubleTap(card);
  await expect(shown(page, 'RoomDetailPage').getByTestId('room-detail-type')).toBeVisible();
  await settled(page);
  await expect(pagesNamed(page, 'RoomDetailPage')).toHaveCount(1);
  expect(await requestsTo(page, '/room-detail')).toHaveLength(2);
});

test('NEXT opens one book-now page with one quote; CONFIRM stores one booking', async ({ page }) => {
  const detail = await openRoom(page);
  await doubleTap(detail.getByTestId('room-detail-next'));
  const info = shown(page, 'BookingInfoPage');
  await expect(info.getByTestId('bi-price')).toBeVisible();
  await settled(page);
  await expect(pagesNamed(page, 'BookingInfoPage')).toHaveCount(1);
  expect(await requestsTo(page, '/booking-checkto')).toHaveLength(1);

  await info.getByTestId('bi-input-name').fill('Emma Clarke');
  await info.getByTestId('bi-input-email').fill('emma.clarke@example.co.uk');
  await info.getByTestId('bi-input-phone').fill('+447700900123');
  await info.getByTestId('bi-input-nrcPassport').fill('533380006');
  await info.getByTestId('bi-cash').click();
  await info.getByTestId('bi-terms').click();
  await doubleTap(info.getByTestId('bi-confirm').locator('button'));
  await expect(page.getByTestId('success-dialog')).toHaveCount(1);
  await noProgressLeft(page);
  expect(await requestsTo(page, '/booking-store')).toHaveLength(1);
  // OK, tapped twice too, opens the booking's tabs once.
  await doubleTap(page.getByTestId('success-ok'));
  await expect(shown(page, 'BookingStoreTabPage')).toBeVisible();
  await settled(page);
  await expect(pagesNamed(page, 'BookingStoreTabPage')).toHaveCount(1);
});

test('the cancel SUBMIT sends one cancellation and leaves no progress dialog', async ({ page }) => {
  const booking = bookingSeeds().find((s) => s.id === 12)!;
  await home(page);
  await pushNamed(page, '/bookingStoreTabPage', [retrieveKeysOf(booking), true]);
  const tabs = shown(page, 'BookingStoreTabPage');
  await expect(tabs.getByTestId('detail-cancel')).toBeVisible();
  await settled(page);
  await tabs.getByTestId('detail-cancel').click();
  await page.getByTestId('cancel-booking-remark').fill('Our flight was moved.');
  await doubleTap(page.getByText('SUBMIT'));
  await expect(page.getByTestId('cancel-booking-dialog')).toHaveCount(0);
  await expect(tabs.getByTestId('detail-status')).toHaveText('Cancelled');
  await noProgressLeft(page);
  expect(await requestsTo(page, '/booking-cancel')).toHaveLength(1);
});

test('Upload sends one pay slip and leaves no progress dialog', async ({ page }) => {
  const booking = bookingSeeds().find((s) => s.id === 8)!;
  const res = await page.request.get(`${STUB}/storage/images/payslip-sample.jpg`);
  const file = join(mkdtempSync(join(tmpdir(), 'payslip-')), 'bank-slip.jpg');
  writeFileSync(file, await res.body());
  await home(page);
  await pushNamed(page, '/bookingStoreTabPage', [retrieveKeysOf(booking), true]);
  const tabs = shown(page, 'BookingStoreTabPage');
  await expect(tabs).toBeVisible();
  await settled(page);
  await tabs.getByTestId('booking-store-tab-2').click();
  await expect(tabs.getByTestId('payslip-row')).toHaveCount(2);
  await tabs.getByTestId('payslip-choose').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('payslip-from-gallery').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('payslip-source-dialog')).toBeHidden();
  await doubleTap(tabs.getByText('Upload', { exact: true }));
  await expect(tabs.getByTestId('payslip-row')).toHaveCount(3);
  await noProgressLeft(page);
  expect(await requestsTo(page, '/payslip-store')).toHaveLength(1);
});

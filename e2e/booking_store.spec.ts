import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookingSeeds, retrieveKeysOf, type BookingSeed } from '../stub/fixtures/bookings';
import { animationsDone, pressBack, pushNamed, settled, topPage } from './app';
import { failNext, resetStub, screenshotDir, storeValues, stubLog } from './stub';

/** The stub's bookings by id (its seeds are placed around today, as the stub's are). */
function seed(id: number): BookingSeed {
  const found = bookingSeeds().find((s) => s.id === id);
  if (!found) throw new Error(`no booking ${id}`);
  return found;
}

const pending = () => seed(12); // Myanmar, a discount, can be cancelled
const checkedIn = () => seed(8); // extra services; can no longer be cancelled
const withCommission = () => seed(5); // a travel agent's commission
const foreign = () => seed(10); // foreign, cash at the hotel, "0.00" discount

function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
}

async function start(page: Page, dark = false): Promise<void> {
  if (dark) await page.addInitScript(storeValues({ isDarkMode: true }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await settled(page);
}

/** Opens the tabs as a test can: the keys as plain JSON, and the not-return flag. */
async function openTabs(page: Page, booking: BookingSeed, isNotReturn = true): Promise<Locator> {
  await pushNamed(page, '/bookingStoreTabPage', [retrieveKeysOf(booking), isNotReturn]);
  const tabs = shown(page, 'BookingStoreTabPage');
  await expect(tabs).toBeVisible();
  await settled(page);
  return tabs;
}

async function retrieves(page: Page): Promise<{ fields: unknown }[]> {
  const log = await stubLog(page.request);
  return log
    .filter((r) => r.path === '/booking-retrieve')
    .map((r) => ({ fields: r.body.kind === 'form' ? r.body.fields : r.body }));
}

async function shot(page: Page, name: string, dark: boolean): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/booking_store_${name}_${dark ? 'dark' : 'light'}.png` });
}

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

test.describe('detail tab', () => {
  test('shows the rows of a pending booking with a discount, and sends the four keys', async ({ page }) => {
    await start(page);
    const b = pending();
    const tabs = await openTabs(page, b);
    const detail = tabs.getByTestId('booking-store-detail');
    await expect(detail).toBeVisible();
    await expect(tabs.locator('ion-title')).toHaveText('Booking Detail');
    await expect(detail.getByTestId('detail-status')).toHaveText('Pending');
    await expect(detail.getByTestId('detail-status')).toHaveCSS('color', 'rgb(255, 152, 0)');
    await expect(detail.getByTestId('detail-booking-number')).toHaveText(`Booking No.: ${b.bookingNumber}`);
    await expect(detail.getByTestId('detail-check-in')).toHaveText(b.checkIn);
    await expect(detail.getByTestId('detail-check-out')).toHaveText(b.checkOut);
    await expect(detail.getByTestId('detail-room-line')).toHaveText('185,000.00 - 165,000.00 MMK / night');
    await expect(detail.getByTestId('detail-room-line').locator('s')).toHaveText('185,000.00');
    await expect(detail.getByTestId('detail-price-row')).toHaveText(
      'Price (per room per night)185,000.00 - 165,000.00 MMK',
    );
    await expect(detail.getByTestId('detail-table-row-0')).toHaveText('Service Charges(10%)49,500.00 MMK');
    await expect(detail.getByTestId('detail-table-row-1')).toHaveText(
      'Total (1 Room x 3 Night(s))495,000.00 MMK',
    );
    await expect(detail.getByTestId('detail-table-row-2')).toHaveText('Commercial Tax(5%)27,225.00 MMK');
    await expect(detail.getByTestId('detail-grand-total')).toHaveText('Grand Total571,725.00 MMK');
    await expect(detail.getByTestId('detail-commission')).toHaveCount(0);
    await expect(detail.getByTestId('detail-pay-method')).toHaveText('Pay Method -');
    await expect(detail.getByTestId('detail-other-service')).toHaveCount(0);
    await expect(detail.getByTestId('detail-cancel')).toHaveText('Cancel Booking');
    await shot(page, 'detail_pending', false);
    const keys = retrieveKeysOf(b);
    expect(await retrieves(page)).toEqual([{ fields: Object.entries(keys) }]);

    // The guest sheet, and OK closes it.
    await detail.getByTestId('detail-guest-view').click();
    const sheet = page.getByTestId('guest-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(b.name);
    await expect(sheet).toContainText(b.nrcPassport);
    await expect(sheet.getByTestId('guest-sheet-nationality')).toHaveText('Nationality Myanmar');
    await sheet.getByTestId('guest-sheet-ok').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a booking with extra services, one with a commission, and a foreign cash booking', async ({
    page,
  }) => {
    await start(page);
    let tabs = await openTabs(page, checkedIn(), false);
    let detail = tabs.getByTestId('booking-store-detail');
    await expect(detail.getByTestId('detail-status')).toHaveText('Checked In');
    await expect(detail.getByTestId('detail-room-line')).toHaveText('360,000.00 MMK / night');
    await expect(detail.getByTestId('detail-other-service')).toHaveText(
      'Other Services Airport transfer (1),Laundry (3)',
    );
    await expect(detail.getByTestId('detail-other-charges')).toHaveText('Other Charges 35000,4500');
    await expect(detail.getByTestId('detail-cancel')).toHaveCount(0);
    await tabs.getByTestId('back-arrow').click();
    await expect(tabs).toHaveCount(0);

    tabs = await openTabs(page, withCommission(), false);
    detail = tabs.getByTestId('booking-store-detail');
    await expect(detail.getByTestId('detail-grand-total')).toHaveText('Grand Total1,334,025.00 MMK');
    await expect(detail.getByTestId('detail-commission')).toHaveText('Commission(10%)115,500.00 MMK');
    await expect(detail.getByTestId('detail-balance')).toHaveText('Balance1,218,525.00 MMK');
    await tabs.getByTestId('back-arrow').click();
    await expect(tabs).toHaveCount(0);

    tabs = await openTabs(page, foreign(), false);
    detail = tabs.getByTestId('booking-store-detail');
    await expect(detail.getByTestId('detail-room-line')).toHaveText('$72.00');
    await expect(detail.getByTestId('detail-price-row')).toHaveText('Price (per room per night)$72.00');
    await expect(detail.getByTestId('detail-table-row-1')).toHaveText('Total (1 Room x 4 Night(s))$288.00');
    await expect(detail.getByTestId('detail-grand-total')).toHaveText('Grand Total$332.64');
    await expect(detail.getByTestId('detail-pay-method')).toHaveText('Pay Method Cash');
    await detail.getByTestId('detail-guest-view').click();
    await expect(page.getByTestId('guest-sheet-nationality')).toHaveText('Nationality Foreigner');
  });

  for (const dark of [false, true]) {
    test(`screenshots of the tabs, the sheet, the room page and the cancel dialog (${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await start(page, dark);
      const tabs = await openTabs(page, checkedIn());
      await expect(tabs.getByTestId('detail-other-service')).toBeVisible();
      await shot(page, 'detail_tab', dark);
      await tabs.getByTestId('booking-store-detail').evaluate((el) => el.parentElement?.scrollTo(0, 10_000));
      await shot(page, 'detail_tab_bottom', dark);
      await tabs.getByTestId('detail-guest-view').click();
      await expect(page.getByTestId('guest-sheet')).toBeVisible();
      await shot(page, 'guest_sheet', dark);
      await page.getByTestId('guest-sheet-ok').click();
      await expect(page.getByTestId('guest-sheet')).toHaveCount(0);

      await tabs.getByTestId('booking-store-tab-1').click();
      await expect(tabs.locator('[data-tab="BookingStoreInvoicePage"]')).toBeVisible();
      await shot(page, 'invoice_tab', dark);
      await tabs.getByTestId('booking-store-tab-2').click();
      await expect(tabs.locator('[data-tab="BookingStoreUploadPaySlipWidget"]')).toBeVisible();
      await shot(page, 'payslip_tab', dark);
      await tabs.getByTestId('booking-store-tab-0').click();

      await tabs.getByTestId('detail-room-view').click();
      const room = shown(page, 'BookingRoomDetailPage');
      await expect(room.getByTestId('booked-room-type')).toBeVisible();
      await settled(page);
      await shot(page, 'room_page', dark);
      await room.getByTestId('back-arrow').click();
      await settled(page);

      await pressBack(page);
      await settled(page);
      const pendingTabs = await openTabs(page, pending());
      await pendingTabs.getByTestId('detail-cancel').click();
      await expect(page.getByTestId('cancel-booking-dialog')).toBeVisible();
      await page.getByTestId('cancel-booking-remark').fill('Our flight was moved.');
      await shot(page, 'cancel_dialog', dark);
    });
  }
});

test('the room page shows the booked room, its photos full screen, and goes back', async ({ page }) => {
  await start(page);
  const tabs = await openTabs(page, pending());
  await tabs.getByTestId('detail-room-view').click();
  const room = shown(page, 'BookingRoomDetailPage');
  await expect(room).toBeVisible();
  await settled(page);
  await expect(room.getByText('Room Detail')).toBeVisible();
  await expect(room.getByTestId('booked-room-price')).toHaveText('185,000.00 - 165,000.00 MMK / night');
  await expect(room.getByTestId('booked-room-price').locator('s')).toHaveText('185,000.00');
  await expect(room.getByTestId('booked-room-dots').locator('span')).toHaveCount(3);
  await expect(room.getByTestId('booked-room-dots').locator('span').first()).toHaveCSS('width', '18px');
  await expect(room.getByTestId('booked-room-available').locator('span').first()).toHaveText(/^\*/);
  // A tap on the photos opens them full screen; back closes that first.
  await room.getByTestId('booked-room-gallery').click();
  await expect(page.getByTestId('image-view-overlay')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('image-view-overlay')).toHaveCount(0);
  expect((await retrieves(page)).length).toBe(1);
  await room.getByTestId('back-arrow').click();
  await settled(page);
  await expect(shown(page, 'BookingStoreTabPage').getByTestId('booking-store-detail')).toBeVisible();
});

test('cancel with a remark: the dialog closes, the tab reloads the booking, without the cancel bar', async ({
  page,
}) => {
  await start(page);
  const b = pending();
  const tabs = await openTabs(page, b);
  const detail = tabs.getByTestId('booking-store-detail');
  await detail.getByTestId('detail-cancel').click();
  const dialog = page.getByTestId('cancel-booking-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Booking Cancellation');

  // CANCEL closes it without a request.
  await dialog.getByTestId('cancel-booking-cancel').click();
  await expect(dialog).toHaveCount(0);

  await detail.getByTestId('detail-cancel').click();
  await page.getByTestId('cancel-booking-remark').fill('Our flight was moved.');
  await page.getByText('SUBMIT').click();
  await expect(page.getByTestId('cancel-booking-dialog')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveAttribute(
    'message',
    `Your booking ${b.bookingNumber} has been cancelled.`,
  );
  const reloaded = tabs.getByTestId('booking-store-detail');
  await expect(reloaded.getByTestId('detail-status')).toHaveText('Cancelled');
  await expect(reloaded.getByTestId('detail-cancel')).toHaveCount(0);
  await shot(page, 'detail_cancelled', false);
  const log = await stubLog(page.request);
  expect(log.filter((r) => r.path === '/booking-cancel').map((r) => [r.query, r.body])).toEqual([
    [
      `booking_number=${b.bookingNumber}`,
      { kind: 'form', fields: [['cancellation_remark', 'Our flight was moved.']] },
    ],
  ]);
  expect((await retrieves(page)).length).toBe(2);
});

test('a refused cancel keeps the dialog open and the tab unchanged', async ({ page }) => {
  await start(page);
  const tabs = await openTabs(page, pending());
  await tabs.getByTestId('detail-cancel').click();
  await failNext(page.request, '/booking-cancel', 'refuse');
  await page.getByTestId('cancel-booking-remark').fill('Please cancel');
  await page.getByText('SUBMIT').click();
  await expect(page.locator('ion-toast')).toHaveAttribute(
    'message',
    'Sorry, this request cannot be completed right now.',
  );
  await expect(page.getByTestId('cancel-booking-dialog')).toBeVisible();
  await expect(page.getByTestId('cancel-booking-remark')).toHaveValue('Please cancel');
  expect((await retrieves(page)).length).toBe(1);
});

test('each tab sends its own retrieve request when it comes into view; swipes change the tab', async ({
  page,
}) => {
  await start(page);
  const b = pending();
  const tabs = await openTabs(page, b);
  await expect(tabs.getByTestId('booking-store-detail')).toBeVisible();
  await tabs.getByTestId('booking-store-tab-1').click();
  await expect(tabs.locator('[data-tab="BookingStoreInvoicePage"]')).toBeVisible();
  await expect(tabs.locator('[data-tab="BookingStoreDetailPage"]')).toHaveCount(0);
  await tabs.getByTestId('booking-store-tab-2').click();
  await expect(tabs.locator('[data-tab="BookingStoreUploadPaySlipWidget"]')).toBeVisible();
  await tabs.getByTestId('booking-store-tab-0').click();
  await expect(tabs.getByTestId('booking-store-detail')).toBeVisible();
  await expect.poll(async () => (await retrieves(page)).length).toBe(4);
  const sent = await retrieves(page);
  expect(new Set(sent.map((s) => JSON.stringify(s.fields))).size).toBe(1);
  await expect(tabs.getByTestId('booking-store-tab-0')).toHaveAttribute('aria-selected', 'true');

  // A swipe to the left shows the next tab, to the right the one before.
  const body = tabs.getByTestId('booking-store-tab-body');
  const swipe = async (fromX: number, toX: number) => {
    await body.dispatchEvent('pointerdown', {
      pointerType: 'touch',
      pointerId: 7,
      clientX: fromX,
      clientY: 400,
      isPrimary: true,
    });
    await body.dispatchEvent('pointerup', {
      pointerType: 'touch',
      pointerId: 7,
      clientX: toX,
      clientY: 410,
      isPrimary: true,
    });
  };
  await swipe(300, 100);
  await expect(body).toHaveAttribute('data-index', '1');
  await swipe(100, 300);
  await expect(body).toHaveAttribute('data-index', '0');
  await expect(tabs.getByTestId('booking-store-detail')).toBeVisible();
});

test.describe('back rules', () => {
  test('after a booking the app-bar back opens the home tab of a new shell, the pages below kept', async ({
    page,
  }) => {
    await start(page);
    const tabs = await openTabs(page, pending(), true);
    await tabs.getByTestId('back-arrow').click();
    const shell = shown(page, 'BottomNavBarPage');
    await expect(shell).toBeVisible();
    await expect(shell.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    expect(
      await page.evaluate(
        () => (window as unknown as { __app: { navigator: { depth: number } } }).__app.navigator.depth,
      ),
    ).toBe(3);
  });

  test('from the retrieve form the app-bar back and the phone back both close the page', async ({ page }) => {
    await start(page);
    let tabs = await openTabs(page, pending(), false);
    await tabs.getByTestId('back-arrow').click();
    await expect(tabs).toHaveCount(0);
    await expect(shown(page, 'BottomNavBarPage')).toBeVisible();
    expect(
      await page.evaluate(
        () => (window as unknown as { __app: { navigator: { depth: number } } }).__app.navigator.depth,
      ),
    ).toBe(1);

    tabs = await openTabs(page, pending(), false);
    await pressBack(page);
    await expect(tabs).toHaveCount(0);
  });

  test('after a booking the phone back closes the page', async ({ page }) => {
    await start(page);
    const tabs = await openTabs(page, pending(), true);
    await pressBack(page);
    await expect(tabs).toHaveCount(0);
    await expect(shown(page, 'BottomNavBarPage')).toBeVisible();
  });
});

test.describe('failures', () => {
  for (const [fault, view] of [
    ['500', 'server-err-widget'],
    ['422', 'unknown-err-widget'],
    ['malformed', 'unknown-err-widget'],
    ['bad-record', 'unknown-err-widget'],
    ['429', 'too-many-request-widget'],
    ['drop', 'no-internet-widget'],
  ] as const) {
    test(`a ${fault} answer shows ${view}; its retry shows the booking`, async ({ page }) => {
      await start(page);
      await failNext(page.request, '/booking-retrieve', fault);
      const tabs = await openTabs(page, pending());
      const errorView = tabs.getByTestId(view);
      await expect(errorView).toBeVisible();
      if (fault === '500') await shot(page, 'detail_server_error', false);
      await errorView.getByTestId('retry').click();
      await expect(tabs.getByTestId('detail-status')).toHaveText('Pending');
      const sent = await retrieves(page);
      expect(sent).toHaveLength(2);
      expect(sent[1]).toEqual(sent[0]);
    });
  }

  test('a refused retrieve shows the message; "ok" leaves the tabs page', async ({ page }) => {
    await start(page);
    const keys = { ...retrieveKeysOf(pending()), phone: '000' };
    await pushNamed(page, '/bookingStoreTabPage', [keys, false]);
    const tabs = shown(page, 'BookingStoreTabPage');
    const refusal = tabs.getByTestId('retrieve-refusal');
    await expect(refusal).toContainText('We could not find a booking with these details.!');
    await settled(page);
    await shot(page, 'detail_refusal', false);
    await refusal.getByRole('button', { name: 'ok', exact: true }).click();
    await expect(tabs).toHaveCount(0);
  });

  test('a failure on the invoice tab also has a retry', async ({ page }) => {
    await start(page);
    const tabs = await openTabs(page, checkedIn());
    await expect(tabs.getByTestId('booking-store-detail')).toBeVisible();
    await failNext(page.request, '/booking-retrieve', '500');
    await tabs.getByTestId('booking-store-tab-1').click();
    await tabs.getByTestId('server-err-widget').getByTestId('retry').click();
    await expect(tabs.getByTestId('booking-store-invoice')).toBeVisible();
  });
});

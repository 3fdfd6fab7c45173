// A signed-in member's bookings in the browser against the stub service: the three lists page by page,
// a row's three tabs (detail with the guest sheet, the booked room and a cancel; invoices; pay slips with
// an upload), the error views of both requests with their retry, and the guest's login-or-register tab.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookingListAnswer, bookingSeeds, type BookingSeed } from '../stub/fixtures/bookings';
import type { FaultKind } from '../stub/state';
import { animationsDone, pushNamed, topPage } from './app';
import { chooseSlip, slipFile } from './payslip';
import { failNext, resetStub, screenshotDir, storeValues, STUB, stubLog } from './stub';

const member = { userToken: 'Bearer member-token' };

function seed(id: number): BookingSeed {
  const found = bookingSeeds().find((s) => s.id === id);
  if (!found) throw new Error(`no booking ${id}`);
  return found;
}

const confirmed = () => seed(11); // upcoming, Myanmar, one slip, can be cancelled
const checkedIn = () => seed(8); // both invoices, two slips
const pending = () => seed(12); // no invoice yet, no slips
const longStay = () => seed(5); // seven slips, one without a remark

interface Row {
  booking_number: string;
  room: string;
  grand_total: string;
  nationality: number;
  status_show: string;
  status_color_code: string;
}

/** The rows the stub sends for a list, for the expected texts and colours. */
function stubRows(query: string): Row[] {
  return bookingListAnswer(STUB, query).data as unknown as Row[];
}

async function start(page: Page, { dark = false, signedIn = true } = {}): Promise<void> {
  await page.addInitScript(
    storeValues({ ...(signedIn ? member : {}), ...(dark ? { isDarkMode: true } : {}) }),
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

async function openBookingTab(page: Page): Promise<Locator> {
  await page.getByTestId('tab-booking').click();
  const tab = page.locator('.shell-body [data-page="BookingPage"]');
  await expect(tab).toBeVisible();
  return tab;
}

async function shot(page: Page, name: string, dark: boolean): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/member_bookings_${name}_${dark ? 'dark' : 'light'}.png` });
}

const rowsOf = (scope: Locator) => scope.getByTestId('each-booking');

async function requestsTo(page: Page, path: string) {
  return (await stubLog(page.request)).filter((r) => r.path === path);
}

async function scrollToEnd(scope: Locator, content: string) {
  await scope.locator(`ion-content.${content}`).evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

/** Opens a booking's screen as a row or a notification does: the route with the number. */
async function openBooking(page: Page, booking: BookingSeed, tab = 0): Promise<Locator> {
  await pushNamed(page, '/bookingDetailTabPage', booking.bookingNumber);
  return showTab(page, tab);
}

async function showTab(page: Page, tab: number): Promise<Locator> {
  const tabs = topPage(page).locator('[data-page="BookingTabPage"]');
  await expect(tabs).toBeVisible();
  await tabs.getByTestId(`booking-tab-${tab}`).click();
  await expect(tabs.getByTestId('booking-tab-body')).toHaveAttribute('data-index', String(tab));
  return tabs;
}

const rgb = (hex: string) =>
  `rgb(${[0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

const amountOf = (row: Row) =>
  row.nationality === 2
    ? ` $${row.grand_total}`
    : ` ${Number(row.grand_total).toLocaleString('en-US', { minimumFractionDigits: 2 })} MMK`;

test.beforeEach(async ({ request }) => resetStub(request));

for (const dark of [false, true]) {
  test(`the three lists show their own rows, page by page (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await start(page, { dark });
    const tab = await openBookingTab(page);
    await expect(tab.getByTestId('booking-list-tab-0')).toHaveText('All Bookings');
    await expect(tab.getByTestId('booking-list-tab-1')).toHaveText('Previous Bookings');
    await expect(tab.getByTestId('booking-list-tab-2')).toHaveText('Upcoming Bookings');

    // All: the first page of ten, then the rest after a pull-up.
    const first = stubRows('');
    await expect(rowsOf(tab)).toHaveCount(first.length);
    for (const [i, row] of first.entries()) {
      const shown = rowsOf(tab).nth(i);
      await expect(shown.getByTestId('each-booking-room')).toHaveText(row.room);
      await expect(shown.getByTestId('each-booking-room')).toHaveCSS('color', rgb(row.status_color_code));
      await expect(shown.getByTestId('each-booking-status')).toHaveCSS(
        'background-color',
        rgb(row.status_color_code).replace('rgb', 'rgba').replace(')', ', 0.2)'),
      );
      await expect(shown.getByTestId('each-booking-status')).toHaveText(` ${row.status_show}`);
      await expect(shown.getByTestId('each-booking-amount')).toHaveText(`Grand Total : ${amountOf(row)}`);
    }
    await expect(rowsOf(tab).first().locator('.each-booking-picture')).toHaveAttribute('data-state', 'ready');
    await shot(page, 'all', dark);
    await scrollToEnd(tab, 'refresh-ui-builder');
    await expect(rowsOf(tab)).toHaveCount(bookingSeeds().length);

    for (const [i, option] of [
      [1, 'option=1'],
      [2, 'option=2'],
    ] as const) {
      await tab.getByTestId(`booking-list-tab-${i}`).click();
      const expected = stubRows(option).map((r) => r.booking_number);
      await expect(rowsOf(tab)).toHaveCount(expected.length);
      await expect(rowsOf(tab).getByTestId('each-booking-room')).toHaveText(
        stubRows(option).map((r) => r.room),
      );
      await shot(page, option === 'option=1' ? 'previous' : 'upcoming', dark);
    }
    const lists = (await requestsTo(page, '/booking')).map((r) => r.query);
    expect(lists).toEqual(['', expect.stringMatching(/^page=2$/), 'option=1', 'option=2']);
    // Every list request carried the member's token.
    for (const r of await requestsTo(page, '/booking'))
      expect(r.headers.authorization).toBe('Bearer member-token');
  });
}

test('a guest sees the login-or-register screen on the booking tab, and no list is asked for', async ({
  page,
}) => {
  await start(page, { signedIn: false });
  await page.getByTestId('tab-booking').click();
  const gate = page.locator('.shell-body [data-page="NeedLoginRegisterWidget"]');
  await expect(gate).toBeVisible();
  await expect(gate).toContainText('Booking');
  await expect(gate.getByTestId('back-arrow')).toHaveCount(0);
  expect(await requestsTo(page, '/booking')).toHaveLength(0);
});

test('a row opens its booking; cancelling it reloads the detail in place and the list on return', async ({
  page,
}) => {
  await start(page);
  const b = confirmed();
  const tab = await openBookingTab(page);
  await tab.getByTestId('booking-list-tab-2').click();
  const row = rowsOf(tab).filter({ hasText: b.checkIn });
  await expect(row.getByTestId('each-booking-status')).toHaveText(' Confirmed');
  await row.click();

  const tabs = await showTab(page, 0);
  const detail = tabs.getByTestId('booking-store-detail');
  await expect(detail.getByTestId('detail-booking-number')).toHaveText(`Booking No.: ${b.bookingNumber}`);
  await expect(detail.getByTestId('detail-status')).toHaveText('Confirmed');
  await expect(detail.getByTestId('detail-check-in')).toHaveText(b.checkIn);
  await expect(detail.getByTestId('detail-check-out')).toHaveText(b.checkOut);
  await expect(detail.getByTestId('detail-guest-name')).toHaveText(b.name);
  await expect(detail.getByTestId('detail-pay-method')).toContainText('-');
  const [asked] = await requestsTo(page, '/booking-detail');
  expect(asked.query).toBe(`booking_number=${b.bookingNumber}`);

  // The guest sheet, and the booked room.
  await detail.getByTestId('detail-guest-view').click();
  const sheet = page.getByTestId('guest-sheet');
  await expect(sheet).toContainText(b.email);
  await expect(sheet.getByTestId('guest-sheet-nationality')).toContainText('Myanmar');
  await sheet.getByTestId('guest-sheet-ok').click();
  await expect(sheet).toHaveCount(0);
  await detail.getByTestId('detail-room-view').click();
  await expect(topPage(page).getByTestId('booked-room-gallery')).toBeVisible();
  await topPage(page).getByTestId('back-arrow').click();
  await expect(topPage(page).locator('[data-page="BookingTabPage"]')).toBeVisible();

  // Cancel with a remark: the body stays until the new answer, with no loading view in between.
  await page.evaluate(() => {
    const w = window as unknown as { __loadingSeen: boolean };
    w.__loadingSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-tab="BookingDetailPage"] [data-testid="loading-widget"]'))
        w.__loadingSeen = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  await detail.getByTestId('detail-cancel').click();
  await page.getByTestId('cancel-booking-remark').fill('Our flight was moved.');
  await page.getByText('SUBMIT').click();
  await expect(page.getByTestId('cancel-booking-dialog')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toHaveAttribute(
    'message',
    `Your booking ${b.bookingNumber} has been cancelled.`,
  );
  await expect(detail.getByTestId('detail-status')).toHaveText('Cancelled');
  await expect(detail.getByTestId('detail-cancel')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __loadingSeen: boolean }).__loadingSeen)).toBe(
    false,
  );
  expect(await requestsTo(page, '/booking-detail')).toHaveLength(2);

  // Back: the upcoming list asks for its first page again and shows the new status.
  await tabs.getByTestId('back-arrow').click();
  await expect(row.getByTestId('each-booking-status')).toHaveText(' Cancelled');
  expect((await requestsTo(page, '/booking')).map((r) => r.query)).toEqual(['', 'option=2', 'option=2']);
});

for (const dark of [false, true]) {
  test(`the detail tab and the cancel dialog (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await start(page, { dark });
    const tabs = await openBooking(page, confirmed());
    await expect(tabs.getByTestId('detail-cancel')).toBeVisible();
    await shot(page, 'detail', dark);
    await tabs.getByTestId('detail-cancel').click();
    await page.getByTestId('cancel-booking-remark').fill('Our flight was moved.');
    await shot(page, 'cancel_dialog', dark);
  });

  test(`the invoice tab draws both invoices (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await start(page, { dark });
    const tabs = await openBooking(page, checkedIn(), 1);
    for (const card of ['invoice-card', 'extra-invoice-card']) {
      const shown = tabs.getByTestId(card);
      await shown.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await expect(shown).toHaveAttribute('data-missing', 'false');
      await expect(
        shown.locator('canvas[data-testid="pdf-page"][data-rendered="true"]').first(),
      ).toBeVisible();
      await shot(page, card, dark);
    }
  });
}

test('a booking without invoices shows both notices', async ({ page }) => {
  await start(page);
  const tabs = await openBooking(page, pending(), 1);
  await expect(tabs.getByTestId('invoice-card')).toContainText('There is no invoice for this booking yet.');
  await expect(tabs.getByTestId('extra-invoice-card')).toContainText(
    'There is no extra invoice for this booking.',
  );
  await expect(tabs.locator('[data-testid="pdf-screen-widget"]')).toHaveCount(0);
  await shot(page, 'invoice_none', false);
});

for (const dark of [false, true]) {
  test(`the pay-slip tab uploads a slip with a remark (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await start(page, { dark });
    const file = await slipFile(page);
    const b = checkedIn();
    const tabs = await openBooking(page, b, 2);
    await expect(tabs.getByTestId('payslip-row')).toHaveCount(2);
    await shot(page, 'payslip', dark);

    await chooseSlip(page, tabs, file);
    await expect(tabs.getByTestId('payslip-choose')).toContainText('File Chosen');
    await tabs.getByTestId('payslip-remark').fill('CB Bank transfer, balance');
    await tabs.getByText('Upload', { exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveAttribute('message', /Your pay slip has been received/);
    await expect(tabs.getByTestId('payslip-row')).toHaveCount(3);
    await expect(tabs.getByTestId('payslip-row').last()).toContainText('CB Bank transfer, balance');
    await expect(tabs.getByTestId('payslip-choose')).toContainText('Choose Payslip');
    await expect(tabs.getByTestId('payslip-remark')).toHaveValue('');
    const [upload] = await requestsTo(page, '/payslip-store');
    expect(upload.query).toBe(`booking_number=${b.bookingNumber}`);
    expect(upload.body).toMatchObject({
      kind: 'form',
      fields: [
        ['payslip_image', { filename: 'bank-slip.jpg' }],
        ['remark', 'CB Bank transfer, balance'],
      ],
    });
    await shot(page, 'payslip_uploaded', dark);
  });
}

test('seven slips: six shown, the seventh after a pull-up, its blank remark left empty', async ({ page }) => {
  await start(page);
  const tabs = await openBooking(page, longStay(), 2);
  await expect(tabs.getByTestId('payslip-row')).toHaveCount(6);
  await scrollToEnd(tabs, 'payslip-tab');
  await expect(tabs.getByTestId('payslip-row')).toHaveCount(7);
  await expect(tabs.getByTestId('payslip-load-more')).toHaveCount(0);
  await expect(tabs.getByTestId('payslip-row').last().locator('.payslip-row-remark')).toHaveText('');
});

const faults: [FaultKind, string][] = [
  ['500', 'server-err-widget'],
  ['drop', 'no-internet-widget'],
  ['refuse', 'unknown-err-widget'],
];

for (const [fault, view] of faults) {
  test(`a list failing with ${fault} shows its error view; retry brings the rows`, async ({ page }) => {
    await start(page, { dark: fault === '500' });
    await failNext(page.request, '/booking', fault);
    const tab = await openBookingTab(page);
    const shown = tab.getByTestId(view);
    await expect(shown).toBeVisible();
    if (fault === '500') await shot(page, 'list_error_500', true);
    await shown.getByTestId('retry').click();
    await expect(rowsOf(tab)).toHaveCount(10);
  });

  for (const [tab, ready] of [
    [0, 'booking-store-detail'],
    [1, 'invoice-card'],
    [2, 'payslip-upload-card'],
  ] as const) {
    test(`tab ${tab}: a detail failing with ${fault} shows its error view; retry brings the booking`, async ({
      page,
    }) => {
      await start(page);
      // The detail tab is shown first and asks too; both requests fail.
      await failNext(page.request, '/booking-detail', fault, tab === 0 ? 1 : 2);
      const tabs = await openBooking(page, checkedIn(), tab);
      const shown = tabs.getByTestId(view);
      await expect(shown).toBeVisible();
      if (fault === '500') await shot(page, `tab_${tab}_error_500`, false);
      await shown.getByTestId('retry').click();
      await expect(tabs.getByTestId(ready)).toBeVisible();
    });
  }
}

test('an unknown booking number is refused: the unknown-error view', async ({ page }) => {
  await start(page);
  const tabs = await openBooking(page, { ...pending(), bookingNumber: 'NO SUCH/1' });
  await expect(tabs.getByTestId('unknown-err-widget')).toBeVisible();
  const [asked] = await requestsTo(page, '/booking-detail');
  expect(asked.query).toBe('booking_number=NO%20SUCH%2F1');
});

test('the screen opened without a booking number shows the unknown-error view, asks nothing and offers no retry', async ({
  page,
}) => {
  await start(page, { dark: true });
  await pushNamed(page, '/bookingDetailTabPage', null);
  const screen = topPage(page).locator('[data-page="BookingTabPage"]');
  await expect(screen.getByTestId('unknown-err-widget')).toBeVisible();
  await shot(page, 'no_number', true);
  expect(await requestsTo(page, '/booking-detail')).toHaveLength(0);
  await expect(screen.getByTestId('retry')).toHaveCount(0);
  // Its back arrow is the way on.
  await screen.getByTestId('back-arrow').click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(topPage(page).locator('[data-page="BookingTabPage"]')).toHaveCount(0);
});

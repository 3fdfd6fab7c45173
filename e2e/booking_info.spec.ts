import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { presented, pressBack, pushNamed, settled, topPage } from './app';
import { failNext, resetStub, screenshotDir, STUB, storeValues, stubLog } from './stub';

const checkIn = '2026-12-22';
const checkOut = '2026-12-24';
const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
/** The hotel's phone as the stub's version check sends it. */
const hotelPhone = '+95 9 450 123 456';

/** The argument a search card builds for a room: dates, nationality, and the room's query text. */
function roomArgument(roomId: number, nationality = 1): unknown[] {
  return [
    checkIn,
    checkOut,
    nationality,
    `${roomId}&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=${nationality}&extra_bed_qty=0`,
  ];
}

function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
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

interface OpenOptions {
  store?: Record<string, unknown>;
  /** Two rooms, one extra bed, early check-in and late check-out. */
  options?: boolean;
  roomId?: number;
  nationality?: number;
  /** Wait for the quote's cards. */
  quote?: boolean;
}

/** The book-now page as a guest reaches it: room detail, options, NEXT. */
async function openBookNow(
  page: Page,
  { store = {}, options = true, roomId = 8, nationality = 1, quote = true }: OpenOptions = {},
): Promise<Locator> {
  if (Object.keys(store).length) await page.addInitScript(storeValues(store));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/roomDetailPage', roomArgument(roomId, nationality));
  const detail = shown(page, 'RoomDetailPage');
  await expect(detail.getByTestId('room-detail-type')).toBeVisible();
  const next = detail.getByTestId('room-detail-next');
  await expect(next).toBeEnabled();
  if (options) {
    await choose(page, detail.getByTestId('room-detail-rooms'), 2);
    await choose(page, detail.getByTestId('room-detail-extra-beds'), 1);
    await detail.getByTestId('room-detail-early').click();
    await detail.getByTestId('room-detail-late').click();
  }
  await next.click();
  const info = shown(page, 'BookingInfoPage');
  await expect(info).toBeVisible();
  if (quote) await expect(info.getByTestId('bi-price')).toBeVisible();
  await settled(page);
  return info;
}

/** The quote the page asked for, fetched again from the stub with the same query and token. */
async function stubQuote(request: APIRequestContext, member = false): Promise<Record<string, unknown>> {
  const asked = (await stubLog(request)).filter((r) => r.path === '/booking-checkto');
  const query = asked[asked.length - 1].query;
  const headers: Record<string, string> = member ? { Authorization: 'Bearer member-token' } : {};
  const answer = (await (
    await request.get(`${STUB}/api/v1/booking-checkto?${query}`, { headers })
  ).json()) as {
    data: Record<string, unknown>;
  };
  return answer.data;
}

const mmk = (value: unknown) => `${money.format(Number(value))} MMK`;
const value = (info: Locator, id: string) => info.getByTestId(`bi-row-${id}`).locator('.bi-row-value');
const label = (info: Locator, id: string) => info.getByTestId(`bi-row-${id}`).locator('.bi-row-label');

async function fillForm(info: Locator): Promise<void> {
  await info.getByTestId('bi-input-name').fill('Emma Clarke');
  await info.getByTestId('bi-input-email').fill('emma.clarke@example.co.uk');
  await info.getByTestId('bi-input-phone').fill('+447700900123');
  await info.getByTestId('bi-input-nrcPassport').fill('533380006');
  await info.getByTestId('bi-input-message').fill('Arriving around 22:00');
}

test.beforeEach(async ({ request }) => resetStub(request));

test('the quote of the chosen options: the request, the reservation and every price row', async ({
  page,
  request,
}) => {
  const info = await openBookNow(page);
  const parameter = `8&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=2&nationality=1&extra_bed_qty=1&early_late=1,2&guest=7`;
  const asked = (await stubLog(request)).filter((r) => r.path === '/booking-checkto');
  expect(asked.map((r) => r.query)).toEqual([`room_id=${parameter}`]);
  expect(asked[0].headers['authorization']).toBeUndefined();

  const q = await stubQuote(request);
  await expect(page.locator('ion-title').last()).toHaveText('Book Now');
  await expect(value(info, 'check-in')).toHaveText('December,2026,22');
  await expect(value(info, 'check-out')).toHaveText('December,2026,24');
  await expect(value(info, 'night')).toHaveText(`${String(q.night)} Night(s)`);
  await expect(value(info, 'guest')).toHaveText('7 Person(s)');
  await expect(value(info, 'room')).toHaveText('2 Room(s)');

  await expect(value(info, 'price-per-night')).toHaveText(mmk(q.price_per_night));
  await expect(label(info, 'extra-bed')).toHaveText('(1)Extra Bed x 2 Night(s)');
  await expect(value(info, 'extra-bed')).toHaveText(mmk(q.extra_bed_total));
  await expect(label(info, 'both')).toHaveText('Early Check-In & Late Check-Out');
  await expect(value(info, 'both')).toHaveText(mmk(q.both_check));
  await expect(info.getByTestId('bi-row-early')).toHaveCount(0);
  await expect(label(info, 'total')).toHaveText('Total(2Room(s)x2Night(s))');
  await expect(value(info, 'total')).toHaveText(mmk(q.total));
  await expect(label(info, 'service')).toHaveText(`Service Charges (${String(q.service_percentage)})%`);
  await expect(value(info, 'service')).toHaveText(mmk(q.service_tax));
  await expect(label(info, 'commercial')).toHaveText(`Commercial Tax(${String(q.commercial_percentage)})%`);
  await expect(value(info, 'commercial')).toHaveText(mmk(q.commercial_tax));
  await expect(value(info, 'grand-total')).toHaveText(mmk(q.grand_total));
  await expect(value(info, 'grand-total')).toHaveCSS('color', 'rgb(48, 221, 34)');
  await expect(value(info, 'deposit')).toHaveText(mmk(q.deposit));
  // The rows stand in their order.
  const ids = await info
    .locator('[data-testid="bi-price"] .bi-row')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(ids).toEqual(
    ['price-per-night', 'extra-bed', 'both', 'total', 'service', 'commercial', 'grand-total', 'deposit'].map(
      (id) => `bi-row-${id}`,
    ),
  );
  // A guest is offered the login.
  await expect(info.getByTestId('bi-login-hint')).toBeVisible();
});

test('a foreign quote without options: dollars as sent, no extra-bed or early/late row', async ({
  page,
  request,
}) => {
  const info = await openBookNow(page, { options: false, roomId: 1, nationality: 2 });
  const q = await stubQuote(request);
  await expect(value(info, 'price-per-night')).toHaveText(`$${String(q.price_per_night)} /night`);
  await expect(value(info, 'total')).toHaveText(`$${String(q.total)}`);
  await expect(value(info, 'deposit')).toHaveText(`$${String(q.deposit)}`);
  await expect(info.locator('[data-testid="bi-price"] .bi-row')).toHaveCount(6);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: empty CONFIRM shows the field messages, a filled one the success dialog, OK the booking's tabs`, async ({
    page,
    request,
  }) => {
    const info = await openBookNow(page, { store: theme === 'dark' ? { isDarkMode: true } : {} });
    await page.screenshot({ path: `${screenshotDir}/booking-info-quote-${theme}.png` });

    await info.getByTestId('bi-confirm').locator('button').click();
    for (const key of ['name', 'email', 'phone', 'nrc_passport', 'term'])
      await expect(info.getByTestId(`bi-error-${key}`)).not.toHaveText('');
    await expect(info.getByTestId('bi-error-name')).toHaveText('The name field is required.');
    await expect(info.getByTestId('bi-error-pay_method')).toHaveCount(0);
    await expect(page.getByText('Please fill valid form')).toBeVisible();
    // The empty form went out with all its text fields and without the boxes.
    const sent = (await stubLog(request)).filter((r) => r.path === '/booking-store');
    expect(sent.map((r) => r.query)).toEqual(['room_id=8']);
    const fields = sent[0].body.kind === 'form' ? sent[0].body.fields : [];
    expect(fields.map(([k]) => k)).toEqual([
      'name',
      'email',
      'phone',
      'nrc_passport',
      'message',
      'nationality',
      'room_qty',
      'guest',
      'check_in',
      'check_out',
      'extra_bed_qty',
    ]);
    await info.getByTestId('bi-input-name').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${screenshotDir}/booking-info-form-errors-${theme}.png` });
    await expect(page.getByText('Please fill valid form')).toHaveCount(0);
    await info.getByTestId('bi-error-term').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${screenshotDir}/booking-info-form-errors-bottom-${theme}.png` });

    await fillForm(info);
    await info.getByTestId('bi-cash').click();
    await info.getByTestId('bi-terms').click();
    await info.getByTestId('bi-confirm').locator('button').click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Success');
    await expect(dialog).toContainText('Thank you! Your booking RAH');
    await presented(page);
    await page.screenshot({ path: `${screenshotDir}/booking-info-success-${theme}.png` });
    // The booking is stored: the messages of the earlier refusal are gone from the filled form.
    for (const key of ['name', 'email', 'phone', 'nrc_passport', 'term'])
      await expect(info.getByTestId(`bi-error-${key}`)).toHaveCount(0);

    const stored = (await stubLog(request)).filter((r) => r.path === '/booking-store')[1];
    const storedFields = stored.body.kind === 'form' ? stored.body.fields : [];
    expect(storedFields.slice(-2)).toEqual([
      ['pay_method', '6'],
      ['term', '1'],
    ]);
    const bookingNo = /RAH\d+/.exec((await dialog.textContent()) ?? '')![0];
    await dialog.getByTestId('success-ok').click();
    await expect(dialog).toHaveCount(0);
    const tabs = shown(page, 'BookingStoreTabPage');
    await expect(tabs).toBeVisible();
    const keys = {
      booking_no: bookingNo,
      room_type: 8,
      phone: '+447700900123',
      checkin_checkout: `${checkIn} - ${checkOut}`,
    };
    // The tabs send the keys themselves.
    await expect
      .poll(async () =>
        (await stubLog(request))
          .filter((r) => r.path === '/booking-retrieve')
          .map((r) => (r.body.kind === 'form' ? r.body.fields : [])),
      )
      .toContainEqual(Object.entries(keys).map(([k, v]) => [k, String(v)]));
    // The book-now page stays below the tabs.
    await pressBack(page);
    await expect(shown(page, 'BookingInfoPage')).toBeVisible();
  });
}

test('a signed-in user finds the form filled and no login hint', async ({ page }) => {
  const info = await openBookNow(page, { store: { userToken: 'Bearer member-token' }, options: false });
  await expect(info.getByTestId('bi-input-name')).toHaveValue('Aung Kyaw Moe');
  await expect(info.getByTestId('bi-input-email')).toHaveValue('aungkyawmoe@example.com');
  await expect(info.getByTestId('bi-input-phone')).toHaveValue('09450112233');
  await expect(info.getByTestId('bi-input-nrcPassport')).toHaveValue('12/KaMaYa(N)123456');
  await expect(info.getByTestId('bi-input-message')).toHaveValue('');
  await expect(info.getByTestId('bi-login-hint')).toHaveCount(0);
});

test("a guest's login hint replaces the page with the login-or-register screen, with a back arrow", async ({
  page,
}) => {
  const info = await openBookNow(page, { options: false });
  await info.getByTestId('bi-login-here').click();
  const screen = shown(page, 'NeedLoginRegisterWidget');
  await expect(screen).toBeVisible();
  await expect(screen.locator('ion-title')).toHaveText('Create Account');
  await expect(screen.getByTestId('back-arrow')).toBeVisible();
  await screen.getByTestId('login').click();
  const login = shown(page, 'LoginPage');
  await expect(login).toBeVisible();
  await pressBack(page);
  await expect(screen).toBeVisible();
  // Back leaves the screen for the room detail: the book-now page is not beneath it.
  await screen.getByTestId('back-arrow').click();
  await expect(shown(page, 'RoomDetailPage')).toBeVisible();
  await expect(page.locator('[data-page="BookingInfoPage"]')).toHaveCount(0);
});

test('the route word "not_member" of "/" builds a new book-now page, which fetches the quote again', async ({
  page,
  request,
}) => {
  await openBookNow(page, { store: { userToken: 'Bearer member-token' }, options: false });
  await pushNamed(page, '/', 'not_member');
  await expect
    .poll(async () => (await stubLog(request)).filter((r) => r.path === '/booking-checkto').length)
    .toBe(2);
  const again = shown(page, 'BookingInfoPage');
  await expect(again.getByTestId('bi-price')).toBeVisible();
  await expect(again.getByTestId('bi-input-name')).toHaveValue('Aung Kyaw Moe');
  await expect(page.locator('[data-page="BookingInfoPage"]')).toHaveCount(2);
  const asked = (await stubLog(request)).filter((r) => r.path === '/booking-checkto');
  expect(asked[1].query).toBe(asked[0].query);
  expect(asked.map((r) => r.headers['authorization'])).toEqual([
    'Bearer member-token',
    'Bearer member-token',
  ]);
});

test('a failed or refused quote shows its error view, and retry fetches it again', async ({
  page,
  request,
}) => {
  await failNext(request, '/booking-checkto', '500');
  const info = await openBookNow(page, { options: false, quote: false });
  await expect(info.getByTestId('server-err-widget')).toBeVisible();
  await expect(info.getByTestId('loading-widget')).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/booking-info-error-light.png` });
  await failNext(request, '/booking-checkto', 'refuse');
  await info.getByTestId('retry').click();
  await expect(info.getByTestId('unknown-err-widget')).toBeVisible();
  await info.getByTestId('retry').click();
  await expect(info.getByTestId('bi-price')).toBeVisible();
  expect((await stubLog(request)).filter((r) => r.path === '/booking-checkto').length).toBe(3);
  // The app bar stays usable.
  await expect(info.getByTestId('bi-call')).toBeVisible();
});

test('a stored booking answered with result "1" as text is a success; unreadable keys are an error, never a loss', async ({
  page,
}) => {
  const info = await openBookNow(page, { options: false });
  let answer: Record<string, unknown> = {
    result: '1',
    message: 'Thank you! Your booking RAH77777 has been received.',
    data: {
      booking_no: 'RAH77777',
      room_type: 8,
      phone: '+447700900123',
      checkin_checkout: `${checkIn} - ${checkOut}`,
    },
  };
  await page.route('**/api/v1/booking-store*', (route) => route.fulfill({ json: answer }));
  await fillForm(info);
  await info.getByTestId('bi-terms').click();
  await info.getByTestId('bi-confirm').locator('button').click();
  const dialog = page.getByTestId('success-dialog');
  await expect(dialog).toContainText('RAH77777');
  await dialog.getByTestId('success-ok').click();
  await expect(shown(page, 'BookingStoreTabPage')).toBeVisible();
  await pressBack(page);
  await expect(shown(page, 'BookingInfoPage')).toBeVisible();

  // A room type given as a number in text is the same key: the tabs open all the same.
  answer = {
    result: 1,
    message: 'Thank you! Your booking RAH66666 has been received.',
    data: { booking_no: 'RAH66666', room_type: '8', phone: '+447700900123', checkin_checkout: 'x' },
  };
  await info.getByTestId('bi-confirm').locator('button').click();
  await expect(dialog).toContainText('RAH66666');
  await dialog.getByTestId('success-ok').click();
  await expect(shown(page, 'BookingStoreTabPage')).toBeVisible();
  await pressBack(page);
  await expect(shown(page, 'BookingInfoPage')).toBeVisible();

  answer = {
    result: 1,
    message: 'Thank you!',
    data: { booking_no: 'RAH88888', room_type: 'Deluxe', phone: '1', checkin_checkout: 'x' },
  };
  await info.getByTestId('bi-confirm').locator('button').click();
  await expect(
    page.getByText(
      /Your booking has been received, but its details could not be shown\. Please call the hotel\. Booking No\.: RAH88888/,
    ),
  ).toBeVisible();
  await expect(page.getByTestId('success-dialog')).toHaveCount(0);
  await expect(shown(page, 'BookingInfoPage')).toBeVisible();
});

test('the call button dials the hotel, the terms button opens the terms page in the stored theme and language', async ({
  page,
  request,
}) => {
  const info = await openBookNow(page, { store: { isDarkMode: true, langauge: 'uni' }, options: false });
  await info.getByTestId('bi-call').click();
  const links = await page.evaluate(
    () => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? [],
  );
  expect(links).toContain(`tel://${hotelPhone.replace(/[ -]/g, '')}`);

  await info.getByTestId('bi-read-terms').click();
  const terms = shown(page, 'TermandConditionPage');
  await expect(terms).toBeVisible();
  const address = `${STUB}/webview/terms-conditions?theme=dark&lang=mm_uni`;
  const html = await (await request.get(address)).text();
  expect(html).toContain('data-theme="dark"');
  expect(html).toContain('Terms and Conditions');
});

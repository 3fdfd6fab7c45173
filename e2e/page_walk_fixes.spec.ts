// Roads that used to end badly, walked in the browser against the stub service: a foreign night price on
// a member's detail beside the stored-booking detail, a retrieve key of blanks, a tap on the masked card
// number, a stay of zero or negative nights on the home page, the entry slides of the booking and
// notification rows, and the sizes of the choose box and the status box.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookingSeeds, retrieveKeysOf, type BookingSeed } from '../stub/fixtures/bookings';
import { pushNamed, topPage } from './app';
import { resetStub, storeValues, stubLog } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

const member = { userToken: 'Bearer member-token' };
const shots = '/tmp/page-walk-fixes';

/**
 * Throws with the id, so a changed fixture fails here with a clear message and not later on an
 * undefined booking.
 */
function seed(id: number): BookingSeed {
  const found = bookingSeeds().find((s) => s.id === id);
  if (!found) throw new Error(`no booking ${id}`);
  return found;
}
const foreign = () => seed(10); // foreign guest, no discount ("0.00")

/**
 * Only the options asked for are written to the store. With both off it gets an empty object and
 * the app starts on its own defaults; dark alone gives just isDarkMode.
 */
async function start(page: Page, { dark = false, signedIn = false } = {}): Promise<void> {
  await page.addInitScript(
    storeValues({ ...(signedIn ? member : {}), ...(dark ? { isDarkMode: true } : {}) }),
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

const shown = (page: Page, name: string) => topPage(page).locator(`[data-page="${name}"]`);

/**
 * Waits until a single page is shown, so a page still sliding in is not captured together with the
 * one beneath it.
 */
async function shot(page: Page, name: string): Promise<void> {
  // Overlays and pushed pages animate in; a screenshot is for looking at, not for asserting.
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Returns the log entries themselves, as some callers need the body or the query and not just the
 * number.
 */
async function requestsTo(page: Page, path: string) {
  return (await stubLog(page.request)).filter((r) => r.path === path);
}

async function width(locator: Locator): Promise<number> {
  // boundingBox gives null for an element that is not visible, and reading the width would then
  // throw. Callers wait for the element or its text first.
  return (await locator.boundingBox())!.width;
}

// The loop registers each test once per theme. The theme is part of the title because Playwright
// refuses two tests with the same title in one file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`${theme}: a foreign night price without a discount has its unit on a member's detail only`, async ({
    page,
  }) => {
    // Both pages are opened in one signed-in session, so the difference in the price line comes
    // from the page and not from the login state.
    await start(page, { dark, signedIn: true });
    const booking = foreign();

    // The member's page is opened by booking number alone, while the stored-booking page further
    // down takes a list with the retrieve keys and a flag.
    await pushNamed(page, '/bookingDetailTabPage', booking.bookingNumber);
    const memberTabs = shown(page, 'BookingTabPage');
    const memberDetail = memberTabs.locator('[data-tab="BookingDetailPage"]');
    await expect(memberDetail.getByTestId('detail-room-line')).toHaveText('$72.00 /night');
    // Label and amount are separate elements, and their text is joined without a space. The string
    // must match the whole row, so a unit after the amount would fail.
    await expect(memberDetail.getByTestId('detail-price-row')).toHaveText('Price (per room per night)$72.00');
    // The status box hugs its text inside the full-width card.
    const status = memberDetail.getByTestId('detail-status');
    const card = memberDetail.locator('.bsd-status-card');
    expect(await width(status)).toBeLessThan((await width(card)) / 2);
    await shot(page, `member-detail-${theme}`);

    // The member's choose box is 1/1.7 of the screen wide.
    await memberTabs.getByTestId('booking-tab-2').click();
    const memberChoose = memberTabs.getByTestId('payslip-choose');
    await expect(memberChoose).toBeVisible();
    const screen = page.viewportSize()!.width;
    // On a screen 390 px wide the box should measure about 229.4 px. Less than one pixel of
    // difference is allowed for layout rounding.
    expect(Math.abs((await width(memberChoose)) - screen / 1.7)).toBeLessThan(1);
    await shot(page, `member-payslip-${theme}`);
    await memberTabs.getByTestId('back-arrow').click();
    // The locator looks at the top page only, so zero means that the member's page has left the
    // top before the next one is pushed.
    await expect(memberTabs).toHaveCount(0);

    await pushNamed(page, '/bookingStoreTabPage', [retrieveKeysOf(booking), false]);
    const storedTabs = shown(page, 'BookingStoreTabPage');
    const storedDetail = storedTabs.getByTestId('booking-store-detail');
    // A string given to toHaveText must match the full text, so this also proves that no unit
    // follows the price here.
    await expect(storedDetail.getByTestId('detail-room-line')).toHaveText('$72.00');
    const storedStatus = storedDetail.getByTestId('detail-status');
    expect(await width(storedStatus)).toBeLessThan(
      (await width(storedDetail.locator('.bsd-status-card'))) / 2,
    );
    await shot(page, `stored-detail-${theme}`);

    // The stored booking's choose box keeps the card's width.
    await storedTabs.getByTestId('booking-store-tab-2').click();
    const storedChoose = storedTabs.getByTestId('payslip-choose');
    await expect(storedChoose).toBeVisible();
    const storedCard = storedTabs.getByTestId('payslip-upload-card');
    // Leaves up to 30 px for the space inside the card: a card of 350 px needs a box wider than
    // 320 px.
    expect(await width(storedChoose)).toBeGreaterThan((await width(storedCard)) - 30);
  });

  test(`${theme}: a phone of blanks is looked up, and the service's answer shown without a Try Again`, async ({
    page,
  }) => {
    await start(page, { dark });
    await page.getByTestId('tab-retrieve').click();
    const form = shown(page, 'RetrieveBookingPage');
    // The form loads its rooms first. Filling it starts only once they have arrived.
    await expect(form.getByTestId('rb-form')).toHaveAttribute('data-rooms', 'data');
    await form.getByTestId('rb-booking-no').fill(foreign().bookingNumber);
    // Three spaces are neither trimmed nor refused by the form. The same three are expected in the
    // request below.
    await form.getByTestId('rb-phone').fill('   ');
    await form.getByTestId('rb-search').click();

    const tabs = shown(page, 'BookingStoreTabPage');
    await expect(tabs.getByTestId('retrieve-refusal')).toContainText(
      'We could not find a booking with these details.!',
    );
    await expect(tabs.getByTestId('retry')).toHaveCount(0);
    const sent = await requestsTo(page, '/booking-retrieve');
    expect(sent).toHaveLength(1);
    const body = sent[0].body;
    // Only a form body has fields. Any other kind becomes null, which fails the match and so
    // reports the wrong body type. Further fields in the form are allowed.
    expect(body.kind === 'form' ? Object.fromEntries(body.fields) : null).toMatchObject({
      booking_no: foreign().bookingNumber,
      phone: '   ',
    });
    await shot(page, `retrieve-blank-phone-${theme}`);
  });
}

test('a page reached without its keys shows the error view without a Try Again, and sends nothing', async ({
  page,
}) => {
  await start(page);
  // An empty key object stands for a page opened without its booking. There is nothing to look up,
  // so trying again could not help either.
  await pushNamed(page, '/bookingStoreTabPage', [{}, false]);
  const tabs = shown(page, 'BookingStoreTabPage');
  await expect(tabs.getByTestId('unknown-err-widget')).toBeVisible();
  await expect(tabs.getByTestId('retry')).toHaveCount(0);
  expect(await requestsTo(page, '/booking-retrieve')).toHaveLength(0);
});

test.describe('edit profile', () => {
  async function openEditor(page: Page, dark = false): Promise<Locator> {
    await start(page, { dark, signedIn: true });
    await pushNamed(page, '/profilePage');
    const profile = shown(page, 'ProfilePage');
    await profile.getByTestId('profile-edit').locator('button').click();
    const editor = shown(page, 'EditProfilePage');
    // The masked number appears once the profile has loaded. Touching the field earlier would test
    // an empty form.
    await expect(editor.getByTestId('field-credit_no')).toHaveValue('•••• •••• •••• 1111');
    return editor;
  }

  // Takes the latest update. With no request, or a body that is not a form, the result is
  // undefined and the comparison with the stored number fails.
  const sentCardNumber = async (page: Page) => {
    const body = (await requestsTo(page, '/profile-update')).at(-1)?.body;
    return body?.kind === 'form' ? Object.fromEntries(body.fields).credit_no : undefined;
  };

  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'}: a tap on the masked card number, then UPDATE, sends the stored number`, async ({
      page,
    }) => {
      const editor = await openEditor(page, dark);
      const cardNo = editor.getByTestId('field-credit_no');
      await cardNo.click();
      // Empty for a new number, with the stored one as its masked hint.
      await expect(cardNo).toHaveValue('');
      await expect(cardNo).toHaveAttribute('placeholder', '•••• •••• •••• 1111');
      await shot(page, `edit-card-focused-${dark ? 'dark' : 'light'}`);
      await editor.getByTestId('edit-update').locator('button').click();
      await expect(page.getByTestId('success-dialog')).toContainText('Your profile has been updated.');
      // Neither the empty field nor the bullets of the mask may reach the service: an untouched
      // number goes out in full, as it was stored.
      expect(await sentCardNumber(page)).toBe('4111 1111 1111 1111');
      await expect(editor.getByTestId('error-credit_no')).toHaveCount(0);
    });
  }

  test('a number typed and wiped shows the masked number again once the field is left', async ({ page }) => {
    const editor = await openEditor(page);
    const cardNo = editor.getByTestId('field-credit_no');
    await cardNo.click();
    // Typed key by key, so the field handles each character as it would from a real keyboard,
    // where fill would set the value in one step.
    await cardNo.pressSequentially('55');
    await expect(cardNo).toHaveValue('55');
    await cardNo.fill('');
    // Clicking another field takes the focus away, and it is on leaving the field that the mask
    // comes back.
    await editor.getByTestId('field-name').click();
    await expect(cardNo).toHaveValue('•••• •••• •••• 1111');
    await editor.getByTestId('edit-update').locator('button').click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    expect(await sentCardNumber(page)).toBe('4111 1111 1111 1111');
  });
});

test.describe('home dates', () => {
  // A fixed mid-month day, so that every day below lies in the month the pickers open on.
  const today = new Date(2027, 2, 10, 9, 30);
  // The month is written as 03 here, while the Date above counts months from 0 and so has 2 for
  // March. Single digits are padded: day 5 gives 2027-03-05.
  const iso = (day: number) => `2027-03-${String(day).padStart(2, '0')}`;
  // Month and year are part of the selector because ion-datetime also renders the neighbouring
  // months, where the same day number occurs again.
  const calendarDay = (picker: Locator, day: number) =>
    picker.locator(`.calendar-day[data-day="${day}"][data-month="3"][data-year="2027"]`);

  async function openHome(page: Page, dark = false) {
    // The clock is set before the app loads, as the home page works out its first dates from it. A
    // fixed time stops the date only; timers still run, so animations and waits finish.
    await page.clock.setFixedTime(today);
    await start(page, { dark });
    const home = shown(page, 'HomePage');
    // The day after the fixed 10 March, which shows that the page took its dates from the set
    // clock.
    await expect(home.getByTestId('home-check-out')).toHaveText(' 11-Mar');
    return home;
  }

  async function searchQuery(page: Page, home: Locator): Promise<string> {
    await home.getByTestId('home-search').click();
    const search = shown(page, 'SearchPage');
    await expect(search).toBeVisible();
    // The search page can be visible before its request is logged, so the log is polled until it
    // holds one and the last is taken.
    await expect.poll(async () => (await requestsTo(page, '/room-list')).length).toBeGreaterThan(0);
    return (await requestsTo(page, '/room-list')).at(-1)!.query;
  }

  /** The open picker, once its dialog has finished opening and its calendar is ready for taps. */
  async function openPicker(page: Page, which: 'check-in' | 'check-out'): Promise<Locator> {
    await shown(page, 'HomePage').getByTestId(`home-${which}`).click();
    await expect(page.locator('ion-modal[data-overlay-kind]').last()).toHaveAttribute(
      'data-presented',
      'true',
    );
    const picker = page.getByTestId('home-date-picker');
    await expect(picker.locator('ion-datetime')).toHaveClass(/datetime-ready/);
    return picker;
  }

  // A null day presses OK on whatever the picker opened with.
  async function pick(page: Page, which: 'check-in' | 'check-out', day: number | null) {
    const picker = await openPicker(page, which);
    if (day !== null) {
      await calendarDay(picker, day).click();
      // OK takes the day the picker holds, so the tapped day has to be active first, or the
      // earlier one would be confirmed.
      await expect(calendarDay(picker, day)).toHaveClass(/calendar-day-active/);
    }
    await picker.getByTestId('date-ok').click();
    // The closed picker must be gone before the next step, since both date fields use the same
    // test id for it.
    await expect(picker).toHaveCount(0);
  }

  test('OK on the untouched check-in picker leaves one night', async ({ page }) => {
    const home = await openHome(page);
    await pick(page, 'check-in', null);
    await expect(home.getByTestId('home-check-in')).toHaveText(' 11-Mar');
    // OK alone puts the check-in on 11 March, the day the check-out already had. That would be
    // zero nights, so the check-out moves on to the 12th.
    await expect(home.getByTestId('home-check-out')).toHaveText(' 12-Mar');
    // The closing & pins the end of the second date and shows that the moved check-out reaches the
    // request, not just the screen.
    expect(await searchQuery(page, home)).toContain(`check_in_date=${iso(11)}&check_out_date=${iso(12)}&`);
  });

  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'}: a check-in after the check-out moves the check-out, whose picker starts the day after`, async ({
      page,
    }) => {
      const home = await openHome(page, dark);
      await pick(page, 'check-out', 13);
      await expect(home.getByTestId('home-check-out')).toHaveText(' 13-Mar');
      await pick(page, 'check-in', 18);
      await expect(home.getByTestId('home-check-in')).toHaveText(' 18-Mar');
      // With the check-out on the 13th, a check-in on the 18th would make minus five nights. The
      // check-out becomes the day after the new check-in.
      await expect(home.getByTestId('home-check-out')).toHaveText(' 19-Mar');

      // The check-out picker opens on the moved day and offers nothing before it.
      const picker = await openPicker(page, 'check-out');
      await expect(calendarDay(picker, 19)).toHaveClass(/calendar-day-active/);
      // The 18th is the edge case: the check-in day itself is closed too, because a stay has at
      // least one night.
      for (const day of [10, 17, 18]) await expect(calendarDay(picker, day)).toBeDisabled();
      await expect(calendarDay(picker, 20)).toBeEnabled();
      await shot(page, `home-check-out-picker-${dark ? 'dark' : 'light'}`);
      // OK without a tap keeps the 19th, which the next step needs as the current check-out.
      await picker.getByTestId('date-ok').click();
      await expect(picker).toHaveCount(0);

      // A check-in on the check-out day moves it too.
      await pick(page, 'check-in', 19);
      // Both dates on the 19th would again be zero nights, so the check-out goes to the 20th.
      await expect(home.getByTestId('home-check-out')).toHaveText(' 20-Mar');
      expect(await searchQuery(page, home)).toContain(`check_in_date=${iso(19)}&check_out_date=${iso(20)}&`);
    });
  }
});

test.describe('entry slides', () => {
  /** Where a row's entry starts: its animation held at its first frame. */
  async function entryOffset(row: Locator): Promise<string> {
    // The slide runs on a wrapper around the row. On the ancestor axis [1] is the nearest match,
    // so an outer item is not taken by mistake.
    const item = row.locator('xpath=ancestor::div[contains(@class, "refresh-ui-item")][1]');
    return item.evaluate((el) => {
      // Only animations still running or still in effect are listed. If the entry is over and
      // holds no end state, the answer is 'none' and the test fails rather than reading a row at
      // rest.
      const entry = el
        .getAnimations()
        .find((a) => (a as CSSAnimation).animationName === 'refresh-ui-item-in');
      if (!entry) return 'none';
      // Paused before it is set back to zero, so the transform is read at the first frame however
      // far the slide had already run.
      entry.pause();
      entry.currentTime = 0;
      return getComputedStyle(el).transform;
    });
  }

  test('booking rows slide up from 100 px and notification rows from 70 px', async ({ page }) => {
    await start(page, { signedIn: true });
    await page.getByTestId('tab-booking').click();
    const bookingRow = page.getByTestId('each-booking').first();
    await expect(bookingRow).toBeVisible();
    // The computed transform is a matrix whose last two numbers are the shift in x and y, so this
    // row starts 100 px below its place, with no sideways shift or scaling.
    expect(await entryOffset(bookingRow)).toBe('matrix(1, 0, 0, 1, 0, 100)');

    await page.getByTestId('tab-notification').click();
    const notiRow = page.getByTestId('noti-row').first();
    await expect(notiRow).toBeVisible();
    expect(await entryOffset(notiRow)).toBe('matrix(1, 0, 0, 1, 0, 70)');
  });
});

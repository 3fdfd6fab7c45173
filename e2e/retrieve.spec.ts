// The retrieve-booking tab against the stub service: rooms, messages, a stored booking found by its keys.
import { expect, test, type Page } from '@playwright/test';
import { addDays, format } from 'date-fns';
import { presented, pressBack, pushNamed, settled, topPage } from './app';
import { STUB, failNext, resetStub, screenshotDir, stubLog, storeValues } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

const ymd = (d: Date) => format(d, 'yyyy-MM-dd');
const form = (page: Page) => topPage(page).locator('[data-page="RetrieveBookingPage"]');

async function openTab(page: Page, dark = false) {
  if (dark) await page.addInitScript(storeValues({ isDarkMode: true }));
  await page.goto('/');
  await page.getByTestId('tab-retrieve').click();
  await expect(form(page)).toBeVisible();
}

/** The stub's rooms as the drop-down shows them. */
async function stubRooms(page: Page): Promise<{ id: number; label: string }[]> {
  const answer = (await (await page.request.get(`${STUB}/api/v1/get_room`)).json()) as {
    data: { room_id: number; room_type: string; bed_type: string }[];
  };
  return answer.data.map((r) => ({ id: r.room_id, label: `${r.room_type} - ${r.bed_type}` }));
}

/** Taps a day in the open picker, paging forward to its month. */
async function pickDay(page: Page, day: Date) {
  const button = page.locator(`[data-date="${ymd(day)}"]`);
  while ((await button.count()) === 0) await page.getByTestId('date-range-next').click();
  await button.click();
}

test('lists the rooms with the first chosen; empty fields say so and open nothing', async ({ page }) => {
  await openTab(page);
  const rooms = await stubRooms(page);
  const box = form(page).getByTestId('rb-room');
  await expect(box).toHaveText(rooms[0].label);
  await expect(form(page).getByTestId('rb-dates')).toHaveValue(
    `${ymd(new Date())} - ${ymd(addDays(new Date(), 1))}`,
  );
  await page.screenshot({ path: `${screenshotDir}/retrieve-form-light.png` });
  await box.click();
  await expect(form(page).getByRole('option')).toHaveText(rooms.map((r) => r.label));
  await page.screenshot({ path: `${screenshotDir}/retrieve-rooms-light.png` });
  await form(page).getByRole('option').nth(1).click();
  await expect(box).toHaveText(rooms[1].label);

  await form(page).getByTestId('rb-search').click();
  await expect(form(page).getByTestId('rb-booking-no-error')).toHaveText('Please fill in the booking number');
  await expect(form(page).getByTestId('rb-phone-error')).toHaveText('Please fill in the phone number');
  await form(page).getByTestId('rb-booking-no').fill('RAH1');
  await form(page).getByTestId('rb-search').click();
  await expect(form(page).getByTestId('rb-booking-no-error')).toHaveCount(0);
  await expect(form(page).getByTestId('rb-phone-error')).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/retrieve-messages-light.png` });
  // The press is over and nothing moves: no page was pushed and nothing was sent.
  await settled(page);
  await expect(topPage(page).locator('[data-page="BookingStoreTabPage"]')).toHaveCount(0);
  expect((await stubLog(page.request)).filter((r) => r.path === '/booking-retrieve')).toHaveLength(0);
});

test('a booking stored earlier opens in the stored-booking tabs; back keeps the entries', async ({
  page,
  request,
}) => {
  const checkIn = addDays(new Date(), 3);
  const checkOut = addDays(new Date(), 5);
  const stored = await request.post(`${STUB}/api/v1/booking-store?room_id=2`, {
    multipart: {
      name: 'Aye Aye',
      email: 'aye@example.com',
      phone: '09450111222',
      nrc_passport: '12/ABC(N)123456',
      check_in: ymd(checkIn),
      check_out: ymd(checkOut),
      term: '1',
      pay_method: '6',
    },
  });
  const number = ((await stored.json()) as { data: { booking_no: string } }).data.booking_no;

  await openTab(page);
  const rooms = await stubRooms(page);
  const f = form(page);
  await f.getByTestId('rb-booking-no').fill(number);
  await f.getByTestId('rb-phone').fill('09450111222');
  await f.getByTestId('rb-room').click();
  await f.getByRole('option', { name: rooms.find((r) => r.id === 2)!.label, exact: true }).click();
  await f.getByTestId('rb-dates').click();
  await pickDay(page, checkIn);
  await pickDay(page, checkOut);
  await page.getByTestId('date-range-save').click();
  const range = `${ymd(checkIn)} - ${ymd(checkOut)}`;
  await expect(f.getByTestId('rb-dates')).toHaveValue(range);

  // A double tap opens one page.
  await f.getByTestId('rb-search').dblclick();
  const tabs = topPage(page).locator('[data-page="BookingStoreTabPage"]');
  await expect(tabs.getByTestId('detail-booking-number')).toContainText(number);
  const retrieves = (await stubLog(request)).filter((r) => r.path === '/booking-retrieve');
  expect(retrieves[0].body).toEqual({
    kind: 'form',
    fields: [
      ['booking_no', number],
      ['room_type', '2'],
      ['phone', '09450111222'],
      ['checkin_checkout', range],
    ],
  });

  await tabs.getByTestId('back-arrow').click();
  await expect(f).toBeVisible();
  await expect(page.locator('[data-page="BookingStoreTabPage"]')).toHaveCount(0);
  await expect(f.getByTestId('rb-booking-no')).toHaveValue(number);
  await expect(f.getByTestId('rb-phone')).toHaveValue('09450111222');
  await expect(f.getByTestId('rb-room')).toHaveText(rooms.find((r) => r.id === 2)!.label);
  await expect(f.getByTestId('rb-dates')).toHaveValue(range);
  // Only the one SEARCH went out: closing the page pops back to the form, not to a second copy.
  await pressBack(page);
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
});

test('a room list that fails offers a retry that works', async ({ page }) => {
  await failNext(page.request, '/get_room', '500');
  await openTab(page);
  const f = form(page);
  await expect(f.getByTestId('rb-room-failed')).toContainText('Internal Server Error! Try Again');
  await expect(f.getByTestId('rb-room')).toHaveText('Room Type');
  await page.screenshot({ path: `${screenshotDir}/retrieve-room-failed-light.png` });
  await f.getByTestId('retry').click();
  const rooms = await stubRooms(page);
  await expect(f.getByTestId('rb-room')).toHaveText(rooms[0].label);
  await expect(f.getByTestId('rb-room-failed')).toHaveCount(0);
});

test('dark mode: the form, its messages and the picker', async ({ page }) => {
  await openTab(page, true);
  await expect(form(page).getByTestId('rb-room')).not.toHaveText('Room Type');
  await form(page).getByTestId('rb-search').click();
  await page.screenshot({ path: `${screenshotDir}/retrieve-form-dark.png` });
  await form(page).getByTestId('rb-dates').click();
  await expect(page.getByTestId('date-range-picker')).toBeVisible();
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/retrieve-picker-dark.png` });
});

test('the route opens the same form over the current page, with a way back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/retrieveBookingPage');
  const f = form(page);
  await expect(f.getByTestId('rb-room')).not.toHaveText('Room Type');
  await f.getByTestId('back-arrow').click();
  await expect(page.locator('[data-page="RetrieveBookingPage"]')).toHaveCount(0);
  await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
});

// The notifications tab of the stub's member: the list, mark as read, delete, the detail and CONTINUE.
import { expect, test, type Page } from '@playwright/test';
import { bookingNumberFor } from '../stub/fixtures/bookings';
import { animationsDone, presented, settled, topPage } from './app';
import { STUB, failNext, resetStub, screenshotDir, stubLog, storeValues } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

const list = (page: Page) => topPage(page).locator('[data-page="NotiPage"]');
const row = (page: Page, id: number) => list(page).locator(`[data-testid="noti-row"][data-id="${id}"]`);
const dialog = (page: Page) => page.getByTestId('noti-fun-dialog');
// The shell on top: a login opens a new one over the guest's.
const badge = (page: Page) => topPage(page).getByTestId('noti-badge');

async function requests(page: Page, path: string, query?: (q: string) => boolean) {
  return (await stubLog(page.request)).filter((r) => r.path === path && (!query || query(r.query)));
}

async function openTab(page: Page, dark = false) {
  await page.addInitScript(storeValues({ userToken: 'Bearer member-token', isDarkMode: dark }));
  await page.goto('/');
  await page.getByTestId('tab-notification').click();
  await expect(list(page).getByTestId('noti-row')).toHaveCount(10);
  // The rows' entry animation.
  await animationsDone(page);
}

test('the first page with the unread rows marked and the badge matching; mail marks one read', async ({
  page,
}) => {
  await openTab(page);
  const unread = list(page).locator('[data-testid="noti-row"][data-unread="true"]');
  await expect(unread).toHaveCount(5);
  await expect(badge(page)).toHaveText('5');
  await expect(row(page, 14).getByTestId('noti-mark-read')).toBeVisible();
  await expect(row(page, 9).getByTestId('noti-mark-read')).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/noti-list-light.png` });

  await row(page, 14).getByTestId('noti-mark-read').click();
  await expect(row(page, 14)).toHaveAttribute('data-unread', 'false');
  await expect(row(page, 14).getByTestId('noti-mark-read')).toHaveCount(0);
  await expect(badge(page)).toHaveText('4');
  expect(await requests(page, '/notification/14/markasread')).toHaveLength(1);
});

test('delete asks, reports and removes the row; a double OK sends one request', async ({ page }) => {
  await openTab(page);
  await row(page, 13).getByTestId('noti-delete').click();
  await expect(dialog(page)).toHaveAttribute('data-state', 'ask');
  await expect(dialog(page)).toContainText('Are you sure you want to delete this notification?');
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/noti-delete-ask-light.png` });
  await dialog(page).getByTestId('noti-fun-ok').dblclick();
  await expect(dialog(page)).toHaveAttribute('data-state', 'report');
  await expect(dialog(page).getByTestId('noti-fun-text')).toHaveText('Notification deleted.');
  await page.screenshot({ path: `${screenshotDir}/noti-delete-report-light.png` });
  expect(await requests(page, '/notification/13/delete')).toHaveLength(1);
  await dialog(page).getByTestId('noti-fun-ok').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(page, 13)).toHaveCount(0);
  await expect(list(page).getByTestId('noti-row')).toHaveCount(10);
  await expect(badge(page)).toHaveText('4');
});

test('a refused delete keeps the row and can be cancelled', async ({ page }) => {
  await openTab(page);
  await failNext(page.request, '/notification/:id/delete', 'refuse');
  await row(page, 12).getByTestId('noti-delete').click();
  await dialog(page).getByTestId('noti-fun-ok').click();
  await expect(dialog(page).getByTestId('noti-fun-failure')).toHaveText(
    'Sorry, this request cannot be completed right now.',
  );
  await expect(dialog(page)).toHaveAttribute('data-state', 'ask');
  await dialog(page).getByTestId('noti-fun-cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(row(page, 12)).toBeVisible();
  await page.reload();
  await page.getByTestId('tab-notification').click();
  await expect(row(page, 12)).toBeVisible();
});

test('a row opens its detail; back refreshes the badge and the list', async ({ page }) => {
  await openTab(page);
  const counts = async () => (await requests(page, '/notification', (q) => !q.includes('page='))).length;
  const before = await counts();
  await row(page, 12).click();
  const detail = topPage(page).locator('[data-page="NotiDetailPage"]');
  await expect(detail.getByTestId('noti-detail-title')).toHaveText('Rainy season offer');
  await expect(detail.getByTestId('noti-detail-text')).toContainText('Up to 15% off lake-view rooms');
  // No booking link: no CONTINUE.
  await expect(detail.getByTestId('noti-continue')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/noti-detail-light.png` });
  // Read elsewhere meanwhile (another phone): the list and the badge learn it on the way back.
  await page.request.get(`${STUB}/api/v1/notification/12/markasread`, {
    headers: { Authorization: 'Bearer member-token' },
  });
  await detail.getByTestId('back-arrow').click();
  await expect(list(page)).toBeVisible();
  await expect(badge(page)).toHaveText('4');
  await expect(row(page, 12)).toHaveAttribute('data-unread', 'false');
  // The count and the first page are both asked for again.
  await expect.poll(counts).toBeGreaterThanOrEqual(before + 2);
  await expect(list(page).getByTestId('noti-row')).toHaveCount(10);
});

test('CONTINUE on a booking notification opens that booking', async ({ page }) => {
  await openTab(page);
  await row(page, 13).click();
  const detail = topPage(page).locator('[data-page="NotiDetailPage"]');
  await detail.getByTestId('noti-continue').dblclick();
  const booking = topPage(page).locator('[data-page="BookingTabPage"]');
  await expect(booking).toBeVisible();
  await expect(page.locator('[data-page="BookingTabPage"]')).toHaveCount(1);
  const number = bookingNumberFor(12);
  // The booking screen asks the service for that booking.
  await expect
    .poll(async () => (await requests(page, '/booking-detail')).map((r) => r.query))
    .toContain(`booking_number=${number}`);
});

test('dark mode: the list, the delete dialog and the detail', async ({ page }) => {
  await openTab(page, true);
  await page.screenshot({ path: `${screenshotDir}/noti-list-dark.png` });
  await row(page, 14).getByTestId('noti-delete').click();
  await expect(dialog(page)).toBeVisible();
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/noti-delete-ask-dark.png` });
  await dialog(page).getByTestId('noti-fun-cancel').click();
  await expect(dialog(page)).toHaveCount(0);
  await row(page, 14).click();
  const detail = topPage(page).locator('[data-page="NotiDetailPage"]');
  await expect(detail.getByTestId('noti-continue')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${screenshotDir}/noti-detail-dark.png` });
});

test('a guest taps the login entry on the notifications tab and lands back there after signing in', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByTestId('tab-notification').click();
  await topPage(page).getByTestId('login').click();
  const login = topPage(page).locator('[data-page="LoginPage"]');
  await login.getByTestId('login-email-input').fill('aungkyawmoe@example.com');
  await login.getByTestId('login-password-input').fill('secret123');
  await login.getByTestId('login-submit').locator('button').click();
  await page.getByTestId('success-dialog').getByTestId('success-ok').click();
  await expect(topPage(page).getByTestId('tab-notification')).toHaveAttribute('aria-selected', 'true');
  await expect(list(page).getByTestId('noti-row')).toHaveCount(10);
  await expect(badge(page)).toHaveText('5');
});

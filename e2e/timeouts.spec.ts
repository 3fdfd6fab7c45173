// Requests that get no answer end within the build's time limit (the test build sets it short), with the
// page usable again, against the stub service.
import { expect, test } from '@playwright/test';
import { requestTimeoutMs } from './build_settings';
import { pushNamed, topPage } from './app';
import { failNext, resetStub, screenshotDir, storeValues, stubLog } from './stub';

const member = { email: 'aungkyawmoe@example.com', password: 'secret123' };
/** The limit, and the time the app may take beyond it to show the outcome. */
const withinLimit = { timeout: requestTimeoutMs + 5_000 };

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

test('a login that gets no answer ends in the time-out message; the page is usable and a retry signs in', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/loginPage');
  const login = topPage(page).locator('[data-page="LoginPage"]');
  await login.getByTestId('login-email-input').fill(member.email);
  await login.getByTestId('login-password-input').fill(member.password);

  await failNext(request, '/login', 'hold');
  const sent = Date.now();
  await login.getByTestId('login-submit').locator('button').click();
  const progress = page.locator('ion-modal[data-overlay-kind="progress"]');
  await expect(progress).toHaveCount(1);
  await expect.poll(async () => (await stubLog(request)).filter((r) => r.path === '/login').length).toBe(1);

  await expect(page.locator('ion-toast').last()).toHaveAttribute(
    'message',
    'Connection Timeout! Try Again',
    withinLimit,
  );
  // Not cut off early: the service had the whole limit to answer.
  expect(Date.now() - sent).toBeGreaterThanOrEqual(requestTimeoutMs - 500);
  await expect(progress).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/login-timeout-light.png` });
  await expect(login.getByTestId('login-email-input')).toHaveValue(member.email);

  await login.getByTestId('login-submit').locator('button').click();
  await expect(page.getByTestId('success-dialog')).toContainText('Welcome back, you are logged in.');
});

test('a list that gets no answer shows the time-out view, whose retry loads it', async ({
  page,
  request,
}) => {
  await page.addInitScript(storeValues({ userToken: 'Bearer member-token' }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await failNext(request, '/booking', 'hold');
  await page.getByTestId('tab-booking').click();
  const timeoutView = topPage(page).getByTestId('connection-timeout-widget').first();
  await expect(timeoutView).toBeVisible(withinLimit);
  await expect(timeoutView).toContainText('The connection has timeout');
  await page.screenshot({ path: `${screenshotDir}/booking-timeout-light.png` });
  // The held requests are let go; the retry gets its answer.
  await resetStub(request);
  await timeoutView.getByTestId('retry').click();
  await expect(topPage(page).getByTestId('connection-timeout-widget')).toHaveCount(0);
  await expect(topPage(page).locator('[data-page="NeedLoginRegisterWidget"]')).toHaveCount(0);
});

// A closed overlay leaves the page, however it closed: a dialog dismissed by a tap outside it, a snack bar
// that timed out. Hidden overlays left behind pile up with every failed submit.
import { expect, test, type Page } from '@playwright/test';
import { pressBack, pushNamed, tapOutside, topPage } from './app';
import { resetStub, stubLog } from './stub';

const overlayElements = (page: Page) => page.locator('ion-modal, ion-toast, ion-alert, ion-loading');

test.beforeEach(async ({ page, request }) => {
  await resetStub(request);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await page.waitForFunction(() => (window as unknown as { __app?: unknown }).__app !== undefined);
});

test('ten dialogs closed by a tap outside leave no element behind', async ({ page }) => {
  for (let i = 0; i < 10; i++) {
    // The shell's exit dialog; a tap outside keeps the app open.
    await pressBack(page);
    await expect(page.getByTestId('exit-dialog')).toBeVisible();
    await tapOutside(page);
    await expect(overlayElements(page)).toHaveCount(0);
  }
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
});

test('ten snack bars that time out leave no element behind', async ({ page }) => {
  // A short display time: the bars go by their own timer, as a 3 s one does.
  await page.evaluate(() => {
    const nav = (
      window as unknown as {
        __app: { navigator: { showSnackBar: (s: unknown, ms: number) => Promise<unknown> } };
      }
    ).__app.navigator;
    for (let i = 0; i < 10; i++) {
      void nav.showSnackBar({ title: 'error', message: `refused ${i}`, color: '#F44336' }, 150 + i * 20);
    }
  });
  await expect(page.locator('ion-toast').first()).toBeAttached();
  await expect(overlayElements(page)).toHaveCount(0);
  const left = await page.evaluate(
    () =>
      (window as unknown as { __app: { navigator: { openOverlays: unknown[] } } }).__app.navigator
        .openOverlays.length,
  );
  expect(left).toBe(0);
});

test('ten refused submits leave neither progress dialogs nor snack bars behind', async ({ page }) => {
  await pushNamed(page, '/loginPage');
  const login = topPage(page).locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByTestId('login-email-input').fill('hninwaiphyo@example.com');
  await login.getByTestId('login-password-input').fill('wrong');
  for (let i = 0; i < 10; i++) {
    await login.getByTestId('login-submit').locator('button').click();
    await expect(page.locator('ion-toast.app-snack').last()).toHaveAttribute(
      'message',
      'These credentials do not match our records.',
    );
    await expect(page.locator('ion-modal[data-overlay-kind="progress"]')).toHaveCount(0);
  }
  await expect(overlayElements(page)).toHaveCount(0);
  expect(await stubLog(page.request).then((l) => l.filter((r) => r.path === '/login').length)).toBe(10);
});

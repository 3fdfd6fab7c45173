import { expect, test } from '@playwright/test';
import {
  answered,
  exitRequests,
  openPush,
  presented,
  pressBack,
  pushNamed,
  settled,
  tapOutside,
  topPage,
} from './app';
import { resetStub, screenshotDir, setStubData, storeValues, STUB, stubLog } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

test('first start: English, light theme, home tab, guest tabs ask to log in', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-home')).toContainText('Home');
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  expect(await page.evaluate(() => document.documentElement.dataset.fontFamily)).toBe('Pyidaungsu');
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.langauge'))).toBe('"en"');
  await page.screenshot({ path: `${screenshotDir}/shell-home-light.png` });

  await page.getByTestId('tab-booking').click();
  await expect(topPage(page).getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/shell-booking-guest-light.png` });
  // A guest's unread-count request carries no token and is refused; the badge stays away.
  const log = await stubLog(request);
  expect(log.filter((r) => r.path === '/notification')[0].headers).not.toHaveProperty('authorization');
  await expect(page.getByTestId('noti-badge')).toHaveCount(0);
});

test('a stored "mm" switches the font; a stored dark mode applies', async ({ page }) => {
  await page.addInitScript(storeValues({ langauge: 'mm', isDarkMode: true }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toContainText('ပင္မ');
  expect(await page.evaluate(() => document.documentElement.dataset.fontFamily)).toBe('zawgyi');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.getByTestId('tab-notification').click();
  await page.screenshot({ path: `${screenshotDir}/shell-noti-guest-dark-mm.png` });
});

test('the first screen shows its labels from its first frame, in the stored language', async ({ page }) => {
  await page.addInitScript(() => {
    // Every text the tab bar has held, from the moment it exists.
    const seen: string[] = [];
    (window as unknown as { tabTexts: string[] }).tabTexts = seen;
    new MutationObserver(() => {
      const bar = document.querySelector('.shell-tabs');
      if (bar && seen[seen.length - 1] !== bar.textContent) seen.push(bar.textContent ?? '');
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  await page.addInitScript(storeValues({ langauge: 'zh' }));
  await page.goto('/');
  await expect(page.getByTestId('explore-card').first()).toBeVisible();
  const texts = await page.evaluate(() => (window as unknown as { tabTexts: string[] }).tabTexts);
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text).not.toContain('...');
  expect(texts[0]).toContain(await page.getByTestId('tab-home').innerText());
});

test('switching tabs mounts only the current tab, afresh', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.shell-body')).toHaveCount(1);
  await page.getByTestId('tab-retrieve').click();
  await expect(page.locator('.shell-body [data-page]')).toHaveAttribute('data-page', 'RetrieveBookingPage');
  await expect(page.locator('[data-page="HomePage"]')).toHaveCount(0);
  await page.getByTestId('tab-account').click();
  await expect(page.locator('.shell-body [data-page]')).toHaveAttribute('data-page', 'AccountPage');
});

for (const [count, text] of [
  [0, null],
  [9, '9'],
  [10, '9+'],
] as const) {
  test(`the bell shows ${text ?? 'no badge'} for ${count} unread`, async ({ page, request }) => {
    await setStubData(request, { unreadCount: count });
    await page.addInitScript(storeValues({ userToken: 'Bearer member-token' }));
    const counted = answered(page, '/notification');
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    if (text === null) {
      await counted;
      expect((await stubLog(request)).filter((r) => r.path === '/notification')).toHaveLength(1);
      await expect(page.getByTestId('noti-badge')).toHaveCount(0);
    } else {
      await expect(page.getByTestId('noti-badge')).toHaveText(text);
    }
    await page.getByTestId('tab-notification').click();
    await expect(page.locator('.shell-bell.shaking')).toHaveCount(text === null ? 0 : 1);
    if (count === 10) await page.screenshot({ path: `${screenshotDir}/shell-badge-light.png` });
  });
}

test('back asks before closing the app; "No" and a tap outside keep it', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('tab-retrieve').click();
  await pressBack(page);
  const dialog = page.getByTestId('exit-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Do you want to exit the app?');
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/exit-dialog-light.png` });
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);

  await pressBack(page);
  await expect(dialog).toBeVisible();
  await tapOutside(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('tab-retrieve')).toHaveAttribute('aria-selected', 'true');

  await pressBack(page);
  await dialog.getByRole('button', { name: 'Yes' }).click();
  expect(await exitRequests(page)).toBe(1);
});

test('a shell pushed on a shell asks to exit too; a page above a shell just closes', async ({ page }) => {
  await page.goto('/');
  await pushNamed(page, '/', 'booking');
  await expect(topPage(page).getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
  await pushNamed(page, '/contactUsPage');
  await expect(topPage(page).locator('[data-page="ContactUsPage"]')).toBeVisible();
  await pressBack(page);
  await expect(topPage(page).getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
  await pressBack(page);
  await expect(page.getByTestId('exit-dialog')).toBeVisible();
});

test.describe('push deep links', () => {
  const marker = 'redazazara://redazazarahotel.com?type=';
  test('booking and notification links open their pages; a link with one pair opens nothing', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await openPush(page, `${marker}booking_detail/booking_number=B1&x=y`);
    await expect(topPage(page).locator('[data-page="BookingTabPage"]')).toBeVisible();
    // The booking screen asks for the booking of the link's number.
    await expect
      .poll(async () =>
        (await stubLog(page.request)).filter((r) => r.path === '/booking-detail').map((r) => r.query),
      )
      .toEqual(['booking_number=B1']);
    await openPush(page, `${marker}noti/a=1&id=9`);
    await expect(topPage(page).locator('[data-page="NotiDetailPage"]')).toBeVisible();
    await expect
      .poll(async () => (await stubLog(request)).some((r) => r.path === '/notification/9'))
      .toBe(true);
    await openPush(page, `${marker}booking_detail/booking_number=B1`);
    await settled(page);
    await expect(topPage(page).locator('[data-page="NotiDetailPage"]')).toBeVisible();
  });
});

test('the "/" chooser opens the page of its word', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const cases: [unknown, string][] = [
    ['booking', 'tab-booking'],
    ['notification', 'tab-notification'],
    // A guest's profile page is the way in: the login-or-register view, titled "Profile".
    ['profile', 'NeedLoginRegisterWidget'],
    ['not_member', 'BookingInfoPage'],
    ['account', 'tab-account'],
    ['login', 'LoginPage'],
    ['otp', 'OtpPage'],
    ['elsewhere', 'tab-home'],
    [null, 'tab-home'],
  ];
  for (const [word, expected] of cases) {
    await pushNamed(page, '/', word);
    if (expected.startsWith('tab-'))
      await expect(topPage(page).getByTestId(expected)).toHaveAttribute('aria-selected', 'true');
    else await expect(topPage(page).locator(`[data-page="${expected}"]`)).toBeVisible();
    if (word === 'profile') await expect(topPage(page).locator('ion-title')).toHaveText('Profile');
  }
  // Same route twice: two pages.
  const policy = (lang: string) => `${STUB}/webview/hotel-policies?theme=light&lang=${lang}`;
  await pushNamed(page, '/policyPage', policy('en'));
  await pushNamed(page, '/policyPage', policy('zh'));
  await expect(topPage(page).getByTestId('web-view')).toHaveAttribute('src', policy('zh'));
  await pressBack(page);
  await expect(topPage(page).getByTestId('web-view')).toHaveAttribute('src', policy('en'));
});

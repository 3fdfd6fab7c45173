// A session that ends on the service's side, a logout that does not reach the service, and the logout
// icon under fast taps, against the stub service.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pushNamed, stored, topPage } from './app';
import { failNext, resetStub, screenshotDir, setStubData, storeValues, stubLog } from './stub';

const sessionText = 'Your session has ended, please log in again.';

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

/** Starts the app with these store values and a push player id. */
async function start(page: Page, store: Record<string, unknown>): Promise<void> {
  await page.addInitScript(
    ({ values }) => {
      // Only the first load starts from these values: a reload is the next start of the same phone.
      if (sessionStorage.getItem('started') === null) {
        eval(values);
        sessionStorage.setItem('started', '1');
      }
      (window as unknown as { __push: unknown }).__push = {
        playerId: 'p-1',
        open: () => undefined,
        appId: null,
      };
    },
    { values: storeValues(store) },
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

const pushCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __push: { calls?: string[] } }).__push.calls ?? []);

const guestView = (page: Page) => topPage(page).locator('[data-page="NeedLoginRegisterWidget"]');

test('a token the service refuses signs the member out once: the tabs show the login-or-register view', async ({
  page,
  request,
}) => {
  await setStubData(request, { unreadCount: 2 });
  await start(page, { userToken: 'Bearer member-token', playerId: 'p-1' });
  await expect(page.getByTestId('noti-badge')).toHaveText('2');
  await page.getByTestId('tab-booking').click();
  await expect(guestView(page)).toHaveCount(0);

  // Every session message the page ever shows, counted as it appears: a snack bar leaves the page
  // when its time is up, so the ones on screen at the end say nothing about the ones before.
  await page.evaluate((text) => {
    const seen = new Set<Element>();
    (window as unknown as { __sessionMessages: Set<Element> }).__sessionMessages = seen;
    const look = () =>
      document.querySelectorAll('ion-toast').forEach((t) => {
        if (t.getAttribute('message') === text) seen.add(t);
      });
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['message'],
    });
  }, sessionText);
  const messagesShown = () =>
    page.evaluate(() => (window as unknown as { __sessionMessages: Set<Element> }).__sessionMessages.size);

  // The service ends the session; the notification tab asks for its list and the count at once.
  await setStubData(request, { revokedTokens: ['member-token'] });
  await page.getByTestId('tab-notification').click();
  await expect(guestView(page)).toBeVisible();
  const message = page.locator('ion-toast', { hasText: sessionText });
  await expect(message).toHaveCount(1);
  await expect(message).toHaveAttribute('message', sessionText);
  await page.screenshot({ path: `${screenshotDir}/session-ended-light.png` });
  const refused = (await stubLog(request)).filter(
    (r) => r.path === '/notification' && r.headers['authorization'] === 'Bearer member-token',
  );
  expect(refused.length).toBeGreaterThanOrEqual(1);

  expect(await stored(page, 'userToken')).toBeNull();
  expect(await stored(page, 'playerId')).toBeNull();
  expect(await pushCalls(page)).toEqual(['logout', 'optOut']);
  await expect(page.getByTestId('noti-badge')).toHaveCount(0);

  await page.getByTestId('tab-booking').click();
  await expect(guestView(page)).toBeVisible();
  await page.getByTestId('tab-account').click();
  await expect(topPage(page).getByTestId('account-login-card')).toBeVisible();
  await expect(topPage(page).getByTestId('account-logout')).toHaveCount(0);
  // Said once, however many requests the service refused.
  expect(await messagesShown()).toBe(1);
  // The guest's own requests refused with 401 say nothing more.
  await page.getByTestId('tab-notification').click();
  await expect(guestView(page)).toBeVisible();
  await expect(page.getByTestId('noti-badge')).toHaveCount(0);
  expect(await messagesShown()).toBe(1);
});

test('a token the service no longer knows is found out at start', async ({ page }) => {
  await start(page, { userToken: 'Bearer ended-token', playerId: 'p-1' });
  // The unread count at start already finds the token refused.
  await expect(page.locator('ion-toast', { hasText: sessionText })).toHaveCount(1);
  expect(await stored(page, 'userToken')).toBeNull();
  await page.getByTestId('tab-booking').click();
  await expect(guestView(page)).toBeVisible();
});

test('a token refused while the profile is open: the login-or-register view takes its place', async ({
  page,
  request,
}) => {
  await start(page, { userToken: 'Bearer member-token', playerId: 'p-1' });
  await pushNamed(page, '/profilePage');
  const profile = topPage(page).locator('[data-page="ProfilePage"]');
  await expect(profile.getByTestId('profile-name')).toBeVisible();
  await setStubData(request, { revokedTokens: ['member-token'] });
  await profile.getByTestId('profile-edit').locator('button').click();
  await expect(guestView(page)).toBeVisible();
  await expect(guestView(page).getByTestId('login')).toBeVisible();
  // One message: the refused request's own "Unknown Error" would say nothing more.
  await expect(page.locator('ion-toast', { hasText: sessionText })).toHaveCount(1);
  await expect(page.locator('ion-toast', { hasText: 'Unknown Error' })).toHaveCount(0);
  await page.screenshot({ path: `${screenshotDir}/profile-session-ended-light.png` });
  expect(await stored(page, 'userToken')).toBeNull();
});

for (const theme of ['light', 'dark'] as const) {
  test(`a logout the service did not confirm is sent again at the next start, then forgotten (${theme})`, async ({
    page,
    request,
  }) => {
    await start(page, { userToken: 'Bearer member-token', playerId: 'p-1', isDarkMode: theme === 'dark' });
    await page.getByTestId('tab-account').click();
    await topPage(page).getByTestId('account-logout').click();
    await failNext(request, '/logout', 'drop');
    await page.getByTestId('logout-yes').locator('button').click();

    const warning = page.getByTestId('logout-warning-dialog');
    await expect(warning).toContainText('Warning');
    await expect(warning).toContainText("the hotel's service could not be reached");
    await expect(warning).not.toContainText('Success');
    await expect(page.locator('ion-modal[data-overlay-kind="dialog"]').last()).toHaveAttribute(
      'data-presented',
      'true',
    );
    await page.screenshot({ path: `${screenshotDir}/logout-failed-${theme}.png` });
    expect(await stored(page, 'userToken')).toBeNull();
    expect(await stored(page, 'pendingLogout')).toEqual([
      { token: 'Bearer member-token', path: '/logout?signal_id=p-1' },
    ]);
    expect(await pushCalls(page)).toEqual(['logout', 'optOut']);

    // The app is closed before anything else reached the service; the next start sends the logout with
    // the old token, the service answers and the token is dropped.
    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect
      .poll(async () => (await stubLog(request)).filter((r) => r.path === '/logout').length)
      .toBe(2);
    const again = (await stubLog(request)).filter((r) => r.path === '/logout')[1];
    expect(again.headers['authorization']).toBe('Bearer member-token');
    expect(again.query).toBe('signal_id=p-1');
    await expect.poll(() => stored(page, 'pendingLogout')).toBeNull();
    expect(await stored(page, 'userToken')).toBeNull();
  });
}

test('a logout made offline is sent as soon as the phone is back online', async ({
  page,
  context,
  request,
}) => {
  await start(page, { userToken: 'Bearer member-token', playerId: 'p-1' });
  await page.getByTestId('tab-account').click();
  await topPage(page).getByTestId('account-logout').click();
  await context.setOffline(true);
  await page.getByTestId('logout-yes').locator('button').click();
  await expect(page.getByTestId('logout-warning-dialog')).toBeVisible();
  expect((await stubLog(request)).filter((r) => r.path === '/logout')).toHaveLength(0);
  expect(await stored(page, 'pendingLogout')).toHaveLength(1);

  await context.setOffline(false);
  // OK opens a fresh shell, whose home page asks the service again.
  await page.getByTestId('logout-warning-dialog').getByTestId('success-ok').click();
  await expect
    .poll(async () =>
      (await stubLog(request)).filter((r) => r.path === '/logout').map((r) => r.headers['authorization']),
    )
    .toEqual(['Bearer member-token']);
  await expect.poll(() => stored(page, 'pendingLogout')).toBeNull();
});

test('a confirmed logout is titled as a success and leaves nothing to send again', async ({
  page,
  request,
}) => {
  await start(page, { userToken: 'Bearer member-token', playerId: 'p-1' });
  await page.getByTestId('tab-account').click();
  await topPage(page).getByTestId('account-logout').click();
  await page.getByTestId('logout-yes').locator('button').click();
  const done = page.getByTestId('success-dialog');
  await expect(done).toContainText('Success');
  await expect(page.getByTestId('logout-warning-dialog')).toHaveCount(0);
  expect(await stored(page, 'pendingLogout')).toBeNull();
  expect(await pushCalls(page)).toEqual(['logout', 'optOut']);
  expect((await stubLog(request)).filter((r) => r.path === '/logout')).toHaveLength(1);
});

/** Three taps 180 ms apart, where a finger would land: at the middle of the target. */
async function tapThrice(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  for (let i = 0; i < 3; i++) {
    // The gap between the taps is the input itself, not a wait for the app.
    if (i > 0) await new Promise((r) => setTimeout(r, 180));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
}

for (const from of ['account', 'profile'] as const) {
  test(`a triple tap on the logout icon of the ${from} page opens one dialog and sends one logout`, async ({
    page,
    request,
  }) => {
    await start(page, { userToken: 'Bearer member-token', playerId: 'p-1' });
    let icon: Locator;
    if (from === 'account') {
      await page.getByTestId('tab-account').click();
      icon = topPage(page).getByTestId('account-logout');
    } else {
      await pushNamed(page, '/profilePage');
      icon = topPage(page).getByTestId('profile-logout');
    }
    await expect(icon).toBeVisible();
    // Taps during the page's entrance are meant for the page below and are ignored.
    await expect(page.locator('ion-nav[data-moving]')).toHaveCount(0);
    await tapThrice(page, icon);
    const dialog = page.locator('ion-modal[data-overlay-kind="dialog"]', {
      has: page.getByTestId('logout-dialog'),
    });
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toHaveAttribute('data-presented', 'true');
    await expect(page.getByTestId('logout-dialog')).toHaveCount(1);
    await page.getByTestId('logout-yes').locator('button').click();
    await expect(page.getByTestId('success-dialog')).toBeVisible();
    const logouts = (await stubLog(request)).filter((r) => r.path === '/logout');
    expect(logouts).toHaveLength(1);
    expect(logouts[0].headers['authorization']).toBe('Bearer member-token');
  });
}

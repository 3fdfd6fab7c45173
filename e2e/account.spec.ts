// Signing in and out, the account tab, the profile page, language, dark mode, information and contact
// pages, against the stub service.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { animationsDone, presented, pressBack, pushNamed, settled, stored, topPage } from './app';
import { failNext, resetStub, screenshotDir, setStubData, STUB, storeValues, stubLog } from './stub';
import type { LoggedRequest } from '../stub/state';

const member = { email: 'aungkyawmoe@example.com', password: 'secret123', name: 'Aung Kyaw Moe' };
/** The account whose booking limit is reached. */
const limited = { email: 'hninwaiphyo@example.com', password: 'orchid2024' };
const playerId = 'player 42/a';

function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
}

/** Starts the app with these store values and a push player id. */
async function start(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(
    ({ values, id }) => {
      eval(values);
      (window as unknown as { __push: unknown }).__push = {
        playerId: id,
        open: () => undefined,
        appId: null,
      };
    },
    { values: storeValues(store), id: playerId },
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

async function fillLogin(login: Locator, email: string, password: string): Promise<void> {
  await login.getByTestId('login-email-input').fill(email);
  await login.getByTestId('login-password-input').fill(password);
  await login.getByTestId('login-submit').locator('button').click();
}

/** The one shell left: no other page in the navigator. */
async function expectOneShell(page: Page): Promise<void> {
  await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  await expect(page.locator('[data-page="BottomNavBarPage"]')).toHaveCount(1);
}

const pathsAfterLogin = (log: LoggedRequest[]) =>
  log.slice(log.findIndex((r) => r.path === '/login') + 1).map((r) => r.path);

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

test('a guest signs in from the bookings tab and returns there; the booking limit reaches the room detail', async ({
  page,
  request,
}) => {
  await start(page);
  await page.getByTestId('tab-booking').click();
  await page.getByTestId('login').click();
  const login = shown(page, 'LoginPage');
  await expect(login).toBeVisible();
  await page.screenshot({ path: `${screenshotDir}/login-light.png` });

  // Empty: both validator texts, nothing sent.
  await login.getByTestId('login-submit').locator('button').click();
  await expect(login.getByTestId('login-email-error')).toHaveText('insert your e-mail');
  await expect(login.getByTestId('login-password-error')).toHaveText('insert your password');
  expect((await stubLog(request)).filter((r) => r.path === '/login')).toHaveLength(0);

  // The eye shows the password and hides it again.
  const password = login.getByTestId('login-password-input');
  await password.fill('x');
  await login.getByTestId('login-eye').click();
  await expect(password).toHaveAttribute('type', 'text');
  await login.getByTestId('login-eye').click();
  await expect(password).toHaveAttribute('type', 'password');

  // A wrong password: the service's message.
  await fillLogin(login, limited.email, 'wrong');
  await expect(page.locator('ion-toast').last()).toHaveAttribute(
    'message',
    'These credentials do not match our records.',
  );
  await expect(login.getByTestId('login-email-error')).toHaveText('');

  // A blank e-mail passes the validator and the service refuses the field.
  await fillLogin(login, '   ', 'wrong');
  await expect(login.getByTestId('login-email-error')).toHaveText('The email field is required.');
  await expect(page.locator('ion-toast').last()).toHaveAttribute('message', 'Please fill valid form');
  await page.screenshot({ path: `${screenshotDir}/login-errors-light.png` });

  // Right while the red snack bar is still up: the login page closes all the same.
  await fillLogin(login, limited.email, limited.password);
  const dialog = page.getByTestId('success-dialog');
  await expect(dialog).toContainText('Welcome back, you are logged in.');
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  await dialog.getByTestId('success-ok').click();
  await expect(topPage(page).getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-page="NeedLoginRegisterWidget"]')).toHaveCount(0);

  const log = await stubLog(request);
  const posts = log.filter((r) => r.path === '/login');
  const last = posts[posts.length - 1];
  expect(last.method).toBe('POST');
  expect(last.body).toEqual({
    kind: 'form',
    fields: [
      ['email', limited.email],
      ['password', limited.password],
    ],
  });
  const token = `Bearer ${String(await stored(page, 'userToken')).replace(/^Bearer /, '')}`;
  expect(token).toMatch(/^Bearer stub-/);
  await expect
    .poll(async () => {
      const after = (await stubLog(request)).slice(log.indexOf(last));
      return ['/notification', '/subscribe_noti', '/profile'].map(
        (p) => after.find((r) => r.path === p)?.headers['authorization'] ?? null,
      );
    })
    .toEqual([token, token, token]);
  const subscribe = (await stubLog(request)).find((r) => r.path === '/subscribe_noti');
  expect(subscribe?.query).toBe(`signal_id=${encodeURIComponent(playerId)}`);
  expect(pathsAfterLogin(await stubLog(request))).toEqual(
    expect.arrayContaining(['/notification', '/subscribe_noti', '/profile']),
  );

  // The member's account: the room detail says the limit is reached.
  await pushNamed(page, '/roomDetailPage', [
    '2026-12-22',
    '2026-12-23',
    1,
    '8&check_in_date=2026-12-22&check_out_date=2026-12-23&room_qty=1&nationality=1&extra_bed_qty=0',
  ]);
  const detail = shown(page, 'RoomDetailPage');
  await expect(detail.getByTestId('room-detail-limit')).toContainText('booking limit');
});

test('a guest on the book-now road signs in and comes back to a new book-now page with the form filled', async ({
  page,
}) => {
  await start(page);
  await pushNamed(page, '/roomDetailPage', [
    '2026-12-22',
    '2026-12-23',
    1,
    '8&check_in_date=2026-12-22&check_out_date=2026-12-23&room_qty=1&nationality=1&extra_bed_qty=0',
  ]);
  await shown(page, 'RoomDetailPage').getByTestId('room-detail-next').click();
  await shown(page, 'BookingInfoPage').getByTestId('bi-login-here').click();
  await shown(page, 'NeedLoginRegisterWidget').getByTestId('login').click();
  await fillLogin(shown(page, 'LoginPage'), member.email, member.password);
  await page.getByTestId('success-ok').click();
  const info = shown(page, 'BookingInfoPage');
  await expect(info.getByTestId('bi-input-name')).toHaveValue(member.name);
  await expect(info.getByTestId('bi-login-hint')).toHaveCount(0);
});

test('"sign_up" opens registration over the login page; "forget_password" leaves no login page behind', async ({
  page,
}) => {
  await start(page);
  await pushNamed(page, '/loginPage');
  await shown(page, 'LoginPage').getByTestId('login-sign-up').click();
  await expect(shown(page, 'RegisterPage')).toBeVisible();
  await pressBack(page);
  await shown(page, 'LoginPage').getByTestId('login-forget').click();
  await expect(shown(page, 'ForgetPasswordPage')).toBeVisible();
  await expect(page.locator('[data-page="LoginPage"]')).toHaveCount(0);
  await pressBack(page);
  await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
});

test('from the account menu a login ends on the profile page; back leaves one shell', async ({ page }) => {
  await start(page);
  await page.getByTestId('tab-account').click();
  const menu = topPage(page).locator('[data-page="AccountPage"]');
  await expect(menu.getByTestId('account-login-card')).toBeVisible();
  await expect(menu.getByTestId('account-logout')).toHaveCount(0);
  await menu.getByTestId('account-login').click();
  await fillLogin(shown(page, 'LoginPage'), member.email, member.password);
  await page.getByTestId('success-ok').click();

  const profile = shown(page, 'ProfilePage');
  await expect(profile.getByTestId('profile-name')).toHaveText(member.name);
  await expect(profile.getByTestId('profile-email')).toContainText(member.email);
  await expect(profile.getByTestId('profile-phone')).toContainText('09450112233');
  await expect(profile.getByTestId('profile-birth')).toContainText('1990-05-14');
  await expect(profile.getByTestId('profile-image')).toBeVisible();

  for (let i = 0; i < 2; i++) {
    await profile.getByTestId('profile-picture').click();
    const overlay = page.getByTestId('image-view-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('img')).toHaveCount(1);
    await pressBack(page);
    await expect(overlay).toHaveCount(0);
  }

  await profile.getByTestId('back-arrow').click();
  await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await expectOneShell(page);
  await page.getByTestId('tab-account').click();
  await expect(topPage(page).getByTestId('account-profile-name')).toHaveText(member.name);
  await expect(topPage(page).getByTestId('account-profile-email')).toHaveText(member.email);

  // The card opens the profile page; the phone's back leaves one shell too.
  await topPage(page).getByTestId('account-profile').click();
  await expect(shown(page, 'ProfilePage').getByTestId('profile-name')).toHaveText(member.name);
  await pressBack(page);
  await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await expectOneShell(page);
});

for (const [from, fault, message] of [
  ['account', null, 'You have been logged out.'],
  ['profile', 'drop', "You are logged out on this phone, but the hotel's service could not be reached."],
  [
    'account',
    'refuse',
    "You are logged out on this phone, but the hotel's service did not confirm the logout.",
  ],
] as const) {
  test(`logout from the ${from} page${fault ? ` with "${fault}" on "/logout"` : ''} signs the phone out`, async ({
    page,
    request,
  }) => {
    await setStubData(request, { unreadCount: 3 });
    await start(page, { userToken: 'Bearer member-token', playerId: 'p-1' });
    await expect(page.getByTestId('noti-badge')).toHaveText('3');
    let opener: Locator;
    if (from === 'account') {
      await page.getByTestId('tab-account').click();
      opener = topPage(page).getByTestId('account-logout');
      await expect(topPage(page).getByTestId('account-profile-name')).toHaveText(member.name);
    } else {
      await pushNamed(page, '/profilePage');
      opener = shown(page, 'ProfilePage').getByTestId('profile-logout');
      await expect(shown(page, 'ProfilePage').getByTestId('profile-name')).toHaveText(member.name);
    }
    // NO sends nothing.
    await opener.click();
    await page.getByTestId('logout-no').click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    if (fault) await failNext(request, '/logout', fault);
    await opener.click();
    await page.getByTestId('logout-yes').locator('button').click();
    // Titled by what happened: a logout the service did not confirm is no success.
    const done = page.getByTestId(fault ? 'logout-warning-dialog' : 'success-dialog');
    await expect(done).toContainText(message);
    await expect(done).toContainText(fault ? 'Warning' : 'Success');
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    expect(await stored(page, 'userToken')).toBeNull();
    expect(await stored(page, 'playerId')).toBeNull();
    await done.getByTestId('success-ok').click();
    await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await expectOneShell(page);
    await expect(page.getByTestId('noti-badge')).toHaveCount(0);
    await page.getByTestId('tab-account').click();
    await expect(topPage(page).getByTestId('account-login-card')).toBeVisible();
    await expect(topPage(page).getByTestId('account-logout')).toHaveCount(0);
    // The push service's current id replaced the stored one at start. A logout that did not reach the
    // service is sent again once the app's requests get answers.
    const query = `signal_id=${encodeURIComponent(playerId)}`;
    await expect
      .poll(async () => (await stubLog(request)).filter((r) => r.path === '/logout').map((r) => r.query))
      .toEqual(fault === 'drop' ? [query, query] : [query]);
  });
}

test('choosing Chinese relabels the app at once and stays after a reload; Myanmar in its fonts', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId('tab-account').click();
  await topPage(page).getByTestId('account-language').click();
  const language = shown(page, 'LanguagePage');
  await expect(language.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: `${screenshotDir}/language-light.png` });

  await language.getByTestId('language-zh').click();
  await expect(language.locator('ion-title')).toHaveText('语言');
  await expect(language.getByTestId('language-zh')).toHaveAttribute('aria-checked', 'true');
  await page.reload();
  await expect(page.getByTestId('tab-account')).toContainText('账户');
  await page.getByTestId('tab-account').click();
  await topPage(page).getByTestId('account-language').click();
  await expect(shown(page, 'LanguagePage').getByTestId('language-zh')).toHaveAttribute(
    'aria-checked',
    'true',
  );

  const again = shown(page, 'LanguagePage');
  for (const [code, family, title] of [
    ['uni', 'Pyidaungsu', 'ဘာသာစကား'],
    ['mm', 'Zawgyi', null],
  ] as const) {
    await again.getByTestId(`language-${code}`).click();
    await expect(page.locator('html')).toHaveAttribute('data-font-family', family);
    if (title) await expect(again.locator('ion-title')).toHaveText(title);
    else await expect(again.locator('ion-title')).not.toHaveText('语言');
    const fontReady = await page.evaluate(
      (f) => document.fonts.load(`16px ${f}`).then(() => document.fonts.check(`16px ${f}`)),
      family,
    );
    expect(fontReady).toBe(true);
    await page.screenshot({ path: `${screenshotDir}/language-${code}-light.png` });
  }
  const captionFont = await again
    .getByTestId('language-uni')
    .locator('.language-caption')
    .evaluate((el) => getComputedStyle(el).fontFamily);
  expect(captionFont).toContain('zawgyi');
});

test('dark mode changes the theme and the next policy address; information pages load, then refresh', async ({
  page,
  request,
}) => {
  await start(page, { langauge: 'uni' });
  await page.getByTestId('tab-account').click();
  const menu = topPage(page).locator('[data-page="AccountPage"]');
  await menu.getByTestId('account-dark-mode').click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  expect(await stored(page, 'isDarkMode')).toBe(true);
  await page.screenshot({ path: `${screenshotDir}/account-guest-dark.png` });

  await setStubData(request, { webPageDelayMs: 700 });
  await menu.getByTestId('account-policy').click();
  const policy = shown(page, 'PolicyPage');
  await expect(policy.getByTestId('web-loading')).toBeVisible();
  await expect(policy.getByTestId('web-view')).toBeHidden();
  const frame = policy.getByTestId('web-view');
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute('src')).toMatch(/\/webview\/hotel-policies\?theme=dark&lang=mm_uni$/);
  await expect(page.frameLocator('[data-page="PolicyPage"] iframe').locator('body')).toHaveAttribute(
    'data-theme',
    'dark',
  );
  await page.screenshot({ path: `${screenshotDir}/policy-dark.png` });

  await policy.getByTestId('web-refresh').click();
  await expect(policy.getByTestId('web-view')).toBeHidden();
  await expect(policy.getByTestId('web-view')).toBeVisible();
  await pressBack(page);

  await menu.getByTestId('account-dark-mode').click();
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await menu.getByTestId('account-about').click();
  const about = shown(page, 'AboutUsPage');
  await expect(about.getByTestId('web-view')).toBeVisible();
  expect(await about.getByTestId('web-view').getAttribute('src')).toMatch(
    /\/webview\/about-us\?theme=light&lang=mm_uni$/,
  );
  await expect(page.frameLocator('[data-page="AboutUsPage"] iframe').locator('h1')).toHaveText(
    'ကျွန်ုပ်တို့အကြောင်း',
  );
  await page.screenshot({ path: `${screenshotDir}/about-light.png` });
});

test('an information page shows only addresses on the web-page host', async ({ page }) => {
  await start(page);
  for (const address of ['javascript:alert(1)', 'https://elsewhere.example/webview/about-us', 42]) {
    await pushNamed(page, '/aboutUsPage', address);
    const about = shown(page, 'AboutUsPage');
    await expect(about.getByTestId('not-found-widget')).toBeVisible();
    await expect(about.getByTestId('web-view')).toHaveCount(0);
    await pressBack(page);
    await expect(page.locator('[data-page="AboutUsPage"]')).toHaveCount(0);
  }
});

test('contact: an empty SEND shows the field messages; a filled one the success snack bar', async ({
  page,
  request,
}) => {
  await start(page);
  await page.getByTestId('tab-account').click();
  await topPage(page).getByTestId('account-contact').click();
  const contact = shown(page, 'ContactUsPage');
  await expect(contact.getByTestId('map-widget')).toBeVisible();
  expect((await contact.getByTestId('map-widget').boundingBox())?.height).toBe(200);
  await contact.getByTestId('contact-send').locator('button').click();
  for (const key of ['name', 'email', 'phone', 'message'])
    await expect(contact.getByTestId(`contact-${key}-error`)).toHaveText(`The ${key} field is required.`);
  await page.screenshot({ path: `${screenshotDir}/contact-errors-light.png` });

  await contact.getByTestId('contact-name-input').fill('Aye Aye');
  await contact.getByTestId('contact-email-input').fill('aye@example.com');
  await contact.getByTestId('contact-phone-input').fill('09123456');
  await contact.getByTestId('contact-message-input').fill('Late arrival');
  await contact.getByTestId('contact-send').locator('button').click();
  await expect(page.locator('ion-toast').last()).toHaveAttribute(
    'message',
    'Thank you! Your message has been sent to the hotel.',
  );
  for (const key of ['name', 'email', 'phone', 'message'])
    await expect(contact.getByTestId(`contact-${key}-error`)).toHaveText('');
  await expect(contact.getByTestId('contact-name-input')).toHaveValue('Aye Aye');
  const sent = (await stubLog(request)).filter((r) => r.path === '/contact-us');
  expect(sent[1].body).toEqual({
    kind: 'form',
    fields: [
      ['name', 'Aye Aye'],
      ['email', 'aye@example.com'],
      ['phone', '09123456'],
      ['message', 'Late arrival'],
    ],
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the account pages, ${theme}`, async ({ page, request }) => {
    await start(page, { userToken: 'Bearer member-token', isDarkMode: theme === 'dark' });
    await page.getByTestId('tab-account').click();
    await expect(topPage(page).getByTestId('account-profile-name')).toHaveText(member.name);
    await animationsDone(page);
    await page.screenshot({ path: `${screenshotDir}/account-member-${theme}.png` });
    await topPage(page).getByTestId('account-logout').click();
    await expect(page.getByTestId('logout-dialog')).toBeVisible();
    await presented(page);
    await page.screenshot({ path: `${screenshotDir}/logout-${theme}.png` });
    await page.getByTestId('logout-no').click();
    for (const [route, name, ready] of [
      ['/profilePage', 'ProfilePage', 'profile-name'],
      ['/loginPage', 'LoginPage', 'login-submit'],
      ['/languagePage', 'LanguagePage', 'language-en'],
      ['/contactUsPage', 'ContactUsPage', 'map-widget'],
    ] as const) {
      await pushNamed(page, route);
      await expect(shown(page, name).getByTestId(ready)).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${screenshotDir}/${name}-${theme}.png` });
      await pressBack(page);
      await expect(page.locator(`[data-page="${name}"]`)).toHaveCount(0);
    }
    await setStubData(request, { webPageDelayMs: 1500 });
    await pushNamed(page, '/aboutUsPage', `${STUB}/webview/about-us?theme=${theme}&lang=en`);
    const about = shown(page, 'AboutUsPage');
    await expect(about.getByTestId('web-loading')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/about-loading-${theme}.png` });
    await expect(about.getByTestId('web-view')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/about-${theme}.png` });
  });
}

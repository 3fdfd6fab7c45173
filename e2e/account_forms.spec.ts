import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { animationsDone, pushNamed, settled, topPage } from './app';
import { STUB, resetStub, screenshotDir, setStubData, storeValues, stubLog } from './stub';

/** A picture on disk for the browser's file picker: one colour, or noise (a large file). */
function pictureFile(name: string, rgb: [number, number, number] | 'noise', side = 48): string {
  const png = new PNG({ width: side, height: Math.round((side * 2) / 3) });
  for (let i = 0; i < png.data.length; i += 4) {
    for (let c = 0; c < 3; c++)
      png.data[i + c] = rgb === 'noise' ? ((i * 7919 + c * 104729) % 251) ^ (i >> 3) : rgb[c];
    png.data[i + 3] = 255;
  }
  const path = join(mkdtempSync(join(tmpdir(), 'account-')), name);
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

async function start(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(storeValues(values));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await settled(page);
}

async function open(page: Page, route: string, name: string, argument: unknown = null): Promise<Locator> {
  await pushNamed(page, route, argument);
  const shown = topPage(page).locator(`[data-page="${name}"]`);
  await expect(shown).toBeVisible();
  await settled(page);
  return shown;
}

async function shot(page: Page, name: string): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/account_${name}.png`, fullPage: false });
}

/** Chooses a picture through a photo box, its source dialog and the browser's picker. */
async function choosePhoto(page: Page, form: Locator, box: string, file: string): Promise<void> {
  await form.getByTestId(`photo-${box}`).click();
  const dialog = page.getByTestId('image-source-dialog');
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('source-gallery').click();
  await (await chooser).setFiles(file);
  await expect(dialog).toBeHidden();
  await expect(form.getByTestId(`photo-${box}-image`)).toBeVisible();
}

async function formOf(page: Page, path: string) {
  const sent = (await stubLog(page.request)).filter((r) => r.path === path);
  const body = sent.at(-1)?.body;
  return body?.kind === 'form' ? body.fields : [];
}

/** The newest snack bar. */
const snack = (page: Page) => page.locator('ion-toast.app-snack').last();

test.beforeEach(async ({ request }) => resetStub(request));

test.describe('registration', () => {
  test('an untouched REGISTER shows every message under its field and sends no gender', async ({ page }) => {
    await start(page);
    const form = await open(page, '/registerPage', 'RegisterPage');
    await shot(page, 'register_empty_light');
    await form.getByTestId('register-submit').locator('button').click();
    await expect(snack(page)).toHaveAttribute('message', 'Please fill valid form');
    for (const [key, message] of [
      ['name', 'The name field is required.'],
      ['email', 'The email field is required.'],
      ['phone', 'The phone field is required.'],
      ['nrc_passport', 'The nrc passport field is required.'],
      ['front_pic', 'The front pic field is required.'],
      ['back_pic', 'The back pic field is required.'],
      ['date_of_birth', 'The date of birth field is required.'],
      ['gender', 'The gender field is required.'],
      ['address', 'The address field is required.'],
      ['password', 'The password field is required.'],
      ['password_confirmation', 'The password confirmation field is required.'],
    ])
      await expect(form.getByTestId(`error-${key}`)).toHaveText(message);
    expect((await formOf(page, '/register')).map(([k]) => k)).toEqual([
      'name',
      'email',
      'phone',
      'nrc_passport',
      'date_of_birth',
      'address',
      'password',
      'password_confirmation',
    ]);
    await shot(page, 'register_errors_light');
  });

  test('a complete form signs the new member in, and the next refusal shows only its own messages', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      (window as unknown as { __push: unknown }).__push = {
        playerId: 'p-7',
        open: () => undefined,
        appId: null,
      };
    });
    await start(page);
    const form = await open(page, '/registerPage', 'RegisterPage');
    await form.getByTestId('register-submit').locator('button').click();
    await expect(form.getByTestId('error-name')).toBeVisible();

    await form.getByTestId('field-name').fill('Ma Thida');
    await form.getByTestId('field-email').fill('aungkyawmoe@example.com');
    await form.getByTestId('field-phone').fill('09420000001');
    await form.getByTestId('field-nrc_passport').fill('12/ABC(N)000001');
    await choosePhoto(page, form, 'front', pictureFile('front.png', [200, 60, 60]));
    await choosePhoto(page, form, 'back', pictureFile('back.png', [60, 60, 200]));
    await form.getByTestId('field-date_of_birth').fill('1990-03-15');
    await form.getByTestId('gender-male').check();
    await form.getByTestId('gender-female').check();
    await form.getByTestId('field-address').fill('No. 1, Yangon');
    await form.getByTestId('field-password').fill('lotus2026');
    await form.getByTestId('field-password_confirmation').fill('lotus2026');
    await form.getByTestId('register-submit').locator('button').click();

    // The taken e-mail is the only message left.
    await expect(form.getByTestId('error-email')).toHaveText('The email has already been taken.');
    await expect(form.locator('[data-testid^="error-"]')).toHaveCount(1);
    await shot(page, 'register_filled_light');

    await form.getByTestId('field-email').fill('thida@example.com');
    await form.getByTestId('register-submit').locator('button').click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('Your account has been created. Welcome!');
    await expect(page.locator('[data-page="RegisterPage"]')).toHaveCount(0);

    const fields = await formOf(page, '/register');
    expect(fields.map(([k, v]) => [k, typeof v === 'string' ? v : `file ${v.filename}`])).toEqual([
      ['name', 'Ma Thida'],
      ['email', 'thida@example.com'],
      ['phone', '09420000001'],
      ['nrc_passport', '12/ABC(N)000001'],
      ['date_of_birth', '1990-03-15'],
      ['gender', 'female'],
      ['address', 'No. 1, Yangon'],
      ['password', 'lotus2026'],
      ['password_confirmation', 'lotus2026'],
      ['front_pic', 'file front.png'],
      ['back_pic', 'file back.png'],
    ]);
    // Like a login: the profile is fetched with the new token, for the booking limit.
    await expect
      .poll(async () => (await stubLog(page.request)).filter((r) => r.path === '/profile').length)
      .toBe(1);
    expect(
      (await stubLog(page.request)).filter((r) => r.path === '/subscribe_noti').map((r) => r.query),
    ).toEqual(['signal_id=p-7']);
    await page.getByTestId('success-ok').click();
    const profile = topPage(page).locator('[data-page="ProfilePage"]');
    await expect(profile.getByTestId('profile-name')).toHaveText('Ma Thida');
    await expect(profile.getByTestId('profile-email')).toContainText('thida@example.com');

    // The new member logs out and signs in again.
    await profile.getByTestId('profile-logout').click();
    await page.getByTestId('logout-yes').locator('button').click();
    await page.getByTestId('success-dialog').getByTestId('success-ok').click();
    await expect(topPage(page).getByTestId('tab-home')).toBeVisible();
    await settled(page);
    const login = await open(page, '/loginPage', 'LoginPage');
    await login.getByTestId('login-email-input').fill('thida@example.com');
    await login.getByTestId('login-password-input').fill('lotus2026');
    await login.getByTestId('login-submit').locator('button').click();
    await page.getByTestId('success-ok').click();
    await expect(topPage(page).locator('[data-page="ProfilePage"]').getByTestId('profile-name')).toHaveText(
      'Ma Thida',
    );
  });
});

test.describe('password recovery', () => {
  async function otpCode(page: Page, email: string): Promise<string> {
    const res = await page.request.get(`${STUB}/__stub/otp?email=${email}`);
    return ((await res.json()) as { code: string }).code;
  }

  async function typeCode(otp: Locator, code: string): Promise<void> {
    for (const d of code) await otp.getByTestId(`otp-key-${d}`).click();
  }

  test('from the e-mail through the code to a new password and a fresh shell', async ({ page, request }) => {
    await setStubData(request, { otpInterval: 3 });
    // The browser's clock, so the countdown can be run out without waiting for it.
    await page.clock.install();
    await start(page);
    const forget = await open(page, '/forgetPasswordPage', 'ForgetPasswordPage');
    await expect(forget.getByTestId('field-email')).toHaveValue('');
    await shot(page, 'forget_empty_light');

    await forget.getByTestId('forget-send').locator('button').click();
    await expect(forget.getByTestId('error-email')).toHaveText('The email field is required.');
    await forget.getByTestId('field-email').fill('nobody@example.com');
    await forget.getByTestId('forget-send').locator('button').click();
    await expect(snack(page)).toHaveAttribute('message', "We can't find a user with that email address.");

    await forget.getByTestId('field-email').fill('HninWaiPhyo@example.com');
    await forget.getByTestId('forget-send').locator('button').click();
    await page.getByTestId('success-ok').click();
    const otp = topPage(page).locator('[data-page="OtpPage"]');
    await expect(otp.getByTestId('otp-message')).toHaveText(
      'We have e-mailed you a one-time code. hninwaiphyo@example.com',
    );
    await expect(otp.getByTestId('otp-countdown')).toHaveText(/^0 : [0-3]$/);

    await typeCode(otp, '1234');
    await otp.getByTestId('otp-confirm').click();
    await expect(otp.getByTestId('otp-error')).toHaveText('Please fill in the one-time code.');
    await expect(otp.getByTestId('otp-box')).toHaveText(['1', '2', '3', '4', '', '']);
    await shot(page, 'otp_light');

    // Run out: RESEND, whose answer starts the countdown again.
    await page.clock.runFor(4000);
    await expect(otp.getByTestId('otp-resend')).toBeVisible();
    await otp.getByTestId('otp-resend').locator('button').click();
    await page.getByTestId('success-ok').click();
    await expect(otp.getByTestId('otp-countdown')).toBeVisible();
    await expect(otp.getByTestId('otp-resend')).toHaveCount(0);

    // A wrong code: the reset page says so.
    const right = await otpCode(page, 'hninwaiphyo@example.com');
    const wrong = right === '999999' ? '888888' : '999999';
    for (let i = 0; i < 4; i++) await otp.getByTestId('otp-key-back').click();
    await typeCode(otp, wrong + '7');
    await expect(otp.getByTestId('otp-box')).toHaveText([...wrong]);
    await otp.getByTestId('otp-confirm').click();
    const reset = topPage(page).locator('[data-page="ResetPasswordPage"]');
    await expect(reset).toBeVisible();
    await reset.getByTestId('field-password').fill('newpass1');
    await reset.getByTestId('field-password_confirmation').fill('newpass1');
    await reset.getByTestId('reset-submit').locator('button').click();
    await expect(reset.getByTestId('error-otp_code')).toHaveText('The one-time code is invalid.');
    await shot(page, 'reset_errors_light');

    // The back arrow closes the page, not the snack bar: that one goes by its own time.
    await expect(page.locator('ion-toast')).toContainText('Please fill valid form');
    await page.getByTestId('back-arrow').last().click();
    await expect(otp).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    for (let i = 0; i < 6; i++) await otp.getByTestId('otp-key-back').click();
    await typeCode(otp, right);
    await otp.getByTestId('otp-confirm').click();
    const reset2 = topPage(page).locator('[data-page="ResetPasswordPage"]');
    await reset2.getByTestId('field-password').fill('newpass1');
    await reset2.getByTestId('field-password_confirmation').fill('newpass1');
    await reset2.getByTestId('reset-submit').locator('button').click();
    await expect(page.getByTestId('success-dialog')).toContainText('Your password has been reset.');
    await page.getByTestId('success-ok').click();

    // One fresh shell on top of the forgotten-password page; the code and reset pages are gone.
    await expect(topPage(page).getByTestId('tab-home')).toBeVisible();
    await settled(page);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('ion-nav > .ion-page')].map((p) =>
          p.querySelector('[data-page]')?.getAttribute('data-page'),
        ),
      ),
    ).toEqual(['BottomNavBarPage', 'ForgetPasswordPage', 'BottomNavBarPage']);
    const signedIn = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userToken'));
    expect(signedIn).toMatch(/^"Bearer stub-/);
    // Signed in: the bookings tab is the member's, not the guest's prompt.
    await topPage(page).getByTestId('tab-booking').click();
    await expect(topPage(page).getByTestId('tab-booking')).toBeVisible();
    await expect(topPage(page).getByTestId('sign-up')).toHaveCount(0);
    await expect
      .poll(async () => (await stubLog(page.request)).filter((r) => r.path === '/profile').length)
      .toBe(1);
  });

  test('the code and reset pages opened without their argument show the unknown-error view', async ({
    page,
  }) => {
    await start(page);
    for (const [route, argument, name] of [
      ['/', 'otp', 'OtpPage'],
      ['/resetPasswordPage', null, 'ResetPasswordPage'],
    ] as const) {
      const shown = await open(page, route, name, argument);
      await expect(shown.getByTestId('unknown-err-widget')).toBeVisible();
      await shown.getByTestId('retry').click();
      await expect(topPage(page).locator('[data-page="ForgetPasswordPage"]')).toBeVisible();
      await settled(page);
    }
  });
});

test.describe('profile editing', () => {
  const member = { userToken: 'Bearer member-token' };

  async function openEditor(page: Page): Promise<Locator> {
    await start(page, member);
    const profile = await open(page, '/profilePage', 'ProfilePage');
    await profile.getByTestId('profile-edit').locator('button').click();
    const editor = topPage(page).locator('[data-page="EditProfilePage"]');
    await expect(editor).toBeVisible();
    await settled(page);
    return editor;
  }

  test('opens prefilled, and a new name and photo show on the profile page after UPDATE', async ({
    page,
  }) => {
    const editor = await openEditor(page);
    await expect(editor.getByTestId('gender-male')).toBeChecked();
    await expect(editor.getByTestId('field-credit_no')).toHaveValue('•••• •••• •••• 1111');
    await expect(editor.getByTestId('field-name')).toHaveValue('Aung Kyaw Moe');
    await shot(page, 'edit_filled_light');

    await editor.getByTestId('field-name').fill('U Aung Kyaw Moe');
    await choosePhoto(page, editor, 'profile', pictureFile('me.png', [30, 160, 90]));
    await editor.getByTestId('edit-update').locator('button').click();
    await expect(page.getByTestId('success-dialog')).toContainText('Your profile has been updated.');
    const fields = await formOf(page, '/profile-update');
    expect(fields.map(([k]) => k)).toEqual([
      'name',
      'email',
      'phone',
      'nrc_passport',
      'date_of_birth',
      'gender',
      'credit_type',
      'account_name',
      'credit_no',
      'expire_month',
      'expire_year',
      'address',
      'image',
    ]);
    expect(Object.fromEntries(fields)).toMatchObject({ credit_no: '4111 1111 1111 1111', expire_year: '3' });

    await page.getByTestId('success-ok').click();
    const profile = topPage(page).locator('[data-page="ProfilePage"]');
    await expect(profile.getByTestId('profile-name')).toHaveText('U Aung Kyaw Moe');
    await expect(profile.locator('img[src*="/storage/members/"]').first()).toBeVisible();
  });

  // A card type without any number is stopped before sending: see the editor's unit tests (this
  // member has a stored number, which a focused field keeps).
  test("the service's card and photo messages show", async ({ page }) => {
    const editor = await openEditor(page);
    await editor.getByTestId('field-credit_no').fill('12');
    await choosePhoto(page, editor, 'profile', pictureFile('huge.png', 'noise', 1200));
    await editor.getByTestId('edit-update').locator('button').click();
    await expect(editor.getByTestId('error-credit_no')).toHaveText(
      'The credit no must be between 12 and 19 digits.',
    );
    await expect(editor.getByTestId('error-image')).toHaveText(
      'The image must not be greater than 2048 kilobytes.',
    );
    await shot(page, 'edit_errors_light');
  });
});

test.describe('looks', () => {
  for (const [lang, dark] of [
    ['en', false],
    ['en', true],
    ['uni', false],
    ['zh', false],
  ] as const) {
    test(`the forms in ${lang}${dark ? ', dark' : ''}`, async ({ page }) => {
      // Signed in, for the profile editor; the other forms look the same either way.
      await start(page, { langauge: lang, isDarkMode: dark, userToken: 'Bearer member-token' });
      const suffix = `${lang}_${dark ? 'dark' : 'light'}`;
      const form = await open(page, '/registerPage', 'RegisterPage');
      await form.getByTestId('register-submit').locator('button').click();
      await expect(form.getByTestId('error-gender')).toBeVisible();
      await shot(page, `register_errors_${suffix}`);
      await form.getByTestId('error-password').scrollIntoViewIfNeeded();
      await shot(page, `register_errors_bottom_${suffix}`);
      await form.getByTestId('photo-front').click();
      await expect(page.getByTestId('image-source-dialog')).toBeVisible();
      await shot(page, `register_source_${suffix}`);
      await page.getByTestId('image-source-dialog').getByRole('button').last().click();
      await expect(page.getByTestId('image-source-dialog')).toBeHidden();
      await form.getByTestId('field-date_of_birth').click();
      await expect(page.getByTestId('home-date-picker')).toBeVisible();
      await shot(page, `register_date_${suffix}`);
      await page.getByTestId('date-cancel').click();
      await open(page, '/forgetPasswordPage', 'ForgetPasswordPage');
      await shot(page, `forget_${suffix}`);
      await page.getByTestId('field-email').last().fill('aungkyawmoe@example.com');
      await page.getByTestId('forget-send').last().locator('button').click();
      await page.getByTestId('success-ok').click();
      await expect(topPage(page).locator('[data-page="OtpPage"]')).toBeVisible();
      await settled(page);
      await shot(page, `otp_${suffix}`);
      await open(page, '/resetPasswordPage', 'ResetPasswordPage', ['123456', 'a@example.com']);
      await shot(page, `reset_${suffix}`);
      const profile = await open(page, '/profilePage', 'ProfilePage');
      await profile.getByTestId('profile-edit').locator('button').click();
      const editor = topPage(page).locator('[data-page="EditProfilePage"]');
      await expect(editor.getByTestId('field-name')).toHaveValue('Aung Kyaw Moe');
      await settled(page);
      await shot(page, `edit_${suffix}`);
      await editor.getByTestId('field-address').scrollIntoViewIfNeeded();
      await shot(page, `edit_bottom_${suffix}`);
    });
  }
});

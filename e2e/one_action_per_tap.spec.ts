// Three taps 180 ms apart, as an impatient thumb gives them, act once: a submit button sends one request
// and takes no tap until its success has closed, and a tap meant for a page never acts on the page that
// it opens.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pushNamed, topPage } from './app';
import { resetStub, setStubData, storeValues, stubLog } from './stub';

/**
 * The store content that starts the app signed in. start() writes it before loading, and a test
 * that leaves it out starts without a token.
 */
const member = { userToken: 'Bearer member-token' };
const account = { email: 'hninwaiphyo@example.com', password: 'orchid2024' };

/**
 * Three taps on the spot where `target` is now, 180 ms apart. Each one goes to whatever is under that
 * spot at its moment, as a finger's would: a page coming in, a dialog, or the button itself.
 */
async function tripleTap(page: Page, target: Locator): Promise<void> {
  // boundingBox and elementFromPoint both work in viewport coordinates, so the target has to be
  // scrolled into view before it is measured. For a point outside the window elementFromPoint
  // returns null and the tap would do nothing.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to tap');
  // All three taps run inside one evaluate, so the page's own timer keeps the gap and no round
  // trip from the test stretches it. The call resolves after the third tap, so what follows sees
  // the result of them all.
  await page.evaluate(
    async ([x, y]) => {
      const tap = () => {
        // The hit test is repeated for each tap, because a page or dialog may have covered the
        // spot since the last one. It returns the innermost element, often an icon or label, and
        // the events reach the button by bubbling.
        const el = document.elementFromPoint(x, y) as HTMLElement | null;
        if (el === null) return;
        const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
        el.dispatchEvent(new PointerEvent('pointerdown', at));
        el.dispatchEvent(new MouseEvent('mousedown', at));
        el.dispatchEvent(new PointerEvent('pointerup', at));
        el.dispatchEvent(new MouseEvent('mouseup', at));
        // Dispatched pointer and mouse events do not produce a click of their own, so it is made
        // here. On a disabled native button click() does nothing, which is how a locked button
        // swallows the later taps.
        el.click();
      };
      for (let i = 0; i < 3; i++) {
        // No wait before the first tap, so the taps fall at about 0, 180 and 360 ms.
        if (i > 0) await new Promise((r) => setTimeout(r, 180));
        tap();
      }
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
}

/** No page on its way in or out, and one page shown. */
async function settled(page: Page): Promise<void> {
  // The moving mark has to go first. While two pages slide past each other, the count of pages
  // shown says nothing about where the stack will end.
  await expect(page.locator('ion-nav[data-moving]')).toHaveCount(0);
  await expect(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The stack, bottom to top, by page name. */
async function stack(page: Page): Promise<(string | null)[]> {
  await settled(page);
  // The name sits on the page element itself or on something inside it. A page with neither stays
  // in the list as null, so an unexpected page still makes the comparison fail.
  return page.evaluate(() =>
    [...document.querySelectorAll('ion-nav > .ion-page')].map(
      (p) => p.getAttribute('data-page') ?? p.querySelector('[data-page]')?.getAttribute('data-page') ?? null,
    ),
  );
}

/**
 * Reads the log once, without retrying, so a caller first waits for something on screen that shows
 * the request was answered.
 */
async function requestsTo(page: Page, path: string): Promise<number> {
  return (await stubLog(page.request)).filter((r) => r.path === path).length;
}

async function start(page: Page, values: Record<string, unknown> = {}): Promise<void> {
  // Init scripts run before the page's own scripts, but only on later loads, so this has to come
  // before goto.
  await page.addInitScript(storeValues(values));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await settled(page);
}

/**
 * Waits until the page has stopped moving as well as being visible. tripleTap measures its target
 * once, and a page still sliding in would give it the wrong spot.
 */
async function open(page: Page, route: string, name: string): Promise<Locator> {
  await pushNamed(page, route);
  const shown = topPage(page).locator(`[data-page="${name}"]`);
  await expect(shown).toBeVisible();
  await settled(page);
  return shown;
}

const successDialogs = (page: Page) => page.getByTestId('success-dialog');

test.beforeEach(async ({ request }) => resetStub(request));

test('contact SEND sends one message, and is free again for an edited one', async ({ page }) => {
  await start(page);
  const contact = await open(page, '/contactUsPage', 'ContactUsPage');
  for (const [key, value] of [
    ['name', 'Aye Aye'],
    ['email', 'aye@example.com'],
    ['phone', '09123456'],
    ['message', 'Late arrival'],
  ])
    await contact.getByTestId(`contact-${key}-input`).fill(value);
  const send = contact.getByTestId('contact-send').locator('button');
  await tripleTap(page, send);
  // The toast shows that the message was answered, so the disabled state and the request count
  // below are read after the success.
  await expect(page.locator('ion-toast')).toHaveAttribute(
    'message',
    'Thank you! Your message has been sent to the hotel.',
  );
  // SEND stays locked after a success for as long as the form is unchanged. The edit below is what
  // frees it.
  await expect(send).toBeDisabled();
  expect(await requestsTo(page, '/contact-us')).toBe(1);

  // A changed message may go at once.
  await contact.getByTestId('contact-message-input').fill('Late arrival, about 23:00');
  await expect(send).toBeEnabled();
  await send.click();
  // Polled, since click() returns before the request has reached the log.
  await expect.poll(() => requestsTo(page, '/contact-us')).toBe(2);
  expect(await stack(page)).toEqual(['BottomNavBarPage', 'ContactUsPage']);
});

test('forgotten-password SEND asks for one code and opens one dialog', async ({ page }) => {
  await start(page);
  const forget = await open(page, '/forgetPasswordPage', 'ForgetPasswordPage');
  await forget.getByTestId('field-email').fill(account.email);
  const send = forget.getByTestId('forget-send').locator('button');
  await tripleTap(page, send);
  await expect(successDialogs(page)).toBeVisible();
  // Not free again under its dialog: a tap that reaches it before the dialog does sends nothing.
  await expect(send).toBeDisabled();
  await settled(page);
  // Counted again once everything is still, because a later tap could have opened a second dialog
  // after the first one was seen.
  await expect(successDialogs(page)).toHaveCount(1);
  expect(await requestsTo(page, '/forgot-password')).toBe(1);
  await page.getByTestId('success-ok').click();
  expect(await stack(page)).toEqual(['BottomNavBarPage', 'ForgetPasswordPage', 'OtpPage']);
});

test('RESEND asks for one new code and opens one dialog', async ({ page, request }) => {
  // Stub data is changed after the reset in beforeEach and before the app loads, so the OTP page
  // never works with another interval.
  await setStubData(request, { otpInterval: 0 });
  await start(page);
  const forget = await open(page, '/forgetPasswordPage', 'ForgetPasswordPage');
  await forget.getByTestId('field-email').fill(account.email);
  await forget.getByTestId('forget-send').locator('button').click();
  await page.getByTestId('success-ok').click();
  const otp = topPage(page).locator('[data-page="OtpPage"]');
  await settled(page);
  const resend = otp.getByTestId('otp-resend').locator('button');
  await expect(resend).toBeVisible();
  await tripleTap(page, resend);
  await expect(successDialogs(page)).toBeVisible();
  await expect(resend).toBeDisabled();
  await settled(page);
  await expect(successDialogs(page)).toHaveCount(1);
  // One request from the first SEND and one from RESEND. If every tap had sent one, there would be
  // four.
  expect(await requestsTo(page, '/forgot-password')).toBe(2);
  await page.getByTestId('success-ok').click();
  await expect(successDialogs(page)).toHaveCount(0);
  // RESEND stays on the page it was tapped on, so a second OtpPage here would mean that its dialog
  // had pushed one.
  expect(await stack(page)).toEqual(['BottomNavBarPage', 'ForgetPasswordPage', 'OtpPage']);
});

test('profile UPDATE posts once and opens one dialog', async ({ page }) => {
  await start(page, member);
  const profile = await open(page, '/profilePage', 'ProfilePage');
  await profile.getByTestId('profile-edit').locator('button').click();
  const editor = topPage(page).locator('[data-page="EditProfilePage"]');
  // The stored name in the field shows that the profile has loaded, so UPDATE is not tapped on an
  // empty form.
  await expect(editor.getByTestId('field-name')).toHaveValue('Aung Kyaw Moe');
  await settled(page);
  const update = editor.getByTestId('edit-update').locator('button');
  await tripleTap(page, update);
  await expect(successDialogs(page)).toContainText('Your profile has been updated.');
  await expect(update).toBeDisabled();
  await settled(page);
  await expect(successDialogs(page)).toHaveCount(1);
  expect(await requestsTo(page, '/profile-update')).toBe(1);
});

test('LOGIN of the login-or-register screen opens the login page only, and nothing on it', async ({
  page,
}) => {
  await start(page);
  await page.getByTestId('tab-booking').click();
  const prompt = topPage(page).locator('[data-page="NeedLoginRegisterWidget"]');
  await expect(prompt).toBeVisible();
  await tripleTap(page, prompt.getByTestId('login'));
  const login = topPage(page).locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible();
  expect(await stack(page)).toEqual(['BottomNavBarPage', 'LoginPage']);
  // A stray tap on the empty login form might be stopped by its field check and send nothing, so
  // the error text is checked beside the request count.
  await expect(login.getByTestId('login-email-error')).toHaveText('');
  expect(await requestsTo(page, '/login')).toBe(0);
});

test('the login success OK opens the bookings tab only, not a booking', async ({ page }) => {
  await start(page);
  await page.getByTestId('tab-booking').click();
  await topPage(page).getByTestId('login').click();
  const login = topPage(page).locator('[data-page="LoginPage"]');
  await expect(login).toBeVisible();
  await login.getByTestId('login-email-input').fill(account.email);
  await login.getByTestId('login-password-input').fill(account.password);
  await login.getByTestId('login-submit').locator('button').click();
  await expect(successDialogs(page)).toBeVisible();
  // The dialog must have finished opening before OK is measured, or the taps would land where the
  // button was during the animation.
  await expect(page.locator('ion-modal[data-overlay-kind="dialog"]').last()).toHaveAttribute(
    'data-presented',
    'true',
  );
  await tripleTap(page, page.getByTestId('success-ok'));
  await expect(topPage(page).getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
  await expect(topPage(page).getByTestId('each-booking').first()).toBeVisible();
  // The login page has gone and a second shell lies over the first. A second OK that also acted
  // would show as another entry.
  expect(await stack(page)).toEqual(['BottomNavBarPage', 'BottomNavBarPage']);
  expect(await requestsTo(page, '/login')).toBe(1);
  // The later taps can fall on the bookings list that comes in under the same spot. Opening a row
  // there would ask for its detail.
  expect(await requestsTo(page, '/booking-detail')).toBe(0);
});

test('mark-as-read marks once and does not open the notification', async ({ page }) => {
  await start(page, member);
  await page.getByTestId('tab-notification').click();
  const unread = topPage(page).locator('[data-testid="noti-row"][data-unread="true"]').first();
  await expect(unread).toBeVisible();
  await settled(page);
  // The id is kept because the locator above is looked up anew at each use. Once this row is read,
  // it would match the next unread row instead.
  const id = await unread.getAttribute('data-id');
  await tripleTap(page, unread.getByTestId('noti-mark-read'));
  await expect(topPage(page).locator(`[data-testid="noti-row"][data-id="${id}"]`)).toHaveAttribute(
    'data-unread',
    'false',
  );
  expect(await stack(page)).toEqual(['BottomNavBarPage']);
  // Matched by the end of the path, so a mark sent for a neighbouring row would be counted too.
  const marks = (await stubLog(page.request)).filter((r) => r.path.endsWith('/markasread'));
  expect(marks).toHaveLength(1);
});

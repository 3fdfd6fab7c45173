// The on-screen keyboard takes the lower part of the screen: the browser sees its viewport shrink, as
// the web view does on Android. The focused field must come back into the part still visible.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pushNamed, topPage } from './app';
import { resetStub } from './stub';

const full = { width: 390, height: 844 };
/** What is left above a phone keyboard of about 400 px. */
const aboveKeyboard = { width: 390, height: 440 };

async function registerPage(page: Page): Promise<Locator> {
  await pushNamed(page, '/registerPage');
  return topPage(page).locator('[data-page="RegisterPage"]');
}

async function bookNow(page: Page): Promise<Locator> {
  await pushNamed(page, '/roomDetailPage', [
    '2027-02-10',
    '2027-02-11',
    1,
    '8&check_in_date=2027-02-10&check_out_date=2027-02-11&room_qty=1&nationality=1&extra_bed_qty=0',
  ]);
  await topPage(page).getByTestId('room-detail-next').click();
  const info = topPage(page).locator('[data-page="BookingInfoPage"]');
  await expect(info.getByTestId('bi-confirm')).toBeVisible();
  return info;
}

/** Whether the whole field lies inside its page's content box and the window. */
const wholeInView = (field: Locator) =>
  field.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const content = el.closest('ion-content')?.getBoundingClientRect();
    const top = Math.max(content?.top ?? 0, 0);
    const bottom = Math.min(content?.bottom ?? Infinity, window.innerHeight);
    // A pixel's slack for fractional layout.
    return box.height > 0 && box.top >= top - 1 && box.bottom <= bottom + 1;
  });

const cases = [
  { name: "register page's address", open: registerPage, field: 'field-address' },
  { name: "register page's password confirmation", open: registerPage, field: 'field-password_confirmation' },
  { name: "book-now page's message", open: bookNow, field: 'bi-input-message' },
];

test.beforeEach(async ({ page, request }) => {
  await resetStub(request);
  await page.setViewportSize(full);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
});

for (const c of cases) {
  test(`the ${c.name} field stays in view when the keyboard shrinks the screen`, async ({ page }) => {
    const form = await c.open(page);
    const field = form.getByTestId(c.field);
    // Typing starts with the field at the foot of the screen, where a keyboard would cover it.
    await field.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await field.focus();
    await expect.poll(() => wholeInView(field)).toBe(true);

    await page.setViewportSize(aboveKeyboard);
    await expect.poll(() => wholeInView(field)).toBe(true);
    await expect(field).toBeFocused();
    // The guest types on where they were.
    await page.keyboard.type('Room 12');
    await expect(field).toHaveValue(/Room 12$/);
  });
}

test('a field already in view is not moved when the screen shrinks', async ({ page }) => {
  const form = await registerPage(page);
  const name = form.getByTestId('field-name');
  await name.focus();
  const before = await name.evaluate((el) => el.getBoundingClientRect().top);
  await page.setViewportSize(aboveKeyboard);
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(aboveKeyboard.height);
  // Two frames: the helper's scroll would land in the first.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await name.evaluate((el) => el.getBoundingClientRect().top)).toBeCloseTo(before, 0);
});

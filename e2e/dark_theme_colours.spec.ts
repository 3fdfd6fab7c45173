// Colours of three elements in the dark theme, read from the page: the identity-card photo boxes follow
// the theme (a deeper grey, their white captions readable); the home date picker keeps its light
// calendar and the cancel dialog its light-grey CANCEL with black text, the colours given to them.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { bookingSeeds } from '../stub/fixtures/bookings';
import { pushNamed, topPage } from './app';
import { resetStub, storeValues } from './stub';

const member = { userToken: 'Bearer member-token' };

async function start(page: Page, dark: boolean, store: Record<string, unknown> = {}): Promise<void> {
  await page.addInitScript(storeValues({ ...store, ...(dark ? { isDarkMode: true } : {}) }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

type Rgb = [number, number, number];

/** A computed colour, rgb() or rgba(), as its three channels. */
function channels(css: string): Rgb {
  const m = /rgba?\((\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?),\s*(\d+(?:\.\d+)?)/.exec(css);
  if (!m) throw new Error(`not a colour: ${css}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

/** Relative luminance, as WCAG reckons it. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

const contrast = (a: Rgb, b: Rgb) => {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

const colours = (el: Locator) =>
  el.evaluate((e) => ({ background: getComputedStyle(e).backgroundColor, text: getComputedStyle(e).color }));

async function photoBoxes(page: Page, form: 'register' | 'edit profile'): Promise<Locator> {
  if (form === 'register') {
    await pushNamed(page, '/registerPage');
    return topPage(page).locator('[data-page="RegisterPage"] .af-photo');
  }
  await pushNamed(page, '/profilePage');
  await topPage(page).getByTestId('profile-edit').locator('button').click();
  return topPage(page).locator('[data-page="EditProfilePage"] .af-photo');
}

test.beforeEach(async ({ request }) => {
  await resetStub(request);
});

for (const form of ['register', 'edit profile'] as const) {
  for (const dark of [false, true]) {
    test(`${form}: the identity-card photo boxes in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      await start(page, dark, form === 'edit profile' ? member : {});
      const boxes = await photoBoxes(page, form);
      await expect(boxes).toHaveCount(2);
      // The member's stored photos fill the edit page's boxes; the captions show where none is.
      const captions = boxes.locator('.af-photo-caption');
      for (let i = 0; i < 2; i++) {
        const box = channels((await colours(boxes.nth(i))).background);
        if (dark) {
          expect(luminance(box)).toBeLessThan(0.15);
        } else {
          expect(box).toEqual([158, 158, 158]);
        }
      }
      for (const caption of await captions.all()) {
        const text = channels((await colours(caption)).text);
        expect(text).toEqual([255, 255, 255]);
        const box = channels((await colours(caption.locator('xpath=..'))).background);
        // White on the dark theme's grey reads at text contrast; the light theme keeps its given grey.
        if (dark) expect(contrast(text, box)).toBeGreaterThanOrEqual(4.5);
      }
    });
  }
}

test('in the dark theme the home date picker keeps its light calendar', async ({ page }) => {
  await start(page, true);
  await page.getByTestId('home-check-in').click();
  const picker = page.getByTestId('home-date-picker');
  await expect(picker).toBeVisible();
  const calendar = await picker.locator('ion-datetime').evaluate((el) => {
    const body = el.shadowRoot!.querySelector('.calendar-body') ?? el;
    return { background: getComputedStyle(el).backgroundColor, day: getComputedStyle(body).color };
  });
  expect(channels(calendar.background)).toEqual([255, 255, 255]);
  // Its days are drawn dark on the white, not in the dark theme's light text.
  expect(luminance(channels(calendar.day))).toBeLessThan(0.2);
  await picker.getByTestId('date-cancel').click();
});

test("in the dark theme the cancel dialog's CANCEL stays light grey with black text", async ({ page }) => {
  const booking = bookingSeeds().find((s) => s.id === 11)!;
  await start(page, true, member);
  await pushNamed(page, '/bookingDetailTabPage', booking.bookingNumber);
  await topPage(page).getByTestId('detail-cancel').click();
  const cancel = page.getByTestId('cancel-booking-cancel');
  await expect(cancel).toBeVisible();
  const { background, text } = await colours(cancel);
  expect({ background: channels(background), text: channels(text) }).toEqual({
    background: [224, 224, 224],
    text: [0, 0, 0],
  });
  // The dialog itself is dark.
  const dialog = await colours(page.locator('.cancel-booking'));
  expect(luminance(channels(dialog.background))).toBeLessThan(0.05);
});

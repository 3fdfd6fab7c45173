// The frame's generic views (paged list, single request, submit button, error views) on the stub service.
import { expect, test, type Page } from '@playwright/test';
import { pushNamed, tapOutside, topPage } from './app';
import { failNext, resetStub, screenshotDir, storeValues, stubLog } from './stub';
import type { FaultKind } from '../stub/state';

test.beforeEach(async ({ page, request }) => {
  await resetStub(request);
  await page.addInitScript(storeValues({ userToken: 'Bearer member-token' }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/frameDemoPage');
  await expect(page.locator('[data-page="FrameDemoPage"]')).toBeVisible();
});

/** The refresher's event, as Ionic sends it at the end of a pull-down gesture. */
async function pullDown(page: Page) {
  await topPage(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

const rows = (page: Page) => topPage(page).getByTestId('noti-row');

async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('ion-content.refresh-ui-builder')
    .evaluate(async (el) => {
      const c = el as HTMLIonContentElement;
      await c.scrollToBottom(0);
    });
}

test('a paged list loads more past 9 items, ends, and refreshes from the first page', async ({
  page,
  request,
}) => {
  await expect(rows(page)).toHaveCount(10);
  await page.screenshot({ path: `${screenshotDir}/frame-list-light.png` });
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(14);
  await scrollToEnd(page);
  await expect(topPage(page).getByTestId('refresh-ui-no-more')).toBeVisible();
  const pages = (await stubLog(request)).filter((r) => r.path === '/notification').map((r) => r.query);
  expect(pages.filter((q) => q.includes('page=2'))).toHaveLength(1);

  // Pull down from the top of the list.
  await topPage(page)
    .locator('ion-content.refresh-ui-builder')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await pullDown(page);
  await expect
    .poll(
      async () =>
        (await stubLog(request)).filter((r) => r.path === '/notification' && !r.query.includes('page='))
          .length,
    )
    .toBeGreaterThan(2);
  await expect(rows(page)).toHaveCount(10);
});

test('the grid shows two columns', async ({ page }) => {
  await topPage(page).getByTestId('section-grid').click();
  await expect(topPage(page).getByTestId('refresh-ui-grid')).toBeVisible();
  await page.waitForTimeout(800); // entry animation
  await page.screenshot({ path: `${screenshotDir}/frame-grid-light.png` });
  const [a, b] = await rows(page).evaluateAll((els) =>
    els.slice(0, 2).map((e) => e.getBoundingClientRect().top),
  );
  expect(a).toBe(b);
});

const errorCases: [FaultKind, string, boolean][] = [
  ['drop', 'no-internet-widget', true],
  ['404', 'not-found-widget', false],
  ['429', 'too-many-request-widget', true],
  ['500', 'server-err-widget', true],
  ['refuse', 'unknown-err-widget', true],
  ['bad-record', 'unknown-err-widget', true],
];

for (const [fault, view, retry] of errorCases) {
  test(`a list failing with ${fault} shows ${view}${retry ? ' and retry works' : ''}`, async ({
    page,
    request,
  }) => {
    await topPage(page).getByTestId('section-single').click();
    await expect(topPage(page).getByTestId('demo-slides')).toBeVisible();
    await failNext(request, '/notification', fault);
    await topPage(page).getByTestId('section-list').click();
    const widget = topPage(page).getByTestId(view);
    await expect(widget).toBeVisible();
    if (fault === '500' || fault === 'drop' || fault === '404') {
      await page.screenshot({ path: `${screenshotDir}/frame-error-${fault}-light.png` });
    }
    if (retry) {
      await widget.getByTestId('retry').click();
      await expect(rows(page)).toHaveCount(10);
    } else {
      await expect(widget.getByTestId('retry')).toHaveCount(0);
    }
  });
}

test('a single request shows its data, and an error view with retry', async ({ page, request }) => {
  await failNext(request, '/get_slider', '500');
  await topPage(page).getByTestId('section-single').click();
  await expect(topPage(page).getByTestId('server-err-widget')).toBeVisible();
  await topPage(page).getByTestId('retry').click();
  await expect(topPage(page).getByTestId('demo-slides')).toHaveText('4 slides');
});

test.describe('submit button', () => {
  test.beforeEach(async ({ page }) => {
    await topPage(page).getByTestId('section-form').click();
  });

  const form = (page: Page) => topPage(page).getByTestId('demo-form');

  async function fill(page: Page) {
    for (const [k, v] of [
      ['name', 'Aung Aung'],
      ['email', 'aung@example.com'],
      ['phone', '09123456789'],
      ['message', 'Is breakfast included?'],
    ]) {
      await form(page).locator(`input[name="${k}"]`).fill(v);
    }
  }

  test('422 puts each first message under its field; a filled form succeeds', async ({ page, request }) => {
    await form(page).getByText('SEND').click();
    for (const k of ['name', 'email', 'phone', 'message']) {
      await expect(form(page).getByTestId(`error-${k}`)).toHaveText(`The ${k} field is required.`);
    }
    await expect(page.locator('ion-toast').last()).toContainText('Please fill valid form');
    await page.screenshot({ path: `${screenshotDir}/frame-form-errors-light.png` });
    await fill(page);
    await form(page).getByText('SEND').click();
    await expect(form(page).getByTestId('demo-sent')).toHaveText('1');
    await expect(form(page).getByTestId('error-name')).toHaveCount(0);
    const sent = (await stubLog(request)).filter((r) => r.path === '/contact-us').pop()!;
    expect(sent.body).toMatchObject({ kind: 'form' });
    expect((sent.body as { fields: [string, string][] }).fields.map(([k]) => k)).toEqual([
      'name',
      'email',
      'phone',
      'message',
    ]);
    await expect(page.locator('ion-toast').last()).toContainText('Thank you!');
  });

  for (const [fault, text] of [
    ['refuse', 'Sorry, this request cannot be completed right now.'],
    ['500', 'Internal Server Error! Try Again'],
    ['drop', 'No Internet connection!'],
  ] as const) {
    test(`${fault}: the progress dialog closes and the snack bar says so`, async ({ page, request }) => {
      await fill(page);
      await failNext(request, '/contact-us', fault);
      await form(page).getByText('SEND').click();
      await expect(page.locator('ion-toast').last()).toContainText(text);
      await expect(page.locator('ion-modal[data-overlay-kind="progress"]')).toHaveCount(0);
      await expect(form(page).getByTestId('demo-sent')).toHaveText('0');
    });
  }
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });
  test('error views, loading views and the success dialog', async ({ page, request }) => {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isDarkMode', 'true'));
    await page.reload();
    await pushNamed(page, '/frameDemoPage');
    await expect(page.locator('[data-page="FrameDemoPage"]')).toBeVisible();
    await topPage(page).getByTestId('section-single').click();
    await failNext(request, '/notification', '500');
    await topPage(page).getByTestId('section-list').click();
    await expect(topPage(page).getByTestId('server-err-widget')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/frame-error-500-dark.png` });
    await topPage(page).getByTestId('section-loading').click();
    await page.screenshot({ path: `${screenshotDir}/frame-loading-dark.png` });
    await topPage(page).getByTestId('demo-success-dialog').click();
    const ok = page.getByRole('button', { name: 'OK' });
    await expect(ok).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${screenshotDir}/success-dialog-dark.png` });
    await tapOutside(page); // a tap outside does not close it
    await expect(ok).toBeVisible();
    await ok.click();
    await expect(topPage(page).getByTestId('tab-booking')).toHaveAttribute('aria-selected', 'true');
  });
});

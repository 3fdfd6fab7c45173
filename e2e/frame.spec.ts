// The frame's generic views where the app places them: the paged list and its error views (the
// notifications tab), the grid (the room search), a single request (a notification's detail), the
// submit button with its field errors (the contact page) and the success dialog (profile editing).
import { expect, test, type Page } from '@playwright/test';
import { animationsDone, pushNamed, settled, tapOutside, topPage } from './app';
import { failNext, resetStub, screenshotDir, storeValues, stubLog } from './stub';
import type { FaultKind } from '../stub/state';

const member = { userToken: 'Bearer member-token' };

test.beforeEach(async ({ request }) => resetStub(request));

async function start(page: Page, dark = false): Promise<void> {
  await page.addInitScript(storeValues({ ...member, isDarkMode: dark }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The shell's own unread count has been fetched: a fault set from now on meets the tab's requests.
  await expect(topPage(page).getByTestId('noti-badge')).toHaveText('5');
}

const notiList = (page: Page) => topPage(page).locator('[data-page="NotiPage"]');
const rows = (page: Page) => notiList(page).getByTestId('noti-row');

/** The refresher's event, as Ionic sends it at the end of a pull-down gesture. */
async function pullDown(page: Page) {
  await notiList(page)
    .locator('ion-refresher')
    .evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
}

async function scrollToEnd(page: Page) {
  await notiList(page)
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
  await start(page);
  await page.getByTestId('tab-notification').click();
  await expect(rows(page)).toHaveCount(10);
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/frame-list-light.png` });
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(14);
  await scrollToEnd(page);
  await expect(notiList(page).getByTestId('refresh-ui-no-more')).toBeVisible();
  const pages = (await stubLog(request)).filter((r) => r.path === '/notification').map((r) => r.query);
  expect(pages.filter((q) => q.includes('page=2'))).toHaveLength(1);

  // Pull down from the top of the list.
  await notiList(page)
    .locator('ion-content.refresh-ui-builder')
    .evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  const firstPages = async () =>
    (await stubLog(request)).filter((r) => r.path === '/notification' && !r.query.includes('page=')).length;
  const before = await firstPages();
  await pullDown(page);
  await expect.poll(firstPages).toBeGreaterThan(before);
  await expect(rows(page)).toHaveCount(10);
});

test('the grid shows two columns', async ({ page }) => {
  await start(page);
  await page.getByTestId('home-search').click();
  const search = topPage(page).locator('[data-page="SearchPage"]');
  await expect(search.getByTestId('search-each-card').first()).toBeVisible();
  await search.getByTestId('search-grid-mode').click();
  await expect(search.getByTestId('refresh-ui-grid')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/frame-grid-light.png` });
  const [a, b] = await search
    .getByTestId('search-grid-card')
    .evaluateAll((els) => els.slice(0, 2).map((e) => e.getBoundingClientRect().top));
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
    await start(page);
    // The tab asks for its first page and for the unread count at once: both fail.
    await failNext(request, '/notification', fault, 2);
    await page.getByTestId('tab-notification').click();
    const widget = notiList(page).getByTestId(view);
    await expect(widget).toBeVisible();
    if (fault === '500' || fault === 'drop' || fault === '404') {
      await animationsDone(page);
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
  await start(page);
  // Faults are set by the endpoint's pattern.
  await failNext(request, '/notification/:id', '500');
  await pushNamed(page, '/notiDetailPage', 12);
  const detail = topPage(page).locator('[data-page="NotiDetailPage"]');
  await expect(detail.getByTestId('server-err-widget')).toBeVisible();
  await detail.getByTestId('retry').click();
  await expect(detail.getByTestId('noti-detail-title')).toHaveText('Rainy season offer');
  expect((await stubLog(request)).filter((r) => r.path === '/notification/12')).toHaveLength(2);
});

test.describe('submit button', () => {
  const contact = (page: Page) => topPage(page).locator('[data-page="ContactUsPage"]');
  const send = (page: Page) => contact(page).getByTestId('contact-send').locator('button');

  test.beforeEach(async ({ page }) => {
    await start(page);
    await pushNamed(page, '/contactUsPage');
    await expect(contact(page).getByTestId('contact-send')).toBeVisible();
  });

  async function fill(page: Page) {
    for (const [k, v] of [
      ['name', 'Aung Aung'],
      ['email', 'aung@example.com'],
      ['phone', '09123456789'],
      ['message', 'Is breakfast included?'],
    ]) {
      await contact(page).getByTestId(`contact-${k}-input`).fill(v);
    }
  }

  test('422 puts each first message under its field and says so; a filled form succeeds', async ({
    page,
    request,
  }) => {
    await send(page).click();
    for (const k of ['name', 'email', 'phone', 'message']) {
      await expect(contact(page).getByTestId(`contact-${k}-error`)).toHaveText(`The ${k} field is required.`);
    }
    await expect(page.locator('ion-toast').last()).toContainText('Please fill valid form');
    await animationsDone(page);
    await page.screenshot({ path: `${screenshotDir}/frame-form-errors-light.png` });
    await fill(page);
    await send(page).click();
    await expect(page.locator('ion-toast').last()).toContainText('Thank you!');
    await expect(contact(page).getByTestId('contact-name-error')).toHaveText('');
    const sent = (await stubLog(request)).filter((r) => r.path === '/contact-us');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ kind: 'form' });
    expect((sent[1].body as { fields: [string, string][] }).fields.map(([k]) => k)).toEqual([
      'name',
      'email',
      'phone',
      'message',
    ]);
  });

  for (const [fault, text] of [
    ['refuse', 'Sorry, this request cannot be completed right now.'],
    ['500', 'Internal Server Error! Try Again'],
    ['drop', 'No Internet connection!'],
  ] as const) {
    test(`${fault}: the progress dialog closes and the snack bar says so`, async ({ page, request }) => {
      await fill(page);
      await failNext(request, '/contact-us', fault);
      await send(page).click();
      await expect(page.locator('ion-toast').last()).toContainText(text);
      await expect(page.locator('ion-modal[data-overlay-kind="progress"]')).toHaveCount(0);
      await expect(page.locator('ion-toast').last()).not.toContainText('Thank you!');
      // Nothing typed is lost.
      await expect(contact(page).getByTestId('contact-message-input')).toHaveValue('Is breakfast included?');
    });
  }
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('error and loading views of a list', async ({ page, request }) => {
    await start(page, true);
    await failNext(request, '/notification', '500', 2);
    await page.getByTestId('tab-notification').click();
    await expect(notiList(page).getByTestId('server-err-widget')).toBeVisible();
    await animationsDone(page);
    await page.screenshot({ path: `${screenshotDir}/frame-error-500-dark.png` });

    // The retry's answer held back, to see the loading view.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/notification', async (route) => {
      const response = await route.fetch();
      await gate;
      await route.fulfill({ response });
    });
    await notiList(page).getByTestId('retry').click();
    await expect(notiList(page).getByTestId('shimmer-loading-widget')).toBeVisible();
    await page.screenshot({ path: `${screenshotDir}/frame-loading-dark.png` });
    release();
    await expect(rows(page)).toHaveCount(10);
  });

  test('the success dialog ignores a tap outside, and OK opens its page', async ({ page }) => {
    await start(page, true);
    await pushNamed(page, '/profilePage');
    const profile = topPage(page).locator('[data-page="ProfilePage"]');
    await profile.getByTestId('profile-edit').locator('button').click();
    const editor = topPage(page).locator('[data-page="EditProfilePage"]');
    await expect(editor.getByTestId('field-name')).toHaveValue('Aung Kyaw Moe');
    await settled(page);
    await editor.getByTestId('edit-update').locator('button').click();
    const dialog = page.getByTestId('success-dialog');
    await expect(dialog).toContainText('Your profile has been updated.');
    await tapOutside(page); // waits for the dialog to be presented; the tap does not close it
    await page.screenshot({ path: `${screenshotDir}/success-dialog-dark.png` });
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('success-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page).locator('[data-page="ProfilePage"]')).toBeVisible();
  });
});

import { expect, test, type Page } from '@playwright/test';
import { animationsDone, openOverlayKinds, presented, pressBack } from './app';
import { resetStub, screenshotDir, setStubData, STUB, storeValues, stubLog } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

const iso = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const shown = (d: Date) => `${String(d.getDate()).padStart(2, '0')}-${months[d.getMonth()]}`;
const day = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
};

/** Records what the app pushes, by route name or as a page, and still lets it through. */
async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Nav = Record<'pushNamed' | 'push', (...a: unknown[]) => unknown>;
    const w = window as unknown as { __app: { navigator: Nav }; __pushed: unknown[][] };
    const nav = w.__app.navigator;
    w.__pushed = [];
    for (const name of ['pushNamed', 'push'] as const) {
      const original = nav[name].bind(nav);
      nav[name] = (...args: unknown[]) => {
        w.__pushed.push([name, args[0], name === 'push' ? args[2] : args[1]]);
        return original(...args);
      };
    }
  });
}

/** The name of the navigator's top page. */
const topName = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __app: { navigator: { topPageName: string | null } } }).__app.navigator
        .topPageName,
  );

const pushed = (page: Page) => page.evaluate(() => (window as unknown as { __pushed: unknown[][] }).__pushed);

async function openHome(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  if (Object.keys(store).length) await page.addInitScript(storeValues(store));
  await page.goto('/');
  await expect(page.locator('[data-page="HomePage"]')).toBeVisible();
  await expect(page.getByTestId('explore-card').first()).toBeVisible();
  await expect(page.getByTestId('home-slide').first()).toBeVisible();
}

async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await animationsDone(page);
}

test('home shows the search card, slider, explore rooms and service cards', async ({ page, request }) => {
  // The browser's clock, to run the slider's autoplay delay out.
  await page.clock.install();
  await openHome(page);
  const home = page.locator('[data-page="HomePage"]');
  await expect(home.getByTestId('home-check-in')).toHaveText(` ${shown(day(0))}`);
  await expect(home.getByTestId('home-check-out')).toHaveText(` ${shown(day(1))}`);
  await expect(home.getByTestId('home-room-count')).toHaveText('Room');
  await expect(home.getByTestId('home-nationality')).toHaveText('Nationality');
  await expect(home.getByTestId('home-search')).toHaveText('SEARCH');
  await expect(home.getByTestId('explore-card')).toHaveCount(6);
  await expect(home.getByTestId('explore-card').first()).toContainText('MMK');
  await expect(home.getByTestId('service-card')).toHaveText([
    'Food and BeveragesBreakfast and Dinner',
    'BathroomFlower Decoration',
    'Mini BarFood and Drinks',
  ]);
  // The service images and the title image are the app's own, and they load.
  for (const name of ['food', 'bath', 'mini_bar', 'text'])
    expect(
      await page.evaluate(
        (n) =>
          [...document.images].some((i) => i.src.endsWith(`assets/images/${n}.png`) && i.naturalWidth > 0),
        name,
      ),
    ).toBe(true);
  await expect(home.getByTestId('highlight-strip')).toContainText('Rainy season offer');
  // The slider autoplays: another slide is active after one 4-second delay.
  const active = () =>
    page.locator('.home-carousel .swiper-slide-active').getAttribute('data-swiper-slide-index');
  const first = await active();
  await page.clock.runFor(4500);
  await expect.poll(active).not.toBe(first);

  // Both answers were stored for later home pages.
  const stored = await page.evaluate(() => [
    localStorage.getItem('CapacitorStorage.sliderList'),
    localStorage.getItem('CapacitorStorage.exploreRoomList'),
  ]);
  expect(
    stored.every(
      (s) => s !== null && (JSON.parse(JSON.parse(s) as string) as { data: unknown[] }).data.length > 0,
    ),
  ).toBe(true);
  const log = await stubLog(request);
  expect(log.filter((r) => r.path === '/check-for-update').map((r) => r.query)).toEqual([
    'app_current_version_ios=1.0.9&app_current_version_android=1.0.9&operating_system=&gen_ios=109&gen_android=109',
  ]);

  // Leaving the tab and coming back: the slider comes from the controller, the explore rooms too.
  await page.getByTestId('tab-retrieve').click();
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('explore-card').first()).toBeVisible();
  const again = await stubLog(request);
  expect(again.filter((r) => r.path === '/get_slider')).toHaveLength(1);
  expect(again.filter((r) => r.path === '/explore-room')).toHaveLength(1);
  expect(again.filter((r) => r.path === '/check-for-update')).toHaveLength(2);
});

test('dates, room count and nationality go to the search page as the exact query', async ({
  page,
  request,
}) => {
  await openHome(page);
  await recordPushes(page);
  const home = page.locator('[data-page="HomePage"]');
  const picker = page.getByTestId('home-date-picker');

  // Check-in: opens on tomorrow; OK takes it. A cancel afterwards goes back to today.
  await home.getByTestId('home-check-in').click();
  await expect(picker).toBeVisible();
  const tomorrow = day(1);
  await expect(
    picker.locator(
      `.calendar-day-active[data-day="${tomorrow.getDate()}"][data-month="${tomorrow.getMonth() + 1}"]`,
    ),
  ).toBeVisible();
  await presented(page);
  await page.screenshot({ path: `${screenshotDir}/home-date-picker-light.png` });
  await picker.getByTestId('date-ok').click();
  await expect(home.getByTestId('home-check-in')).toHaveText(` ${shown(tomorrow)}`);
  await home.getByTestId('home-check-in').click();
  await picker.getByTestId('date-cancel').click();
  await expect(home.getByTestId('home-check-in')).toHaveText(` ${shown(day(0))}`);
  // After the cancel the picker opens on tomorrow again.
  await home.getByTestId('home-check-in').click();
  await picker.getByTestId('date-ok').click();
  await expect(home.getByTestId('home-check-in')).toHaveText(` ${shown(tomorrow)}`);

  // Check-out: opens on the day after tomorrow; pick another day of that month.
  const dayAfter = day(2);
  // Near a month end the day after tomorrow itself: no day before it is offered after a check-in tomorrow.
  const target = dayAfter.getDate() <= 25 ? day(5) : dayAfter;
  await home.getByTestId('home-check-out').click();
  await expect(
    picker.locator(
      `.calendar-day-active[data-day="${dayAfter.getDate()}"][data-month="${dayAfter.getMonth() + 1}"]`,
    ),
  ).toBeVisible();
  // The dialog's entrance must be over: a moving day is scrolled into view first, and the calendar
  // snaps to the next month under the pointer.
  await presented(page);
  await picker
    .locator(
      `.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`,
    )
    .click();
  await picker.getByTestId('date-ok').click();
  await expect(home.getByTestId('home-check-out')).toHaveText(` ${shown(target)}`);

  await home.getByTestId('home-room-count').click();
  await expect(home.getByRole('option')).toHaveCount(10);
  await page.screenshot({ path: `${screenshotDir}/home-room-menu-light.png` });
  await home.getByRole('option', { name: '2', exact: true }).click();
  await home.getByTestId('home-nationality').click();
  await home.getByRole('option', { name: 'Myanmar' }).click();
  await expect(home.getByTestId('home-room-count')).toHaveText('2');
  await expect(home.getByTestId('home-nationality')).toHaveText('Myanmar');

  await home.getByTestId('home-search').click();
  const query = `check_in_date=${iso(tomorrow)}&check_out_date=${iso(target)}&room_qty=2&nationality=1`;
  await expect.poll(() => topName(page)).toBe('SearchPage');
  expect(await pushed(page)).toEqual([['push', 'SearchPage', query]]);
  await expect
    .poll(async () => (await stubLog(request)).filter((r) => r.path === '/room-list').map((r) => r.query))
    .toContain(query);

  // "all_room" sends the same query.
  await pressBack(page);
  await expect.poll(() => topName(page)).toBe('/bottomNavBarPage');
  await page.getByTestId('home-all-room').click();
  await expect.poll(() => topName(page)).toBe('SearchPage');
  expect((await pushed(page))[1]).toEqual(['push', 'SearchPage', query]);
});

test('an explore card opens the room detail with its search keys; a sold-out one says sorry', async ({
  page,
}) => {
  await openHome(page);
  await recordPushes(page);
  const cards = page.getByTestId('explore-card');
  await cards.first().click();
  const calls = await pushed(page);
  expect(calls[0][0]).toBe('pushNamed');
  expect(calls[0][1]).toBe('/roomDetailPage');
  const [checkIn, checkOut, nationality, query] = calls[0][2] as [string, string, number, string];
  expect([checkIn, checkOut, nationality]).toEqual([iso(day(0)), iso(day(1)), 1]);
  expect(query).toMatch(
    new RegExp(
      `^\\d+&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=1&extra_bed_qty=0$`,
    ),
  );
  await pressBack(page);
  await expect.poll(() => topName(page)).toBe('/bottomNavBarPage');

  // The fixture's sold-out suite.
  const soldOut = cards.filter({ has: page.locator('.explore-left', { hasText: /^0 left$/ }) });
  await soldOut.first().click();
  await expect(page.locator('ion-toast')).toContainText('Sorry!');
  await expect(page.locator('ion-toast')).toContainText('Fully booked tonight');
  expect(await pushed(page)).toHaveLength(1);
});

test('the about-us button opens the exact address', async ({ page }) => {
  await openHome(page, { isDarkMode: true, langauge: 'uni' });
  await recordPushes(page);
  await page.getByTestId('home-about-us').click();
  await expect
    .poll(() => pushed(page))
    .toEqual([['pushNamed', '/aboutUsPage', `${STUB}/webview/about-us?theme=dark&lang=mm_uni`]]);
  await expect.poll(() => topName(page)).toBe('/aboutUsPage');
});

test('the call button dials the hotel phone without blanks and hyphens', async ({ page }) => {
  await openHome(page);
  await expect(page.getByTestId('highlight-strip')).toBeVisible();
  await page.getByTestId('home-call').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? []))
    .toEqual(['tel://+959450123456']);
});

for (const [lang, theme] of [
  ['en', 'light'],
  ['en', 'dark'],
  ['uni', 'light'],
  ['uni', 'dark'],
] as const) {
  test(`home page screenshot, ${lang} ${theme}`, async ({ page }) => {
    await openHome(page, { langauge: lang, isDarkMode: theme === 'dark' });
    await imagesLoaded(page);
    await page.screenshot({ path: `${screenshotDir}/home-${theme}-${lang}.png` });
    await page
      .locator('ion-content.home-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    await animationsDone(page);
    await page.screenshot({ path: `${screenshotDir}/home-bottom-${theme}-${lang}.png` });
    // The date picker keeps its light theme in dark mode.
    await page
      .locator('ion-content.home-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToTop(0));
    await page.getByTestId('home-check-out').click();
    await expect(page.getByTestId('home-date-picker')).toBeVisible();
    await presented(page);
    await page.screenshot({ path: `${screenshotDir}/home-date-picker-${theme}-${lang}.png` });
    await page.getByTestId('date-cancel').click();
    await expect(page.getByTestId('home-date-picker')).toHaveCount(0);
  });
}

for (const [lang, theme] of [
  ['en', 'light'],
  ['en', 'dark'],
  ['uni', 'light'],
  ['uni', 'dark'],
] as const) {
  test(`the update dialog cannot be closed by a tap outside or back (${lang}, ${theme})`, async ({
    page,
    request,
  }) => {
    await setStubData(request, { upToDate: false });
    // The store page must not really open from a test.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openHome(page, { langauge: lang, isDarkMode: theme === 'dark' });
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Update is available!');
    await expect(dialog).toContainText('A new version of the app is available.');
    await expect(dialog.getByTestId('update-button')).toHaveText(
      lang === 'en' ? 'Update Now' : 'ယခု အပ်ဒိတ်လုပ်မည်',
    );
    await presented(page);
    await page.screenshot({ path: `${screenshotDir}/home-update-dialog-${theme}-${lang}.png` });

    await page.mouse.click(12, 300);
    await pressBack(page);
    await pressBack(page);
    // The tap and the presses are handled as they come: the update dialog alone is still open.
    expect(await openOverlayKinds(page)).toEqual(['dialog']);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('exit-dialog')).toHaveCount(0);

    await dialog.getByTestId('update-button').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? []),
      )
      .toEqual(['https://play.google.com/store/apps/details?id=com.redazazara.hotel']);
    await expect(dialog).toBeVisible();
  });
}

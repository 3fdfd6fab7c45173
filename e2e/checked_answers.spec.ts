// Answers that are not what they claim never lock the guest in: a broken version check opens no update
// dialog, a failed options request offers a way on, and a page that breaks shows the error view.
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { FaultKind } from '../stub/state';
import { animationsDone, answered, openOverlayKinds, pressBack, pushNamed, topPage } from './app';
import { failNext, resetStub, screenshotDir, stubLog } from './stub';

const checkIn = '2026-12-22';
const checkOut = '2026-12-23';

function roomArgument(roomId: number): unknown[] {
  return [
    checkIn,
    checkOut,
    1,
    `${roomId}&check_in_date=${checkIn}&check_out_date=${checkOut}&room_qty=1&nationality=1&extra_bed_qty=0`,
  ];
}

function shown(page: Page, name: string): Locator {
  return topPage(page).locator(`[data-page="${name}"]`);
}

async function requestsTo(page: Page, path: string) {
  return (await stubLog(page.request)).filter((r) => r.path === path);
}

test.beforeEach(async ({ request }) => resetStub(request));

const versionFaults: [string, FaultKind][] = [
  ['an unreadable answer', 'malformed'],
  ['a null "data"', 'null-data'],
  ['a text "data"', 'text-data'],
  ['a record without "up_to_date"', 'bad-record'],
];
for (const [name, fault] of versionFaults) {
  test(`the version check with ${name} opens no dialog and the home page works`, async ({ page }) => {
    await failNext(page.request, '/check-for-update', fault);
    const checked = answered(page, '/check-for-update');
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
    await checked;
    expect(await requestsTo(page, '/check-for-update')).toHaveLength(1);
    expect(await openOverlayKinds(page)).toEqual([]);
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await expect(page.getByTestId('highlight-strip')).toHaveCount(0);
    await page.getByTestId('home-search').click();
    await expect(shown(page, 'SearchPage').getByTestId('search-each-card').first()).toBeVisible();
  });
}

for (const fault of ['500', 'refuse', 'null-data'] as const) {
  test(`the room detail's own request failing (${fault}) after the room is shown offers a retry, and NEXT works after it`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    // The view's request answers first; the page's own request, held until then, fails through the
    // stub's fault header.
    let seen = 0;
    let firstAnswered: () => void = () => undefined;
    const answered = new Promise<void>((r) => (firstAnswered = r));
    await page.route('**/api/v1/room-detail?**', async (route) => {
      seen += 1;
      if (seen === 1) {
        const response = await route.fetch();
        await route.fulfill({ response });
        firstAnswered();
      } else if (seen === 2) {
        await answered;
        await route.continue({ headers: { ...route.request().headers(), 'x-stub-fault': fault } });
      } else {
        await route.continue();
      }
    });
    await pushNamed(page, '/roomDetailPage', roomArgument(8));
    const detail = shown(page, 'RoomDetailPage');
    await expect(detail.getByTestId('room-detail-type')).toHaveText('Junior Suite');
    const failed = detail.getByTestId('room-detail-options-failed');
    await expect(failed).toBeVisible();
    await expect(detail.getByTestId('room-detail-next')).toHaveCount(0);
    if (fault === '500') {
      await failed.scrollIntoViewIfNeeded();
      await animationsDone(page);
      await page.screenshot({ path: `${screenshotDir}/room-detail-options-failed-light.png` });
    }
    await failed.getByTestId('retry').click();
    const next = detail.getByTestId('room-detail-next');
    await expect(next).toBeEnabled();
    await expect(failed).toHaveCount(0);
    expect(seen).toBe(3);
    await next.click();
    await expect(shown(page, 'BookingInfoPage')).toBeVisible();
    await expect.poll(async () => (await requestsTo(page, '/booking-checkto')).length).toBe(1);
  });
}

test('a page that fails to load shows the error view with a way back; the shell keeps working', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  // The room detail's code cannot be fetched (a dropped connection while the page opens).
  await page.route(/\/assets\/room_detail_page-[^/]*\.js$/, (route) => route.abort());
  await pushNamed(page, '/roomDetailPage', roomArgument(8));
  const broken = topPage(page).getByTestId('page-error');
  await expect(broken.getByTestId('unknown-err-widget')).toBeVisible();
  await broken.getByTestId('back-arrow').click();
  await expect(topPage(page).getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('home-search').click();
  await expect(shown(page, 'SearchPage').getByTestId('search-each-card').first()).toBeVisible();
  await pressBack(page);
  await expect(topPage(page).getByTestId('tab-home')).toBeVisible();
});

// The built app runs under its content security policy: every screen of the guest's road works and
// breaks no rule of it, while anything from elsewhere is refused.
import { expect, test, type Page } from '@playwright/test';
import { pressBack, pushNamed, topPage } from './app';
import { openInvoiceCard } from './invoice_card';
import { resetStub, STUB } from './stub';

/** Collects every violation of the policy the page reports, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) logged.push(m.text());
  });
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)),
    ...logged,
  ];
}

test.beforeEach(async ({ request }) => resetStub(request));

test('home, search, room, invoice, images and map work without a single violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain(`connect-src 'self' blob: data: ${STUB}`);

  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('.home-slider-box img').first()).toBeVisible();
  await page.getByTestId('home-search').click();
  const search = topPage(page).locator('[data-page="SearchPage"]');
  await expect(search.getByTestId('search-each-card')).toHaveCount(10);
  await expect(search.locator('.room-card-image[data-image-status="loading"]')).toHaveCount(0);
  await expect(search.locator('.room-card-image[data-image-status="failed"]')).toHaveCount(0);
  await search.getByTestId('search-each-card').first().click();
  const detail = topPage(page).locator('[data-page="RoomDetailPage"]');
  await expect(detail.getByTestId('room-detail-next')).toBeEnabled();
  await detail.getByTestId('room-gallery').click();
  await expect(page.getByTestId('overlay-slide').first().locator('img')).toBeVisible();
  await pressBack(page);
  await expect(page.getByTestId('overlay-swiper')).toHaveCount(0);
  await pressBack(page);
  await expect(search).toBeVisible();
  await pressBack(page);

  const invoice = await openInvoiceCard(page, 'RAH10458.pdf');
  await expect(invoice.locator('canvas[data-testid="pdf-page"][data-rendered="true"]').first()).toBeVisible();
  await pressBack(page);
  await expect(page.locator('[data-page="BookingStoreTabPage"]')).toHaveCount(0);

  await pushNamed(page, '/contactUsPage');
  await expect(topPage(page).getByTestId('map-marker')).toBeVisible();
  // The fonts of the Myanmar tables load too.
  await page.evaluate(() => document.fonts.ready);
  expect(await violations()).toEqual([]);
});

test('what comes from another host is refused', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.body.appendChild(script);
    const fetched = await fetch('https://elsewhere.invalid/steal').then(
      () => 'fetched',
      () => 'refused',
    );
    return {
      inline: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true,
      fetched,
    };
  });
  expect(outcome).toEqual({ inline: false, fetched: 'refused' });
  await expect.poll(async () => (await violations()).length).toBeGreaterThanOrEqual(2);
});

// The hotel's framed pages open no window of their own: not by a script, not by a link with a target.
import { expect, test } from '@playwright/test';
import { pushNamed, topPage } from './app';
import { resetStub, STUB } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

test('a framed hotel page cannot open a window, by script or by link', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/aboutUsPage', `${STUB}/webview/about-us?theme=light&lang=en`);
  const about = topPage(page).locator('[data-page="AboutUsPage"]');
  await expect(about.getByTestId('web-view')).toBeVisible();
  expect(await about.getByTestId('web-view').getAttribute('sandbox')).not.toContain('allow-popups');

  const windows: string[] = [];
  context.on('page', (p) => windows.push(p.url()));
  const framed = page.frameLocator('[data-page="AboutUsPage"] iframe');
  await expect(framed.locator('h1')).toHaveText('About Us');
  const byScript = await framed.locator('body').evaluate(() => {
    const away = window.open('https://elsewhere.example/offer', '_blank');
    const link = document.createElement('a');
    link.href = 'https://elsewhere.example/other';
    link.target = '_blank';
    link.textContent = 'offer';
    link.id = 'offer';
    document.body.append(link);
    return away === null;
  });
  expect(byScript).toBe(true);
  await framed.locator('#offer').click();
  // The page stays, framed as it was, and no window came up.
  await expect(framed.locator('h1')).toHaveText('About Us');
  await expect(about).toBeVisible();
  expect(windows).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});

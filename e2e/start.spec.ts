import { expect, test } from '@playwright/test';
import { failNext, resetStub, screenshotDir, stubLog } from './stub';

test.beforeEach(async ({ request }) => resetStub(request));

test('the app starts and reaches the hotel service', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('service-state')).toHaveText('Connected to the hotel service');
  const log = await stubLog(request);
  expect(log.filter((r) => r.path === '/get_slider')).toHaveLength(1);
  expect(log[0].headers['language']).toBe('en');
  await page.screenshot({ path: `${screenshotDir}/start-light.png` });
});

test('a stored language and dark mode apply at start', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.langauge', JSON.stringify('zh'));
    localStorage.setItem('CapacitorStorage.isDarkMode', 'true');
  });
  await page.goto('/');
  await expect(page.getByTestId('service-state')).toHaveText('已连接酒店服务');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await page.screenshot({ path: `${screenshotDir}/start-dark-zh.png` });
});

test('a failing service shows the failure', async ({ page, request }) => {
  await failNext(request, '/get_slider', '500');
  await page.goto('/');
  await expect(page.getByTestId('service-state')).toHaveText('Internal Server Error');
});

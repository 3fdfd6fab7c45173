// An invoice counts as downloaded only when the answer is a 200 with a PDF body; anything else is a
// "Failure" that keeps nothing, and the next press tries again.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { pressBack } from './app';
import { invoicePath, openInvoiceCard } from './invoice_card';
import { failNext, resetStub, STUB, stubLog } from './stub';

const userFolder = '/storage/emulated/0/RedazAzaraPDF/ostra_hotel_pdf';
const viewerFolder = '/data/user/0/com.redazazara.hotel/files';

type Notice = { id: number; title: string; body: string; payload: string };

function firstPdfPage(card: Locator) {
  return card.locator('canvas[data-testid="pdf-page"][data-rendered="true"]').first();
}

function notices(page: Page): Promise<Notice[]> {
  return page.evaluate(
    () => (window as unknown as { __localNotifications: { shown: Notice[] } }).__localNotifications.shown,
  );
}

function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __files: { list(): string[] } }).__files.list());
}

async function clearNotices(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __localNotifications: { shown: unknown[] } }).__localNotifications.shown = [];
  });
}

test.beforeEach(async ({ request }) => resetStub(request));

for (const fault of ['201', '204', 'malformed'] as const) {
  test(`a ${fault === 'malformed' ? 'HTML page' : fault} in place of the invoice is a "Failure" that keeps nothing; the next press saves it`, async ({
    page,
    request,
  }) => {
    const name = 'RAH10458.pdf';
    await page.goto('/');
    const card = await openInvoiceCard(page, name);
    await expect(firstPdfPage(card)).toBeVisible();
    await clearNotices(page);

    await failNext(request, invoicePath(name), fault);
    const button = card.getByTestId('pdf-download');
    await button.click();
    await expect.poll(async () => (await notices(page)).map((n) => n.title)).toEqual(['Failure']);
    expect(JSON.parse((await notices(page))[0].payload)).toEqual({
      isSuccess: false,
      filePath: null,
      error: null,
    });
    await expect(button).toHaveAttribute('data-downloading', 'false');
    expect((await storedFiles(page)).filter((p) => p.startsWith(userFolder))).toEqual([]);

    await clearNotices(page);
    await button.click();
    await expect.poll(async () => (await notices(page)).map((n) => n.title)).toEqual(['Success']);
    expect((await storedFiles(page)).filter((p) => p.startsWith(userFolder))).toEqual([
      `${userFolder}/${name}`,
    ]);
  });
}

test('the viewer keeps no copy of a bad answer and shows its retry, which then shows the PDF', async ({
  page,
  request,
}) => {
  const name = 'RAH10455.pdf';
  await page.goto('/');
  await failNext(request, invoicePath(name), 'malformed');
  const card = await openInvoiceCard(page, name);
  const retry = card.getByTestId('pdf-retry');
  await expect(retry).toBeVisible();
  // The tab's other card, the extra invoice, keeps its own copy: only this invoice's files count.
  const kept = async () => (await storedFiles(page)).filter((p) => p.endsWith(`/${name}`));
  expect(await kept()).toEqual([]);
  await retry.getByTestId('retry').click();
  await expect(firstPdfPage(card)).toBeVisible();
  expect(await kept()).toEqual([`${viewerFolder}/${name}`]);
});

test('two links that differ only by their query keep two files each way', async ({ page, request }) => {
  await page.goto('/');
  const links = ['?copy=1', '?copy=2'].map((q) => `${STUB}${invoicePath('RAH10458.pdf')}${q}`);
  for (const link of links) {
    const card = await openInvoiceCard(page, 'RAH10458.pdf', link);
    await expect(firstPdfPage(card)).toBeVisible();
    await clearNotices(page);
    await card.getByTestId('pdf-download').click();
    await expect.poll(async () => (await notices(page)).map((n) => n.title)).toEqual(['Success']);
    await pressBack(page);
  }
  // Leaves out the copy of the extra invoice the tab shows beside it.
  const kept = (await storedFiles(page)).filter((p) => !p.endsWith('-extra.pdf'));
  const viewer = kept.filter((p) => p.startsWith(`${viewerFolder}/`));
  const user = kept.filter((p) => p.startsWith(`${userFolder}/`));
  expect(viewer).toHaveLength(2);
  expect(user).toHaveLength(2);
  for (const p of [...viewer, ...user]) expect(p).toMatch(/\/RAH10458-[0-9a-f]{8}\.pdf$/);
  // Each link was fetched for the viewer and for the user's copy: no copy stood in for the other.
  const fetched = (await stubLog(request)).filter((r) => r.path === invoicePath('RAH10458.pdf'));
  expect(fetched.map((r) => r.query).sort()).toEqual(['copy=1', 'copy=1', 'copy=2', 'copy=2']);
});

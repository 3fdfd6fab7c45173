// The invoice and pay-slip tabs of a stored booking, walked in the browser against the stub service:
// invoices drawn by pdf.js, a pay slip chosen through the browser's file picker and uploaded, the photo
// overlay, and the error views of a failed retrieve with their retry.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bookingSeeds, retrieveKeysOf, type BookingSeed } from '../stub/fixtures/bookings';
import type { FaultKind } from '../stub/state';
import { animationsDone, openOverlayKinds, pushNamed, settled, topPage } from './app';
import { chooseSlip, slipFile } from './payslip';
import { failNext, resetStub, screenshotDir, storeValues, STUB, stubLog } from './stub';

function seed(id: number): BookingSeed {
  const found = bookingSeeds().find((s) => s.id === id);
  if (!found) throw new Error(`no booking ${id}`);
  return found;
}

const checkedIn = () => seed(8); // both invoices, two slips
const pending = () => seed(12); // no invoice yet, no slips
const longStay = () => seed(5); // seven slips

const INVOICE_TAB = 1;
const PAYSLIP_TAB = 2;

async function start(page: Page, dark = false): Promise<void> {
  if (dark) await page.addInitScript(storeValues({ isDarkMode: true }));
  await page.goto('/');
  await expect(page.getByTestId('tab-home')).toBeVisible();
}

async function openTab(page: Page, booking: BookingSeed, tab: number): Promise<Locator> {
  await pushNamed(page, '/bookingStoreTabPage', [retrieveKeysOf(booking), true]);
  const tabs = topPage(page).locator('[data-page="BookingStoreTabPage"]');
  await expect(tabs).toBeVisible();
  await tabs.getByTestId(`booking-store-tab-${tab}`).click();
  await expect(tabs.getByTestId('booking-store-tab-body')).toHaveAttribute('data-index', String(tab));
  return tabs;
}

async function shot(page: Page, name: string, dark: boolean): Promise<void> {
  await animationsDone(page);
  await page.screenshot({ path: `${screenshotDir}/booking_tabs_${name}_${dark ? 'dark' : 'light'}.png` });
}

async function requestsTo(page: Page, path: string) {
  return (await stubLog(page.request)).filter((r) => r.path === path);
}

test.beforeEach(async ({ request }) => resetStub(request));

for (const dark of [false, true]) {
  const mode = dark ? 'dark' : 'light';

  test(`invoice tab (${mode}): both invoices are drawn, one under the other`, async ({ page }) => {
    await start(page, dark);
    const tabs = await openTab(page, checkedIn(), INVOICE_TAB);
    const invoice = tabs.getByTestId('invoice-card');
    await expect(invoice).toHaveAttribute('data-missing', 'false');
    await expect(
      invoice.locator('canvas[data-testid="pdf-page"][data-rendered="true"]').first(),
    ).toBeVisible();
    await expect(invoice).toContainText('Invoice');
    await expect(invoice.getByTestId('pdf-download')).toBeVisible();
    // The card is as high as the screen; the extra invoice follows it.
    const box = await invoice.boundingBox();
    expect(box!.height).toBeCloseTo(844, -1);
    await shot(page, 'invoice', dark);
    const extra = tabs.getByTestId('extra-invoice-card');
    await extra.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await expect(extra.locator('canvas[data-testid="pdf-page"][data-rendered="true"]').first()).toBeVisible();
    await expect(extra).toContainText('Extra Invoice');
    await shot(page, 'invoice_extra', dark);
  });

  test(`invoice tab (${mode}): a booking without invoices shows both notices, each half the screen high`, async ({
    page,
  }) => {
    await start(page, dark);
    const tabs = await openTab(page, pending(), INVOICE_TAB);
    const cards = [tabs.getByTestId('invoice-card'), tabs.getByTestId('extra-invoice-card')];
    await expect(cards[0]).toContainText('There is no invoice for this booking yet.');
    await expect(cards[1]).toContainText('There is no extra invoice for this booking.');
    for (const card of cards) {
      await expect(card).toHaveAttribute('data-missing', 'true');
      expect((await card.boundingBox())!.height).toBeCloseTo(422, -1);
    }
    await expect(tabs.locator('[data-testid="pdf-screen-widget"]')).toHaveCount(0);
    await shot(page, 'invoice_none', dark);
  });

  test(`pay-slip tab (${mode}): choose, remark, upload; the slip is listed and opens full screen`, async ({
    page,
  }) => {
    await start(page, dark);
    const file = await slipFile(page);
    const b = checkedIn();
    const tabs = await openTab(page, b, PAYSLIP_TAB);
    await expect(tabs.getByTestId('payslip-row')).toHaveCount(2);
    await expect(tabs.getByTestId('payslip-choose')).toContainText('Choose Payslip');
    await shot(page, 'payslip', dark);

    await chooseSlip(page, tabs, file);
    await expect(tabs.getByTestId('payslip-choose')).toContainText('File Chosen');
    await expect(tabs.getByTestId('payslip-preview')).toContainText('bank-slip.jpg');
    await tabs.getByTestId('payslip-remark').fill('CB Bank transfer, balance');
    await shot(page, 'payslip_chosen', dark);

    await tabs.getByText('Upload', { exact: true }).click();
    await expect(page.locator('ion-toast')).toHaveAttribute('message', /Your pay slip has been received/);
    await expect(tabs.getByTestId('payslip-row')).toHaveCount(3);
    await expect(tabs.getByTestId('payslip-row').last()).toContainText('CB Bank transfer, balance');
    await expect(tabs.getByTestId('payslip-choose')).toContainText('Choose Payslip');
    await expect(tabs.getByTestId('payslip-remark')).toHaveValue('');
    await expect(tabs.getByTestId('payslip-preview')).toHaveCount(0);

    // The form went out once, with the file and the remark; then the tab fetched the booking again.
    const [upload] = await requestsTo(page, '/payslip-store');
    expect(upload.query).toBe(`booking_number=${b.bookingNumber}`);
    expect(upload.body).toMatchObject({
      kind: 'form',
      fields: [
        ['payslip_image', { filename: 'bank-slip.jpg' }],
        ['remark', 'CB Bank transfer, balance'],
      ],
    });
    // The detail tab's, this tab's, and the reload after the upload.
    expect(await requestsTo(page, '/booking-retrieve')).toHaveLength(3);
    await shot(page, 'payslip_uploaded', dark);

    await tabs.getByTestId('payslip-thumb').last().click();
    const overlay = page.getByTestId('photo-view-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay.locator('img').first()).toBeVisible();
    await shot(page, 'payslip_photo', dark);
    await overlay.getByTestId('overlay-close').click();
    await expect(overlay).toHaveCount(0);
    await expect(tabs.getByTestId('payslip-row')).toHaveCount(3);
  });
}

test('pay-slip tab: the image-source dialog in both modes', async ({ page }) => {
  for (const dark of [false, true]) {
    if (dark) await page.addInitScript(storeValues({ isDarkMode: true }));
    await page.goto('/');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    const tabs = await openTab(page, pending(), PAYSLIP_TAB);
    await expect(tabs.getByTestId('payslip-empty')).toContainText('No Data');
    await tabs.getByTestId('payslip-choose').click();
    const dialog = page.getByTestId('payslip-source-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('From Gallery');
    await expect(dialog).toContainText('Take Photo');
    await shot(page, 'payslip_source', dark);
    await dialog.getByText('Cancel').click();
    await expect(dialog).toBeHidden();
  }
});

test('a large image is scaled down to 1800 x 1800 at most before it is sent', async ({ page }) => {
  await start(page);
  const tabs = await openTab(page, pending(), PAYSLIP_TAB);
  // A 3000 x 1000 PNG made in the page, saved for the picker.
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 1000;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#30dd22';
    ctx.fillRect(0, 0, 3000, 1000);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  const path = join(mkdtempSync(join(tmpdir(), 'payslip-')), 'wide.png');
  writeFileSync(path, Buffer.from(bytes));
  await chooseSlip(page, tabs, path);
  await tabs.getByText('Upload', { exact: true }).click();
  await expect(page.locator('ion-toast')).toBeVisible();
  const [upload] = await requestsTo(page, '/payslip-store');
  const answer = await page.request.get(`${STUB}/storage/payslips/${pending().bookingNumber}-1.png`);
  expect(answer.ok()).toBe(true);
  const size = await page.evaluate(
    async (b64) => {
      const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      return [image.width, image.height];
    },
    (await answer.body()).toString('base64'),
  );
  expect(size).toEqual([1800, 600]);
  expect(upload.body).toMatchObject({
    fields: [
      ['payslip_image', { filename: 'wide.png', type: 'image/png' }],
      ['remark', ''],
    ],
  });
});

test('upload with no slip chosen sends nothing', async ({ page }) => {
  await start(page);
  const tabs = await openTab(page, pending(), PAYSLIP_TAB);
  await expect(tabs.getByTestId('payslip-upload-card')).toBeVisible();
  await tabs.getByText('Upload', { exact: true }).click();
  // A send would open the progress dialog in the same press.
  await settled(page);
  expect(await openOverlayKinds(page)).toEqual([]);
  expect(await requestsTo(page, '/payslip-store')).toHaveLength(0);
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
});

test('seven slips: six shown, the seventh after a pull-up', async ({ page }) => {
  await start(page);
  const tabs = await openTab(page, longStay(), PAYSLIP_TAB);
  await expect(tabs.getByTestId('payslip-row')).toHaveCount(6);
  await tabs.locator('ion-content.payslip-tab').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await expect(tabs.getByTestId('payslip-row')).toHaveCount(7);
  await expect(tabs.getByTestId('payslip-load-more')).toHaveCount(0);
  await expect(tabs.getByTestId('payslip-row').last()).toContainText(/AM-$|PM-$/);
});

const failures: [FaultKind, string, string][] = [
  ['500', 'server-err-widget', 'Internal Server Error!....'],
  ['422', 'unknown-err-widget', 'Unknown Error!'],
  ['drop', 'no-internet-widget', 'Check your internet connection and try again....'],
];

for (const [tab, name, ready] of [
  [INVOICE_TAB, 'invoice', 'invoice-card'],
  [PAYSLIP_TAB, 'payslip', 'payslip-upload-card'],
] as const) {
  for (const [fault, view, text] of failures) {
    test(`${name} tab: a retrieve failing with ${fault} shows its error view; retry brings the booking`, async ({
      page,
      request,
    }) => {
      await start(page, fault === '500');
      await failNext(request, '/booking-retrieve', fault, 2);
      const tabs = await openTab(page, checkedIn(), tab);
      const shown = tabs.getByTestId(view);
      await expect(shown).toBeVisible();
      await expect(shown).toContainText(text);
      if (fault === '500') await shot(page, `${name}_error_500`, true);
      await shown.getByTestId('retry').click();
      await expect(tabs.getByTestId(ready)).toBeVisible();
    });
  }
}

test('a refused retrieve shows the message; "ok" leaves the tabs', async ({ page, request }) => {
  await start(page);
  await failNext(request, '/booking-retrieve', 'refuse', 2);
  const tabs = await openTab(page, checkedIn(), INVOICE_TAB);
  const refusal = tabs.getByTestId('retrieve-refusal');
  await expect(refusal).toContainText('Sorry, this request cannot be completed right now.!');
  await shot(page, 'invoice_refusal', false);
  await refusal.getByText('ok', { exact: true }).click();
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await expect(topPage(page).locator('[data-page="BookingStoreTabPage"]')).toHaveCount(0);
});

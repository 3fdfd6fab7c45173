// The invoice tab of a stored booking, where the app shows its PDF view: opened for the booking that
// has the invoice of a given file name, and that invoice's card.
import { expect, type Locator, type Page } from '@playwright/test';
import { bookingDetailData, bookingSeeds, retrieveKeysOf } from '../stub/fixtures/bookings';
import { pushNamed, topPage } from './app';
import { STUB } from './stub';

export const invoicePath = (name: string) => `/storage/invoices/${name}`;

/**
 * Opens the invoice tab of the booking whose invoice (or extra invoice, "-extra.pdf") is `name`. With
 * `link`, the booking's answer carries that link for it instead, as a service may send one.
 */
export async function openInvoiceCard(page: Page, name: string, link?: string): Promise<Locator> {
  const extra = name.endsWith('-extra.pdf');
  const key = extra ? 'extra_invoice_download_link' : 'invoice_download_link';
  const seed = bookingSeeds().find((s) => bookingDetailData(STUB, s)[key] === `${STUB}${invoicePath(name)}`);
  if (!seed) throw new Error(`no booking has the invoice ${name}`);
  if (link !== undefined) {
    await page.unroute('**/api/v1/booking-retrieve*');
    await page.route('**/api/v1/booking-retrieve*', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      body.data[key] = link;
      await route.fulfill({ response, json: body });
    });
  }
  await expect(page.getByTestId('tab-home')).toBeVisible();
  await pushNamed(page, '/bookingStoreTabPage', [retrieveKeysOf(seed), true]);
  const tabs = topPage(page).locator('[data-page="BookingStoreTabPage"]');
  await expect(tabs).toBeVisible();
  await tabs.getByTestId('booking-store-tab-1').click();
  await expect(tabs.getByTestId('booking-store-tab-body')).toHaveAttribute('data-index', '1');
  const card = tabs.getByTestId(extra ? 'extra-invoice-card' : 'invoice-card');
  await expect(card).toHaveAttribute('data-missing', 'false');
  return card;
}

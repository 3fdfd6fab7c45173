// Pay slips for the browser tests: a photo from the stub on disk, and choosing it through the tab's
// image-source dialog and the browser's file picker.
import { expect, type Locator, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { STUB } from './stub';

/** A photo from the stub, as a file on disk for the browser's file picker. */
export async function slipFile(page: Page): Promise<string> {
  const res = await page.request.get(`${STUB}/storage/images/payslip-sample.jpg`);
  expect(res.ok()).toBe(true);
  const path = join(mkdtempSync(join(tmpdir(), 'payslip-')), 'bank-slip.jpg');
  writeFileSync(path, await res.body());
  return path;
}

/** Chooses the file through the image-source dialog's gallery row and the browser's picker. */
export async function chooseSlip(page: Page, tabs: Locator, file: string): Promise<void> {
  await tabs.getByTestId('payslip-choose').click();
  const dialog = page.getByTestId('payslip-source-dialog');
  await expect(dialog).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByTestId('payslip-from-gallery').click();
  await (await chooser).setFiles(file);
  await expect(dialog).toBeHidden();
}

/*
 * Checks which links count as missing: null, undefined, blanks and the padded text "null" do,
 * while a URL and the capitalised "Null" do not.
 */
import { describe, expect, it } from 'vitest';
import { isInvoiceLinkMissing } from './booking_invoice_body';

describe('invoice link', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['   ', true],
    ['null', true],
    [' null ', true],
    ['http://127.0.0.1/storage/invoices/RAH10461.pdf', false],
    ['Null', false],
  ])('%j counts as missing: %s', (link, missing) => {
    expect(isInvoiceLinkMissing(link)).toBe(missing);
  });
});

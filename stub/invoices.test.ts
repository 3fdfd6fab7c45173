// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bookingDetailData, bookingSeeds } from './fixtures/bookings';
import { parseInvoiceName } from './invoices';
import { startStubService } from './vitest';

const { state } = startStubService();
const origin = 'http://127.0.0.1:4010';

async function get(path: string) {
  const res = await fetch(`${origin}${path}`);
  return { res, bytes: new Uint8Array(await res.arrayBuffer()) };
}

/** Page count and title, read by the same PDF library the app draws invoices with. */
async function readPdf(bytes: Uint8Array): Promise<{ pages: number; title: string }> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const { info } = (await doc.getMetadata()) as { info: { Title?: string } };
  const pages = doc.numPages;
  await doc.destroy();
  return { pages, title: info.Title ?? '' };
}

describe('invoice PDFs', () => {
  it('serves every invoice link of the bookings as a PDF of one or two pages', async () => {
    const links = bookingSeeds()
      .map((s) => bookingDetailData(origin, s))
      .flatMap((d) => [d.invoice_download_link, d.extra_invoice_download_link])
      .filter((l): l is string => typeof l === 'string');
    expect(links.length).toBeGreaterThan(8);
    for (const link of links) {
      const { res, bytes } = await get(new URL(link).pathname);
      expect(res.status, link).toBe(200);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const { pages, title } = await readPdf(bytes);
      expect([1, 2]).toContain(pages);
      expect(title).toContain(parseInvoiceName(link.split('/').pop()!)!.bookingNumber);
    }
  });

  it('sends the room invoice with its length and the extra-services invoice without one', async () => {
    const plain = await get('/storage/invoices/RAH10458.pdf');
    expect(plain.res.headers.get('content-length')).toBe(String(plain.bytes.byteLength));
    expect(plain.res.headers.get('x-stub-no-length')).toBeNull();
    const streamed = await get('/storage/invoices/RAH10458-extra.pdf');
    expect(streamed.res.headers.get('content-length')).toBeNull();
    // The HTTP server reads this header and streams the body without a length.
    expect(streamed.res.headers.get('x-stub-no-length')).toBe('1');
    expect(new TextDecoder().decode(streamed.bytes.subarray(0, 5))).toBe('%PDF-');
  });

  it.each([
    ['a booking without an invoice (pending)', '/storage/invoices/RAH10462.pdf'],
    ['an extra invoice of a booking without extras', '/storage/invoices/RAH10461-extra.pdf'],
    ['an unknown booking', '/storage/invoices/RAH99999.pdf'],
    ['a name that is no invoice', '/storage/invoices/notes.txt'],
  ])('answers 404 for %s', async (_what, path) => {
    expect((await get(path)).res.status).toBe(404);
  });

  it('logs each request under its path and answers a fault set for that path once', async () => {
    state.fail('/storage/invoices/RAH10458.pdf', '500');
    expect((await get('/storage/invoices/RAH10458.pdf')).res.status).toBe(500);
    expect((await get('/storage/invoices/RAH10458.pdf')).res.status).toBe(200);
    expect(state.requests('/storage/invoices/RAH10458.pdf')).toHaveLength(2);
    state.fail('/storage/invoices/RAH10458.pdf', 'drop');
    await expect(fetch(`${origin}/storage/invoices/RAH10458.pdf`)).rejects.toThrow();
  });
});

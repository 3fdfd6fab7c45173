// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startStubService } from '../../stub/vitest';
import { apiOrigin } from '../config';
import {
  androidVersion,
  copyFileName,
  fallbackFileName,
  memoryFileService,
  partPathOf,
  safeFileName,
  sharedDownloads,
  totalOf,
  usesScopedStorage,
} from './files';

const { server, state } = startStubService();

const invoice = `${apiOrigin}/storage/invoices/RAH10458.pdf`;
/** Extra-services invoices are streamed without a Content-Length. */
const streamedInvoice = `${apiOrigin}/storage/invoices/RAH10458-extra.pdf`;
const target = '/data/user/0/com.redazazara.hotel/files/RAH10458.pdf';

describe('safeFileName', () => {
  it.each([
    ['https://h/storage/invoices/RAH10458.pdf', 'RAH10458.pdf'],
    ['https://h/storage/invoices/RAH10458.pdf?token=a/b#page=2', 'RAH10458.pdf'],
    ['RAH10458.pdf', 'RAH10458.pdf'],
    ['https://h/a/Invoice%20May.pdf', 'Invoice May.pdf'],
    // Encoded slashes and backslashes must not reach a folder.
    ['https://h/a/..%2F..%2Fsecret.pdf', 'secret.pdf'],
    ['https://h/a/x%5C..%5Cevil.pdf', 'evil.pdf'],
    ['https://h/a/..', fallbackFileName],
    ['https://h/a/.', fallbackFileName],
    ['https://h/a/', fallbackFileName],
    ['https://h/a/?x=1', fallbackFileName],
    ['', fallbackFileName],
    ['https://h/a/.hidden.pdf', 'hidden.pdf'],
    ['https://h/a/bad%00name:*.pdf', 'bad_name__.pdf'],
    ['https://h/a/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ])('%s → %s', (url, name) => {
    expect(safeFileName(url)).toBe(name);
  });

  it('keeps two URLs that end alike on one name', () => {
    expect(safeFileName('https://a/x/INV1.pdf')).toBe(safeFileName('https://b/y/INV1.pdf'));
  });
});

describe('copyFileName', () => {
  it.each([
    ['https://h/storage/invoices/RAH10458.pdf', 'RAH10458.pdf'],
    ['https://h/storage/invoices/RAH10458.pdf#page=2', 'RAH10458.pdf'],
    ['https://h/storage/invoices/RAH10458.pdf?', 'RAH10458.pdf'],
    ['https://h/invoice/download?id=7', /^download-[0-9a-f]{8}$/],
    ['https://h/invoice/file.pdf?id=7&v=2', /^file-[0-9a-f]{8}\.pdf$/],
    ['https://h/a/?x=1', /^download-[0-9a-f]{8}\.pdf$/],
  ])('%s → %s', (url, name) => {
    if (typeof name === 'string') expect(copyFileName(url)).toBe(name);
    else expect(copyFileName(url)).toMatch(name);
  });

  it('gives links that differ only by their query two names, and one link always the same name', () => {
    const names = ['?id=1', '?id=2', '?id=1&x=', '?ID=1'].map((q) => copyFileName(`https://h/inv.pdf${q}`));
    expect(new Set(names).size).toBe(4);
    expect(copyFileName('https://h/inv.pdf?id=1#p')).toBe(names[0]);
  });
});

describe('totals and storage rules', () => {
  it.each([
    ['1234', 1234],
    ['0', 0],
    [null, -1],
    ['', -1],
    ['abc', -1],
    ['-5', -1],
  ])('content-length %s gives %d', (header, total) => {
    expect(totalOf(header)).toBe(total);
  });

  it.each([
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', 9, false],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 10, true],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 14, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', null, true],
  ])('%s', (ua, version, scoped) => {
    expect(androidVersion(ua)).toBe(version);
    expect(usesScopedStorage(androidVersion(ua))).toBe(scoped);
  });
});

describe('download', () => {
  it('writes to a part while the body arrives and renames it once whole', async () => {
    const service = memoryFileService();
    const seen: { received: number; total: number; paths: string[] }[] = [];
    await service.download(invoice, target, (received, total) =>
      seen.push({ received, total, paths: service.hook.list() }),
    );
    expect(seen.length).toBeGreaterThan(0);
    for (const s of seen) expect(s.paths).toEqual([partPathOf(target)]);
    const last = seen[seen.length - 1];
    expect(last.received).toBe(last.total);
    expect(service.hook.list()).toEqual([target]);
    expect(service.hook.head(target, 5)).toBe('%PDF-');
    expect(service.hook.size(target)).toBe(last.total);
    expect(await service.exists(target)).toBe(true);
  });

  it('completes a download without a length: total -1 throughout, and the file is kept', async () => {
    const service = memoryFileService();
    const totals = new Set<number>();
    let received = 0;
    await service.download(streamedInvoice, target, (r, t) => {
      totals.add(t);
      received = r;
    });
    expect([...totals]).toEqual([-1]);
    expect(service.hook.size(target)).toBe(received);
    expect(service.hook.head(target, 5)).toBe('%PDF-');
    expect(service.hook.list()).toEqual([target]);
  });

  it.each(['404', '500', 'drop'] as const)('a %s leaves nothing behind', async (fault) => {
    state.fail('/storage/invoices/RAH10458.pdf', fault);
    const service = memoryFileService();
    await expect(service.download(invoice, target)).rejects.toThrow();
    expect(service.hook.list()).toEqual([]);
    expect(await service.exists(target)).toBe(false);
  });

  it.each(['201', '204', 'malformed'] as const)(
    'a %s answer (no 200 with a PDF body) is a failure and leaves nothing behind',
    async (fault) => {
      state.fail('/storage/invoices/RAH10458.pdf', fault);
      const service = memoryFileService();
      await expect(service.download(invoice, target)).rejects.toThrow();
      expect(service.hook.list()).toEqual([]);
      // The next try gets the real file.
      await service.download(invoice, target);
      expect(service.hook.head(target, 5)).toBe('%PDF-');
    },
  );

  it.each<[string, string, string, boolean]>([
    ['a PDF labelled as HTML', 'text/html', '%PDF-1.7 body', true],
    ['an HTML page labelled as a PDF', 'application/pdf', '<!doctype html><p>Error</p>', false],
    ['a body shorter than the signature', 'application/pdf', '%PD', false],
    ['an empty body', 'application/pdf', '', false],
  ])('the body decides, not the content type: %s', async (_name, type, body, kept) => {
    server.use(
      http.get(
        '*/storage/invoices/labelled.pdf',
        () => new HttpResponse(body, { headers: { 'Content-Type': type } }),
      ),
    );
    const service = memoryFileService();
    const done = service.download(`${apiOrigin}/storage/invoices/labelled.pdf`, target);
    if (kept) await done;
    else await expect(done).rejects.toThrow(/not a PDF/);
    expect(service.hook.list()).toEqual(kept ? [target] : []);
  });

  it('a body cut off part-way leaves nothing behind', async () => {
    server.use(
      http.get('*/storage/invoices/broken.pdf', () => {
        const body = new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('%PDF-1.7 half a file'));
            setTimeout(() => controller.error(new Error('connection reset')), 30);
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'application/pdf' } });
      }),
    );
    const service = memoryFileService();
    let progressed = false;
    await expect(
      service.download(`${apiOrigin}/storage/invoices/broken.pdf`, target, () => (progressed = true)),
    ).rejects.toThrow();
    expect(progressed).toBe(true);
    expect(service.hook.list()).toEqual([]);
  });

  it('a body shorter than its Content-Length is not a file', async () => {
    server.use(
      http.get(
        '*/storage/invoices/short.pdf',
        () =>
          new HttpResponse(new TextEncoder().encode('%PDF-1.7 short'), {
            headers: { 'Content-Length': '5000' },
          }),
      ),
    );
    const service = memoryFileService();
    await expect(service.download(`${apiOrigin}/storage/invoices/short.pdf`, target)).rejects.toThrow(
      /of 5000/,
    );
    expect(service.hook.list()).toEqual([]);
  });

  it('two callers of one target share a single transfer', async () => {
    const base = memoryFileService();
    const service = sharedDownloads(base);
    const a: number[] = [];
    const b: number[] = [];
    await Promise.all([
      service.download(invoice, target, (r) => a.push(r)),
      service.download(invoice, target, (r) => b.push(r)),
    ]);
    expect(state.requests('/storage/invoices/RAH10458.pdf')).toHaveLength(1);
    expect(a.length).toBeGreaterThan(0);
    expect(b).toEqual(a);
    expect(base.hook.list()).toEqual([target]);
    // Once finished, a new call downloads again (the caller decides whether it needs to).
    await service.download(invoice, `${target}.2`);
    expect(state.requests('/storage/invoices/RAH10458.pdf')).toHaveLength(2);
  });
});

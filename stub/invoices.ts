// Invoice PDFs of the stub's bookings: made-up sample files (stub/samples/invoices/), one for each invoice
// link "/booking-detail" gives. "/storage/invoices/<booking>.pdf" is sent with a Content-Length;
// "<booking>-extra.pdf" (the extra-services invoice) is streamed in pieces without one, as some servers
// send their PDFs.
import { http, HttpResponse } from 'msw';
import { readBody } from './machinery';
import { sampleFile } from './samples';
import { stubState, type FaultKind } from './state';

export const INVOICE_PATH_PREFIX = '/storage/invoices/';

export type InvoiceKind = 'invoice' | 'extra';

/** "RAH10458.pdf" → the booking and the kind of invoice; null for any other name. */
export function parseInvoiceName(name: string): { bookingNumber: string; kind: InvoiceKind } | null {
  const m = /^([A-Z]+\d+)(-extra)?\.pdf$/.exec(name);
  if (!m) return null;
  return { bookingNumber: m[1], kind: m[2] ? 'extra' : 'invoice' };
}

function faultAnswer(fault: FaultKind): Response {
  if (fault === 'drop') return HttpResponse.error();
  // A proxy's or a login page in place of the file: 200, and a body that is no PDF.
  if (fault === 'malformed')
    return new HttpResponse('<!doctype html><html><body><h1>Sign in</h1></body></html>', {
      headers: { 'Content-Type': 'application/pdf' },
    });
  const status = /^\d+$/.test(fault) ? Number(fault) : 500;
  return new HttpResponse(status === 204 ? null : `Stub fault ${fault}`, {
    status,
    headers: { 'Content-Type': 'text/plain' },
  });
}

/** A body in eight pieces, for the responses sent without a length. */
function inPieces(bytes: Uint8Array): ReadableStream<Uint8Array> {
  const step = Math.max(1, Math.ceil(bytes.length / 8));
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + step));
      at += step;
    },
  });
}

/** GET "/storage/invoices/<name>": logged like the API, and a fault set for its path answers instead. */
export const invoiceHandler = http.get(`*${INVOICE_PATH_PREFIX}:name`, async ({ request, params }) => {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((v, k) => (headers[k] = v));
  stubState.log.push({
    method: request.method,
    path: url.pathname,
    query: url.search.replace(/^\?/, ''),
    headers,
    body: await readBody(request),
  });
  const fault = stubState.takeFault(url.pathname);
  if (fault) return faultAnswer(fault);
  const name = String(params.name);
  const pdf = parseInvoiceName(name) ? sampleFile('invoices', name) : null;
  if (!pdf) return new HttpResponse('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  const common = {
    'Content-Type': 'application/pdf',
    'Content-Disposition': `inline; filename="${name}"`,
    // Every opening must reach the server unless the app kept its own copy.
    'Cache-Control': 'no-store',
  };
  if (parseInvoiceName(name)?.kind === 'extra') {
    return new HttpResponse(inPieces(pdf), { headers: { ...common, 'x-stub-no-length': '1' } });
  }
  return new HttpResponse(pdf, { headers: { ...common, 'Content-Length': String(pdf.byteLength) } });
});

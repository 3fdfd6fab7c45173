// Invoice PDFs of the stub's bookings, made with pdf-lib from the same figures as "/booking-detail".
// "/storage/invoices/<booking>.pdf" is sent with a Content-Length; "<booking>-extra.pdf" (the extra-services
// invoice) is streamed in pieces without one, as some servers send their PDFs.
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import type { PDFFont, PDFPage } from 'pdf-lib';
import { bookingDetailData, bookingSeeds, type BookingSeed } from './fixtures/bookings';
import { isoDate, parseIsoDate } from './fixtures/dates';
import { readBody } from './machinery';
import { stubState, type FaultKind } from './state';

export const INVOICE_PATH_PREFIX = '/storage/invoices/';

const hotel = {
  name: 'REDAZ AZARA HOTEL',
  address: 'No. 12, Kandawgyi Lake Road, Yangon, Myanmar',
  contact: '+95 9 450 123 456  |  reservation@redazazarahotel.com',
};

export type InvoiceKind = 'invoice' | 'extra';

/** "RAH10458.pdf" → the booking and the kind of invoice; null for any other name. */
export function parseInvoiceName(name: string): { bookingNumber: string; kind: InvoiceKind } | null {
  const m = /^([A-Z]+\d+)(-extra)?\.pdf$/.exec(name);
  if (!m) return null;
  return { bookingNumber: m[1], kind: m[2] ? 'extra' : 'invoice' };
}

type Detail = ReturnType<typeof bookingDetailData>;

function text(detail: Detail, key: string): string {
  const v = detail[key];
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

function amountOf(detail: Detail, key: string): number {
  const n = Number(text(detail, key));
  return Number.isFinite(n) ? n : 0;
}

const moneyFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

function money(detail: Detail, amount: number): string {
  return detail.nationality === 2 ? `$ ${moneyFormat.format(amount)}` : `${moneyFormat.format(amount)} MMK`;
}

function day(iso: string): string {
  const d = parseIsoDate(iso);
  return d ? format(d, 'dd MMM yyyy') : iso;
}

interface Row {
  label: string;
  qty: string;
  unit: string;
  amount: string;
}

interface Layout {
  page: PDFPage;
  regular: PDFFont;
  bold: PDFFont;
}

const A4 = { width: 595.28, height: 841.89 };
const margin = 48;

async function draw(seed: BookingSeed, detail: Detail, kind: InvoiceKind, issued: Date): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts, rgb } = await import('pdf-lib');
  const doc = await PDFDocument.create();
  const issuedText = format(issued, 'dd MMM yyyy');
  const title = kind === 'extra' ? 'EXTRA SERVICES INVOICE' : 'INVOICE';
  doc.setTitle(`${title} ${seed.bookingNumber}`);
  doc.setAuthor(hotel.name);
  doc.setCreationDate(issued);
  doc.setModificationDate(issued);
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const green = rgb(0x30 / 255, 0xdd / 255, 0x22 / 255);
  const dark = rgb(0.13, 0.13, 0.13);
  const grey = rgb(0.45, 0.45, 0.45);
  const line = rgb(0.85, 0.85, 0.85);
  const right = A4.width - margin;

  const newPage = (): Layout => {
    const page = doc.addPage([A4.width, A4.height]);
    page.drawRectangle({ x: 0, y: A4.height - 96, width: A4.width, height: 96, color: green });
    page.drawText(hotel.name, { x: margin, y: A4.height - 48, size: 22, font: bold, color: rgb(1, 1, 1) });
    page.drawText(hotel.address, {
      x: margin,
      y: A4.height - 68,
      size: 9.5,
      font: regular,
      color: rgb(1, 1, 1),
    });
    page.drawText(hotel.contact, {
      x: margin,
      y: A4.height - 82,
      size: 9.5,
      font: regular,
      color: rgb(1, 1, 1),
    });
    return { page, regular, bold };
  };
  const rightText = (l: Layout, s: string, x: number, y: number, size: number, font: PDFFont, color = dark) =>
    l.page.drawText(s, { x: x - font.widthOfTextAtSize(s, size), y, size, font, color });

  // ---- page 1: the invoice ----
  const first = newPage();
  const p = first.page;
  let y = A4.height - 140;
  p.drawText(title, { x: margin, y, size: 18, font: bold, color: dark });
  rightText(
    first,
    `Invoice no. INV-${seed.bookingNumber}${kind === 'extra' ? '-X' : ''}`,
    right,
    y + 4,
    10,
    bold,
  );
  rightText(first, `Issued ${issuedText}`, right, y - 10, 10, regular, grey);
  y -= 36;

  const block = (label: string, lines: string[], x: number, top: number) => {
    p.drawText(label, { x, y: top, size: 9, font: bold, color: grey });
    lines.forEach((s, i) =>
      p.drawText(s, { x, y: top - 15 - i * 14, size: 10.5, font: i === 0 ? bold : regular, color: dark }),
    );
  };
  block('BILLED TO', [seed.name, seed.phone, seed.email, `NRC / Passport: ${seed.nrcPassport}`], margin, y);
  block(
    'STAY',
    [
      `Booking ${seed.bookingNumber}`,
      `${text(detail, 'room_type')} - ${text(detail, 'bed_type')}`,
      `${day(seed.checkIn)} to ${day(seed.checkOut)}`,
      `${text(detail, 'night')} night(s), ${text(detail, 'room_qty')} room(s), ${text(detail, 'guest_qty')} guest(s)`,
    ],
    A4.width / 2 + 10,
    y,
  );
  y -= 90;

  const cols = { qty: right - 200, unit: right - 100, amount: right };
  const header = (l: Layout, top: number) => {
    l.page.drawRectangle({
      x: margin,
      y: top - 6,
      width: right - margin,
      height: 22,
      color: rgb(0.95, 0.98, 0.95),
    });
    l.page.drawText('DESCRIPTION', { x: margin + 8, y: top, size: 9, font: bold, color: grey });
    rightText(l, 'QTY', cols.qty, top, 9, bold, grey);
    rightText(l, 'UNIT PRICE', cols.unit, top, 9, bold, grey);
    rightText(l, 'AMOUNT', cols.amount - 8, top, 9, bold, grey);
  };
  const row = (l: Layout, r: Row, top: number) => {
    l.page.drawText(r.label, { x: margin + 8, y: top, size: 10.5, font: regular, color: dark });
    rightText(l, r.qty, cols.qty, top, 10.5, regular);
    rightText(l, r.unit, cols.unit, top, 10.5, regular);
    rightText(l, r.amount, cols.amount - 8, top, 10.5, regular);
    l.page.drawLine({
      start: { x: margin, y: top - 8 },
      end: { x: right, y: top - 8 },
      thickness: 0.5,
      color: line,
    });
  };
  const total = (l: Layout, label: string, value: string, top: number, strong = false) => {
    l.page.drawText(label, {
      x: cols.qty - 90,
      y: top,
      size: strong ? 12 : 10.5,
      font: strong ? bold : regular,
      color: dark,
    });
    rightText(l, value, cols.amount - 8, top, strong ? 12 : 10.5, strong ? bold : regular);
  };

  const rows: Row[] = [];
  const totals: [string, string, boolean][] = [];
  if (kind === 'invoice') {
    const nights = amountOf(detail, 'night');
    const roomQty = amountOf(detail, 'room_qty');
    const discount = amountOf(detail, 'room_discount_price');
    const perNight = discount > 0 ? discount : amountOf(detail, 'room_price');
    rows.push({
      label: `${text(detail, 'room_type')} room, per night`,
      qty: `${roomQty} x ${nights}`,
      unit: money(detail, perNight),
      amount: money(detail, perNight * roomQty * nights),
    });
    const extraBeds = amountOf(detail, 'extra_bed_qty');
    if (extraBeds > 0) {
      const bedTotal = amountOf(detail, 'extra_bed_total');
      rows.push({
        label: 'Extra bed',
        qty: `${extraBeds} x ${nights}`,
        unit: money(detail, bedTotal / (extraBeds * nights)),
        amount: money(detail, bedTotal),
      });
    }
    for (const [key, label] of [
      ['early_check_in', 'Early check-in'],
      ['late_check_out', 'Late check-out'],
      ['both_check', 'Early check-in and late check-out'],
    ] as const) {
      const v = amountOf(detail, key);
      if (v > 0)
        rows.push({
          label,
          qty: String(roomQty),
          unit: money(detail, v / roomQty),
          amount: money(detail, v),
        });
    }
    totals.push(['Subtotal', money(detail, amountOf(detail, 'total')), false]);
    totals.push([
      `Service charge (${text(detail, 'service_percentage')}%)`,
      money(detail, amountOf(detail, 'service_tax')),
      false,
    ]);
    totals.push([
      `Commercial tax (${text(detail, 'commercial_percentage')}%)`,
      money(detail, amountOf(detail, 'commercial_tax')),
      false,
    ]);
    totals.push(['Grand total', money(detail, amountOf(detail, 'grand_total')), true]);
    const commission = amountOf(detail, 'commission');
    if (commission > 0)
      totals.push([
        `Agent commission (${text(detail, 'commission_percentage')}%)`,
        `- ${money(detail, commission)}`,
        false,
      ]);
    totals.push(['Balance due', money(detail, amountOf(detail, 'balance')), true]);
  } else {
    for (const s of seed.extraServices) {
      rows.push({
        label: s.name,
        qty: String(s.qty),
        unit: money(detail, s.charge),
        amount: money(detail, s.qty * s.charge),
      });
    }
    totals.push(['Subtotal', money(detail, amountOf(detail, 'other_charges_total')), false]);
    totals.push([
      'Commercial tax (5%)',
      money(detail, amountOf(detail, 'otherservice_commercial_tax')),
      false,
    ]);
    totals.push(['Grand total', money(detail, amountOf(detail, 'otherservice_grandtotal')), true]);
  }

  let layout = first;
  header(layout, y);
  y -= 28;
  for (const r of rows) {
    if (y < 200) {
      layout = newPage();
      y = A4.height - 140;
      header(layout, y);
      y -= 28;
    }
    row(layout, r, y);
    y -= 24;
  }
  y -= 8;
  for (const [label, value, strong] of totals) {
    total(layout, label, value, y, strong);
    y -= strong ? 24 : 18;
  }
  const foot = (l: Layout) => {
    l.page.drawLine({ start: { x: margin, y: 70 }, end: { x: right, y: 70 }, thickness: 0.5, color: line });
    l.page.drawText(
      'Thank you for staying with us. This invoice was issued electronically and needs no signature.',
      {
        x: margin,
        y: 54,
        size: 8.5,
        font: regular,
        color: grey,
      },
    );
  };
  foot(layout);

  // ---- page 2: payments received, when there are any ----
  if (kind === 'invoice' && seed.paySlips.length > 0) {
    const second = newPage();
    let y2 = A4.height - 140;
    second.page.drawText('PAYMENTS RECEIVED', { x: margin, y: y2, size: 16, font: bold, color: dark });
    rightText(second, `Booking ${seed.bookingNumber}`, right, y2, 10, regular, grey);
    y2 -= 36;
    second.page.drawRectangle({
      x: margin,
      y: y2 - 6,
      width: right - margin,
      height: 22,
      color: rgb(0.95, 0.98, 0.95),
    });
    second.page.drawText('RECEIVED', { x: margin + 8, y: y2, size: 9, font: bold, color: grey });
    second.page.drawText('REMARK', { x: margin + 150, y: y2, size: 9, font: bold, color: grey });
    y2 -= 28;
    for (const slip of seed.paySlips) {
      second.page.drawText(slip.createdAt, { x: margin + 8, y: y2, size: 10.5, font: regular, color: dark });
      second.page.drawText(slip.remark === '' ? 'Bank transfer' : slip.remark, {
        x: margin + 150,
        y: y2,
        size: 10.5,
        font: regular,
        color: dark,
      });
      second.page.drawLine({
        start: { x: margin, y: y2 - 8 },
        end: { x: right, y: y2 - 8 },
        thickness: 0.5,
        color: line,
      });
      y2 -= 24;
    }
    y2 -= 24;
    second.page.drawText('NOTES', { x: margin, y: y2, size: 9, font: bold, color: grey });
    [
      'Check-in from 2:00 PM, check-out until 12:00 noon.',
      'Pay slips are confirmed by the front desk within one working day.',
      'Please keep this invoice for your records.',
    ].forEach((s, i) =>
      second.page.drawText(s, { x: margin, y: y2 - 16 - i * 15, size: 10.5, font: regular, color: dark }),
    );
    foot(second);
  }
  return doc.save();
}

const cache = new Map<string, Uint8Array>();

/** The PDF for a file name under the invoice folder, or null when that booking has no such invoice. */
export async function invoicePdf(
  origin: string,
  name: string,
  today = new Date(),
): Promise<Uint8Array | null> {
  const parsed = parseInvoiceName(name);
  if (!parsed) return null;
  const seed = bookingSeeds(today).find((s) => s.bookingNumber === parsed.bookingNumber);
  if (!seed) return null;
  const detail = bookingDetailData(origin, seed);
  const link = parsed.kind === 'extra' ? detail.extra_invoice_download_link : detail.invoice_download_link;
  if (link === null || link === undefined) return null;
  const key = `${name}@${isoDate(today)}`;
  let pdf = cache.get(key);
  if (!pdf) {
    pdf = await draw(seed, detail, parsed.kind, new Date(`${isoDate(today)}T09:00:00`));
    cache.set(key, pdf);
  }
  return pdf;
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
  const pdf = await invoicePdf(url.origin, name);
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

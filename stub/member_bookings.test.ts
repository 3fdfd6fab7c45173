// @vitest-environment node
// The member's booking endpoints: only a member's token is served, the lists page and filter the kept
// bookings, and a cancel or a slip shows in the lists and the detail at once.
import { describe, expect, it } from 'vitest';
import { bookingSeeds } from './fixtures/bookings';
import { startStubService } from './vitest';

startStubService();
const origin = 'http://127.0.0.1:4010';
const member = { Authorization: 'Bearer member-token' };

async function get(path: string, headers: Record<string, string> = member) {
  const res = await fetch(`${origin}/api/v1${path}`, { headers });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

type Row = { booking_number: string; status_show: string };
const numbers = (body: Record<string, unknown>) => (body.data as Row[]).map((r) => r.booking_number);

describe('the members booking endpoints', () => {
  it.each(['/booking?', '/booking?option=1', '/booking-detail?booking_number=RAH10461'])(
    '%s answers 401 without a token',
    async (path) => {
      expect((await get(path, {})).status).toBe(401);
    },
  );

  it('all bookings come on two pages with an absolute next link; previous and upcoming split them', async () => {
    const first = await get('/booking?');
    expect(numbers(first.body)).toHaveLength(10);
    const next = (first.body.links as { next: string }).next;
    expect(next).toBe(`${origin}/api/v1/booking?page=2`);
    const second = await get(new URL(next).pathname.replace('/api/v1', '') + new URL(next).search);
    expect(numbers(second.body)).toHaveLength(bookingSeeds().length - 10);
    expect((second.body.links as { next: unknown }).next).toBeNull();

    const previous = numbers((await get('/booking?option=1')).body);
    const upcoming = numbers((await get('/booking?option=2')).body);
    expect(previous.length).toBeGreaterThan(0);
    expect(upcoming.length).toBeGreaterThan(0);
    expect([...previous, ...upcoming].sort()).toEqual(
      bookingSeeds()
        .map((s) => s.bookingNumber)
        .sort(),
    );
  });

  it('an unknown number is refused; a known one carries its invoices and slips', async () => {
    expect((await get('/booking-detail?booking_number=NOPE')).body).toMatchObject({ result: 0 });
    const long = bookingSeeds().find((s) => s.paySlips.length === 7)!;
    const { body } = await get(`/booking-detail?booking_number=${long.bookingNumber}`);
    const data = body.data as { payslipdata: unknown[]; invoice_download_link: string };
    expect(data.payslipdata).toHaveLength(7);
    expect(data.invoice_download_link).toMatch(/\/storage\/invoices\/.+\.pdf$/);
  });

  it('a cancel shows in the list and the detail', async () => {
    const b = bookingSeeds().find((s) => s.status === 2)!;
    await fetch(`${origin}/api/v1/booking-cancel?booking_number=${b.bookingNumber}`, {
      method: 'POST',
      headers: member,
      body: new FormData(),
    });
    const rows = (await get('/booking?option=2')).body.data as Row[];
    expect(rows.find((r) => r.booking_number === b.bookingNumber)?.status_show).toBe('Cancelled');
    const detail = (await get(`/booking-detail?booking_number=${b.bookingNumber}`)).body;
    expect(detail.data).toMatchObject({ status_text: 'Cancelled', cancel_status: 1 });
  });
});

// The REST endpoints of the hotel service, answered from the fixtures and the in-memory state.
import { HttpResponse } from 'msw';
import { endpoint, envelope, originOf, validationError } from './machinery';
import { stubState } from './state';
import { bookingSeeds, type BookingSeed } from './fixtures/bookings';
import { exploreRoomAnswer, sliderAnswer, versionCheckAnswer } from './fixtures/home';
import { roomDetailAnswer, roomListAnswer, roomTypeAnswer } from './fixtures/rooms';
import {
  notificationDetailAnswer,
  notificationListAnswer,
  notificationSeeds,
  type NotificationSeed,
} from './fixtures/notifications';
import { BANK_TRANSFER, PAY_AT_HOTEL, bookingStoreAnswer, newBookingSeed } from './fixtures/bookings';
import { bookingCheckToAnswer, pricingNationality, roomById } from './fixtures/rooms';
import { quotedStay, rememberQuote } from './quotes';
import { parseIsoDate } from './fixtures/dates';
import { payslipEntry } from './fixtures/bookings';
import { retrieveBookingAnswer } from './fixtures/bookings';
import { dateTimeText } from './fixtures/dates';
import { refusal } from './machinery';
import { isMember, memberOf } from './members';

const json = (body: object) => HttpResponse.json(body as Record<string, never>);
const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const queryText = (request: Request) => new URL(request.url).search;

/** The member's notifications, kept so that read and delete change what later answers say. */
export function notifications(): NotificationSeed[] {
  if (!stubState.data.notifications) {
    let seeds = notificationSeeds();
    // Tests can ask for an exact unread count: {"unreadCount": n} through the control endpoint.
    const unread = stubState.data.unreadCount;
    if (typeof unread === 'number') {
      while (seeds.length < unread)
        seeds = [...seeds, ...seeds.map((x) => ({ ...x, id: x.id + seeds.length }))];
      seeds = seeds.map((x, i) => ({ ...x, readAt: i < unread ? null : (x.readAt ?? x.sentAt) }));
    }
    stubState.data.notifications = seeds;
  }
  return stubState.data.notifications as NotificationSeed[];
}

/** The hotel's bookings, kept so that a stored booking can be retrieved, cancelled and paid. */
export function bookings(): BookingSeed[] {
  stubState.data.bookings ??= bookingSeeds();
  return stubState.data.bookings as BookingSeed[];
}

/** A multipart or JSON body as a plain map of its text fields (files as File values). */
export async function formFields(request: Request): Promise<Record<string, FormDataEntryValue>> {
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('multipart/form-data')) return Object.fromEntries((await request.formData()).entries());
  const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
}

export const apiHandlers = [
  endpoint('get', '/get_slider', ({ request }) => json(sliderAnswer(originOf(request)))),
  endpoint('get', '/explore-room', ({ request }) => json(exploreRoomAnswer(originOf(request)))),
  endpoint('get', '/room-type', ({ request }) => json(roomTypeAnswer(originOf(request)))),
  endpoint('get', '/room-list', ({ request }) => json(roomListAnswer(originOf(request), queryText(request)))),
  endpoint('get', '/room-detail', ({ request }) =>
    json(
      roomDetailAnswer(originOf(request), queryText(request), {
        bookingLimit:
          (stubState.data.bookingLimit as number | undefined) ??
          (memberOf(request)?.bookingLimitReached ? 1 : undefined),
      }),
    ),
  ),
  endpoint('get', '/check-for-update', ({ request }) => {
    const q = new URL(request.url).searchParams;
    return json(
      versionCheckAnswer(originOf(request), {
        upToDate: stubState.data.upToDate !== false,
        operatingSystem: q.get('operating_system') ?? '',
        currentVersion: q.get('app_current_version_android') ?? undefined,
      }),
    );
  }),
  endpoint('get', '/notification', ({ request }) =>
    isMember(request)
      ? json(notificationListAnswer(originOf(request), queryText(request), notifications()))
      : unauthenticated(),
  ),
  // The contact form: every field is required; blanks answer 422 with one message per field.
  endpoint('post', '/contact-us', async ({ request }) => {
    const type = request.headers.get('content-type') ?? '';
    const fields: Record<string, unknown> = type.includes('multipart/form-data')
      ? Object.fromEntries((await request.formData()).entries())
      : ((await request.json().catch(() => ({}))) as Record<string, unknown>);
    const errors: Record<string, string[]> = {};
    for (const key of ['name', 'email', 'phone', 'message']) {
      const value = fields[key];
      if (typeof value !== 'string' || value.trim() === '') errors[key] = [`The ${key} field is required.`];
    }
    if (Object.keys(errors).length > 0) return validationError(errors);
    return HttpResponse.json(envelope(null, 'Thank you! Your message has been sent to the hotel.'));
  }),
  endpoint('get', '/notification/:id', ({ request, params }) =>
    isMember(request)
      ? json(notificationDetailAnswer(originOf(request), String(params.id), notifications()))
      : unauthenticated(),
  ),
  endpoint('get', '/notification/:id/markasread', ({ request, params }) => {
    if (!isMember(request)) return unauthenticated();
    const seed = notifications().find((n) => String(n.id) === String(params.id));
    if (seed && seed.readAt === null) seed.readAt = new Date();
    return json(envelope(null, 'Notification marked as read.'));
  }),
  endpoint('get', '/notification/:id/delete', ({ request, params }) => {
    if (!isMember(request)) return unauthenticated();
    stubState.data.notifications = notifications().filter((n) => String(n.id) !== String(params.id));
    return json(envelope(null, 'Notification deleted.'));
  }),
  // The quote of the book-now page; a signed-in user's carries "user_info" to prefill the form.
  endpoint('get', '/booking-checkto', ({ request }) =>
    json(
      bookingCheckToAnswer(originOf(request), queryText(request), {
        signedIn: isMember(request),
        onQuote: rememberQuote,
      }),
    ),
  ),
  // The book-now form: the guest's details and the terms are required; a stored booking can be
  // retrieved by the keys of the answer.
  endpoint('post', '/booking-store', async ({ request }) => {
    const room = roomById(Number.parseInt(new URL(request.url).searchParams.get('room_id') ?? '', 10));
    const fields = await formFields(request);
    const text = (key: string) => {
      const value = fields[key];
      return typeof value === 'string' ? value.trim() : '';
    };
    const errors: Record<string, string[]> = {};
    const required = (key: string, label: string) => {
      if (text(key) === '') errors[key] = [`The ${label} field is required.`];
    };
    required('name', 'name');
    required('email', 'email');
    if (!errors.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text('email')))
      errors.email = ['The email must be a valid email address.'];
    required('phone', 'phone');
    required('nrc_passport', 'nrc passport');
    for (const key of ['check_in', 'check_out'])
      if (parseIsoDate(text(key)) === null)
        errors[key] = [`The ${key.replace('_', ' ')} is not a valid date.`];
    if (!errors.check_in && !errors.check_out && text('check_out') <= text('check_in'))
      errors.check_out = ['The check out must be a date after check in.'];
    if (text('term') !== '1') errors.term = ['Please agree to the terms and conditions.'];
    if (Object.keys(errors).length > 0) return validationError(errors);
    if (!room)
      return json({ result: 0, message: 'The room you are looking for does not exist.', data: null });
    const count = (key: string, fallback: number) => {
      const n = Number.parseInt(text(key), 10);
      return Number.isNaN(n) ? fallback : n;
    };
    const all = bookings();
    // The booking of the quote the guest saw: its early/late choice and its sums.
    const { stay, price } = quotedStay(room, {
      checkIn: text('check_in'),
      checkOut: text('check_out'),
      roomQty: Math.max(1, count('room_qty', 1)),
      extraBedQty: Math.max(0, count('extra_bed_qty', 0)),
      nationality: pricingNationality(count('nationality', 1)),
      earlyLate: [],
      guest: Math.max(1, count('guest', room.guest)),
    });
    const seed = newBookingSeed(all.reduce((max, b) => Math.max(max, b.id), 0) + 1, room.id, stay, {
      name: text('name'),
      email: text('email'),
      phone: text('phone'),
      nrcPassport: text('nrc_passport'),
      payMethod: text('pay_method') === String(PAY_AT_HOTEL) ? PAY_AT_HOTEL : BANK_TRANSFER,
    });
    seed.quoted = price;
    all.unshift(seed);
    return json(bookingStoreAnswer(originOf(request), seed));
  }),
  // A pay slip for a stored booking: the image is kept and served back at an absolute address, and
  // the booking lists the slip from then on. No image (or a file that is not one) answers 422.
  endpoint('post', '/payslip-store', async ({ request }) => {
    const number = new URL(request.url).searchParams.get('booking_number') ?? '';
    const seed = bookings().find((b) => b.bookingNumber === number);
    if (!seed) return json(refusal('We could not find a booking with this number.'));
    const fields = await formFields(request);
    const image = fields.payslip_image;
    if (image === undefined || typeof image === 'string' || image.size === 0)
      return validationError({ payslip_image: ['The payslip image field is required.'] });
    const bytes = new Uint8Array(await image.arrayBuffer());
    const kind = imageKindOf(bytes);
    if (!kind) return validationError({ payslip_image: ['The payslip image must be an image.'] });
    const remark = typeof fields.remark === 'string' ? fields.remark : '';
    const name = keepPayslipFile(number, bytes, kind);
    const origin = originOf(request);
    const slip = {
      remark,
      createdAt: dateTimeText(new Date()),
      imagePath: new URL(payslipFileUrl(origin, name)).pathname,
    };
    seed.paySlips.push(slip);
    return json(envelope(payslipEntry(origin, number, slip), 'Pay slip uploaded.'));
  }),
  // A booking found without an account: all four keys must match a kept booking.
  endpoint('post', '/booking-retrieve', async ({ request }) => {
    const fields = await formFields(request);
    const text = (key: string) => {
      const value = fields[key];
      return typeof value === 'string' ? value : undefined;
    };
    const keys = {
      booking_no: text('booking_no'),
      room_type: text('room_type'),
      phone: text('phone'),
      checkin_checkout: text('checkin_checkout'),
    };
    return json(retrieveBookingAnswer(originOf(request), keys, bookings()));
  }),
  // A cancel: only a pending or confirmed booking can go; later retrieves show it cancelled.
  endpoint('post', '/booking-cancel', ({ request }) => {
    const number = new URL(request.url).searchParams.get('booking_number') ?? '';
    const seed = bookings().find((b) => b.bookingNumber === number);
    if (!seed) return json(refusal('We could not find a booking with this number.'));
    if (seed.status !== 1 && seed.status !== 2)
      return json(refusal('This booking can no longer be cancelled.'));
    seed.status = 5;
    return json(envelope(null, `Your booking ${seed.bookingNumber} has been cancelled.`));
  }),
];

// ---- uploaded pay-slip images ----

export const payslipFilePrefix = '/storage/payslips/';

interface KeptImage {
  bytes: Uint8Array;
  type: string;
}

const imageKinds: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    ext: 'png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    ext: 'gif',
    test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) =>
      String.fromCharCode(...b.slice(0, 4)) === 'RIFF' && String.fromCharCode(...b.slice(8, 12)) === 'WEBP',
  },
];

/** The kind of image the bytes hold, by their signature (the app sends application/octet-stream). */
function imageKindOf(bytes: Uint8Array): (typeof imageKinds)[number] | null {
  return imageKinds.find((k) => k.test(bytes)) ?? null;
}

function keptImages(): Record<string, KeptImage> {
  stubState.data.payslipFiles ??= {};
  return stubState.data.payslipFiles as Record<string, KeptImage>;
}

/** Keeps an uploaded slip image; returns the file name it is served under. */
function keepPayslipFile(
  bookingNumber: string,
  bytes: Uint8Array,
  kind: { type: string; ext: string },
): string {
  const files = keptImages();
  const safe = bookingNumber.replace(/[^A-Za-z0-9_-]/g, '_');
  const name = `${safe}-${Object.keys(files).length + 1}.${kind.ext}`;
  files[name] = { bytes, type: kind.type };
  return name;
}

export function payslipFileUrl(origin: string, name: string): string {
  return `${origin}${payslipFilePrefix}${encodeURIComponent(name)}`;
}

/** An uploaded slip image by its file name, or null. */
export function payslipFile(name: string): KeptImage | null {
  return Object.prototype.hasOwnProperty.call(keptImages(), name) ? keptImages()[name] : null;
}

// The REST endpoints of the hotel service, answered from the fixtures and the in-memory state.
import { HttpResponse } from 'msw';
import { endpoint, envelope, originOf, validationError } from './machinery';
import { stubState } from './state';
import { exploreRoomAnswer, sliderAnswer, versionCheckAnswer } from './fixtures/home';
import { roomDetailAnswer, roomListAnswer, roomTypeAnswer } from './fixtures/rooms';
import { notificationDetailAnswer, notificationListAnswer, notificationSeeds, type NotificationSeed } from './fixtures/notifications';

const json = (body: object) => HttpResponse.json(body as Record<string, never>);
const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });
const queryText = (request: Request) => new URL(request.url).search;

/** Members' endpoints answer 401 without a bearer token, as the real service does. */
function isMember(request: Request): boolean {
  return /^Bearer \S+/.test(request.headers.get('authorization') ?? '');
}

/** The member's notifications, kept so that read and delete change what later answers say. */
export function notifications(): NotificationSeed[] {
  if (!stubState.data.notifications) {
    let seeds = notificationSeeds();
    // Tests can ask for an exact unread count: {"unreadCount": n} through the control endpoint.
    const unread = stubState.data.unreadCount;
    if (typeof unread === 'number') {
      while (seeds.length < unread) seeds = [...seeds, ...seeds.map((x) => ({ ...x, id: x.id + seeds.length }))];
      seeds = seeds.map((x, i) => ({ ...x, readAt: i < unread ? null : (x.readAt ?? x.sentAt) }));
    }
    stubState.data.notifications = seeds;
  }
  return stubState.data.notifications as NotificationSeed[];
}

export const apiHandlers = [
  endpoint('get', '/get_slider', ({ request }) => json(sliderAnswer(originOf(request)))),
  endpoint('get', '/explore-room', ({ request }) => json(exploreRoomAnswer(originOf(request)))),
  endpoint('get', '/room-type', ({ request }) => json(roomTypeAnswer(originOf(request)))),
  endpoint('get', '/room-list', ({ request }) => json(roomListAnswer(originOf(request), queryText(request)))),
  endpoint('get', '/room-detail', ({ request }) =>
    json(roomDetailAnswer(originOf(request), queryText(request), { bookingLimit: stubState.data.bookingLimit as number | undefined })),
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
    isMember(request) ? json(notificationListAnswer(originOf(request), queryText(request), notifications())) : unauthenticated(),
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
    isMember(request) ? json(notificationDetailAnswer(originOf(request), String(params.id), notifications())) : unauthenticated(),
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
];

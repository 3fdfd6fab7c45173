// The signed-in member's bookings: the three paged lists and one booking's detail, answered from the
// kept bookings, so a cancel or an uploaded slip shows in the lists and the detail at once.
import { HttpResponse } from 'msw';
import { bookingDetailAnswer, bookingListAnswer } from './fixtures/bookings';
import { bookings } from './endpoints';
import { isMember } from './members';
import { endpoint, originOf } from './machinery';

const unauthenticated = () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 });

export const memberBookingHandlers = [
  // "/booking?" (all), "option=1" (previous) or "option=2" (upcoming), page by page.
  endpoint('get', '/booking', ({ request }) =>
    isMember(request)
      ? HttpResponse.json(bookingListAnswer(originOf(request), new URL(request.url).search, bookings()))
      : unauthenticated(),
  ),
  // One booking by its number; an unknown number is refused (result 0).
  endpoint('get', '/booking-detail', ({ request }) => {
    if (!isMember(request)) return unauthenticated();
    const number = new URL(request.url).searchParams.get('booking_number') ?? '';
    return HttpResponse.json(bookingDetailAnswer(originOf(request), number, bookings()));
  }),
];

// The quotes "/booking-checkto" gave, so that "/booking-store" stores the booking the guest was quoted:
// its form does not repeat the early/late choice, and a stored booking keeps the sums it was shown.
import { stubState } from './state';
import { stayPrice, type RoomSeed, type StayChoice, type StayPrice } from './fixtures/rooms';

interface Quote {
  roomId: number;
  stay: StayChoice;
  price: StayPrice;
}

function quotes(): Quote[] {
  stubState.data.quotes ??= [];
  return stubState.data.quotes as Quote[];
}

/** What the store form carries again, and so what ties a booking to its quote. */
function sameStay(a: StayChoice, b: StayChoice): boolean {
  return (
    a.checkIn === b.checkIn &&
    a.checkOut === b.checkOut &&
    a.roomQty === b.roomQty &&
    a.extraBedQty === b.extraBedQty &&
    a.nationality === b.nationality
  );
}

export function rememberQuote(roomId: number, stay: StayChoice, price: StayPrice): void {
  const list = quotes();
  list.unshift({ roomId, stay: { ...stay, earlyLate: [...stay.earlyLate] }, price });
  // A long browser run asks for many quotes; the last few are all a form can follow.
  list.length = Math.min(list.length, 50);
}

/**
 * The stay and sums to store for a form: those of the latest quote of the same room and stay (with
 * its early/late choice), else the form's own stay priced now.
 */
export function quotedStay(room: RoomSeed, form: StayChoice): { stay: StayChoice; price: StayPrice } {
  const quote = quotes().find((q) => q.roomId === room.id && sameStay(q.stay, form));
  if (!quote) return { stay: form, price: stayPrice(room, form) };
  const stay = { ...form, earlyLate: [...quote.stay.earlyLate] };
  return { stay, price: quote.price };
}

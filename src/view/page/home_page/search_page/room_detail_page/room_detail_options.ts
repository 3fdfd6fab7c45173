// The room detail's choices (rooms, extra beds, guests, early/late, dates) and the reservation parameter
// that NEXT hands to the book-now form. Plain functions, so the page only wires them to its state.
import { format, isValid, parse } from 'date-fns';
import type { RoomDetailData } from '../../../../../model/room_detail_ob';

export const wireDateFormat = 'yyyy-MM-dd';

export interface RoomOptions {
  roomChoices: number[];
  extraBedChoices: number[];
  /** False when the room offers no extra beds: the extra-bed drop-down then stays at [0]. */
  extraBedsOffered: boolean;
  guestChoices: number[];
  guestsPerRoom: number;
  roomsChosen: number;
  extraBedsChosen: number;
  guestsChosen: number;
}

export function startOptions(): RoomOptions {
  return {
    roomChoices: [0],
    extraBedChoices: [0],
    extraBedsOffered: true,
    guestChoices: [0],
    guestsPerRoom: 0,
    roomsChosen: 0,
    extraBedsChosen: 0,
    guestsChosen: 0,
  };
}

/** from..to inclusive; empty when to < from. */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

const present = (n: number | null): n is number => n !== null && n !== 0;

/** The option lists from the room's own answer. */
export function setPrefixData(
  options: RoomOptions,
  record: Pick<RoomDetailData, 'roomLimit' | 'avaliableRoomQty' | 'extraBedQty' | 'guestQty'>,
): RoomOptions {
  const n = present(record.roomLimit)
    ? record.roomLimit
    : present(record.avaliableRoomQty)
      ? record.avaliableRoomQty
      : null;
  if (n === null) return options;
  const next: RoomOptions = { ...options, roomChoices: range(1, n), roomsChosen: 1 };
  if (present(record.extraBedQty))
    next.extraBedChoices = [...options.extraBedChoices, ...range(1, record.extraBedQty)];
  else next.extraBedsOffered = false;
  if (present(record.guestQty)) {
    next.guestsPerRoom = record.guestQty;
    next.guestChoices = [...options.guestChoices, ...range(1, record.guestQty)];
  }
  return next;
}

export function onRoomChanged(options: RoomOptions, rooms: number): RoomOptions {
  const next: RoomOptions = { ...options, roomsChosen: rooms };
  if (options.extraBedsOffered) {
    // At most one extra bed per room.
    next.extraBedChoices = range(0, rooms);
    next.extraBedsChosen = 0;
  }
  const guests = rooms * options.guestsPerRoom;
  next.guestChoices = range(0, guests);
  next.guestsChosen = guests;
  return next;
}

export function onExtraBedChanged(options: RoomOptions, extraBeds: number): RoomOptions {
  const guests = options.roomsChosen * options.guestsPerRoom + extraBeds;
  return { ...options, extraBedsChosen: extraBeds, guestChoices: range(0, guests), guestsChosen: guests };
}

export function onGuestChanged(options: RoomOptions, guests: number): RoomOptions {
  return { ...options, guestsChosen: guests };
}

/** A wire date written again as "yyyy-MM-dd"; null when the text is not such a date. */
export function readWireDate(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const date = parse(text.trim(), wireDateFormat, new Date());
  return isValid(date) ? format(date, wireDateFormat) : null;
}

/**
 * The date field's start text: check-in and check-out joined by one blank. A date that cannot be read
 * leaves its half empty, so NEXT waits until the guest picks the dates.
 */
export function initialDateText(checkIn: unknown, checkOut: unknown): string {
  return `${readWireDate(checkIn) ?? ''} ${readWireDate(checkOut) ?? ''}`;
}

export function pickedDateText(start: Date, end: Date): string {
  return `${format(start, wireDateFormat)} ${format(end, wireDateFormat)}`;
}

/** Check-in before the first blank, check-out after it; null unless both are "yyyy-MM-dd" dates. */
export function splitDateText(dateText: string): { checkIn: string; checkOut: string } | null {
  const blank = dateText.indexOf(' ');
  if (blank < 0) return null;
  const checkIn = dateText.slice(0, blank);
  const checkOut = dateText.slice(blank + 1);
  if (readWireDate(checkIn) !== checkIn || readWireDate(checkOut) !== checkOut) return null;
  return { checkIn, checkOut };
}

/** "1" early check-in, "2" late check-out, joined by ","; empty when neither is ticked. */
export function earlyLateValue(earlyCheckIn: boolean, lateCheckOut: boolean): string {
  return [earlyCheckIn ? '1' : null, lateCheckOut ? '2' : null].filter((v) => v !== null).join(',');
}

/** A navigation-argument value in its text form ("2" for 2, "null" when absent). */
export function argumentText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Whether the fourth argument holds a room's query: a room id first, as the cards and explore rooms build it. */
export function hasRoomQuery(value: unknown): boolean {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  const id = text.split('&', 1)[0];
  return id !== '' && id !== 'null' && id !== 'undefined';
}

export interface ReservationChoice {
  roomId: number | null;
  checkIn: string;
  checkOut: string;
  roomsChosen: number;
  nationality: string;
  extraBedsChosen: number;
  earlyLate: string;
  guestsChosen: number;
}

/** Appended by the book-now form to "/booking-checkto?room_id=": the room id first, with no key. */
export function reservationParameter(c: ReservationChoice): string {
  return (
    `${c.roomId === null ? 'null' : String(c.roomId)}` +
    `&check_in_date=${c.checkIn}&check_out_date=${c.checkOut}` +
    `&room_qty=${c.roomsChosen}&nationality=${c.nationality}&extra_bed_qty=${c.extraBedsChosen}` +
    `&early_late=${c.earlyLate}&guest=${c.guestsChosen}`
  );
}

/** Whether "booking_limit" lets the guest book: only 0 does; missing or any other value shows the card. */
export function canBook(bookingLimit: number | null): boolean {
  return bookingLimit === 0;
}

/**
 * NEXT is offered only once the room's own options have arrived, with at least one room chosen and two
 * readable dates: otherwise the quote would be asked for zero rooms or for no stay.
 */
export function nextEnabled(optionsArrived: boolean, options: RoomOptions, dateText: string): boolean {
  return optionsArrived && options.roomsChosen >= 1 && splitDateText(dateText) !== null;
}

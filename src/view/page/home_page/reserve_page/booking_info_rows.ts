// What the book-now page shows and sends, worked out from the quote: the reservation rows, the price
// rows, the store request's body, the server's field messages and the answer of a stored booking.
import { format, isValid, parse } from 'date-fns';
import { isJsonObject, textOf, type JsonValue } from '../../../../model/json_reader';
import { Storage } from '../../../../storage/shared_pref';
import { ThemeService } from '../../../../util/theme_service';
import { webLanguageCode, webThemeWord } from '@/view/widget/web_page_address';
import { BookingStoreOb } from '../../../../model/booking_store_ob';
import type { BookingCheckToData } from '../../../../model/booking_checkto_ob';
import { resultText } from '../../../widget/bloc/bloc_state';
import { bookingRetrieveKeys, type BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import type { ErrorTexts } from '@/view/widget/form/refusal_field_messages';
import { amountOrDash, isBlankAmount } from '@/util/blank';
import { formatAmount } from '@/util/money';
import type { Trans } from '@/localization/use_translations';
import { bookingCheckToPath, bookingStorePath, webPagePaths, webPageUrl } from '@/network/api_paths';

/** A count as shown: "-" when absent. */
function countText(n: number | null | undefined): string {
  return n === null || n === undefined ? '-' : String(n);
}

/** The money rule of the page: " $" + the value as sent for foreigners, else " #,##0.00 MMK". */
export function amountText(
  value: string | number | null | undefined,
  nationality: number | null,
  t: Trans,
): string {
  if (nationality === 2) return ` $${amountOrDash(value)}`;
  return ` ${formatAmount(value)} ${t('MMK')}`;
}

/** A wire date "yyyy-MM-dd" shown as "MMMM,yyyy,dd" (March,2021,05); "-" when blank or unreadable. */
export function reservationDate(value: string | null | undefined): string {
  if (isBlankAmount(value)) return '-';
  const day = parse(value!.trim(), 'yyyy-MM-dd', new Date());
  return isValid(day) ? format(day, 'MMMM,yyyy,dd') : '-';
}

export interface InfoRow {
  /** Names the row for tests and styling. */
  id: string;
  label: string;
  value: string;
}

/** The five rows of the reservation card. */
export function reservationRows(d: BookingCheckToData, t: Trans): InfoRow[] {
  return [
    { id: 'check-in', label: t('check-in'), value: reservationDate(d.checkInDate) },
    { id: 'check-out', label: t('check-out'), value: reservationDate(d.checkOutDate) },
    { id: 'night', label: t('night'), value: `${countText(d.night)} ${t('night')}` },
    { id: 'guest', label: t('guest'), value: `${countText(d.guest)} ${t('yout')}` },
    { id: 'room', label: t('room'), value: `${countText(d.roomQty)} ${t('khan')}` },
  ];
}

/**
 * The early/late row: the charge that the choice in "early_late" takes. A choice whose charge is 0 shows
 * no row and does not fall through to another one.
 */
export function earlyLateRow(d: BookingCheckToData, t: Trans): InfoRow | null {
  const joined = d.earlyLate.join(',');
  let choice: { id: string; label: string; amount: number | null } | null = null;
  if (joined === '1') choice = { id: 'early', label: t('early_price'), amount: d.earlyCheckIn };
  else if (joined === '2') choice = { id: 'late', label: t('late_price'), amount: d.lateCheckOut };
  else if (joined === '1,2' || joined === '2,1')
    choice = { id: 'both', label: t('both_price'), amount: d.bothCheck };
  if (choice === null || choice.amount === 0) return null;
  return { id: choice.id, label: choice.label, value: amountText(choice.amount, nationalityOf(d), t) };
}

export function nationalityOf(d: BookingCheckToData): number | null {
  return d.bookingRoomInfo?.nationality ?? null;
}

/** The rows of the price card down to the commercial tax, in their order; the totals follow them. */
export function priceRows(d: BookingCheckToData, t: Trans): InfoRow[] {
  const nationality = nationalityOf(d);
  const rows: InfoRow[] = [];
  const perNight =
    nationality === 2
      ? ` $${amountOrDash(d.pricePerNight)} /${t('nig')}`
      : amountText(d.pricePerNight, nationality, t);
  rows.push({ id: 'price-per-night', label: t('price_pr_night'), value: perNight });
  if (d.requestExtraBedQty !== null && d.requestExtraBedQty !== 0) {
    rows.push({
      id: 'extra-bed',
      label: `(${d.requestExtraBedQty})${t('extra_bed')} x ${countText(d.night)} ${t('night')}`,
      value: amountText(d.extraBedTotal, nationality, t),
    });
  }
  const earlyLate = earlyLateRow(d, t);
  if (earlyLate) rows.push(earlyLate);
  rows.push({
    id: 'total',
    label: `${t('total')}(${countText(d.roomQty)}${t('khan')}x${countText(d.night)}${t('night')})`,
    value: amountText(d.total, nationality, t),
  });
  rows.push({
    id: 'service',
    label: `${t('service_chg')} (${d.servicePercentage ?? 0})%`,
    value: amountText(d.serviceTax, nationality, t),
  });
  rows.push({
    id: 'commercial',
    label: `${t('commercial_tax')}(${d.commercialPercentage ?? 0})%`,
    value: amountText(d.commercialTax, nationality, t),
  });
  return rows;
}

export interface GuestEntries {
  name: string;
  email: string;
  phone: string;
  nrcPassport: string;
  message: string;
}

export const emptyEntries: GuestEntries = { name: '', email: '', phone: '', nrcPassport: '', message: '' };

/** The store request's body, in the order the service reads it; null entries are not sent. */
export function bookingBody(
  entries: GuestEntries,
  d: BookingCheckToData,
  cash: boolean,
  terms: boolean,
): Record<string, unknown> {
  return {
    name: entries.name,
    email: entries.email,
    phone: entries.phone,
    nrc_passport: entries.nrcPassport,
    message: entries.message,
    nationality: nationalityOf(d),
    room_qty: d.roomQty,
    guest: d.guest,
    check_in: d.checkInDate,
    check_out: d.checkOutDate,
    extra_bed_qty: d.requestExtraBedQty,
    pay_method: cash ? '6' : null,
    term: terms ? '1' : null,
  };
}

/** The form's fields filled from a signed-in guest's details; the message is left as it is. */
export function prefilledEntries(entries: GuestEntries, d: BookingCheckToData): GuestEntries {
  const u = d.userInfo;
  if (u === null) return entries;
  const value = (v: string | null) => (v === null || v.trim() === '' ? '' : v);
  return {
    ...entries,
    name: value(u.name),
    email: value(u.email),
    phone: value(u.phone),
    nrcPassport: value(u.nrcPassport),
  };
}

/** The six fields the page can show a server message for start empty. */
export const initialErrorTexts: ErrorTexts = new Map([
  ['name', ''],
  ['email', ''],
  ['phone', ''],
  ['nrc_passport', ''],
  ['pay_method', ''],
  ['term', ''],
]);

export type StoreOutcome =
  | { kind: 'stored'; keys: BookingRetrieveKeys; message: string }
  /** Not a stored booking: the server's message is shown. */
  | { kind: 'refused' }
  /** Stored, but without the four keys that find it again. */
  | { kind: 'unreadable'; bookingNo: string | null };

/**
 * What a store answer that arrived as data means. Its "result" is compared as text, so "1" is a stored
 * booking as much as 1; the record reads "result" as a number, so it is given the number.
 */
export function storeOutcome(body: unknown): StoreOutcome {
  if (resultText(body) !== '1' || !isJsonObject(body)) return { kind: 'refused' };
  const rawNo = isJsonObject(body['data']) ? body['data']['booking_no'] : undefined;
  const bookingNo = typeof rawNo === 'string' && rawNo.trim() !== '' ? rawNo : null;
  // A message of another kind must not cost the guest the keys of a booking that was stored.
  const raw = body['message'];
  const message = typeof raw === 'string' ? raw : raw === null || raw === undefined ? '' : textOf(raw);
  let ob: BookingStoreOb;
  try {
    ob = BookingStoreOb.fromJson({
      result: 1,
      message,
      data: withRoomTypeNumber((body['data'] ?? null) as JsonValue),
    });
  } catch {
    return { kind: 'unreadable', bookingNo };
  }
  const d = ob.data;
  if (
    d === null ||
    isBlankAmount(d.bookingNo) ||
    d.roomType === null ||
    d.phone === null ||
    d.checkinCheckout === null
  )
    return { kind: 'unreadable', bookingNo };
  return {
    kind: 'stored',
    keys: bookingRetrieveKeys(d.bookingNo!, d.roomType, d.phone, d.checkinCheckout),
    message,
  };
}

/**
 * Some services send the room type's number as text ("8"); it is the same key, and the retrieve form
 * sends it as text anyway. Any other text stays as it came, and fails the record.
 */
function withRoomTypeNumber(data: JsonValue): JsonValue {
  if (!isJsonObject(data)) return data;
  const roomType = data['room_type'];
  if (typeof roomType !== 'string' || !/^\s*\d+\s*$/.test(roomType)) return data;
  return { ...data, room_type: Number(roomType) };
}

/** The hotel's phone as a dial link, without blanks and hyphens. */
export function dialLink(phone: string): string {
  return `tel://${phone.replace(/[ -]/g, '')}`;
}

/** Whether the room detail left a reservation parameter to ask the quote for. */
export function hasInfoParameter(infoParameter: string | null | undefined): infoParameter is string {
  return typeof infoParameter === 'string' && infoParameter.trim() !== '' && infoParameter !== 'null';
}

/** The quote request's path: the reservation parameter is appended unchanged. */
export function quotePath(infoParameter: string | null): string {
  return bookingCheckToPath(infoParameter);
}

export function storePath(roomId: number | null | undefined): string {
  return bookingStorePath(roomId);
}

/** The hotel's terms page in the stored theme and language. */
export async function termsAddress(): Promise<string> {
  const code = webLanguageCode(await new Storage().getStorage('langauge'));
  const theme = webThemeWord(new ThemeService()._loadThemeFromBox());
  return webPageUrl(webPagePaths.termsConditions, `theme=${theme}&lang=${code}`);
}

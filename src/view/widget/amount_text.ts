// Amounts as the service sends them (numbers or texts) and as the views show them.
import { AppUtil } from '@/util/app_util';

type Amount = number | string | null | undefined;

const money = new AppUtil().numberFormat;
// What a decimal number reads like as text; "0x10" or "1,000" are not amounts.
const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Blank: absent, empty or white space only, or the text "null" of an absent value; a number never is. */
export function isBlankAmount(value: Amount): value is null | undefined | string {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number') return false;
  const t = value.trim();
  return t === '' || t === 'null';
}

/** The value as sent, or "-" when blank. */
export function asSent(value: Amount): string {
  return isBlankAmount(value) ? '-' : String(value);
}

/** "#,##0.00" in en_US, or "-" when blank or not a decimal number. */
export function formatted(value: Amount): string {
  if (isBlankAmount(value)) return '-';
  if (typeof value === 'string' && !decimal.test(value)) return '-';
  const n = Number(value);
  return Number.isFinite(n) ? money.format(n) : '-';
}

// Amounts as screens show them: "#,##0.00" in en_US through `AppUtil.numberFormat`.
import { AppUtil } from './app_util';
import { isBlankAmount } from './blank';

// What a decimal number reads like as text; "0x10" or "1,000" are not amounts.
const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** The amount read as a decimal number and formatted; "-" when blank, "null" or not a decimal number. */
export function formatAmount(value: string | number | null | undefined): string {
  if (isBlankAmount(value)) return '-';
  if (typeof value === 'string' && !decimal.test(value)) return '-';
  const n = Number(value);
  return Number.isFinite(n) ? new AppUtil().numberFormat.format(n) : '-';
}

// Blank, and the dash a screen shows in its place: one rule for the whole app.
//
// A value is blank when it is absent (null or undefined), a text that is empty or only white space, or
// an empty list or map; a number is never blank. Amounts, percentages and links are tested with
// `isBlankAmount`: there the text "null" (what an absent value-as-text field becomes) is blank too.

export function isBlank(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** Blank, or the text "null" of an absent amount, percentage or link. */
export function isBlankAmount(value: unknown): boolean {
  return isBlank(value) || (typeof value === 'string' && value.trim() === 'null');
}

/** A text shown as it is (a number in decimal), "-" when blank. */
export function orDash(value: string | number | null | undefined): string {
  return isBlank(value) ? '-' : String(value);
}

/** An amount, percentage or link shown as sent, "-" when blank or "null". */
export function amountOrDash(value: string | number | null | undefined): string {
  return isBlankAmount(value) ? '-' : String(value);
}

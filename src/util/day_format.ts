// The two day forms the first screen needs ("yyyy-MM-dd" sent, "dd-MMM" shown), without loading a
// date library with it. Pages further in keep date-fns for their richer forms.
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** `date` on the local calendar in a pattern of yyyy, MM, MMM and dd (date-fns' meaning, English months). */
export function formatDay(date: Date, pattern: string): string {
  return pattern.replace(/yyyy|MMM|MM|dd|[A-Za-z]/g, (token) => {
    switch (token) {
      case 'yyyy':
        return String(date.getFullYear()).padStart(4, '0');
      case 'MMM':
        return months[date.getMonth()];
      case 'MM':
        return two(date.getMonth() + 1);
      case 'dd':
        return two(date.getDate());
      default:
        throw new RangeError(`formatDay does not know "${token}" in "${pattern}"`);
    }
  });
}

/** Local midnight `days` after `date`'s day (month and year ends roll over). */
export function dayAfter(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

import { config } from '../config';

export interface DeepLinkTarget {
  route: '/bookingDetailTabPage' | '/notiDetailPage';
  argument: string;
}

/** What an id or a booking number can be: letters, digits, "-" and "_". */
const safeValue = /^[A-Za-z0-9_-]+$/;

/**
 * A value of the link, URL-decoded once and accepted only when it looks like an id or a booking number;
 * anything else (a path, a script, an empty value, a broken escape) gives null.
 */
export function deepLinkValue(raw: string | null | undefined): string | null {
  if (raw === null || raw === undefined) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return safeValue.test(decoded) ? decoded : null;
}

/** A value from a link as it goes into a path or a query: encoded again, whatever checked it before. */
export function deepLinkPathPart(value: string): string {
  return encodeURIComponent(value);
}

/**
 * Reads the launch URL of a tapped push: scheme://host?type=<kind>/<k1>=<v1>&<k2>=<v2>, from its very
 * start (a link that only holds it somewhere inside is another address). Only the values are used, by
 * position: a "booking_detail" opens the booking of the first, anything else the notification of the
 * second. Anything malformed, or a value that is no id, opens nothing.
 */
export function parseDeepLink(
  launchUrl: string | null | undefined,
  scheme = config.deepLinkScheme,
  host = config.deepLinkHost,
): DeepLinkTarget | null {
  if (!launchUrl) return null;
  const marker = `${scheme}://${host}?type=`;
  if (!launchUrl.startsWith(marker)) return null;
  const t = launchUrl.slice(marker.length);
  const parts = t.split('/');
  if (parts.length < 2) return null;
  const kind = parts[0];
  const pieces = parts[1].split('&');
  if (pieces.length < 2) return null;
  const valueOf = (piece: string) => {
    const fields = piece.split('=');
    return fields.length >= 2 ? fields[1] : null;
  };
  const first = valueOf(pieces[0]);
  const second = valueOf(pieces[1]);
  if (first === null || second === null) return null;
  const isBooking = kind === 'booking_detail';
  const value = deepLinkValue(isBooking ? first : second);
  if (value === null) return null;
  return isBooking
    ? { route: '/bookingDetailTabPage', argument: value }
    : { route: '/notiDetailPage', argument: value };
}

/**
 * The booking a notification's "deep_link" leads to, or null when it leads nowhere: the link must
 * start with scheme://host?type=booking_detail/. Its second segment is the booking number when bare;
 * when it holds key=value pairs, the value of "booking_number" (or of the first pair) is taken, as far
 * as the next "=". The value is decoded and checked as the push link's values are.
 */
export function bookingNumberOfLink(
  link: string | null | undefined,
  scheme = config.deepLinkScheme,
  host = config.deepLinkHost,
): string | null {
  const marker = `${scheme}://${host}?type=`;
  if (!link || !link.startsWith(marker)) return null;
  const [kind, argument] = link.slice(marker.length).split('/');
  if (kind !== 'booking_detail' || argument === undefined) return null;
  let value: string | undefined = argument;
  if (argument.includes('=')) {
    const pairs = argument.split('&').map((piece) => piece.split('='));
    const pair = pairs.find((p) => p[0] === 'booking_number') ?? pairs[0];
    value = pair.length >= 2 ? pair[1] : undefined;
  }
  return deepLinkValue(value ?? null);
}

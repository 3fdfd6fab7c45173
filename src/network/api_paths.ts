// The hotel service's API as this app speaks it: every path, relative to `baseUrl` (src/config.ts), and
// the queries built onto it. A value from outside (a booking number, a notification id, a push player id)
// goes in URL-encoded; the other query values are the app's own and go in as they are. Change a path
// here and nowhere else.
import { config, webUrl } from '../config';

export const apiPaths = {
  // Account
  /** POST the e-mail and password; answers the token. */
  login: '/login',
  /** POST the new member's form (multipart); answers the token. */
  register: '/register',
  /** POST an e-mail; the service mails a code to it. */
  forgotPassword: '/forgot-password',
  /** POST the mailed code and the new password; answers the token. */
  resetPassword: '/reset-password',
  /** GET the signed-in member's profile and account type. */
  profile: '/profile',
  /** GET the profile as the edit form fills it, with the card types. */
  profileEdit: '/profile-edit',
  /** POST the edited profile (multipart, with the photos picked). */
  profileUpdate: '/profile-update',
  /** POST a message to the hotel. */
  contactUs: '/contact-us',

  // Home and search
  /** GET the home page's slides. */
  slider: '/get_slider',
  /** GET the rooms the hotel promotes on the home page. */
  exploreRoom: '/explore-room',
  /** GET the room types offered as search filters. */
  roomType: '/room-type',
  /** GET the rooms a guest can name in the retrieve-booking form. */
  getRoom: '/get_room',

  // Bookings
  /** POST the four retrieve keys; answers one booking without an account. */
  bookingRetrieve: '/booking-retrieve',
  /** GET a member's bookings, page by page: all, previous (option 1) and upcoming (option 2). */
  bookingLists: ['/booking?', '/booking?option=1', '/booking?option=2'] as const,

  // Notifications
  /** GET the member's notifications, page by page, with the unread count. */
  notification: '/notification',
} as const;

/** GET whether this build is current, with the home page's notice and the hotel's phone. */
export function versionCheckPath(os: string): string {
  const v = config.appVersion;
  const n = config.appVersionNumber;
  return (
    `/check-for-update?app_current_version_ios=${v}&app_current_version_android=${v}` +
    `&operating_system=${os}&gen_ios=${n}&gen_android=${n}`
  );
}

/** GET the rooms for a search; `query` is the search's keys, already joined ("" lists every room). */
export function roomListPath(query: string): string {
  return '/room-list?' + query;
}

/** The search's keys in the order the service reads them, each once. */
export interface RoomSearchKeys {
  checkInDate: string;
  checkOutDate: string;
  roomCount: number;
  selectedNationality: number;
  selectedRoomTypeList: { join(separator: string): string };
  selectedPriceLowHeight: number;
}

/** The room-list path of a search: the six keys, always in this order. */
export function searchPath(c: RoomSearchKeys): string {
  return roomListPath(
    'check_in_date=' +
      c.checkInDate +
      '&check_out_date=' +
      c.checkOutDate +
      '&room_qty=' +
      String(c.roomCount) +
      '&nationality=' +
      String(c.selectedNationality) +
      '&room_type=' +
      c.selectedRoomTypeList.join(',') +
      '&sort=' +
      String(c.selectedPriceLowHeight),
  );
}

/** GET one room for the searched stay; `roomQuery` is the room's query as the room card built it. */
export function roomDetailPath(roomQuery: string): string {
  return `/room-detail?id=${roomQuery}`;
}

/** GET the server's quote; `infoParameter` is the room id and chosen options, "null" when absent. */
export function bookingCheckToPath(infoParameter: string | null | undefined): string {
  return `/booking-checkto?room_id=${infoParameter ?? 'null'}`;
}

/** POST the book-now form for a room. */
export function bookingStorePath(roomId: number | string | null | undefined): string {
  return `/booking-store?room_id=${roomId === null || roomId === undefined ? 'null' : String(roomId)}`;
}

/** GET one of the member's bookings. */
export function bookingDetailPath(bookingNumber: string): string {
  return `/booking-detail?booking_number=${encodeURIComponent(bookingNumber)}`;
}

/** POST a booking's cancellation, with the guest's remark. */
export function cancelBookingPath(bookingNumber: string): string {
  return `/booking-cancel?booking_number=${encodeURIComponent(bookingNumber)}`;
}

/** POST a pay slip (multipart) for a booking. */
export function payslipUploadPath(bookingNumber: string | null | undefined): string {
  return `/payslip-store?booking_number=${encodeURIComponent(bookingNumber ?? '')}`;
}

/** GET one notification in full. */
export function notificationPath(id: string): string {
  return `/notification/${encodeURIComponent(id)}`;
}

/** GET: marks one notification read. */
export function notificationMarkAsReadPath(id: string): string {
  return `${notificationPath(id)}/markasread`;
}

/** GET: deletes one notification. */
export function notificationDeletePath(id: string): string {
  return `${notificationPath(id)}/delete`;
}

/** GET: stores the phone's push player id for the signed-in member. */
export function subscribePath(playerId: string): string {
  return `/subscribe_noti?signal_id=${encodeURIComponent(playerId)}`;
}

/** GET: signs the member out and drops the phone's push player id ("null" when none is stored). */
export function logoutPath(storedPlayerId: unknown): string {
  const id = typeof storedPlayerId === 'string' ? storedPlayerId : 'null';
  return `/logout?signal_id=${encodeURIComponent(id)}`;
}

// The hotel's web pages, on `webUrl`, each with the app's theme and language as query words.
export const webPagePaths = {
  aboutUs: '/webview/about-us',
  hotelPolicies: '/webview/hotel-policies',
  termsConditions: '/webview/terms-conditions',
} as const;

/** A web page's address; `query` is its query words without the "?" ("" for none). */
export function webPageUrl(path: string, query: string): string {
  return query === '' ? `${webUrl}${path}` : `${webUrl}${path}?${query}`;
}

// The notification endpoints. The id comes from the service or a push link: it is encoded for the path.
import { isBlank } from '../../../util/blank';
import {
  notificationDeletePath,
  notificationMarkAsReadPath,
  notificationPath,
} from '../../../network/api_paths';

export function notiDetailPath(id: unknown): string {
  return notificationPath(String(id));
}

export function markAsReadPath(id: string | null): string {
  return notificationMarkAsReadPath(String(id));
}

export function deletePath(id: string | null): string {
  return notificationDeletePath(String(id));
}

/** Read once its read date holds any text; a row with only blanks there still offers the mail button. */
export function isUnread(readAtDate: string | null): boolean {
  return readAtDate === null || readAtDate === '';
}

export function showsMarkAsRead(readAtDate: string | null): boolean {
  return readAtDate === null || readAtDate.trim() === '';
}

/** A row's text, or the empty text when it is missing or blank. */
export function rowText(text: string | null): string {
  return isBlank(text) ? '' : (text as string);
}

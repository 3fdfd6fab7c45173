// The notification endpoints. The id comes from the service or a push link: it is encoded for the path.
import { deepLinkPathPart } from '../../../util/deep_link';
import { isBlank } from '../../../util/blank';

export function notiDetailPath(id: unknown): string {
  return `/notification/${deepLinkPathPart(String(id))}`;
}

export function markAsReadPath(id: string | null): string {
  return `${notiDetailPath(id)}/markasread`;
}

export function deletePath(id: string | null): string {
  return `${notiDetailPath(id)}/delete`;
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

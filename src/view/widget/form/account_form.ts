// What the account forms (registration and profile edit) share: the server's field messages, the gender
// choice and the picked photos as upload parts.
import type { FormValue } from '@/network/dio_base_network';
import type { PickedImage } from '@/platform/image_picker';
import { pushService } from '@/platform/push';
import { Storage } from '@/storage/shared_pref';
import { debugPrint } from '@/util/debug';

/** The birth-date picker's bounds. */
export const birthDateRange = { firstDate: new Date(1950, 7, 1), lastDate: new Date(2101, 0, 1) };

/** Moves the focus off the fields, which closes the phone's keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Field key to the server's first message; "" shows nothing. */
export type ErrorMap = ReadonlyMap<string, string>;

export function emptyErrorMap(keys: readonly string[]): ErrorMap {
  return new Map(keys.map((k) => [k, '']));
}

/** 0 none chosen, 1 male, 2 female. */
export type Gender = 0 | 1 | 2;

/** The word the service takes for a chosen gender; none when nothing is chosen. */
export function genderWord(gender: Gender): 'male' | 'female' | null {
  if (gender === 1) return 'male';
  if (gender === 2) return 'female';
  return null;
}

/** A stored gender ("Male", "female", ...) as the radios' value; anything else chooses none. */
export function storedGender(text: string | null | undefined): Gender {
  const word = (text ?? '').trim().toLowerCase();
  if (word === 'male') return 1;
  if (word === 'female') return 2;
  return 0;
}

/** A picked photo as a file part named by the picked file's own name; none when nothing was picked. */
export function imagePart(image: PickedImage | null): FormValue {
  return image === null ? null : { file: image.blob, filename: image.filename };
}

export type FormBody = Map<string, FormValue>;

/**
 * Puts the photo parts after every text part, in the order given: a photo replaces a text of the same key
 * (a stored address), and keys without a photo keep what they hold.
 */
export function appendImageParts(body: FormBody, parts: [string, PickedImage | null][]): FormBody {
  for (const [key, image] of parts) {
    if (image === null) continue;
    body.delete(key);
    body.set(key, imagePart(image));
  }
  return body;
}

/** The push player id kept under "playerId"; null when none is stored. */
export function storedPlayerId(): string | null {
  const id = Storage.read('playerId');
  return typeof id === 'string' && id.trim() !== '' ? id : null;
}

/** Asks the push service for its player id and keeps it; null when it has none. */
export async function freshPlayerId(): Promise<string | null> {
  try {
    const id = await pushService.subscriptionId();
    if (id === null || id === undefined || id.trim() === '') return null;
    void new Storage().setStorage({ key: 'playerId', value: id });
    return id;
  } catch (e) {
    debugPrint('push id unavailable', e);
    return null;
  }
}

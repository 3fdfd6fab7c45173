// The field messages a form shows after the service refused it (HTTP 422 with an "errors" map).
import { isJsonObject } from '@/model/json_reader';

/** The service's first message per field name. */
export type ErrorTexts = ReadonlyMap<string, string>;

/**
 * The error texts after a refused form: each field the body's "errors" names gets its first message,
 * the others keep theirs. Null when the body has no "errors" map (nothing changes).
 */
export function errorTextsAfterRefusal(current: ErrorTexts, body: unknown): ErrorTexts | null {
  if (!isJsonObject(body) || !isJsonObject(body['errors'])) return null;
  const next = new Map(current);
  for (const [field, messages] of Object.entries(body['errors'])) {
    const first: unknown = Array.isArray(messages) ? messages[0] : messages;
    if (typeof first === 'string') next.set(field, first);
    else if (typeof first === 'number') next.set(field, String(first));
  }
  return next;
}

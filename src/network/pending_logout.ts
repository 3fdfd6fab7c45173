// A logout the service did not confirm (offline, a time-out, a server failure) leaves the session alive
// there. The old token is kept in the secure store and the logout sent again with it when the phone is
// back online or the app starts, until the service has answered.
import { baseUrl } from '../config';
import { Storage } from '../storage/shared_pref';
import { getWithToken, onAnswered, type Outcome } from './dio_base_network';

export interface PendingLogout {
  /** The Authorization text the session used ("Bearer " + token). */
  token: string;
  /** The logout path with its query, as first sent. */
  path: string;
}

function isPending(value: unknown): value is PendingLogout {
  const v = value as Partial<PendingLogout> | null;
  return typeof v?.token === 'string' && typeof v.path === 'string';
}

/** The logouts still to send, oldest first. */
export function pendingLogouts(): PendingLogout[] {
  const stored = Storage.read(Storage.pendingLogoutKey);
  return Array.isArray(stored) ? stored.filter(isPending) : [];
}

function save(list: PendingLogout[]): Promise<unknown> {
  const storage = new Storage();
  return list.length === 0
    ? storage.removeStorage(Storage.pendingLogoutKey)
    : storage.setStorage({ key: Storage.pendingLogoutKey, value: list });
}

/** Keeps a logout to send again later. */
export function queueLogout(token: string, path: string): Promise<unknown> {
  // A new one goes at the next chance, whatever the service said to older ones.
  lastRefusal = 0;
  const others = pendingLogouts().filter((p) => p.token !== token);
  return save([...others, { token, path }]);
}

/**
 * No answer, a time-out, too many requests or a server failure: the service may still hold the session,
 * so the logout is tried again later. Any other answer (a 401 included: the token is over) ends it.
 */
function worthRetrying({ status }: Outcome): boolean {
  return status === null || status === 429 || status >= 500;
}

let sending: Promise<void> | null = null;
/** When the service last answered a logout with a failure (5xx, 429). */
let lastRefusal = 0;

/**
 * Sends every queued logout once, with its own token; each one the service answered is dropped. Calls
 * while a round is under way share that round.
 */
export function sendPendingLogouts(): Promise<void> {
  sending ??= (async () => {
    try {
      for (const item of pendingLogouts()) {
        const outcome = await getWithToken(baseUrl + item.path, item.token);
        if (outcome.status !== null && worthRetrying(outcome)) lastRefusal = Date.now();
        if (!worthRetrying(outcome)) await save(pendingLogouts().filter((p) => p.token !== item.token));
      }
    } finally {
      sending = null;
    }
  })();
  return sending;
}

/** A logout the service answered with a failure is tried again, after other answers, at most this often. */
const retryGapMs = 30_000;

function tryNow(): void {
  if (pendingLogouts().length > 0) void sendPendingLogouts();
}

let watching = false;

/**
 * Sends the queued logouts now, when the phone reports its connection back, and after a request of the
 * app gets an answer (the online event can come before the network carries requests).
 */
export function watchPendingLogouts(): void {
  tryNow();
  if (watching) return;
  watching = true;
  onAnswered(() => {
    if (Date.now() - lastRefusal >= retryGapMs) tryNow();
  });
  if (typeof window !== 'undefined') window.addEventListener('online', tryNow);
}

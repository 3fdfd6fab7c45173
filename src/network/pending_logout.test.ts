// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultKind } from '../../stub/state';
import { startStubService } from '../../stub/vitest';
import { baseUrl } from '../config';
import { memoryBackend, Storage } from '../storage/shared_pref';
import { DioBaseNetwork } from './dio_base_network';
import { pendingLogouts, queueLogout, sendPendingLogouts, watchPendingLogouts } from './pending_logout';
import { RequestType } from './responseob';

const { state } = startStubService();
/**
 * Path and query are queued as one text and appended to baseUrl when sent, so the query must come
 * through unchanged.
 */
const path = '/logout?signal_id=player-1';

let saved: Record<string, unknown>;
beforeEach(async () => {
  const store = memoryBackend();
  // The backend's own record, which shows what was really written and not just what Storage reads
  // back.
  saved = store.saved;
  await Storage.open(store);
});

describe('a logout the service did not confirm', () => {
  it('is kept in the store with its old token, then sent with that token and dropped', async () => {
    await queueLogout('Bearer member-token', path);
    // A new sign-in meanwhile: its token is not the one the old logout goes with.
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer newer-token' });
    expect(saved[Storage.pendingLogoutKey]).toEqual([{ token: 'Bearer member-token', path }]);

    await sendPendingLogouts();
    const sent = state.requests('/logout');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe('signal_id=player-1');
    expect(sent[0].headers['authorization']).toBe('Bearer member-token');
    expect(pendingLogouts()).toEqual([]);
    // An emptied queue removes its key instead of storing an empty list.
    expect(saved).not.toHaveProperty(Storage.pendingLogoutKey);
    expect(Storage.read(Storage.tokenKey)).toBe('Bearer newer-token');
  });

  // Kept means a null status, 429, or 500 and above. The null and refuse rows are both HTTP 200,
  // so even a refusal with result 0 counts as an answer and ends the logout.
  it.each<[FaultKind | null, 'kept' | 'dropped']>([
    ['drop', 'kept'],
    ['500', 'kept'],
    ['503', 'kept'],
    ['429', 'kept'],
    [null, 'dropped'],
    ['refuse', 'dropped'],
    ['404', 'dropped'],
  ])('answered with %s: %s', async (fault, expected) => {
    await queueLogout('Bearer member-token', path);
    if (fault) state.fail('/logout', fault);
    await sendPendingLogouts();
    expect(pendingLogouts().length).toBe(expected === 'kept' ? 1 : 0);
  });

  // 401 is neither 429 nor a server failure, so it is final. getWithToken does not pass through
  // concluded, so this refusal cannot end the session of whoever is signed in now.
  it('is dropped when the service says the token is already over (401)', async () => {
    await queueLogout('Bearer ended-token', path);
    await sendPendingLogouts();
    expect(state.requests('/logout')).toHaveLength(1);
    expect(pendingLogouts()).toEqual([]);
  });

  it('keeps each failed logout once, and sends each one until it is answered', async () => {
    await queueLogout('Bearer member-token', path);
    // Entries are matched by token, so this call replaces the first one and three calls leave two
    // logouts.
    await queueLogout('Bearer member-token', path);
    await queueLogout('Bearer ended-token', '/logout?signal_id=null');
    expect(pendingLogouts()).toHaveLength(2);
    state.fail('/logout', 'drop');
    // The second call finds the round already under way and gets the same promise.
    await Promise.all([sendPendingLogouts(), sendPendingLogouts()]);
    // One round for both calls: the first failed and stays, the second was answered.
    expect(state.requests('/logout')).toHaveLength(2);
    expect(pendingLogouts()).toEqual([{ token: 'Bearer member-token', path }]);
  });
});

describe('when the logout is sent again', () => {
  // dioReq runs the answered handler before callBack, so a retry that is due has already started
  // when this resolves.
  const appRequest = () =>
    new Promise<void>((resolve) => {
      void new DioBaseNetwork().dioReq(RequestType.Get, {
        url: `${baseUrl}/get_slider`,
        callBack: () => resolve(),
      });
    });

  it('at the start, and after the next request of the app that gets an answer', async () => {
    await queueLogout('Bearer member-token', path);
    state.fail('/logout', 'drop');
    watchPendingLogouts();
    await sendPendingLogouts(); // shares the round of the start
    expect(state.requests('/logout')).toHaveLength(1);
    expect(pendingLogouts()).toHaveLength(1);

    // A dropped connection has no status and leaves lastRefusal at 0, so the 30 s gap does not
    // hold this retry back.
    await appRequest();
    // The handler starts the round without returning its promise, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(pendingLogouts()).toEqual([]));
    expect(state.requests('/logout')).toHaveLength(2);
  });

  it('not after every answer while the service itself fails it', async () => {
    await queueLogout('Bearer member-token', path);
    state.fail('/logout', '500');
    watchPendingLogouts();
    await sendPendingLogouts();
    expect(pendingLogouts()).toHaveLength(1);
    // The 500 set lastRefusal a moment ago, so both answers fall inside the 30 s gap and start
    // nothing.
    await appRequest();
    await appRequest();
    // A direct call does not check the gap; with the send at the start it makes the two requests
    // counted below.
    await sendPendingLogouts().then(() => undefined);
    // Two answers later the failing service was asked once more only by the explicit round above.
    expect(state.requests('/logout')).toHaveLength(2);
  });
});

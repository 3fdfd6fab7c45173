// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../stub/vitest';
import { DioBaseNetwork } from '@/network/dio_base_network';
import { RequestType, type ResponseOb } from '@/network/responseob';
import { Storage } from '@/storage/shared_pref';
import { AppUtil } from '@/util/app_util';
import { appNavigator } from '@/util/navigator';
import { GlobleController } from '@/view/widget/controller/globle_controller';
import { baseUrl } from '@/config';
import { runSignedInSequence, signedInToken } from './signed_in_sequence';
import { subscribePath } from '@/network/api_paths';

/**
 * The requests the stub has logged are read through this state, and its fail method makes a path
 * answer with an error.
 */
const { state } = startStubService();
let controller: GlobleController;

// The sequence looks the controller up with GlobleController.find(), so one has to be registered
// before the first test. All tests share this instance.
beforeAll(() => {
  controller = GlobleController.put(new GlobleController());
});

afterEach(() => {
  vi.restoreAllMocks();
  // Dialogs and snack bars opened by one test would otherwise still be listed in the next, where
  // the open overlays are compared as a whole. The spread copies the list, so closing an overlay
  // cannot disturb the loop.
  for (const o of [...appNavigator.openOverlays]) o.close();
  controller.bookingLimitValue = '';
});

/** A real login against the stub; returns the decoded answer. */
async function login(email: string, password: string): Promise<Record<string, unknown>> {
  const fd = new FormData();
  fd.append('email', email);
  fd.append('password', password);
  const res = await new Promise<ResponseOb>((resolve) => {
    // The answer comes through the callback, not through the returned promise, so the callback is
    // what settles the outer one.
    void new DioBaseNetwork().dioReq(RequestType.Post, { url: `${baseUrl}/login`, fd, callBack: resolve });
  });
  return res.data as Record<string, unknown>;
}

/** Waits until the stub has logged every one of the paths. */
async function logged(...paths: string[]) {
  await vi.waitFor(() => {
    // Throwing makes vi.waitFor try again, until all paths are logged or its time runs out.
    for (const p of paths) if (state.requests(p).length === 0) throw new Error(`no ${p} yet`);
  });
}

describe('the token of a sign-in answer', () => {
  it.each([
    ['a text', { data: 'abc' }, 'data', 'abc'],
    ['a blank text', { data: '  ' }, 'data', null],
    ['null', { data: null }, 'data', null],
    ['a number', { data: 42 }, 'data', null],
    ['an object', { data: { token: 'abc' } }, 'data', null],
    ['no data', {}, 'data', null],
    ['"token" inside data', { data: { token: 'xyz' } }, 'data.token', 'xyz'],
    ['a blank "token" inside data', { data: { token: '' } }, 'data.token', null],
    ['a text where the object belongs', { data: 'xyz' }, 'data.token', null],
  ] as const)('%s gives %j', (_name, answer, place, expected) => {
    // The last row shows why the place matters: "xyz" is a good token for "data", but under
    // "data.token" a text has no field to read, so the result is null.
    expect(signedInToken(answer, place)).toBe(expected);
  });
});

describe('the signed-in sequence', () => {
  it('stores the issued token, then asks for the unread count, subscription and profile with it', async () => {
    const dialog = vi.spyOn(AppUtil, 'showSuccessDialog');
    const answer = await login('hninwaiphyo@example.com', 'orchid2024');
    const token = answer.data as string;

    // The space and the slash in the player id are there to show the encoding: they must arrive as
    // %20 and %2F.
    expect(await runSignedInSequence(answer, { playerId: 'p 1/2', returnWord: 'booking' })).toBe(true);

    expect(Storage.read(Storage.tokenKey)).toBe(`Bearer ${token}`);
    expect(controller.isLogin).toBe(true);
    expect(dialog).toHaveBeenCalledWith('...', answer.message, undefined, { route: 'booking' });
    // The sequence starts these requests without waiting for them, so its result says nothing
    // about their arrival.
    await logged('/notification', '/subscribe_noti', '/profile');
    // A logged request has not yet been answered; the limit is set only once the profile's answer
    // has been handled.
    await vi.waitFor(() => expect(controller.bookingLimitValue).toBe('1'));
    // The token write is awaited before any of these requests starts, so each can carry the new
    // token.
    for (const path of ['/notification', '/subscribe_noti', '/profile'])
      expect(state.requests(path).map((r) => r.headers['authorization'])).toContain(`Bearer ${token}`);
    expect(state.requests('/subscribe_noti')[0].query).toBe('signal_id=p%201%2F2');
  });

  it.each([
    ['a blank text', { result: 1, message: 'ok', data: '' }],
    ['null', { result: 1, message: 'ok', data: null }],
    ['a number', { result: 1, message: 'ok', data: 7 }],
    ['an object', { result: 1, message: 'ok', data: { token: 't' } }],
  ])('an answer whose token is %s stores nothing and says "Unknown Error"', async (_name, answer) => {
    const dialog = vi.spyOn(AppUtil, 'showSuccessDialog');
    expect(await runSignedInSequence(answer, { playerId: 'p1' })).toBe(false);
    expect(Storage.has(Storage.tokenKey)).toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    expect(appNavigator.openOverlays.map((o) => o.snack?.message)).toEqual(['Unknown Error']);
    // Gives an unwanted request time to reach the stub; an empty log checked at once would prove
    // little.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.log).toEqual([]);
  });

  it('as registration runs it: no unread count, no profile, OK to the profile page', async () => {
    const dialog = vi.spyOn(AppUtil, 'showSuccessDialog');
    const answer = await login('aungkyawmoe@example.com', 'secret123');
    // With no return word given, the dialog receives a null route.
    await runSignedInSequence(answer, { playerId: 'p1', refreshUnread: false, fetchProfile: false });
    await logged('/subscribe_noti');
    // The exact list below also rules out late requests, so the test lingers after the expected
    // one.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.log.map((r) => r.path)).toEqual(['/login', '/subscribe_noti']);
    expect(dialog).toHaveBeenCalledWith('...', answer.message, undefined, { route: null });
  });

  it('as the password reset runs it: the token inside "data", its own dialog, no player id', async () => {
    const own = vi.fn();
    const login_ = await login('aungkyawmoe@example.com', 'secret123');
    // The stub's real token is moved one level down, so the requests that follow carry a token it
    // issued.
    const answer = { result: 1, message: 'Password changed.', data: { token: login_.data } };
    await runSignedInSequence(answer, {
      playerId: null,
      tokenAt: 'data.token',
      closeFirst: true,
      showDialog: own,
    });
    expect(Storage.read(Storage.tokenKey)).toBe(`Bearer ${String(login_.data)}`);
    // A dialog of the page's own gets just the title and message, with no route.
    expect(own).toHaveBeenCalledWith('...', 'Password changed.');
    await logged('/notification', '/profile');
    expect(state.requests('/subscribe_noti')).toEqual([]);
  });

  it('keeps the booking limit when the profile is refused or fails', async () => {
    // Differs from the "1" that the same account's profile gives in the first test, so an
    // overwrite would show.
    controller.bookingLimitValue = '3';
    const answer = await login('hninwaiphyo@example.com', 'orchid2024');
    // A failed answer does not count as data, so the sequence finds no account type and never
    // calls getBookingLimit.
    state.fail('/profile', '500');
    await runSignedInSequence(answer, { playerId: null });
    await logged('/profile');
    await new Promise((r) => setTimeout(r, 50));
    expect(controller.bookingLimitValue).toBe('3');
  });
});

describe('paths', () => {
  it('encodes the player id', () => {
    // Left as they are, "&" would begin a second parameter and cut the id short after "a".
    expect(subscribePath('a&b=c?d')).toBe('/subscribe_noti?signal_id=a%26b%3Dc%3Fd');
  });
});

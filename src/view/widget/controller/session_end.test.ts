// @vitest-environment node
// A session the service ended, and a logout, as the app-wide controller sees them.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { BookingData } from '../../../model/booking_list_ob';
import { NotiListOb } from '../../../model/noti_list_ob';
import { ProfileOb } from '../../../model/profile_ob';
import { MsgState, type ResponseOb } from '../../../network/responseob';
import { pushService } from '../../../platform/push';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { AppUtil } from '../../../util/app_util';
import { appNavigator } from '../../../util/navigator';
import { RefreshUiBloc } from '../bloc/refresh_ui_bloc';
import { SingleRequestBloc } from '../bloc/single_request_bloc';
import { SingleUiBloc } from '../bloc/single_ui_bloc';
import { GlobleController } from './globle_controller';

const { server, state } = startStubService();
let controller: GlobleController;

beforeAll(() => {
  controller = GlobleController.put(new GlobleController());
});

async function signedInAs(token: string) {
  await Storage.open(memoryBackend({ userToken: token, playerId: 'player-1' }));
  controller.isLogin = true;
  controller.notiCount = 4;
  controller.bookingLimitValue = '1';
}

const sessionMessages = () =>
  appNavigator.openOverlays.filter((o) => o.kind === 'snack' && o.snack?.message.includes('session_ended'));

let signedOut: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // No table loaded: a text shows as its key.
  AppTranslations._localisedValues = {};
  signedOut = vi.spyOn(pushService, 'signedOut');
});
afterEach(() => {
  for (const o of [...appNavigator.openOverlays]) o.close();
  vi.restoreAllMocks();
});

/** The first state after `loading` of a bloc's request. */
function outcome(stream: { subscribe: (f: (r: ResponseOb) => void) => unknown }): Promise<ResponseOb> {
  return new Promise((resolve) => {
    stream.subscribe((r) => {
      if (r.message !== MsgState.loading) resolve(r);
    });
  });
}

describe('a token the service refuses', () => {
  it('signs the member out once, says so once and tells the push service, however many 401s come', async () => {
    await signedInAs('Bearer ended-token');
    const submits = [new SingleRequestBloc(), new SingleRequestBloc()];
    const ended = submits.map((b) => outcome(b.getRequestStream));
    submits.forEach((b) => b.postData('/profile-update', { map: { name: 'Aung' } }));
    controller.getUnReadNotiCount();
    new RefreshUiBloc(BookingData).getData('/booking?');
    new SingleUiBloc(ProfileOb, '/profile').getData({});
    const submitted = await Promise.all(ended);
    // The start hook's own unread count may be among them.
    const paths = ['/profile-update', '/notification', '/booking', '/profile'];
    await vi.waitFor(() =>
      expect(paths.every((p, i) => state.requests(p).length >= [2, 1, 1, 1][i])).toBe(true),
    );

    expect(Storage.read(Storage.tokenKey)).toBeNull();
    expect(Storage.read('playerId')).toBeNull();
    expect({
      isLogin: controller.isLogin,
      notiCount: controller.notiCount,
      bookingLimitValue: controller.bookingLimitValue,
    }).toEqual({ isLogin: false, notiCount: 0, bookingLimitValue: '0' });
    expect(sessionMessages()).toHaveLength(1);
    expect(signedOut).toHaveBeenCalledTimes(1);
    // A submit's button shows no "Unknown Error" beside it.
    for (const res of submitted) AppUtil.checkError(res);
    expect(appNavigator.openOverlays.filter((o) => o.kind === 'snack')).toHaveLength(1);
  });

  it('leaves a guest as a guest: the unread count refused with 401 changes nothing', async () => {
    await Storage.open(memoryBackend({ playerId: 'player-1' }));
    controller.isLogin = false;
    controller.bookingLimitValue = '';
    const bloc = new SingleUiBloc(NotiListOb, '/notification');
    const res = outcome(bloc.shopStream);
    bloc.getData({});
    expect((await res).message).toBe(MsgState.error);
    expect(Storage.read('playerId')).toBe('player-1');
    expect(controller.bookingLimitValue).toBe('');
    expect(sessionMessages()).toHaveLength(0);
    expect(signedOut).not.toHaveBeenCalled();
  });
});

describe('after a logout', () => {
  it("an unread count still on its way changes nothing, nor does a list's page", async () => {
    await signedInAs('Bearer member-token');
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const arrived: string[] = [];
    server.use(
      http.get('*/api/v1/notification', async () => {
        arrived.push('count');
        await held;
        return HttpResponse.json({ result: 1, message: 'Success', data: [], unread_noti_count: 5 });
      }),
      http.get('*/api/v1/booking', async () => {
        arrived.push('list');
        await held;
        return HttpResponse.json({ result: 1, message: 'Success', data: [], links: { next: null } });
      }),
    );
    controller.getUnReadNotiCount();
    const list = new RefreshUiBloc(BookingData);
    const pages: ResponseOb[] = [];
    list.dataStream.subscribe((r) => {
      if (r.message !== MsgState.loading) pages.push(r);
    });
    list.getData('/booking?');
    await vi.waitFor(() => expect(arrived).toHaveLength(2));

    controller.forgetMember();
    release();
    // A later request's round trip: the held answers, let go first, have come back by then.
    const after = new SingleUiBloc(ProfileOb, '/profile');
    const done = outcome(after.shopStream);
    after.getData({});
    await done;

    expect(controller.notiCount).toBe(0);
    expect(pages).toEqual([]);
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment jsdom
// The profile page and the account menu against the stub service.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../stub/vitest';
import { AppTranslations } from '@/localization/app_translation';
import { EditProfileOb } from '@/model/edit_profile_ob';
import { memoryBackend, Storage } from '@/storage/shared_pref';
import { appNavigator } from '@/util/navigator';
import { GlobleController } from '@/view/widget/controller/globle_controller';
import { AccountMenu } from './account_page/account_menu';
import { ProfilePage } from './profile_page/profile_page';

const { server, state } = startStubService();
/**
 * One controller serves all tests of the file, so isLogin carries over from test to test unless it
 * is set again.
 */
let controller: GlobleController;

/**
 * Covers the ways a field can be blank: a single blank, the empty text, null, and gender, which is
 * missing altogether.
 */
const blankProfile = {
  result: 1,
  message: 'Success',
  data: {
    name: ' ',
    email: '',
    phone: null,
    nrc_passport: '',
    date_of_birth: null,
    address: '',
    profile_image: '',
  },
};

beforeAll(() => {
  controller = GlobleController.put(new GlobleController());
});
beforeEach(async () => {
  // No translations are loaded, and the tests below still find the button by the text "Edit
  // Profile".
  AppTranslations._localisedValues = {};
  await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
  // Signed in, as the profile page always is when it opens.
  controller.isLogin = true;
});
afterEach(() => {
  cleanup();
  // Open overlays are held by appNavigator and not by the rendered tree, so cleanup() does not
  // close them. The loop walks a copy, which stays intact even if close() takes entries out of the
  // list.
  for (const o of [...appNavigator.openOverlays]) o.close();
  vi.restoreAllMocks();
});

describe('ProfilePage', () => {
  it('shows "-" for every blank field and the default avatar', async () => {
    server.use(http.get('*/api/v1/profile', () => HttpResponse.json(blankProfile)));
    render(<ProfilePage />);
    await waitFor(() => expect(screen.getByTestId('profile-main')).toBeTruthy());
    expect(screen.getByTestId('profile-name').textContent).toBe('-');
    // The value is the last child of a row; reading the whole row would add its label to the text.
    for (const row of ['email', 'phone', 'nrc', 'birth', 'gender', 'address'])
      expect(screen.getByTestId(`profile-${row}`).lastElementChild?.textContent).toBe('-');
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
  });

  it('"Edit Profile" opens the editor with the record, or shows a refusal and opens nothing', async () => {
    // The mock keeps the editor from opening and records the arguments, so the test can inspect
    // the record that was handed over.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    render(<ProfilePage />);
    await waitFor(() => expect(screen.getByText('Edit Profile')).toBeTruthy());

    fireEvent.click(screen.getByText('Edit Profile'));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    const [name, , record] = push.mock.calls[0];
    expect(name).toBe('EditProfilePage');
    expect(record).toBeInstanceOf(EditProfileOb);
    expect((record as EditProfileOb).data?.name).toBe('Aung Kyaw Moe');

    // Set after the first click has succeeded, so the same rendered page goes through both
    // outcomes.
    state.fail('/profile-edit', 'refuse');
    fireEvent.click(screen.getByText('Edit Profile'));
    // Compares the complete list of overlays, so a second snack or any other open overlay would
    // fail the test too.
    await waitFor(() =>
      expect(appNavigator.openOverlays.map((o) => o.snack?.message)).toEqual([
        'Sorry, this request cannot be completed right now.',
      ]),
    );
    // Still the one call from the first click; the refusal added none.
    expect(push).toHaveBeenCalledTimes(1);
  });

  // The fault hits the first request and the retry gets the normal answer, which makes two
  // requests in the log.
  it('a refused profile shows the unknown-error view with a retry that asks again', async () => {
    state.fail('/profile', 'refuse');
    render(<ProfilePage />);
    await waitFor(() => expect(screen.getByTestId('unknown-err-widget')).toBeTruthy());
    fireEvent.click(screen.getByTestId('retry'));
    await waitFor(() => expect(screen.getByTestId('profile-name').textContent).toBe('Aung Kyaw Moe'));
    expect(state.requests('/profile')).toHaveLength(2);
  });
});

describe('AccountMenu', () => {
  it('a guest sees the login card, no logout action, and no profile request', async () => {
    // Both signs of a login are taken away, the stored token and the controller's flag, so the
    // menu cannot find a member through either.
    await new Storage().removeStorage(Storage.tokenKey);
    controller.isLogin = false;
    render(<AccountMenu />);
    expect(screen.getByTestId('account-login-card')).toBeTruthy();
    expect(screen.queryByTestId('account-logout')).toBeNull();
    // A request that must not happen cannot be waited for: waitFor would pass at once on the empty
    // log. The fixed 50 ms give a wrong request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(state.requests('/profile')).toEqual([]);
  });

  it('a member whose name and e-mail are blank sees "-" twice beside the default avatar', async () => {
    controller.isLogin = true;
    server.use(http.get('*/api/v1/profile', () => HttpResponse.json(blankProfile)));
    render(<AccountMenu />);
    await waitFor(() => expect(screen.getByTestId('account-profile-name').textContent).toBe('-'));
    expect(screen.getByTestId('account-profile-email').textContent).toBe('-');
    expect(screen.getByTestId('profile-avatar')).toBeTruthy();
    expect(screen.getByTestId('account-logout')).toBeTruthy();
  });
});

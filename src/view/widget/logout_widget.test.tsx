// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubService } from '../../../stub/vitest';
import { AppTranslations } from '../../localization/app_translation';
import { memoryBackend, Storage } from '../../storage/shared_pref';
import { appNavigator } from '../../util/navigator';
import { GlobleController } from './controller/globle_controller';
import { logoutMessage, LogoutWidget } from './logout_widget';
import { logoutPath } from '@/network/api_paths';

const { server, state } = startStubService();
let controller: GlobleController;

const texts: Record<string, string> = {
  success: 'Success',
  ok: 'ok',
  logout_yes: 'yes',
  logout_no: 'no',
  logout_success: 'Logged out.',
  logout_refused: 'Logged out here; the service refused.',
  logout_failed: 'Logged out here; the service was not reached.',
  session_ended: 'session_ended',
};
const trans = (key: string) => texts[key] ?? key;

beforeAll(() => {
  controller = GlobleController.put(new GlobleController());
});
beforeEach(async () => {
  AppTranslations._localisedValues = texts;
  await Storage.open(memoryBackend({ userToken: 'Bearer member-token', playerId: 'p 1' }));
  controller.isLogin = true;
  controller.notiCount = 4;
  controller.bookingLimitValue = '2';
});
afterEach(() => {
  cleanup();
  for (const o of [...appNavigator.openOverlays]) o.close();
  vi.restoreAllMocks();
});

describe('logoutPath', () => {
  it.each([
    ['a stored id, encoded', 'p 1&x', '/logout?signal_id=p%201%26x'],
    ['nothing stored', null, '/logout?signal_id=null'],
  ])('%s', (_name, stored, expected) => expect(logoutPath(stored)).toBe(expected));
});

describe('logoutMessage', () => {
  it.each([
    ['result 1 with a message', { kind: 'answered', answer: { result: 1, message: 'Bye.' } }, 'Bye.'],
    ['result "1" as text', { kind: 'answered', answer: { result: '1', message: 'Bye.' } }, 'Logged out.'],
    ['result 1 without a message', { kind: 'answered', answer: { result: 1 } }, 'Logged out.'],
    ['a refusal', { kind: 'refused' }, 'Logged out here; the service refused.'],
    ['a failure', { kind: 'failed' }, 'Logged out here; the service was not reached.'],
  ] as const)('%s', (_name, outcome, expected) => expect(logoutMessage(outcome, trans)).toBe(expected));
});

describe('YES signs the phone out in every path', () => {
  it.each([
    ['the service confirms', null, 'You have been logged out.'],
    ['the service refuses', 'refuse', texts.logout_refused],
    ['the service is not reached', 'drop', texts.logout_failed],
    ['the service fails', '500', texts.logout_failed],
  ] as const)('%s', async (_name, fault, message) => {
    if (fault) state.fail('/logout', fault);
    const fresh = vi.spyOn(appNavigator, 'pushNamedAndRemoveAll').mockResolvedValue(undefined);
    void appNavigator.showDialog(() => null); // stands for the confirm dialog that checkPage closes
    render(<LogoutWidget />);
    fireEvent.click(screen.getByText('YES'));

    await waitFor(() => expect(appNavigator.openOverlays.filter((o) => o.kind === 'dialog')).toHaveLength(1));
    expect(state.requests('/logout').map((r) => r.query)).toEqual(['signal_id=p%201']);
    expect([Storage.has(Storage.tokenKey), Storage.has('playerId')]).toEqual([false, false]);
    expect([controller.isLogin, controller.notiCount]).toEqual([false, 0]);
    // No snack bar: the dialog says what happened.
    expect(appNavigator.openOverlays.map((o) => o.kind)).toEqual(['dialog']);
    expect(controller.bookingLimitValue).toBe('2');
    // Only a logout the service did not answer is kept to send again, with the token it went out with.
    expect(Storage.read(Storage.pendingLogoutKey)).toEqual(
      fault === 'drop' || fault === '500'
        ? [{ token: 'Bearer member-token', path: '/logout?signal_id=p%201' }]
        : null,
    );

    cleanup();
    const done = appNavigator.openOverlays[0];
    render(<>{done.render(done.close)}</>);
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByTestId('success-ok'));
      fireEvent.click(screen.getByTestId('success-ok'));
      await Promise.resolve();
    });
    expect(appNavigator.openOverlays).toHaveLength(0);
    expect(controller.bookingLimitValue).toBe('0');
    expect(fresh.mock.calls).toEqual([['/bottomNavBarPage']]);
  });

  it('a token the service had already ended: signed out as the ended session says, nothing kept', async () => {
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer ended-token' });
    void appNavigator.showDialog(() => null); // the confirm dialog
    render(<LogoutWidget />);
    fireEvent.click(screen.getByText('YES'));
    await waitFor(() => expect(appNavigator.openOverlays.filter((o) => o.kind === 'dialog')).toHaveLength(0));
    expect(state.requests('/logout')).toHaveLength(1);
    expect(Storage.has(Storage.tokenKey)).toBe(false);
    expect(Storage.read(Storage.pendingLogoutKey)).toBeNull();
    expect(controller.isLogin).toBe(false);
    // The ended session's message says what happened; the logout adds no dialog of its own.
    expect(appNavigator.openOverlays.filter((o) => o.snack?.message === 'session_ended')).toHaveLength(1);
  });

  it('NO sends nothing and keeps the member signed in', async () => {
    void appNavigator.showDialog(() => null);
    render(<LogoutWidget />);
    fireEvent.click(screen.getByText('NO'));
    await new Promise((r) => setTimeout(r, 30));
    expect(state.log).toEqual([]);
    expect(appNavigator.openOverlays).toHaveLength(0);
    expect(Storage.read(Storage.tokenKey)).toBe('Bearer member-token');
  });

  it("shows the answer's own message only for a numeric result 1", async () => {
    server.use(http.get('*/api/v1/logout', () => HttpResponse.json({ result: '1', message: 'Bye.' })));
    render(<LogoutWidget />);
    fireEvent.click(screen.getByText('YES'));
    await waitFor(() => expect(appNavigator.openOverlays.filter((o) => o.kind === 'dialog')).toHaveLength(1));
    cleanup();
    const done = appNavigator.openOverlays[0];
    render(<>{done.render(done.close)}</>);
    expect(screen.getByText('Logged out.')).toBeTruthy();
  });
});

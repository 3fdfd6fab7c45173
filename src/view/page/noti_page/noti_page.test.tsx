// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notifications } from '../../../../stub/endpoints';
import { startStubService } from '../../../../stub/vitest';
import { AppTranslations } from '../../../localization/app_translation';
import { NotiData } from '../../../model/noti_list_ob';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { GlobleController } from '../../widget/controller/globle_controller';
import { EachNotiWidget } from './each_noti_widget';
import { NotiFunDialog } from './noti_fun_dialog';
import { NotiPage } from './noti_page';

const { server, state } = startStubService();

let getUnReadNotiCount: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await Storage.open(memoryBackend({ userToken: 'Bearer member-token' }));
  AppTranslations._localisedValues = {
    warning: 'Warning',
    success: 'Success',
    you_sure_delete: 'Delete it?',
    cancel: 'Cancel',
    ok: 'OK',
    notification: 'Notification',
    noti_list: 'Notifications',
  };
  getUnReadNotiCount = vi.fn();
  vi.spyOn(GlobleController, 'find').mockReturnValue({
    getUnReadNotiCount,
    isLogin: true,
    subscribe: () => () => undefined,
    getVersion: () => 0,
  } as unknown as GlobleController);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const row = (readAtDate: string | null, id = '14') =>
  NotiData.fromJson({
    id,
    title: 'Pay slip received',
    detail: 'Thanks',
    ago: '5 minutes ago',
    read_at_date: readAtDate,
  });

describe('EachNotiWidget', () => {
  it.each([
    ['missing', null, true, true],
    ['empty', '', true, true],
    ['blanks only', '   ', false, true],
    ['a date', '21 Dec 2026 10:00', false, false],
  ])('a read date %s: unread %s, mail button %s', (_name, readAtDate, unread, mail) => {
    render(<EachNotiWidget notiData={row(readAtDate)} refreshFunction={() => undefined} />);
    const card = screen.getByTestId('noti-row');
    expect(card.classList.contains('each-noti-unread')).toBe(unread);
    expect(screen.queryAllByTestId('noti-mark-read')).toHaveLength(mail ? 1 : 0);
    expect(screen.getAllByTestId('noti-delete')).toHaveLength(1);
  });

  it('a row without texts still shows, with "-" for the time', () => {
    render(<EachNotiWidget notiData={NotiData.fromJson({ id: '3' })} refreshFunction={() => undefined} />);
    expect(screen.getByTestId('noti-row').textContent).toBe('-');
  });

  it.each([
    ['answered', null],
    ['failed', '500' as const],
    ['refused', 'refuse' as const],
  ])('mark as read %s: one request however often tapped, then count and list reload', async (_n, fault) => {
    if (fault) state.fail('/notification/:id/markasread', fault);
    const reload = vi.fn();
    render(<EachNotiWidget notiData={row(null)} refreshFunction={reload} />);
    const mail = screen.getByTestId('noti-mark-read');
    fireEvent.click(mail);
    fireEvent.click(mail);
    // Nothing reloads before the service has answered.
    expect(reload).not.toHaveBeenCalled();
    expect(getUnReadNotiCount).not.toHaveBeenCalled();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(getUnReadNotiCount).toHaveBeenCalledTimes(1);
    expect(state.requests('/notification/14/markasread')).toHaveLength(1);
    expect(notifications().find((n) => n.id === 14)?.readAt === null).toBe(fault !== null);
  });

  it('puts an id from outside into the path encoded', async () => {
    render(<EachNotiWidget notiData={row(null, '1/../2')} refreshFunction={() => undefined} />);
    fireEvent.click(screen.getByTestId('noti-mark-read'));
    await waitFor(() => expect(state.log).toHaveLength(1));
    expect(state.log[0].path).toBe('/notification/1%2F..%2F2/markasread');
  });
});

function dialog(id = '14') {
  const reload = vi.fn();
  const close = vi.fn();
  const view = render(<NotiFunDialog id={id} refreshFunction={reload} close={close} />);
  return { reload, close, view, ok: () => fireEvent.click(screen.getByTestId('noti-fun-ok')) };
}

const stateOf = () => screen.getByTestId('noti-fun-dialog').dataset.state;

describe('NotiFunDialog', () => {
  it('asks, sends one delete however often OK is pressed, reports, and OK reloads and closes', async () => {
    const { reload, close, ok } = dialog();
    expect(screen.getByTestId('noti-fun-text').textContent).toBe('Delete it?');
    expect(screen.getByTestId('noti-fun-ok').textContent).toBe('OK');
    ok();
    ok();
    ok();
    expect(screen.getByTestId('noti-fun-busy')).toBeTruthy();
    await waitFor(() => expect(stateOf()).toBe('report'));
    expect(screen.getByTestId('noti-fun-text').textContent).toBe('Notification deleted.');
    expect(state.requests('/notification/14/delete')).toHaveLength(1);
    expect(notifications().some((n) => n.id === 14)).toBe(false);
    expect(getUnReadNotiCount).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    ok();
    ok();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', 'refuse' as const, 'Sorry, this request cannot be completed right now.'],
    ['failed', '500' as const, 'Internal Server Error! Try Again'],
    ['dropped', 'drop' as const, 'No Internet connection! '],
  ])('a %s delete keeps asking, says why, and keeps the notification', async (_n, fault, why) => {
    state.fail('/notification/:id/delete', fault);
    const { reload, ok } = dialog();
    ok();
    await waitFor(() => expect(screen.queryByTestId('noti-fun-busy')).toBeNull());
    expect(stateOf()).toBe('ask');
    expect(screen.getByTestId('noti-fun-failure').textContent).toBe(why);
    expect(notifications().some((n) => n.id === 14)).toBe(true);
    expect(getUnReadNotiCount).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
    // And it can be tried again.
    ok();
    await waitFor(() => expect(stateOf()).toBe('report'));
    expect(state.requests('/notification/14/delete')).toHaveLength(2);
  });

  it.each([
    ['no message', {}],
    ['a null message', { message: null }],
    ['a blank message', { message: '  ' }],
  ])('a refusal with %s adds no line under the question', async (_n, body) => {
    server.use(
      http.get('*/api/v1/notification/:id/delete', () =>
        HttpResponse.json({ result: 0, data: null, ...body }),
      ),
    );
    const { ok } = dialog();
    ok();
    await waitFor(() => expect(screen.queryByTestId('noti-fun-busy')).toBeNull());
    expect(stateOf()).toBe('ask');
    expect(screen.getByTestId('noti-fun-text').textContent).toBe('Delete it?');
    expect(screen.queryByTestId('noti-fun-failure')).toBeNull();
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('a "result" of %s refreshes the count', async (_n, result) => {
    server.use(
      http.get('*/api/v1/notification/:id/delete', () =>
        HttpResponse.json({ result, message: 'Gone.', data: null }),
      ),
    );
    const { ok } = dialog();
    ok();
    await waitFor(() => expect(stateOf()).toBe('report'));
    expect(screen.getByTestId('noti-fun-text').textContent).toBe('Gone.');
    expect(getUnReadNotiCount).toHaveBeenCalledTimes(1);
  });

  it('a success without a message still reports', async () => {
    server.use(
      http.get('*/api/v1/notification/:id/delete', () =>
        HttpResponse.json({ result: 1, message: ' ', data: null }),
      ),
    );
    const { ok } = dialog();
    ok();
    await waitFor(() => expect(stateOf()).toBe('report'));
    expect(screen.getByTestId('noti-fun-text').textContent).toBe('Success');
  });

  it('closed while deleting: the list still reloads once the deletion succeeds', async () => {
    const { reload, view, ok } = dialog();
    ok();
    view.unmount();
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(getUnReadNotiCount).toHaveBeenCalledTimes(1);
  });

  it('CANCEL closes without a request', () => {
    const { close, reload } = dialog();
    fireEvent.click(screen.getByTestId('noti-fun-cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();
    expect(state.log).toHaveLength(0);
  });
});

describe('NotiPage', () => {
  it.each([
    ['a member', 1, true],
    ['a guest', 0, false],
  ])('%s: the unread count is fetched %i time(s) per visit', async (_n, counts, isLogin) => {
    (GlobleController.find() as { isLogin: boolean }).isLogin = isLogin;
    await act(async () => {
      render(<NotiPage />);
      await Promise.resolve();
    });
    expect(getUnReadNotiCount).toHaveBeenCalledTimes(counts);
    if (isLogin) await waitFor(() => expect(screen.getAllByTestId('noti-row')).toHaveLength(10));
    else expect(screen.getByTestId('login')).toBeTruthy();
    expect(state.requests('/notification')).toHaveLength(counts);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import { ErrorState, MsgState } from '../../../network/responseob';
import { memoryBackend, Storage } from '../../../storage/shared_pref';
import { answerWith, listen } from './bloc_test_support';
import { NotiReadDeleteBloc } from './noti_read_delete_bloc';

const { server, state } = startStubService();

describe('NotiReadDeleteBloc', () => {
  // Notifications are a member's.
  beforeEach(() => Storage.open(memoryBackend({ userToken: 'Bearer member-token' })));

  it('GETs the path: loading, then the same object as data with the whole answer', async () => {
    const bloc = new NotiReadDeleteBloc();
    const got = listen(bloc.notiStream);
    bloc.getData('/notification/12/delete');
    await got.outcomes();
    expect(got.states.map((s) => s.message)).toEqual([MsgState.loading, MsgState.data]);
    expect(got.objects[1]).toBe(got.objects[0]);
    expect(got.states[1].data).toEqual({ result: 1, message: 'Notification deleted.', data: null });
    expect(state.requests('/notification/12/delete')).toHaveLength(1);
  });

  it('gives a refusal as more with the message text only', async () => {
    state.fail('/notification/:id/delete', 'refuse');
    const bloc = new NotiReadDeleteBloc();
    const got = listen(bloc.notiStream);
    bloc.getData('/notification/12/delete');
    expect((await got.outcomes())[0]).toMatchObject({
      message: MsgState.more,
      data: 'Sorry, this request cannot be completed right now.',
    });
  });

  it.each<[string, unknown, MsgState, unknown]>([
    // The dialog itself tells the number 1 from the text "1"; the bloc hands both on.
    [
      '"result" as the text "1"',
      { result: '1', message: 'done' },
      MsgState.data,
      { result: '1', message: 'done' },
    ],
    ['a refusal without a message', { result: 0 }, MsgState.more, 'null'],
    ['no "result"', { message: 'done' }, MsgState.error, 'Unknown error'],
  ])('an answer with %s gives %s', async (_name, body, message, data) => {
    server.use(answerWith('get', '/notification/:id/markasread', body));
    const bloc = new NotiReadDeleteBloc();
    const got = listen(bloc.notiStream);
    bloc.getData('/notification/3/markasread');
    expect((await got.outcomes())[0]).toMatchObject({ message, data });
  });

  it('hands on the failure of the HTTP layer', async () => {
    state.fail('/notification/:id/markasread', '404');
    const bloc = new NotiReadDeleteBloc();
    const got = listen(bloc.notiStream);
    bloc.getData('/notification/3/markasread');
    expect((await got.outcomes())[0]).toMatchObject({
      message: MsgState.error,
      errState: ErrorState.not_found,
    });
  });
});

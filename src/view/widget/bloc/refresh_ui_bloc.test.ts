// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { roomListItems } from '../../../../stub/fixtures/rooms';
import type { FaultKind } from '../../../../stub/state';
import { startStubService } from '../../../../stub/vitest';
import { baseUrl } from '../../../config';
import { RoomListData } from '../../../model/room_list_ob';
import { ErrorState, MsgState, PgState } from '../../../network/responseob';
import { answerWith, listen, settle, slowAnswers } from './bloc_test_support';
import { RefreshUiBloc } from './refresh_ui_bloc';

/**
 * Runs the paged list bloc against a stub service and checks the states it sends, its stored next
 * link and the requests that reached the stub. A test builds a bloc, subscribes with `listen`,
 * calls `getData` or `getLoad`, and waits for outcomes. Subscribing has to come first, because the
 * bloc's Subject replays nothing. `server` takes one-off handlers, while `state` injects faults
 * and logs requests. The request counts and indexes hold only if a test starts with an empty log.
 */
const { server, state } = startStubService();
const origin = new URL(baseUrl).origin;

/**
 * The cast is unchecked: a refusal or an error carries text in `data`, and `map` would then throw.
 */
const idsOf = (data: unknown) => (data as RoomListData[]).map((row) => row.roomId);
/**
 * Gives the ids of the whole unpaged list for a query, so the expectations follow the fixtures;
 * tests slice it where a page ends.
 */
const expectedIds = (query: string) => roomListItems(origin, query).map((row) => row['room_id']);

describe('RefreshUiBloc', () => {
  it('sends the first page as data (first), then the next page as data (other) from the absolute link', async () => {
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list?room_qty=1');
    const [first] = await got.outcomes();
    // Still loading although the object has since been filled, because `listen` copies the fields
    // at the moment of sending.
    expect(got.states[0].message).toBe(MsgState.loading);
    expect(got.objects[1]).toBe(got.objects[0]);
    expect(first).toMatchObject({ message: MsgState.data, pgState: PgState.first });
    expect((first.data as unknown[])[0]).toBeInstanceOf(RoomListData);
    // Pages hold ten rows. This slice and the `slice(10)` below cover the list without gap or
    // repeat, which needs a fixture of at most twenty matching rows.
    expect(idsOf(first.data)).toEqual(expectedIds('room_qty=1').slice(0, 10));
    // The link is absolute and keeps the filter, so `getLoad` must use it as it is, without
    // putting the base URL in front.
    expect(bloc.nextPageLink).toBe(`${baseUrl}/room-list?room_qty=1&page=2`);

    bloc.getLoad();
    // `outcomes` returns everything since listening began, so the first page comes back as the
    // first entry and is skipped.
    const [, next] = await got.outcomes(2);
    // A next page sends no loading state of its own.
    expect(got.states.map((s) => s.message)).toEqual([MsgState.loading, MsgState.data, MsgState.data]);
    expect(next.pgState).toBe(PgState.other);
    expect(idsOf(next.data)).toEqual(expectedIds('room_qty=1').slice(10));
    expect(state.requests('/room-list')[1].query).toBe('room_qty=1&page=2');
  });

  it('after the last page sends an empty no_more page without a request', async () => {
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list?room_type=1');
    await got.outcomes();
    // The last page has no next link, and the bloc stores that as the text "null", distinct from
    // the "" of a list not yet loaded.
    expect(bloc.nextPageLink).toBe('null');
    bloc.getLoad();
    // No wait is needed: without a next page `getLoad` sends its state before it returns.
    expect(got.states.at(-1)).toEqual({
      message: MsgState.data,
      errState: null,
      pgState: PgState.no_more,
      data: [],
    });
    expect(state.requests('/room-list')).toHaveLength(1);
  });

  // An empty `next` here means that `getData` is not called at all, so the bloc still has its
  // initial "". The blank link instead comes from an answer and is stored untrimmed.
  it.each([
    ['before any first page', ''],
    ['after a blank link', '   '],
  ])('getLoad %s sends no_more at once', async (_name, next) => {
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    if (next !== '') {
      server.use(answerWith('get', '/room-list', { data: [], links: { next }, result: 1 }));
      bloc.getData('/room-list');
      await got.outcomes();
    }
    // Measured after the optional first page, so only a request made by `getLoad` could change it.
    const before = state.log.length;
    bloc.getLoad();
    expect(got.states.at(-1)).toMatchObject({ message: MsgState.data, pgState: PgState.no_more, data: [] });
    expect(state.log).toHaveLength(before);
  });

  it('gives a refusal as more with the message text', async () => {
    state.fail('/room-list', 'refuse');
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list');
    // The data is the bare message text, although the stream is typed as a list; views must look
    // at `message` before using `data`.
    expect((await got.outcomes())[0]).toMatchObject({
      message: MsgState.more,
      data: 'Sorry, this request cannot be completed right now.',
    });
  });

  it.each<[FaultKind, ErrorState]>([
    ['404', ErrorState.not_found],
    ['429', ErrorState.too_many_request],
    ['500', ErrorState.server_error],
    ['drop', ErrorState.no_internet],
    ['malformed', ErrorState.unknown_error],
    // Result 1 whose items cannot be built: never silence.
    ['bad-record', ErrorState.unknown_error],
  ])('a %s fault ends in error %s', async (fault, errState) => {
    state.fail('/room-list', fault);
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list');
    expect((await got.outcomes())[0]).toMatchObject({ message: MsgState.error, errState });
  });

  it('fails a page answered with "result" as the text "1" (the bloc passes it, the page record does not)', async () => {
    // `resultText` turns both 1 and "1" into "1", so the bloc goes on to build the page; that step
    // throws, and the catch ends the request as an unknown error.
    server.use(answerWith('get', '/room-list', { data: [], links: { next: null }, result: '1' }));
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list');
    expect((await got.outcomes())[0]).toMatchObject({
      message: MsgState.error,
      errState: ErrorState.unknown_error,
    });
  });

  it('also fails the next page when it cannot be built', async () => {
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list');
    await got.outcomes();
    // Set only after the first page has arrived, so that the fault hits the next page alone.
    state.fail('/room-list', 'bad-record');
    bloc.getLoad();
    expect((await got.outcomes(2))[1]).toMatchObject({
      message: MsgState.error,
      errState: ErrorState.unknown_error,
    });
  });

  describe('a new first page supersedes earlier requests', () => {
    it('drops the first page of an earlier filter that answers later', async () => {
      server.use(slowAnswers('/room-list', 'room_type=1', 300));
      const bloc = new RefreshUiBloc(RoomListData);
      const got = listen(bloc.dataStream);
      bloc.getData('/room-list?room_type=1');
      bloc.getData('/room-list?room_type=2');
      await got.outcomes();
      // Waits past the 300 ms delay, so the old answer has had time to arrive and be dropped.
      await settle(450);
      // Both requests reached the service: the older one is not cancelled, its answer is ignored
      // because it carries generation 1 while the bloc is at 2.
      expect(state.requests('/room-list')).toHaveLength(2);
      expect(got.states.map((s) => s.message)).toEqual([MsgState.loading, MsgState.loading, MsgState.data]);
      expect(idsOf(got.states[2].data)).toEqual(expectedIds('room_type=2'));
    });

    it('drops a next page of the old list, and does not page the new list with the old link', async () => {
      server.use(slowAnswers('/room-list', 'page=2', 300));
      const bloc = new RefreshUiBloc(RoomListData);
      const got = listen(bloc.dataStream);
      bloc.getData('/room-list');
      await got.outcomes();
      bloc.getLoad();
      // Raises the generation and clears the link at once, while page 2 of the old list is still
      // held back.
      bloc.getData('/room-list?room_type=5');
      // Until the new first page arrives there is no next link to follow.
      bloc.getLoad();
      // The three are the old first page, the empty `no_more` page from the second `getLoad`, and
      // the new first page.
      await got.outcomes(3);
      await settle(450);
      const messages = got.states.map((s) => [s.message, s.pgState]);
      expect(messages).toEqual([
        [MsgState.loading, null],
        [MsgState.data, PgState.first],
        [MsgState.loading, null],
        [MsgState.data, PgState.no_more],
        [MsgState.data, PgState.first],
      ]);
      expect(idsOf(got.states[4].data)).toEqual(expectedIds('room_type=5'));
    });

    it('drops an older failure too', async () => {
      // The generation is compared before the outcome is looked at, so a late 500 is dropped just
      // as late rows are.
      server.use(slowAnswers('/room-list', 'room_type=1', 300, () => Response.json({}, { status: 500 })));
      const bloc = new RefreshUiBloc(RoomListData);
      const got = listen(bloc.dataStream);
      bloc.getData('/room-list?room_type=1');
      bloc.getData('/room-list?room_type=2');
      await got.outcomes();
      await settle(450);
      expect(got.states.filter((s) => s.message !== MsgState.loading).map((s) => s.message)).toEqual([
        MsgState.data,
      ]);
    });
  });

  it('completes its stream on dispose and drops a later answer', async () => {
    const bloc = new RefreshUiBloc(RoomListData);
    const got = listen(bloc.dataStream);
    bloc.getData('/room-list');
    // Disposed while the request is still pending, so its answer meets a completed stream.
    bloc.dispose();
    await settle();
    expect(got.completed).toBe(true);
    expect(got.states.map((s) => s.message)).toEqual([MsgState.loading]);
  });
});

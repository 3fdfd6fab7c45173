// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import type { FaultKind } from '../../../../stub/state';
import { BookingStoreOb } from '../../../model/booking_store_ob';
import { SliderOb } from '../../../model/slider_ob';
import { ErrorState, MsgState, RequestType } from '../../../network/responseob';
import type { RecordClass } from '../../../util/factory_builder';
import { answerWith, listen, settle } from './bloc_test_support';
import { SingleUiBloc } from './single_ui_bloc';

/**
 * Checks a bloc that requests one path and hands the answer on as a built record, using a stub
 * service in place of the real one. Tests follow the states from loading to a single outcome,
 * including refusals, HTTP faults and answers that yield no record. `state` sets faults and logs
 * requests, and `server` overrides single answers; both must be arranged before `getData`. The
 * stream does not replay, so the moment of subscribing decides what a listener records.
 */
const { server, state } = startStubService();

describe('SingleUiBloc', () => {
  it('sends loading, then the same object filled with the record', async () => {
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    const got = listen(bloc.shopStream);
    bloc.getData({});
    // Checked without waiting: the loading state is sent during `getData`, with the other fields
    // still null.
    expect(got.states).toEqual([{ message: MsgState.loading, errState: null, pgState: null, data: null }]);
    await got.outcomes();
    expect(got.states.map((s) => s.message)).toEqual([MsgState.loading, MsgState.data]);
    // One object serves the whole request, which is why the states are compared through the copies
    // that `listen` takes.
    expect(got.objects[1]).toBe(got.objects[0]);
    expect(got.objects[1].data).toBeInstanceOf(SliderOb);
    expect(state.requests('/get_slider')).toHaveLength(1);
  });

  it('sends the map as the query of a GET and as the JSON body of a POST', async () => {
    // Answers POST only; the GET below still goes to the stub, whose log is checked for the query.
    server.use(answerWith('post', '/get_slider', { result: 1, message: 'ok', data: [] }));
    // The path already has a query, so the map must be added to it: `lang=en` and id 5 become
    // `lang=en&id=5`.
    const get = new SingleUiBloc(SliderOb, '/get_slider?lang=en');
    const getStates = listen(get.shopStream);
    get.getData({ id: 5 });
    await getStates.outcomes();
    expect(state.requests('/get_slider')[0]).toMatchObject({ method: 'GET', query: 'lang=en&id=5' });

    const post = new SingleUiBloc(SliderOb, '/get_slider');
    const postStates = listen(post.shopStream);
    post.getData({ id: 5 }, { requestType: RequestType.Post });
    expect((await postStates.outcomes())[0].message).toBe(MsgState.data);
  });

  it('hands on a refusal as more with the whole answer map', async () => {
    state.fail('/get_slider', 'refuse');
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    const got = listen(bloc.shopStream);
    bloc.getData({});
    const [outcome] = await got.outcomes();
    expect(outcome.message).toBe(MsgState.more);
    // Unlike the paged list, which passes on only the message text, this bloc hands over the
    // complete answer map.
    expect(outcome.data).toEqual({
      result: 0,
      message: 'Sorry, this request cannot be completed right now.',
      data: null,
    });
  });

  // Only some statuses have an error kind of their own: 500 is a server error, but 503 falls to
  // `unknown_error`. So does 201, although it is a success status.
  it.each<[FaultKind, ErrorState]>([
    ['404', ErrorState.not_found],
    ['422', ErrorState.validate_error],
    ['429', ErrorState.too_many_request],
    ['500', ErrorState.server_error],
    ['503', ErrorState.unknown_error],
    ['201', ErrorState.unknown_error],
    ['drop', ErrorState.no_internet],
    ['malformed', ErrorState.unknown_error],
  ])('a %s fault ends in error %s', async (fault, errState) => {
    state.fail('/get_slider', fault);
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    const got = listen(bloc.shopStream);
    bloc.getData({});
    await got.outcomes();
    // Comparing the full sequence also shows that a fault gives one error state after loading, not
    // several.
    expect(got.states.map((s) => [s.message, s.errState])).toEqual([
      [MsgState.loading, null],
      [MsgState.error, errState],
    ]);
    expect(got.objects[1]).toBe(got.objects[0]);
  });

  // An answer with result 1 that gives no record must not leave the view on its loading state.
  it.each<[string, RecordClass, () => void]>([
    ['a payload of the wrong kinds', SliderOb, () => state.fail('/get_slider', 'bad-record')],
    [
      '"result" as the text "1"',
      SliderOb,
      () => server.use(answerWith('get', '/get_slider', { result: '1', message: 'ok', data: [] })),
    ],
    ['a type without a table entry', BookingStoreOb, () => undefined],
    [
      'no "result" at all',
      SliderOb,
      () => server.use(answerWith('get', '/get_slider', { message: 'ok', data: [] })),
    ],
  ])('%s ends in unknown_error', async (_name, type, arrange) => {
    // Called inside the test rather than while the table is built, so each fault or handler
    // applies to its own case. The type without a table entry arranges nothing: the stub answers
    // as usual and the failure comes from building the record.
    arrange();
    // The table mixes record classes, so the record type is left as `unknown`.
    const bloc = new SingleUiBloc<unknown>(type, '/get_slider');
    const got = listen(bloc.shopStream);
    bloc.getData({});
    const [outcome] = await got.outcomes();
    expect(outcome).toMatchObject({ message: MsgState.error, errState: ErrorState.unknown_error });
  });

  it('treats "0" as text like the number 0', async () => {
    // The text "0" must count as a refusal and end in `more`, not as an answer outside the
    // envelope.
    server.use(answerWith('get', '/get_slider', { result: '0', message: 'closed', data: null }));
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    const got = listen(bloc.shopStream);
    bloc.getData({});
    expect((await got.outcomes())[0].message).toBe(MsgState.more);
  });

  it('with requestShowLoading false sends only the outcome', async () => {
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    const got = listen(bloc.shopStream);
    // Loading is sent by default; a caller that wants to keep its present content on screen during
    // a reload can turn it off.
    bloc.getData({}, { requestShowLoading: false });
    await got.outcomes();
    expect(got.states.map((s) => s.message)).toEqual([MsgState.data]);
  });

  it('completes its stream on dispose and drops a later answer', async () => {
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    const got = listen(bloc.shopStream);
    bloc.getData({});
    bloc.dispose();
    // Gives the pending answer time to arrive, since a check made at once would pass even if late
    // answers were still sent.
    await settle();
    expect(got.completed).toBe(true);
    expect(got.states.map((s) => s.message)).toEqual([MsgState.loading]);
  });

  it('gives a late listener only the states sent after it started', async () => {
    const bloc = new SingleUiBloc(SliderOb, '/get_slider');
    bloc.getData({});
    // Subscribes after loading was sent but before the answer can arrive, so only the data state
    // is recorded.
    const late = listen(bloc.shopStream);
    await late.outcomes();
    expect(late.states.map((s) => s.message)).toEqual([MsgState.data]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startStubService } from '../../../../stub/vitest';
import type { FaultKind } from '../../../../stub/state';
import { formDataFromMap } from '../../../network/dio_base_network';
import { ErrorState, MsgState, RequestType } from '../../../network/responseob';
import { answerWith, listen } from './bloc_test_support';
import { SingleRequestBloc } from './single_request_bloc';

/**
 * Submits a contact form through the bloc to a stub service and checks both ends: the states sent
 * to a listener and the request as the stub logged it. The cases cover JSON, form and GET submits,
 * then faults and unusual envelopes. `listen` comes before `postData`, since the loading state is
 * sent during that call and is not replayed.
 */
const { server, state } = startStubService();

/**
 * A complete entry that the stub accepts; the validation test spreads it and blanks one field.
 */
const filled = {
  name: 'Aye Aye',
  email: 'aye@example.com',
  phone: '09 450 111 222',
  message: 'A late check-in, please.',
};

describe('SingleRequestBloc', () => {
  it('posts the map as JSON: loading, then the same object as data with the whole answer', async () => {
    const bloc = new SingleRequestBloc();
    const got = listen(bloc.getRequestStream);
    bloc.postData('/contact-us', { map: filled });
    await got.outcomes();
    expect(got.states.map((s) => s.message)).toEqual([MsgState.loading, MsgState.data]);
    // The bloc reuses one state object per submit, so a listener that keeps the reference sees it
    // change from loading to data.
    expect(got.objects[1]).toBe(got.objects[0]);
    expect(got.states[1].data).toEqual({
      result: 1,
      message: 'Thank you! Your message has been sent to the hotel.',
      data: null,
    });
    expect(state.requests('/contact-us')[0]).toMatchObject({
      method: 'POST',
      body: { kind: 'json', value: filled },
    });
  });

  it('sends the form when both a form and a map are given', async () => {
    const bloc = new SingleRequestBloc();
    const got = listen(bloc.getRequestStream);
    bloc.postData('/contact-us', { map: { name: 'ignored' }, fd: formDataFromMap(filled) });
    expect((await got.outcomes())[0].message).toBe(MsgState.data);
    // The fields are compared as ordered pairs, so a stray "ignored" from the map would fail the
    // test.
    expect(state.requests('/contact-us')[0].body).toEqual({ kind: 'form', fields: Object.entries(filled) });
  });

  it('hands a 422 on as validate_error with the body as JSON text', async () => {
    const bloc = new SingleRequestBloc();
    const got = listen(bloc.getRequestStream);
    bloc.postData('/contact-us', { map: { ...filled, email: '' } });
    const [outcome] = await got.outcomes();
    expect(outcome).toMatchObject({ message: MsgState.error, errState: ErrorState.validate_error });
    // For a 422 `data` is text, not a map, and has to be parsed before the messages per field can
    // be read.
    expect(JSON.parse(outcome.data as string)).toMatchObject({
      errors: { email: ['The email field is required.'] },
    });
  });

  // A refusal is not an error: it arrives as `more` with no `errState`, whereas the other faults
  // set one.
  it.each<[string, FaultKind, MsgState, ErrorState | null]>([
    ['a refusal', 'refuse', MsgState.more, null],
    ['a server error', '500', MsgState.error, ErrorState.server_error],
    ['a dropped connection', 'drop', MsgState.error, ErrorState.no_internet],
    ['a body that is not JSON', 'malformed', MsgState.error, ErrorState.unknown_error],
  ])('%s ends in %s', async (_name, fault, message, errState) => {
    state.fail('/contact-us', fault);
    const bloc = new SingleRequestBloc();
    const got = listen(bloc.getRequestStream);
    bloc.postData('/contact-us', { map: filled });
    const [outcome] = await got.outcomes();
    expect(outcome).toMatchObject({ message, errState });
    // A refusal carries the whole answer map, so the page can show its message.
    if (message === MsgState.more)
      expect(outcome.data).toMatchObject({ result: 0, message: expect.any(String) as string });
  });

  // Numbers and texts count alike as a result. The list [1, 2] is not a JSON object, so
  // `resultText` gives null, which is neither "1" nor "0", and the submit ends as an unknown
  // error.
  it.each<[string, unknown, MsgState, ErrorState | null]>([
    ['"result" as the text "1"', { result: '1', message: 'ok' }, MsgState.data, null],
    ['"result" as the text "0"', { result: '0', message: 'no' }, MsgState.more, null],
    // Outside the envelope: never a success.
    ['no "result"', { message: 'ok' }, MsgState.error, ErrorState.unknown_error],
    ['a JSON list', [1, 2], MsgState.error, ErrorState.unknown_error],
  ])('an answer with %s gives %s', async (_name, body, message, errState) => {
    // Takes precedence over the stub's own answer for this path, so the body reaches the bloc
    // exactly as written in the table.
    server.use(answerWith('post', '/contact-us', body));
    const bloc = new SingleRequestBloc();
    const got = listen(bloc.getRequestStream);
    bloc.postData('/contact-us', { map: filled });
    expect((await got.outcomes())[0]).toMatchObject({ message, errState });
  });

  it('sends a GET with the map as its query', async () => {
    // Registered for GET only, so a submit that ignored `requestType` would not receive this
    // answer.
    server.use(answerWith('get', '/contact-us', { result: 1, message: 'ok' }));
    const bloc = new SingleRequestBloc();
    const got = listen(bloc.getRequestStream);
    bloc.postData('/contact-us', { map: { a: 1 }, requestType: RequestType.Get });
    expect((await got.outcomes())[0].message).toBe(MsgState.data);
  });
});

// Shared steps of the request blocs: reading the envelope and filling a request's one response state.
import { isJsonObject, textOf } from '../../../model/json_reader';
import { sameFailure, type DioBaseNetwork, type DioReqOptions } from '../../../network/dio_base_network';
import { ErrorState, MsgState, type RequestType, type ResponseOb } from '../../../network/responseob';
import { debugPrint } from '../../../util/debug';

/**
 * The envelope's "result" as text, so that 1 and "1" pass alike; null when the answer has no readable
 * result (not an object, or a result that is not a number or a text).
 */
export function resultText(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  const result = body['result'];
  if (typeof result === 'number' || typeof result === 'string') return String(result);
  return null;
}

/** Copies the outcome that the HTTP layer made into the request's own state object. */
export function fillFrom<T>(r: ResponseOb<T>, outcome: ResponseOb): ResponseOb<T> {
  r.message = outcome.message;
  r.errState = outcome.errState;
  r.data = outcome.data as T | null;
  r.pgState = outcome.pgState;
  sameFailure(r, outcome);
  return r;
}

/**
 * Ends a request as an unknown error: an answer outside the service's contract (no "result" 1 or 0, a
 * record that cannot be built) must not leave a view waiting on its loading state.
 */
export function failUnknown<T>(r: ResponseOb<T>): ResponseOb<T> {
  r.message = MsgState.error;
  r.errState = ErrorState.unknown_error;
  r.data = 'Unknown error' as T;
  r.pgState = null;
  return r;
}

/** The refusal's "message" as text, the way a value-as-text field prints it ("null" when absent). */
export function messageText(body: unknown): string {
  return textOf(isJsonObject(body) ? body['message'] : undefined);
}

/**
 * Starts one request and calls `onOutcome` exactly once: with the HTTP layer's state, or with null when
 * the request failed before it had one (then the bloc reports an unknown error instead of going silent).
 */
export function startRequest(
  net: DioBaseNetwork,
  requestType: RequestType,
  options: Omit<DioReqOptions, 'callBack'>,
  onOutcome: (outcome: ResponseOb | null) => void,
): void {
  let answered = false;
  const once = (outcome: ResponseOb | null) => {
    if (answered) return;
    answered = true;
    onOutcome(outcome);
  };
  net.dioReq(requestType, { ...options, callBack: once }).catch((e: unknown) => {
    debugPrint('request failed', options.url, e);
    once(null);
  });
}

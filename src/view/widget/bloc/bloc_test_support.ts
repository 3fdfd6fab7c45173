// Test helpers for the blocs: records every state as it was when sent (the same object is sent twice).
import { delay, http, type HttpHandler } from 'msw';
import type { Observable } from 'rxjs';
import { vi } from 'vitest';
import { MsgState, type ErrorState, type PgState, type ResponseOb } from '../../../network/responseob';

export interface SentState {
  message: MsgState | null;
  errState: ErrorState | null;
  pgState: PgState | null;
  data: unknown;
}

export function listen<T>(stream: Observable<ResponseOb<T>>) {
  const states: SentState[] = [];
  const objects: ResponseOb<T>[] = [];
  let completed = false;
  stream.subscribe({
    next: (r) => {
      states.push({ message: r.message, errState: r.errState, pgState: r.pgState, data: r.data });
      objects.push(r);
    },
    complete: () => (completed = true),
  });
  return {
    states,
    objects,
    get completed() {
      return completed;
    },
    /** Waits until `count` states other than loading have arrived. */
    outcomes: async (count = 1) => {
      await vi.waitFor(() => {
        if (states.filter((s) => s.message !== MsgState.loading).length < count) throw new Error('waiting');
      });
      return states.filter((s) => s.message !== MsgState.loading);
    },
  };
}

/**
 * Holds back the answers of `path` whose query contains `marker` by `ms`; then `answer` answers, or,
 * without one, the stub's own handler.
 */
export function slowAnswers(path: string, marker: string, ms: number, answer?: () => Response): HttpHandler {
  return http.all(`*/api/v1${path}`, async ({ request }) => {
    if (!new URL(request.url).search.includes(marker)) return;
    await delay(ms);
    // Nothing returned: the request goes on to the stub's own handler.
    return answer?.();
  });
}

/** Answers `path` with a fixed JSON body, for envelopes the stub never sends. */
export function answerWith(method: 'get' | 'post', path: string, body: unknown): HttpHandler {
  return http[method](`*/api/v1${path}`, () => Response.json(body));
}

/** Lets pending answers arrive, for checks that nothing more is sent. */
export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

import { ResponseOb } from '../../../network/responseob';

/**
 * A copy of a streamed state. The blocs send one object twice (as `loading`, then filled in), so
 * keeping the object itself in React state would look unchanged and never re-render.
 */
export function snapshotOf<T>(res: ResponseOb<T>): ResponseOb<T> {
  return new ResponseOb<T>({
    data: res.data,
    message: res.message,
    errState: res.errState,
    pgState: res.pgState,
  });
}

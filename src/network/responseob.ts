// The one response state of the app: every request ends in exactly one of these.

export enum MsgState {
  loading = 'loading',
  data = 'data',
  more = 'more',
  error = 'error',
}

export enum ErrorState {
  connection_timeout = 'connection_timeout',
  no_internet = 'no_internet',
  not_found = 'not_found',
  server_error = 'server_error',
  too_many_request = 'too_many_request',
  unknown_error = 'unknown_error',
  validate_error = 'validate_error',
}

export enum PgState {
  first = 'first',
  no_more = 'no_more',
  other = 'other',
}

export enum RequestType {
  Get = 'Get',
  Post = 'Post',
}

/** Passed along by callers; the headers never vary with it. */
export enum HeaderType {
  Normal = 'Normal',
}

export class ResponseOb<T = unknown> {
  data: T | null = null;
  message: MsgState | null = null;
  errState: ErrorState | null = null;
  pgState: PgState | null = null;

  constructor(init?: Partial<Pick<ResponseOb<T>, 'data' | 'message' | 'errState' | 'pgState'>>) {
    if (init) Object.assign(this, init);
  }
}

// Which error view a failed or refused request shows; shared by the single-request and paged-list views.
import type { ReactNode } from 'react';
import { ErrorState, MsgState, type ResponseOb } from '../../../network/responseob';
import { ConnectionTimeoutWidget } from './connection_timeout_widget';
import { NoInternetWidget } from './no_internet_widget';
import { NotFoundWidget } from './not_found_widget';
import { ServerErrWidget } from './server_err_widget';
import { TooManyRequestWidget } from './too_many_request_widget';
import { UnknownErrWidget } from './unknown_err_widget';

/**
 * The view for a response state of message `error` or `more`; null for any other state. A refusal
 * (`more`) does not show the server's message here, only the unknown-error view with its retry.
 */
export function errorViewFor(res: ResponseOb, retryFunc: () => void): ReactNode {
  if (res.message === MsgState.more) return <UnknownErrWidget retryFunc={retryFunc} />;
  if (res.message !== MsgState.error) return null;
  switch (res.errState) {
    case ErrorState.no_internet:
      return <NoInternetWidget retryFunc={retryFunc} />;
    case ErrorState.not_found:
      return <NotFoundWidget />;
    case ErrorState.connection_timeout:
      return <ConnectionTimeoutWidget retryFunc={retryFunc} />;
    case ErrorState.too_many_request:
      return <TooManyRequestWidget retryFunc={retryFunc} />;
    case ErrorState.server_error:
      return <ServerErrWidget retryFunc={retryFunc} />;
    default:
      return <UnknownErrWidget retryFunc={retryFunc} />;
  }
}

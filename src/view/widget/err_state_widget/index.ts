export { ConnectionTimeoutWidget } from './connection_timeout_widget';
export { NoInternetWidget } from './no_internet_widget';
export { NotFoundWidget } from './not_found_widget';
export { ServerErrWidget } from './server_err_widget';
export { TooManyRequestWidget } from './too_many_request_widget';
export { UnknownErrWidget } from './unknown_err_widget';
export { errorViewFor } from './error_view_for';
export type { RetryProps } from './err_state_parts';

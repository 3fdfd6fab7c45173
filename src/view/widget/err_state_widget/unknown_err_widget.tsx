import { InfoErrorView, type RetryProps } from './err_state_parts';

/** Without `retryFunc` (nothing that could be sent again) the view shows no Try Again. */
export function UnknownErrWidget({ retryFunc }: Partial<RetryProps>) {
  return <InfoErrorView testId="unknown-err-widget" text="Unknown Error!" retryFunc={retryFunc} small />;
}

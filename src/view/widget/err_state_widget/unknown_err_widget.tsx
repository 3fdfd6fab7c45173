import { InfoErrorView, type RetryProps } from './err_state_parts';

export function UnknownErrWidget({ retryFunc }: RetryProps) {
  return <InfoErrorView testId="unknown-err-widget" text="Unknown Error!" retryFunc={retryFunc} small />;
}

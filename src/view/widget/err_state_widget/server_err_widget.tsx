import { InfoErrorView, type RetryProps } from './err_state_parts';

export function ServerErrWidget({ retryFunc }: RetryProps) {
  return <InfoErrorView testId="server-err-widget" text="Internal Server Error!...." retryFunc={retryFunc} />;
}

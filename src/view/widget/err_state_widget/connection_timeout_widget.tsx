import { InfoErrorView, type RetryProps } from './err_state_parts';

export function ConnectionTimeoutWidget({ retryFunc }: RetryProps) {
  return (
    <InfoErrorView
      testId="connection-timeout-widget"
      text="The connection has timeout...."
      retryFunc={retryFunc}
    />
  );
}

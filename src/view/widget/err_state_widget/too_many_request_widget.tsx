import { InfoErrorView, type RetryProps } from './err_state_parts';

export function TooManyRequestWidget({ retryFunc }: RetryProps) {
  return (
    <InfoErrorView
      testId="too-many-request-widget"
      text="Too Many Request! Please Try Again Later"
      retryFunc={retryFunc}
    />
  );
}

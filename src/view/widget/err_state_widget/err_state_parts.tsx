// Pieces shared by the error views. The error texts are fixed English; only the retry label is translated.
import { informationCircleOutline } from 'ionicons/icons';
import { useTranslations } from '../../../localization/use_translations';
import { AppIcon } from '../app_icon';
import './err_state_widget.css';

export interface RetryProps {
  /** Run once per press; the view never runs it by itself. */
  retryFunc: () => void;
}

export function InfoIcon() {
  return <AppIcon className="err-state-icon" icon={informationCircleOutline} />;
}

export function TryAgainButton({ retryFunc, small = false }: RetryProps & { small?: boolean }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={`err-state-retry${small ? ' err-state-retry-small' : ''}`}
      data-testid="retry"
      onClick={() => retryFunc()}
    >
      {t.trans('try_again')}
    </button>
  );
}

/**
 * An info icon, the text and the green retry button: the layout of most error views. Without a retry
 * there is no button: a Try Again that repeats nothing would be a dead end.
 */
export function InfoErrorView({
  text,
  retryFunc,
  testId,
  small,
}: Partial<RetryProps> & { text: string; testId: string; small?: boolean }) {
  return (
    <div className="err-state" data-testid={testId}>
      <InfoIcon />
      <div className="err-state-text">{text}</div>
      {retryFunc && <TryAgainButton retryFunc={retryFunc} small={small} />}
    </div>
  );
}

import { refresh } from 'ionicons/icons';
import { useTranslations } from '../../../localization/use_translations';
import { IconButton } from '../icon_button';
import type { RetryProps } from './err_state_parts';
import './err_state_widget.css';

export function NoInternetWidget({ retryFunc }: RetryProps) {
  const t = useTranslations();
  return (
    <div className="err-state" data-testid="no-internet-widget">
      <div className="err-state-text err-state-red">Check your internet connection and try again....</div>
      <IconButton
        className="err-state-refresh"
        icon={refresh}
        data-testid="retry"
        label={t.trans('try_again')}
        onClick={() => retryFunc()}
      />
    </div>
  );
}

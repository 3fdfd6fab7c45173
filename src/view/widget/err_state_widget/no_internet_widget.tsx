import { IonButton, IonIcon } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { useTranslations } from '../../../localization/use_translations';
import type { RetryProps } from './err_state_parts';
import './err_state_widget.css';

export function NoInternetWidget({ retryFunc }: RetryProps) {
  const t = useTranslations();
  return (
    <div className="err-state" data-testid="no-internet-widget">
      <div className="err-state-text err-state-red">Check your internet connection and try again....</div>
      <IonButton
        className="err-state-refresh"
        fill="clear"
        data-testid="retry"
        aria-label={t.trans('try_again')}
        onClick={() => retryFunc()}
      >
        <IonIcon slot="icon-only" icon={refresh} />
      </IonButton>
    </div>
  );
}

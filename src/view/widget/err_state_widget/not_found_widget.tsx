import { alertCircleOutline } from 'ionicons/icons';
import { AppIcon } from '../app_icon';
import './err_state_widget.css';

/** Nothing to retry: the thing asked for is not there. */
export function NotFoundWidget() {
  return (
    <div className="err-state err-state-narrow" data-testid="not-found-widget">
      <AppIcon className="err-state-icon" icon={alertCircleOutline} style={{ fontSize: 40 }} />
      <div className="err-state-text err-state-title">Oops!</div>
      <div className="err-state-text">We couldn&apos;t find the page you looking for</div>
    </div>
  );
}

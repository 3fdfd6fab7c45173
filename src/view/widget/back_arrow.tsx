import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '../../util/navigator';
import { IconButton } from './icon_button';

/** The app bar's back arrow: closes the top route through the app's navigator. */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  return (
    <IconButton
      icon={arrowBack}
      label="back"
      data-testid="back-arrow"
      onClick={() => (onBack ? onBack() : appNavigator.pop())}
    />
  );
}

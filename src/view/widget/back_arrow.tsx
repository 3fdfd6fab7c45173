import { appNavigator } from '../../util/navigator';
import { BackArrowButton } from './back_arrow_button';

/** The app bar's back arrow: closes the top route through the app's navigator. */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  return <BackArrowButton onBack={() => (onBack ? onBack() : appNavigator.pop())} />;
}

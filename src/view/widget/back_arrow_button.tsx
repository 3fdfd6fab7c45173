import { arrowBack } from 'ionicons/icons';
import { IconButton } from './icon_button';

/** The app bar's back arrow as a plain button: the caller says what going back means. */
export function BackArrowButton({ onBack }: { onBack: () => void }) {
  return <IconButton icon={arrowBack} label="back" data-testid="back-arrow" onClick={onBack} />;
}

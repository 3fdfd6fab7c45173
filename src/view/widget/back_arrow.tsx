import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { appNavigator } from '../../util/navigator';

/** The app bar's back arrow: closes the top route through the app's navigator. */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  return (
    <IonButton
      fill="clear"
      aria-label="back"
      data-testid="back-arrow"
      onClick={() => (onBack ? onBack() : appNavigator.pop())}
    >
      <IonIcon slot="icon-only" icon={arrowBack} />
    </IonButton>
  );
}

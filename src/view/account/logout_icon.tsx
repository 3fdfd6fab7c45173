// The app bar's logout action: the logout image, tinted with the app bar's icon colour of the current
// theme, opening the confirm dialog.
import { IonButton, IonButtons } from '@ionic/react';
import { showLogoutDialog } from '@/view/widget/logout_widget';

const src = 'assets/icons/logout.png';

export function LogoutIcon() {
  const url = `url(${import.meta.env.BASE_URL}${src})`;
  return (
    <span className="logout-mask-icon" style={{ maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />
  );
}

/** `barrierDismissible`: whether a tap outside the confirm dialog closes it. */
export function LogoutAction({
  testId,
  barrierDismissible,
}: {
  testId: string;
  barrierDismissible: boolean;
}) {
  return (
    <IonButtons slot="end">
      <IonButton
        data-testid={testId}
        aria-label="logout"
        onClick={() => showLogoutDialog(barrierDismissible)}
      >
        <LogoutIcon />
      </IonButton>
    </IonButtons>
  );
}

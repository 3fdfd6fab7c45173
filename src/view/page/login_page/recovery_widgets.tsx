// Pieces of the password-recovery pages: their success dialog and the view of a page opened without
// its argument.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { SuccessDialogView } from '../../../util/app_util';
import { appNavigator } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { UnknownErrWidget } from '../../widget/err_state_widget';

/**
 * The look of the app's success dialog; a tap outside does not close it, OK runs `then` once. The
 * promise ends when the dialog has closed.
 */
export function showRecoveryDialog(title: string, message: string, then: () => void): Promise<unknown> {
  let done = false;
  return appNavigator.showDialog(
    (close) => (
      <SuccessDialogView
        title={title}
        message={message}
        onOk={() => {
          if (done) return;
          done = true;
          close();
          then();
        }}
      />
    ),
    { barrierDismissible: false, cssClass: 'app-dialog' },
  );
}

/** A recovery page opened without what it needs: the unknown-error view, whose retry starts over. */
export function MissingArgumentPage({ name }: { name: string }) {
  return (
    <IonPage data-page={name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="recovery-missing">
          <UnknownErrWidget retryFunc={() => void appNavigator.pushReplacementNamed('/forgetPasswordPage')} />
        </div>
      </IonContent>
    </IonPage>
  );
}

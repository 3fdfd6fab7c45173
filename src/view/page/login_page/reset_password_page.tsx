// The last step of a forgotten password: the new password twice, sent with the code and the e-mail to
// "/reset-password"; the member is then signed in and goes on to a fresh shell.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import type { ResponseOb } from '../../../network/responseob';
import { appNavigator, useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import { errorTextsAfterRefusal } from '@/view/widget/form/refusal_field_messages';
import { emptyErrorMap, storedPlayerId, type ErrorMap } from '@/view/widget/form/account_form';
import { ErrorLine, PasswordField } from '@/view/widget/form/account_form_widgets';
import { resetArgument, resetBody, type ResetArgument } from './password_recovery';
import { MissingArgumentPage, showRecoveryDialog } from './recovery_widgets';
import { runSignedInSequence } from '@/view/account/signed_in_sequence';
import './password_recovery.css';
import { apiPaths } from '../../../network/api_paths';

export function ResetPasswordPage() {
  const argument = resetArgument(useRouteArgument());
  if (argument === null) return <MissingArgumentPage name="ResetPasswordPage" />;
  return <ResetForm argument={argument} />;
}

function ResetForm({ argument }: { argument: ResetArgument }) {
  const t = useTranslations();
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<ErrorMap>(() => emptyErrorMap(['password']));
  const latest = useRef({ password, confirmation });
  latest.current = { password, confirmation };
  // Read when the page opens; the push service is not asked here.
  const [playerId] = useState(storedPlayerId);

  const getBodyMap = () => resetBody(latest.current.password, latest.current.confirmation, argument);

  function onRefused(res: ResponseOb): void {
    setErrors((current) => errorTextsAfterRefusal(current, res.data) ?? current);
  }

  function onReset(res: ResponseOb): void {
    void runSignedInSequence(res.data, {
      playerId,
      tokenAt: 'data.token',
      closeFirst: true,
      showDialog: (title, message) =>
        void showRecoveryDialog(title, message, () => void appNavigator.pushNamed('/bottomNavBarPage')),
    });
  }

  return (
    <IonPage data-page="ResetPasswordPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('reset_password')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="af-content af-plain">
        <form className="recovery-body" noValidate onSubmit={(e) => e.preventDefault()}>
          {/* A refused code or account has no field of its own: its message stands above the form. */}
          <ErrorLine text={errors.get('otp_code')} name="otp_code" />
          <ErrorLine text={errors.get('email')} name="email" />
          <div className="af-gap" />
          <PasswordField
            name="password"
            label={t.trans('password')}
            value={password}
            onChange={setPassword}
            error={errors.get('password')}
          />
          <PasswordField
            name="password_confirmation"
            label={t.trans('confirm_password')}
            value={confirmation}
            onChange={setConfirmation}
            error={errors.get('password_confirmation')}
          />
          <div className="af-submit recovery-button" data-testid="reset-submit">
            <SingleRequestButton
              text={t.trans('reset_password').toUpperCase()}
              url={apiPaths.resetPassword}
              isFormData
              isShowDialog
              onPress={getBodyMap}
              successFunc={onReset}
              validFunc={onRefused}
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

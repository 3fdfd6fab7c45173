// The first step of a forgotten password: the account's e-mail goes to "/forgot-password", and the
// service's answer opens the one-time-code page.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { config } from '../../../config';
import { useTranslations } from '../../../localization/use_translations';
import type { ResponseOb } from '../../../network/responseob';
import { debugPrint } from '../../../util/debug';
import { appNavigator } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import { errorTextsAfterRefusal } from '@/view/widget/form/refusal_field_messages';
import { emptyErrorMap, type ErrorMap } from '@/view/widget/form/account_form';
import { AccountTextField } from '@/view/widget/form/account_form_widgets';
import { OtpPage } from './otp_page';
import { otpArgumentFromAnswer } from './password_recovery';
import { showRecoveryDialog } from './recovery_widgets';
import './password_recovery.css';
import { apiPaths } from '../../../network/api_paths';

export function ForgetPasswordPage() {
  const t = useTranslations();
  // Starts empty: the hotel's own address only stands as the hint.
  const [email, setEmail] = useState('');
  const emailRef = useRef(email);
  emailRef.current = email;
  const [errors, setErrors] = useState<ErrorMap>(() => emptyErrorMap(['email']));

  const getBodyMap = () => ({ email: emailRef.current });

  function onSent(res: ResponseOb, sentEmail: string): Promise<unknown> {
    debugPrint('forgot password answer');
    const next = otpArgumentFromAnswer(res.data, sentEmail);
    return showRecoveryDialog(t.trans('success'), next.message, () => {
      void appNavigator.push('OtpPage', () => <OtpPage />, [next.message, next.email, next.interval]);
    });
  }

  function onRefused(res: ResponseOb): void {
    setErrors((current) => errorTextsAfterRefusal(current, res.data) ?? current);
  }

  // The e-mail that was sent, for an answer that does not name the account.
  const sent = useRef('');

  return (
    <IonPage data-page="ForgetPasswordPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="af-content af-plain">
        <div className="recovery-body">
          <IonIcon className="recovery-lock" icon={lockClosed} aria-hidden="true" />
          <h1 className="recovery-title">{t.trans('forgot_password')}</h1>
          <p className="recovery-text">{t.trans('need_email_password_change')}</p>
          <form noValidate onSubmit={(e) => e.preventDefault()}>
            <AccountTextField
              name="email"
              label={t.trans('email')}
              hint={config.forgotPasswordEmail}
              type="email"
              inputMode="email"
              value={email}
              onChange={setEmail}
              error={errors.get('email')}
            />
          </form>
          <div className="af-submit recovery-button" data-testid="forget-send">
            <SingleRequestButton
              text={t.trans('send').toUpperCase()}
              url={apiPaths.forgotPassword}
              isFormData
              isShowDialog
              onPress={() => {
                sent.current = emailRef.current;
                return getBodyMap();
              }}
              successFunc={(res) => onSent(res, sent.current)}
              validFunc={onRefused}
            />
          </div>
          <p className="recovery-text">{t.trans('do_not_have_account')}</p>
          <button
            type="button"
            className="recovery-sign-up"
            data-testid="forget-sign-up"
            onClick={() => void appNavigator.pushNamed('/registerPage')}
          >
            {t.trans('sign_up').toUpperCase()}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

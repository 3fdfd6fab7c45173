// Sign-in with e-mail and password. The navigation argument is the return word: after the login the
// success dialog's OK opens "/" with it ("booking", "notification", "not_member"), or the profile page.
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import type { ResponseOb } from '../../../network/responseob';
import { pushService } from '../../../platform/push';
import { Storage } from '../../../storage/shared_pref';
import { debugPrint } from '../../../util/debug';
import { appNavigator, useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import { logoAsset } from '../../widget/loading_widget';
import { OutlinedField } from '@/view/widget/form/outlined_field';
import { errorTextsAfterRefusal, type ErrorTexts } from '@/view/widget/form/refusal_field_messages';
import { runSignedInSequence } from '@/view/account/signed_in_sequence';
import './login_page.css';
import { apiPaths } from '../../../network/api_paths';

const logo = logoAsset;

/**
 * The word the login page returns to. The page opened by "/" with "login" carries that word itself:
 * going back to it would open the login page again, so it counts as none.
 */
export function returnWordOf(argument: unknown): string | null {
  if (typeof argument !== 'string' || argument.trim() === '' || argument === 'login') return null;
  return argument;
}

export function LoginPage() {
  const t = useTranslations();
  const returnWord = returnWordOf(useRouteArgument());
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isHidden, setHidden] = useState(true);
  const [fieldErrors, setFieldErrors] = useState<ErrorTexts>(
    () =>
      new Map([
        ['email', ''],
        ['password', ''],
      ]),
  );
  /** The validators' messages of the last LOGIN; they win over the service's messages. */
  const [checks, setChecks] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const [playerId, setPlayerId] = useState<string | null>(null);

  // initState: the stored player id, then the push service's current one when it has one.
  useEffect(() => {
    let live = true;
    const storage = new Storage();
    void storage.getStorage('playerId').then((stored) => {
      if (live && typeof stored === 'string') setPlayerId((current) => current ?? stored);
    });
    const getKey = async () => {
      try {
        const id = await pushService.subscriptionId();
        if (id === null || id === undefined || !live) return;
        setPlayerId(id);
        void storage.setStorage({ key: 'playerId', value: id });
      } catch (e) {
        debugPrint('push id unavailable', e);
      }
    };
    void getKey();
    return () => {
      live = false;
    };
  }, []);

  const getBodyMap = () => ({ email, password });

  const submit = () => {
    const next = {
      email: email === '' ? t.trans('insert_your_email') : null,
      password: password === '' ? t.trans('insert_your_password') : null,
    };
    setChecks(next);
    if (next.email !== null || next.password !== null) return null;
    return getBodyMap();
  };

  const onRefused = (res: ResponseOb) =>
    setFieldErrors((current) => errorTextsAfterRefusal(current, res.data) ?? current);

  const onSignedIn = (res: ResponseOb) => void runSignedInSequence(res.data, { playerId, returnWord });

  const forgetPassword = () => {
    appNavigator.popPage();
    void appNavigator.pushNamed('/forgetPasswordPage');
  };

  return (
    <IonPage data-page="LoginPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('login')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form className="login-body" onSubmit={(e) => e.preventDefault()} noValidate>
          <img className="login-logo" src={`${import.meta.env.BASE_URL}${logo}`} alt="" />
          <OutlinedField
            testId="login-email"
            label={t.trans('email')}
            value={email}
            onChange={setEmail}
            error={checks.email ?? fieldErrors.get('email')}
          />
          <OutlinedField
            testId="login-password"
            label={t.trans('password')}
            value={password}
            onChange={setPassword}
            type={isHidden ? 'password' : 'text'}
            error={checks.password ?? fieldErrors.get('password')}
            trailing={
              <IonButton
                fill="clear"
                className="login-eye"
                data-testid="login-eye"
                aria-label={isHidden ? 'show password' : 'hide password'}
                onClick={() => setHidden((h) => !h)}
              >
                <IonIcon slot="icon-only" aria-hidden="true" icon={isHidden ? eyeOffOutline : eyeOutline} />
              </IonButton>
            }
          />
          <div className="app-button-primary login-button" data-testid="login-submit">
            <SingleRequestButton
              text={t.trans('login').toUpperCase()}
              url={apiPaths.login}
              isFormData
              isShowDialog
              onPress={submit}
              successFunc={onSignedIn}
              validFunc={onRefused}
            />
          </div>
          <button type="button" className="login-link" data-testid="login-forget" onClick={forgetPassword}>
            {t.trans('forget_password')}
          </button>
          <button
            type="button"
            className="login-link login-sign-up"
            data-testid="login-sign-up"
            onClick={() => void appNavigator.pushNamed('/registerPage')}
          >
            {t.trans('sign_up')}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

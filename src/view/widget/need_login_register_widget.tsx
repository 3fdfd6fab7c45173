// What a guest sees in place of a member-only page: the logo, SIGN UP and LOGIN. The route word goes to
// the login page so that after the login the app comes back to the same place.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTranslations } from '../../localization/use_translations';
import { appNavigator } from '../../util/navigator';
import { BackArrow } from './back_arrow';
import { logoAsset } from './loading_widget';
import './need_login_register_widget.css';

export interface NeedLoginRegisterWidgetProps {
  /** App-bar title, already translated. */
  title: string;
  /** Route word handed on: "booking", "notification" or "not_member". */
  route: string;
  isShowBack: boolean;
}

const logo = logoAsset;

export function NeedLoginRegisterWidget({ title, route, isShowBack }: NeedLoginRegisterWidgetProps) {
  const t = useTranslations();
  return (
    <IonPage data-page="NeedLoginRegisterWidget">
      <IonHeader>
        <IonToolbar>
          {isShowBack && (
            <IonButtons slot="start">
              <BackArrow onBack={() => appNavigator.popPage()} />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="need-login-body">
          <div className="need-login-gap-top" />
          <div className="need-login-logo-box">
            <img className="need-login-logo" src={`${import.meta.env.BASE_URL}${logo}`} alt="" />
          </div>
          <div className="need-login-gap-logo" />
          <button
            type="button"
            className="app-button-secondary"
            data-testid="sign-up"
            onClick={() => void appNavigator.pushNamed('/registerPage', route)}
          >
            {t.trans('sign_up').toUpperCase()}
          </button>
          <div className="need-login-gap-buttons" />
          <button
            type="button"
            className="app-button-primary"
            data-testid="login"
            onClick={() => void appNavigator.pushNamed('/loginPage', route)}
          >
            {t.trans('login').toUpperCase()}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

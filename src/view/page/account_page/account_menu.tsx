// The account tab: the profile card or the login entry, language and dark mode, the hotel's
// information pages, and the logout action for a signed-in user.
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToggle, IonToolbar } from '@ionic/react';
import { chevronForward, moon } from 'ionicons/icons';
import { Fragment, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { ProfileOb } from '../../../model/profile_ob';
import { appNavigator } from '../../../util/navigator';
import { ThemeService } from '../../../util/theme_service';
import { useGlobleController } from '../../widget/controller/globle_controller';
import { GlobleView } from '../../widget/globle_view';
import { aboutUsAddress, policyAddress } from '@/view/widget/web_page_address';
import { ProfilePicture } from '@/view/account/profile_picture';
import { orDash } from '@/util/blank';
import { LogoutAction } from '@/view/account/logout_icon';
import './account_menu.css';
import { apiPaths } from '../../../network/api_paths';

function Entry({ title, testId, onTap }: { title: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" className="account-entry" data-testid={testId} onClick={onTap}>
      <span className="account-entry-title">{title}</span>
      <IonIcon icon={chevronForward} className="account-entry-arrow" aria-hidden="true" />
    </button>
  );
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <section className="account-card" data-testid={testId}>
      {children}
    </section>
  );
}

/** Rows with a divider between each two. */
function rows(items: ReactNode[]) {
  return items.map((item, i) => (
    <Fragment key={i}>
      {i > 0 && <div className="account-divider" />}
      {item}
    </Fragment>
  ));
}

/** The profile card's tap: a shell opened over other routes gives way to the profile page. */
function openProfile(): void {
  if (appNavigator.canPopPage()) appNavigator.popPage();
  void appNavigator.pushNamed('/profilePage');
}

function ProfileCard() {
  return (
    <GlobleView
      type={ProfileOb}
      url={apiPaths.profile}
      builder={(record: ProfileOb) => {
        const data = record.data;
        return (
          <button
            type="button"
            className="account-profile"
            data-testid="account-profile"
            onClick={openProfile}
          >
            <ProfilePicture src={data?.profileImage ?? null} size={60} avatarSize={55} />
            <span className="account-profile-text">
              <span className="account-profile-name" data-testid="account-profile-name">
                {orDash(data?.name)}
              </span>
              <span className="account-profile-email" data-testid="account-profile-email">
                {orDash(data?.email)}
              </span>
            </span>
          </button>
        );
      }}
    />
  );
}

export function AccountMenu() {
  const t = useTranslations();
  // Listened to: a session the service ended shows the login entry at once.
  const isLogin = useGlobleController().isLogin;
  const [themeService] = useState(() => new ThemeService());
  const [isDarkMode, setDarkMode] = useState(() => themeService._loadThemeFromBox());

  const openWebPage = async (route: string, address: () => Promise<string>) => {
    await appNavigator.pushNamed(route, await address());
  };

  const switchDarkMode = (on: boolean) => {
    if (on === isDarkMode) return;
    setDarkMode(on);
    themeService.switchTheme(on ? 'dark' : 'light');
  };

  return (
    <IonPage data-page="AccountPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t.trans('account')}</IonTitle>
          {isLogin && <LogoutAction testId="account-logout" barrierDismissible />}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="account-body">
          <h2 className="account-heading">{t.trans('account')}</h2>
          {isLogin ? (
            <Card testId="account-profile-card">
              <ProfileCard />
            </Card>
          ) : (
            <Card testId="account-login-card">
              <Entry
                title={t.trans('login')}
                testId="account-login"
                onTap={() => void appNavigator.pushNamed('/loginPage')}
              />
            </Card>
          )}
          <h2 className="account-heading">{t.trans('language')}</h2>
          <Card testId="account-settings-card">
            {rows([
              <Entry
                key="language"
                title={t.trans('language')}
                testId="account-language"
                onTap={() => void appNavigator.pushNamed('/languagePage')}
              />,
              <div key="dark" className="account-entry account-dark">
                <IonIcon icon={moon} className="account-dark-icon" aria-hidden="true" />
                {/* The text is the switch's own label: a tap on it moves the switch too. */}
                <IonToggle
                  className="account-dark-toggle"
                  data-testid="account-dark-mode"
                  justify="space-between"
                  labelPlacement="start"
                  checked={isDarkMode}
                  onIonChange={(e) => switchDarkMode(e.detail.checked)}
                >
                  Dark mode
                </IonToggle>
              </div>,
            ])}
          </Card>
          <h2 className="account-heading">{t.trans('information')}</h2>
          <Card testId="account-information-card">
            {rows([
              <Entry
                key="policy"
                title={t.trans('hotel_policy')}
                testId="account-policy"
                onTap={() => void openWebPage('/policyPage', policyAddress)}
              />,
              <Entry
                key="about"
                title={t.trans('about_us')}
                testId="account-about"
                onTap={() => void openWebPage('/aboutUsPage', aboutUsAddress)}
              />,
              <Entry
                key="contact"
                title={t.trans('contact_us')}
                testId="account-contact"
                onTap={() => void appNavigator.pushNamed('/contactUsPage')}
              />,
            ])}
          </Card>
        </div>
      </IonContent>
    </IonPage>
  );
}

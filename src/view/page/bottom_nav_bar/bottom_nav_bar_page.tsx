// The five-tab shell: only the current tab's page is mounted; the bell carries the unread count.
import { IonPage } from '@ionic/react';
import { informationCircleOutline, notifications, person } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { exitApp } from '../../../platform/back_button';
import { appNavigator, useRouteInfo } from '../../../util/navigator';
import { GlobleController, useGlobleController } from '../../widget/controller/globle_controller';
import { lazyPage } from '../../../util/lazy_page';
import { HomePage } from '../home_page/home_page';
import { AppIcon } from '../../widget/app_icon';
import './bottom_nav_bar_page.css';

// The home tab is the first screen; the other tabs load when they are first shown.
const BookingPage = lazyPage(async () => (await import('../booking_page/booking_page')).BookingPage);
const NotiPage = lazyPage(async () => (await import('../noti_page/noti_page')).NotiPage);
const RetrieveBookingPage = lazyPage(
  async () => (await import('../retrieve_booking_page/retrieve_booking_page')).RetrieveBookingPage,
);
const AccountPage = lazyPage(async () => (await import('../account_page/account_page')).AccountPage);

const tabPages: (() => ReactNode)[] = [
  () => <HomePage />,
  () => <BookingPage />,
  () => <NotiPage />,
  () => <RetrieveBookingPage />,
  () => <AccountPage />,
];

function ImageIcon({ src }: { src: string }) {
  const url = `url(${import.meta.env.BASE_URL}${src})`;
  return <span className="shell-icon" style={{ maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />;
}

export function badgeText(count: number): string {
  return count > 9 ? '9+' : String(count);
}

function Bell({ count, shakeKey }: { count: number; shakeKey: number }) {
  const active = count !== 0;
  return (
    <span
      className={`shell-bell${active && shakeKey > 0 ? ' shaking' : ''}`}
      key={active ? shakeKey : 'still'}
    >
      <AppIcon icon={notifications} />
      {active && (
        <span className="shell-badge" data-testid="noti-badge">
          {badgeText(count)}
        </span>
      )}
    </span>
  );
}

/** Asks before the back button closes the app; its yes closes the app directly. */
export function showExitDialog(t: { trans: (k: string) => string }) {
  return appNavigator.showDialog(
    (close) => (
      <div className="exit-dialog" data-testid="exit-dialog">
        <div className="exit-dialog-title">{t.trans('warning')}</div>
        <AppIcon icon={informationCircleOutline} style={{ fontSize: 35, color: '#FF8F00' }} />
        <div className="exit-dialog-text">{t.trans('exit')}</div>
        <div className="exit-dialog-buttons">
          <button
            type="button"
            className="app-button-secondary"
            style={{ flex: 1, height: 40 }}
            onClick={() => close()}
          >
            {t.trans('logout_no')}
          </button>
          <button
            type="button"
            className="app-button-primary"
            style={{ flex: 1, height: 40 }}
            onClick={() => exitApp()}
          >
            {t.trans('logout_yes')}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, cssClass: 'app-dialog' },
  );
}

export function BottomNavBarPage({ index }: { index?: number }) {
  const t = useTranslations();
  // Registering again returns the first controller ever registered.
  const [controller] = useState(() => GlobleController.put(new GlobleController()));
  useGlobleController();
  const [currentIndex, setCurrentIndex] = useState(() => index ?? 0);
  const [shakeKey, setShakeKey] = useState(0);
  const { id } = useRouteInfo();
  const started = useRef(false);

  if (!started.current) {
    // Every shell that starts drops the cached explore rooms and the room-type selection.
    started.current = true;
    controller.exploreRoomOb = null;
    controller.selectedRoomTypeList.length = 0;
  }

  useEffect(
    () =>
      appNavigator.addBackHandler(() => {
        // Only while this shell is the top page; pages above it just close.
        if (appNavigator.topPageId === id) void showExitDialog(t);
        else appNavigator.popPage();
      }),
    [id, t],
  );

  const items: { icon: ReactNode; key: string }[] = [
    { icon: <ImageIcon src="assets/icons/hotel.png" />, key: 'home' },
    { icon: <ImageIcon src="assets/icons/luggage.png" />, key: 'booking' },
    { icon: <Bell count={controller.notiCount ?? 0} shakeKey={shakeKey} />, key: 'notification' },
    { icon: <ImageIcon src="assets/icons/retrieve.png" />, key: 'retrieve' },
    { icon: <AppIcon icon={person} style={{ fontSize: 24 }} />, key: 'account' },
  ];

  return (
    <IonPage data-page="BottomNavBarPage">
      <div className="shell-body" key={currentIndex} data-tab={currentIndex}>
        {tabPages[currentIndex]()}
      </div>
      {/* A landmark holds the tab bar; the role of tab list stays on its row. */}
      <nav className="shell-nav">
        <div className="shell-tabs" role="tablist">
          {items.map((item, i) => (
            <button
              key={item.key}
              type="button"
              role="tab"
              className="shell-tab"
              aria-selected={i === currentIndex}
              data-testid={`tab-${item.key}`}
              onClick={() => {
                setCurrentIndex(i);
                if (i === 2) setShakeKey((k) => k + 1);
              }}
            >
              {item.icon}
              <span className="shell-tab-label">{t.trans(item.key)}</span>
            </button>
          ))}
        </div>
      </nav>
    </IonPage>
  );
}

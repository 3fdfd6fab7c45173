// The hotel's information pages (about us, hotel policy, terms): the address handed as the navigation
// argument in a web view, hidden while it loads so that the loading view beneath shows.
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
import { refresh } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { isWebHostAddress } from '../../../platform/links';
import { WebViewFrame, WebViewHandle } from '../../../platform/web_view';
import { useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { NotFoundWidget } from '../../widget/err_state_widget';
import { LoadingWidget } from '../../widget/loading_widget';
import './info_web_page.css';

/** Whether the argument is a page the web view may load: an http(s) address on the hotel's web-page host. */
export const isHotelPageAddress = isWebHostAddress;

function InfoWebPage({ pageName, titleKey }: { pageName: string; titleKey: string }) {
  const t = useTranslations();
  const argument = useRouteArgument<unknown>();
  const address = isHotelPageAddress(argument) ? argument : null;
  // The page's own web view, closed with the page.
  const [handle] = useState(() => new WebViewHandle());
  const [hidden, setHidden] = useState(true);
  const [, rebuild] = useState(0);

  useEffect(() => {
    const urlSubscription = handle.onUrlChanged.subscribe(() => setHidden(false));
    const stateSubscription = handle.onStateChanged.subscribe((event) => {
      if (event.type === 'shouldStart' || event.type === 'startLoad') setHidden(true);
      else if (event.type === 'finishLoad') setHidden(false);
    });
    return () => {
      urlSubscription.unsubscribe();
      stateSubscription.unsubscribe();
      handle.dispose();
    };
  }, [handle]);

  const reload = () => {
    if (address === null) return;
    rebuild((n) => n + 1);
    void handle.reloadUrl(address).then(() => rebuild((n) => n + 1));
  };

  return (
    <IonPage data-page={pageName}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans(titleKey)}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="web-refresh" aria-label="refresh" onClick={reload}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={refresh} style={{ fontSize: 24 }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {address === null ? (
          <NotFoundWidget />
        ) : (
          <div className="info-web-body">
            <div className="info-web-loading" data-testid="web-loading">
              <LoadingWidget />
            </div>
            <WebViewFrame handle={handle} url={address} hidden={hidden} title={t.trans(titleKey)} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

export function AboutUsPage() {
  return <InfoWebPage pageName="AboutUsPage" titleKey="about_us" />;
}

export function PolicyPage() {
  return <InfoWebPage pageName="PolicyPage" titleKey="hotel_policy" />;
}

export function TermandConditionPage() {
  return <InfoWebPage pageName="TermandConditionPage" titleKey="terms" />;
}

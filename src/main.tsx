import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { useEffect, useState } from 'react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/fonts.css';
import './theme/app.css';
import { baseUrl, config } from './config';
import { Storage } from './storage/shared_pref';
import { applyThemeMode, ThemeService } from './util/theme_service';
import { AppTranslations } from './localization/app_translation';
import { useTranslations } from './localization/use_translations';
import { DioBaseNetwork } from './network/dio_base_network';
import { MsgState, RequestType, type ResponseOb } from './network/responseob';

setupIonicReact({ mode: 'md' });

function ServiceCheckPage() {
  const t = useTranslations();
  const [state, setState] = useState<ResponseOb | null>(null);
  useEffect(() => {
    void new DioBaseNetwork().dioReq(RequestType.Get, { url: `${baseUrl}/get_slider`, callBack: setState });
  }, []);
  const slides =
    state?.message === MsgState.data
      ? ((state.data as { data?: { slider_image?: string }[] }).data ?? [])
      : [];
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>{config.hotelName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="service-state">
          {state === null
            ? t.trans('loading')
            : state.message === MsgState.data
              ? t.trans('connected')
              : String(state.data)}
        </p>
        {slides.map((s, i) => (
          <img
            key={i}
            src={s.slider_image}
            alt=""
            style={{ width: '100%', borderRadius: 8, marginBottom: 8 }}
          />
        ))}
      </IonContent>
    </IonPage>
  );
}

async function main() {
  await Storage.open();
  applyThemeMode(new ThemeService().theme);
  void AppTranslations.load();
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <ServiceCheckPage />
    </IonApp>,
  );
}

void main();

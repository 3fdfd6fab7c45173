// Development and test builds only: the frame's generic views on real endpoints of the service, so the
// browser tests can walk them before the pages that use them exist.
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useState } from 'react';
import { NotiData } from '../../../model/noti_list_ob';
import { SliderOb } from '../../../model/slider_ob';
import type { ResponseOb } from '../../../network/responseob';
import { AppUtil } from '../../../util/app_util';
import { BackArrow } from '../../widget/back_arrow';
import { GlobleView, RefreshUiBuilder, SingleRequestButton } from '../../widget/globle_view';
import { LoadingWidget, ShimmerLoadingWidget } from '../../widget/loading_widget';

type Errors = Partial<Record<'name' | 'email' | 'phone' | 'message', string>>;

function ContactForm() {
  const [fields, setFields] = useState({ name: '', email: '', phone: '', message: '' });
  const [errors, setErrors] = useState<Errors>({});
  const [done, setDone] = useState(0);
  return (
    <div className="ion-padding" data-testid="demo-form">
      {(Object.keys(fields) as (keyof typeof fields)[]).map((key) => (
        <label key={key} style={{ display: 'block', marginBottom: 12 }}>
          <span style={{ display: 'block', fontSize: 13 }}>{key}</span>
          <input
            name={key}
            value={fields[key]}
            onChange={(e) => setFields({ ...fields, [key]: e.target.value })}
            style={{ width: '100%', padding: 8, boxSizing: 'border-box' }}
          />
          {errors[key] && (
            <span data-testid={`error-${key}`} style={{ color: '#F44336', fontSize: 12 }}>
              {errors[key]}
            </span>
          )}
        </label>
      ))}
      <div className="app-button-primary" style={{ width: '100%', height: 45 }}>
        <SingleRequestButton
          text="SEND"
          url="/contact-us"
          isFormData
          isShowDialog
          onPress={() => ({ ...fields })}
          successFunc={(res: ResponseOb) => {
            setErrors({});
            setDone((n) => n + 1);
            AppUtil.successSnackBar('Success', String((res.data as { message?: string }).message ?? ''));
          }}
          validFunc={(res: ResponseOb) => {
            const body = res.data as { errors?: Record<string, string[]> };
            const next: Errors = {};
            for (const [k, v] of Object.entries(body.errors ?? {})) next[k as keyof Errors] = v[0];
            setErrors(next);
          }}
        />
      </div>
      <p data-testid="demo-sent">{done}</p>
    </div>
  );
}

export function FrameDemoPage() {
  const [section, setSection] = useState<'list' | 'grid' | 'form' | 'single' | 'loading'>('list');
  return (
    <IonPage data-page="FrameDemoPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>Frame</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={section} onIonChange={(e) => setSection(e.detail.value as typeof section)}>
            {(['list', 'grid', 'form', 'single', 'loading'] as const).map((s) => (
              <IonSegmentButton key={s} value={s} data-testid={`section-${s}`}>
                {s}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      {section === 'list' && (
        <RefreshUiBuilder
          type={NotiData}
          loadingWidget={<ShimmerLoadingWidget />}
          url="/notification"
          notiRefresh
        />
      )}
      {section === 'grid' && (
        <RefreshUiBuilder
          type={NotiData}
          loadingWidget={<LoadingWidget />}
          url="/notification"
          isList={false}
        />
      )}
      {section === 'form' && (
        <IonContent>
          <ContactForm />
        </IonContent>
      )}
      {section === 'single' && (
        <IonContent>
          <GlobleView
            type={SliderOb}
            url="/get_slider"
            requestShowLoading
            builder={(ob: SliderOb) => <p data-testid="demo-slides">{ob.data?.length ?? 0} slides</p>}
          />
        </IonContent>
      )}
      {section === 'loading' && (
        <IonContent>
          <button
            type="button"
            className="app-button-secondary"
            data-testid="demo-success-dialog"
            style={{ margin: 16, height: 40 }}
            onClick={() =>
              AppUtil.showSuccessDialog('Success', 'Your booking has been stored.', null, {
                route: 'booking',
              })
            }
          >
            dialog
          </button>
          <LoadingWidget />
          <ShimmerLoadingWidget />
        </IonContent>
      )}
    </IonPage>
  );
}

// One notification in full; CONTINUE opens the booking that its link names.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { NotiDetailOb } from '../../../model/noti_detail_ob';
import { bookingNumberOfLink } from '../../../util/deep_link';
import { appNavigator, useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { GlobleView } from '../../widget/globle_view/globle_view';
import { notiDetailPath } from './noti_paths';
import './noti_page.css';
import { orDash } from '../../../util/blank';

const image = `${import.meta.env.BASE_URL}assets/images/noti_detail.png`;

export function NotiDetailPage() {
  const t = useTranslations();
  const id = useRouteArgument<unknown>();
  const opening = useRef(false);

  function openBooking(bookingNumber: string) {
    if (opening.current) return;
    opening.current = true;
    void appNavigator
      .pushNamed('/bookingDetailTabPage', bookingNumber)
      .finally(() => (opening.current = false));
  }

  function mainWidget(detail: NotiDetailOb) {
    const data = detail.data;
    const bookingNumber = bookingNumberOfLink(data?.deepLink);
    return (
      <div className="noti-detail" data-testid="noti-detail">
        <img className="noti-detail-image" src={image} alt="" />
        <div className="noti-detail-title" data-testid="noti-detail-title">
          {orDash(data?.title ?? null)}
        </div>
        <div className="noti-detail-gap" />
        <div className="noti-detail-date">{`${t.trans('date')} : ${orDash(data?.date ?? null)}`}</div>
        <div className="noti-detail-ago">{`(${orDash(data?.ago ?? null)})`}</div>
        <div className="noti-detail-gap" />
        <hr className="noti-detail-divider" />
        <div className="noti-detail-gap" />
        <div className="noti-detail-text" data-testid="noti-detail-text">
          {orDash(data?.detail ?? null)}
        </div>
        <div className="noti-detail-gap" />
        <hr className="noti-detail-divider" />
        <div className="noti-detail-gap" />
        {bookingNumber !== null && (
          <button
            type="button"
            className="app-button-primary noti-detail-continue"
            data-testid="noti-continue"
            onClick={() => openBooking(bookingNumber)}
          >
            {t.trans('continue').toUpperCase()}
          </button>
        )}
      </div>
    );
  }

  return (
    <IonPage data-page="NotiDetailPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('noti_detail')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="noti-detail-content">
        <GlobleView type={NotiDetailOb} url={notiDetailPath(id)} builder={mainWidget} />
      </IonContent>
    </IonPage>
  );
}

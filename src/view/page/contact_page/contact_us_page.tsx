// The contact form to the hotel ("/contact-us"), the hotel's contact data and its map. The service
// judges the input; its messages show under the fields.
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { call, location, mail, send } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { config } from '../../../config';
import { useTranslations } from '../../../localization/use_translations';
import type { ResponseOb } from '../../../network/responseob';
import { AppUtil, successMessageOf } from '../../../util/app_util';
import { debugPrint } from '../../../util/debug';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import { MapWidget } from '../../widget/map_widget';
import { OutlinedField } from '@/view/widget/form/outlined_field';
import { errorTextsAfterRefusal, type ErrorTexts } from '@/view/widget/form/refusal_field_messages';
import './contact_us_page.css';
import { apiPaths } from '../../../network/api_paths';

type FieldKey = 'name' | 'email' | 'phone' | 'message';
const fieldKeys: readonly FieldKey[] = ['name', 'email', 'phone', 'message'];

const noErrors = (): ErrorTexts => new Map(fieldKeys.map((k) => [k, '']));

function eachCard(icon: string, title: string, testId: string) {
  return (
    <div className="contact-card" data-testid={testId}>
      <IonIcon icon={icon} className="contact-card-icon" aria-hidden="true" />
      <span className="contact-card-title">{title}</span>
    </div>
  );
}

export function ContactUsPage() {
  const t = useTranslations();
  const [texts, setTexts] = useState<Record<FieldKey, string>>({
    name: '',
    email: '',
    phone: '',
    message: '',
  });
  const [errors, setErrors] = useState<ErrorTexts>(noErrors);

  const getBodyMap = () => ({
    name: texts.name,
    email: texts.email,
    phone: texts.phone,
    message: texts.message,
  });

  // Each send starts without the old messages: only the newest refusal's show.
  const onPress = () => {
    setErrors(noErrors());
    return getBodyMap();
  };

  /** Set while a sent message is on the form: the first edit starts a new one. */
  const editedAfterSend = useRef<(() => void) | null>(null);

  /**
   * SEND stays disabled while the green snack bar shows, or until a field is changed: the texts stay
   * on the form after a send, and a second tap would send the same message again.
   */
  const onSent = (res: ResponseOb): Promise<unknown> => {
    debugPrint('contact sent', res.data);
    const shown = AppUtil.successSnackBarShown(
      t.trans('success'),
      successMessageOf(res.data, t.trans('success')),
    );
    const edited = new Promise<void>((resolve) => (editedAfterSend.current = resolve));
    return Promise.race([shown, edited]).finally(() => (editedAfterSend.current = null));
  };

  const onRefused = (res: ResponseOb) => {
    debugPrint('contact refused', res.data);
    setErrors((current) => errorTextsAfterRefusal(current, res.data) ?? current);
  };

  const field = (key: FieldKey, type: 'text' | 'tel' = 'text', lines = 1) => (
    <OutlinedField
      testId={`contact-${key}`}
      label={`${t.trans(key)}*`}
      value={texts[key]}
      type={type}
      lines={lines}
      onChange={(value) => {
        editedAfterSend.current?.();
        setTexts((current) => ({ ...current, [key]: value }));
      }}
      error={errors.get(key)}
    />
  );

  return (
    <IonPage data-page="ContactUsPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('contact_us')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <form className="contact-body" onSubmit={(e) => e.preventDefault()} noValidate>
          <div className="contact-gap-10" />
          {field('name')}
          {field('email')}
          {field('phone', 'tel')}
          {field('message', 'text', 4)}
          <div className="app-button-primary contact-send" data-testid="contact-send">
            <SingleRequestButton
              text={t.trans('send')}
              url={apiPaths.contactUs}
              isFormData
              isShowDialog
              onPress={onPress}
              successFunc={onSent}
              validFunc={onRefused}
              icon={<IonIcon icon={send} style={{ fontSize: 25, color: '#ffffff' }} aria-hidden="true" />}
              textStyle={{ fontSize: 15 }}
            />
          </div>
          <div className="contact-gap-5" />
          <div className="contact-divider" />
          <div className="contact-gap-5" />
          {eachCard(location, config.hotelAddress, 'contact-address')}
          <div className="contact-gap-10" />
          {eachCard(call, config.hotelPhone, 'contact-phone-card')}
          <div className="contact-gap-10" />
          {eachCard(mail, `${t.trans('booking_inquiry')} : ${config.hotelEmail}`, 'contact-booking-mail')}
          <div className="contact-gap-10" />
          {eachCard(mail, `${t.trans('pt_inquiry')} : ${config.hotelInquiryEmail}`, 'contact-inquiry-mail')}
          <div className="contact-gap-10" />
          <div className="contact-map">
            <MapWidget />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

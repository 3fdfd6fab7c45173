// The book-now page: the server's quote for the room and options chosen on the room detail, then the
// guest's details and CONFIRM, which stores the booking and leads on to its three tabs.
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { book, call } from 'ionicons/icons';
import { useEffect, useRef, useState, type HTMLInputTypeAttribute } from 'react';
import { useTranslations } from '../../../../localization/use_translations';
import { AppTranslations } from '../../../../localization/app_translation';
import { BookingCheckToOb, type BookingCheckToData } from '../../../../model/booking_checkto_ob';
import { ErrorState, HeaderType, MsgState, RequestType, ResponseOb } from '../../../../network/responseob';
import { openLink } from '../../../../platform/links';
import { AppUtil } from '../../../../util/app_util';
import { debugPrint } from '../../../../util/debug';
import { appNavigator } from '../../../../util/navigator';
import { BackArrow } from '../../../widget/back_arrow';
import { SingleUiBloc } from '../../../widget/bloc/single_ui_bloc';
import { GlobleController, useGlobleController } from '../../../widget/controller/globle_controller';
import { errorViewFor, UnknownErrWidget } from '../../../widget/err_state_widget';
import { SingleRequestButton } from '../../../widget/globle_view';
import { LoadingWidget } from '../../../widget/loading_widget';
import { NeedLoginRegisterWidget } from '../../../widget/need_login_register_widget';
import { PriceCard, ReservationCard } from './booking_info_cards';
import {
  bookingBody,
  dialLink,
  emptyEntries,
  hasInfoParameter,
  initialErrorTexts,
  prefilledEntries,
  quotePath,
  storeOutcome,
  storePath,
  termsAddress,
  type GuestEntries,
} from './booking_info_rows';
import { isBlankAmount as isBlankText } from '@/util/blank';
import { errorTextsAfterRefusal, type ErrorTexts } from '@/view/widget/form/refusal_field_messages';
import './booking_info_page.css';

const errorColor = '#F44336';

/** A stored booking whose keys could not be read: say it was received, and how to find it again. */
function keysUnreadable(bookingNo: string | null): void {
  const t = AppTranslations.of();
  const number = bookingNo === null ? '' : ` ${t.trans('booking_no')}: ${bookingNo}`;
  void appNavigator.showSnackBar(
    { title: 'error', message: `${t.trans('booking_keys_unreadable')}${number}`, color: errorColor },
    8000,
  );
}

export function BookingInfoPage() {
  const t = useTranslations();
  const controller = useGlobleController();
  const [loading, setLoading] = useState(true);
  const [quote, setQuote] = useState<BookingCheckToOb | null>(null);
  /** A refused or failed quote: shown with its error view and a retry. */
  const [failure, setFailure] = useState<ResponseOb<BookingCheckToOb> | null>(null);
  // False when there is no quote to ask for: its error view then offers no Try Again.
  const [retryable, setRetryable] = useState(true);
  const [entries, setEntries] = useState<GuestEntries>(emptyEntries);
  const [cash, setCash] = useState(false);
  const [terms, setTerms] = useState(false);
  const [errorTexts, setErrorTexts] = useState<ErrorTexts>(initialErrorTexts);
  const blocRef = useRef<SingleUiBloc<BookingCheckToOb> | null>(null);

  // initState: one quote request for the parameter the room detail left in the controller.
  useEffect(() => {
    const parameter = GlobleController.find().infoParameter;
    if (!hasInfoParameter(parameter)) {
      // Opened without a room's choices: a quote for "null" would fail on every retry.
      setFailure(new ResponseOb({ message: MsgState.error, errState: ErrorState.unknown_error }));
      setRetryable(false);
      setLoading(false);
      return;
    }
    const bloc = new SingleUiBloc(BookingCheckToOb, quotePath(parameter));
    blocRef.current = bloc;
    const subscription = bloc.shopStream.subscribe((res) => {
      if (res.message === MsgState.loading) {
        setFailure(null);
        setLoading(true);
      } else if (res.message === MsgState.data && res.data?.data) {
        const data = res.data.data;
        setQuote(res.data);
        setFailure(null);
        setLoading(false);
        if (data.userInfo !== null) setPrefixData(data);
      } else {
        // A refusal, a failure, or a quote without its data: never a page that loads for ever.
        setFailure(res.message === MsgState.data ? { ...res, message: MsgState.more } : res);
        setLoading(false);
      }
    });
    bloc.getData({}, { requestType: RequestType.Get, headerType: HeaderType.Normal });
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
  }, []);

  const retry = () =>
    blocRef.current?.getData({}, { requestType: RequestType.Get, headerType: HeaderType.Normal });

  function setPrefixData(data: BookingCheckToData): void {
    setEntries((current) => prefilledEntries(current, data));
  }

  function getBodyMap(data: BookingCheckToData): Record<string, unknown> {
    return bookingBody(entries, data, cash, terms);
  }

  const dial = () => {
    openLink(dialLink(controller.hotelPhone)).catch((e: unknown) => debugPrint('call not launched', e));
  };

  const openTerms = async () => {
    await appNavigator.pushNamed('/termAndConditionPage', await termsAddress());
  };

  const openLoginHint = () => {
    const title = t.trans('create_acc');
    void appNavigator.pushReplacement('NeedLoginRegisterWidget', () => (
      <NeedLoginRegisterWidget title={title} route="not_member" isShowBack />
    ));
  };

  const onRefused = (res: ResponseOb) => {
    setErrorTexts((current) => errorTextsAfterRefusal(current, res.data) ?? current);
  };

  const onStored = (res: ResponseOb) => {
    const outcome = storeOutcome(res.data);
    if (outcome.kind === 'refused') return AppUtil.moreResponse(res);
    // The booking is stored: messages of an earlier refusal must not linger under filled fields.
    setErrorTexts(initialErrorTexts);
    if (outcome.kind === 'unreadable') return keysUnreadable(outcome.bookingNo);
    // CONFIRM stays disabled until the dialog has closed: a second booking is one tap away otherwise.
    return AppUtil.successDialogShown(t.trans('success'), outcome.message, undefined, {
      parammap: outcome.keys,
      isNotReturn: true,
    });
  };

  const errorText = (key: string, red = false) => {
    const text = errorTexts.get(key);
    if (text === undefined || (red ? text === '' : isBlankText(text))) return null;
    return (
      <div className={red ? 'bi-error bi-error-box' : 'bi-error'} data-testid={`bi-error-${key}`}>
        {text}
      </div>
    );
  };

  function eachTextFieldWidget(
    label: string,
    field: keyof GuestEntries,
    errorKey: string,
    type: HTMLInputTypeAttribute = 'text',
  ) {
    return (
      <div className="bi-field">
        <label className="bi-field-label" htmlFor={`bi-${field}`}>
          {label}*
        </label>
        <div className="bi-gap-5" />
        <input
          id={`bi-${field}`}
          className="bi-input"
          data-testid={`bi-input-${field}`}
          type={type}
          inputMode={type === 'tel' ? 'tel' : 'text'}
          value={entries[field]}
          onChange={(e) => {
            const value = e.target.value;
            setEntries((current) => ({ ...current, [field]: value }));
          }}
        />
        {errorText(errorKey)}
        <div className="bi-gap-5" />
      </div>
    );
  }

  const formCard = () => (
    <section className="bi-card" data-testid="bi-form">
      {!controller.isLogin && (
        <div className="bi-login-hint" data-testid="bi-login-hint">
          <span className="bi-caption">{t.trans('not_member')}</span>
          <button type="button" className="bi-login-here" data-testid="bi-login-here" onClick={openLoginHint}>
            {t.trans('login_here')}
          </button>
        </div>
      )}
      <div className="bi-gap-10" />
      <h2 className="bi-card-title">{t.trans('personal_information')}</h2>
      <div className="bi-gap-15" />
      {eachTextFieldWidget(t.trans('name'), 'name', 'name')}
      {eachTextFieldWidget(t.trans('email'), 'email', 'email')}
      {eachTextFieldWidget(t.trans('phone'), 'phone', 'phone', 'tel')}
      {eachTextFieldWidget(t.trans('nrc_or_passport'), 'nrcPassport', 'nrc_passport')}
      <label className="bi-field-label" htmlFor="bi-message">
        {t.trans('message')}
      </label>
      <div className="bi-gap-5" />
      <textarea
        id="bi-message"
        className="bi-input bi-textarea"
        data-testid="bi-input-message"
        rows={4}
        value={entries.message}
        onChange={(e) => {
          const value = e.target.value;
          setEntries((current) => ({ ...current, message: value }));
        }}
      />
      <div className="bi-gap-5" />
      <IonCheckbox
        className="bi-check"
        data-testid="bi-cash"
        labelPlacement="end"
        justify="start"
        checked={cash}
        onIonChange={(e) => setCash(e.detail.checked)}
      >
        {t.trans('pay_by_cash_at_hotel')}
      </IonCheckbox>
      {errorText('pay_method', true)}
      <div className="bi-gap-5" />
      <button
        type="button"
        className="app-button-primary bi-terms-button"
        data-testid="bi-read-terms"
        onClick={() => void openTerms()}
      >
        <IonIcon icon={book} className="bi-terms-icon" aria-hidden="true" />
        <span>{t.trans('read_terms')}</span>
      </button>
      <IonCheckbox
        className="bi-check"
        data-testid="bi-terms"
        labelPlacement="end"
        justify="start"
        checked={terms}
        onIonChange={(e) => setTerms(e.detail.checked)}
      >
        {t.trans('agree_term_condition')}
      </IonCheckbox>
      {errorText('term', true)}
      <div className="bi-gap-10" />
    </section>
  );

  // Always enabled: the server checks the form and names the fields in error.
  const confirmButton = (data: BookingCheckToData) => (
    <div className="app-button-primary bi-confirm" data-testid="bi-confirm">
      <SingleRequestButton
        text={t.trans('confirm').toUpperCase()}
        url={storePath(data.bookingRoomInfo?.roomId)}
        isFormData
        isShowDialog
        onPress={() => getBodyMap(data)}
        validFunc={onRefused}
        successFunc={onStored}
      />
    </div>
  );

  const data = quote?.data ?? null;
  let body;
  if (loading) body = <LoadingWidget />;
  else if (failure !== null)
    body = (
      <div className="bi-failure">{retryable ? errorViewFor(failure, retry) : <UnknownErrWidget />}</div>
    );
  else if (data !== null)
    body = (
      <div className="bi-list">
        <ReservationCard data={data} />
        <PriceCard data={data} />
        {formCard()}
        {confirmButton(data)}
        <div className="bi-gap-10" />
      </div>
    );

  return (
    <IonPage data-page="BookingInfoPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('book_now')}</IonTitle>
          <IonButtons slot="end">
            <IonButton data-testid="bi-call" aria-label="call" onClick={dial}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={call} style={{ fontSize: 24 }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="bi-content">{body}</IonContent>
    </IonPage>
  );
}

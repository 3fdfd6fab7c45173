// One room for the searched stay: gallery, price, beds, guests, facilities, and the options that NEXT
// hands to the book-now form. The view's request shows the room; the page's own request fills the options.
import {
  IonCheckbox,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  IonButtons,
} from '@ionic/react';
import { bedOutline, peopleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useTranslations } from '../../../../../localization/use_translations';
import { RoomDetailOb, type RoomDetailData } from '../../../../../model/room_detail_ob';
import {
  ErrorState,
  HeaderType,
  MsgState,
  RequestType,
  type ResponseOb,
} from '../../../../../network/responseob';
import { appNavigator, useRouteArgument } from '../../../../../util/navigator';
import { BackArrow } from '../../../../widget/back_arrow';
import { SingleUiBloc } from '../../../../widget/bloc/single_ui_bloc';
import { GlobleController } from '../../../../widget/controller/globle_controller';
import { showDateRangePicker, stayRangePickerOptions } from '../../../../widget/date_range_picker';
import { GlobleView } from '../../../../widget/globle_view';
import { errorViewFor, UnknownErrWidget } from '../../../../widget/err_state_widget';
import { showImageViewOverlay } from '../../../../widget/image_overlays';
import {
  canBook,
  earlyLateValue,
  initialDateText,
  argumentText,
  hasRoomQuery,
  nextEnabled,
  onExtraBedChanged,
  onGuestChanged,
  onRoomChanged,
  pickedDateText,
  reservationParameter,
  setPrefixData,
  splitDateText,
  startOptions,
  type RoomOptions,
} from './room_detail_options';
import { extraBedPriceText, optionsPriceLine, titlePriceText } from './room_detail_price';
import { isBlankAmount } from '@/util/blank';
import { hasDiscountPrice } from '@/util/discount';
import { RoomGalleryCarousel } from './room_gallery_carousel';
import './room_detail_page.css';
import { orDash } from '../../../../../util/blank';
import { roomDetailPath } from '../../../../../network/api_paths';

const expandedHeight = 250;
const toolbarHeight = 56;

/** The pinned header that collapses to its toolbar and floats back in when the guest scrolls up. */
function collapsingHeader(height: number) {
  const t = (expandedHeight - height) / (expandedHeight - toolbarHeight);
  // The photos fade out over the last stretch of the collapse, as a material flexible space does.
  const fadeStart = Math.max(0, 1 - toolbarHeight / (expandedHeight - toolbarHeight));
  const opacity = 1 - Math.min(1, Math.max(0, (t - fadeStart) / (1 - fadeStart)));
  return { opacity, parallax: -(expandedHeight - height) / 2 };
}

export function RoomDetailPage() {
  const t = useTranslations();
  const argument = useRouteArgument<unknown>();
  const args: unknown[] = Array.isArray(argument) ? (argument as unknown[]) : [];

  // Fixed for the page's life: the argument never changes.
  const [query] = useState(() => argumentText(args[3]));
  // Opened without the room's query (a bad link or argument): a request for "id=null" fails on every retry.
  const [hasRoom] = useState(() => hasRoomQuery(args[3]));
  const [nationality] = useState(() => argumentText(args[2]));
  const path = roomDetailPath(query);

  const [dateText, setDateText] = useState(() => initialDateText(args[0], args[1]));
  const [hasDiscount, setHasDiscount] = useState(false);
  const [options, setOptions] = useState<RoomOptions>(startOptions);
  const [optionsArrived, setOptionsArrived] = useState(false);
  const [earlyCheckIn, setEarlyCheckIn] = useState(false);
  const [lateCheckOut, setLateCheckOut] = useState(false);
  const [viewShown, setViewShown] = useState(false);
  const [requestMap] = useState<Record<string, unknown>>(() => ({}));

  const optionsBloc = useRef<SingleUiBloc<RoomDetailOb> | null>(null);
  const optionsFailed = useRef(false);
  /** The failed state of the own request, shown in place of NEXT once the room is on screen. */
  const [optionsFailure, setOptionsFailure] = useState<ResponseOb | null>(null);

  const askOptions = () =>
    optionsBloc.current?.getData(requestMap, { requestType: RequestType.Get, headerType: HeaderType.Normal });

  // initState / dispose: the page's own request, which fills the options.
  useEffect(() => {
    if (!hasRoom) return;
    const bloc = new SingleUiBloc(RoomDetailOb, path);
    optionsBloc.current = bloc;
    const subscription = bloc.shopStream.subscribe((res) => {
      const record = res.message === MsgState.data ? res.data?.data : null;
      // An answer without its room fills nothing either: without a way on NEXT would stay off for good.
      const failed = res.message !== MsgState.loading && !record;
      optionsFailed.current = failed;
      setOptionsFailure(failed ? res : null);
      if (!record) return;
      setHasDiscount(hasDiscountPrice(record.discountPrice));
      setOptions((o) => setPrefixData(o, record));
      setOptionsArrived(true);
    });
    askOptions();
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
    // Sent once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const picking = useRef(false);
  async function openDatePicker() {
    if (picking.current) return;
    picking.current = true;
    try {
      const range = await showDateRangePicker(stayRangePickerOptions());
      if (range) setDateText(pickedDateText(range.start, range.end));
    } finally {
      picking.current = false;
    }
  }

  function next(data: RoomDetailData) {
    if (!nextEnabled(optionsArrived, options, dateText)) return;
    const dates = splitDateText(dateText);
    if (dates === null) return;
    const parameter = reservationParameter({
      roomId: data.roomId,
      checkIn: dates.checkIn,
      checkOut: dates.checkOut,
      roomsChosen: options.roomsChosen,
      nationality,
      extraBedsChosen: options.extraBedsChosen,
      earlyLate: earlyLateValue(earlyCheckIn, lateCheckOut),
      guestsChosen: options.guestsChosen,
    });
    // The book-now form reads the parameter when it starts, after this step.
    GlobleController.find().bookingInfoParameter(parameter);
    void appNavigator.pushNamed('/bookingInfoPage');
  }

  function priceLineWidget(data: RoomDetailData) {
    const line = optionsPriceLine(data, hasDiscount, (key) => t.trans(key));
    return (
      <div
        className={`rd-options-price${line.centred ? ' rd-centred' : ''}`}
        data-testid="room-detail-options-price"
      >
        {line.old !== null && (
          <>
            <s className="rd-old-price">{line.old}</s>
            <span className="rd-tilde">~</span>
          </>
        )}
        <span>{line.current}</span>
        <span>{line.suffix}</span>
      </div>
    );
  }

  function dropDown(
    testId: string,
    label: string,
    choices: number[],
    value: number,
    onChange: (v: number) => void,
  ) {
    return (
      <IonSelect
        className="rd-select"
        data-testid={testId}
        aria-label={label}
        fill="outline"
        interface="popover"
        value={value}
        onIonChange={(e) => {
          const v = Number(e.detail.value);
          if (Number.isInteger(v) && v !== value) onChange(v);
        }}
      >
        {choices.map((c) => (
          <IonSelectOption key={c} value={c}>
            {String(c)}
          </IonSelectOption>
        ))}
      </IonSelect>
    );
  }

  function bookNowWidget(data: RoomDetailData) {
    return (
      <div className="rd-options" data-testid="room-detail-options">
        <IonIcon className="rd-options-icon" icon={bedOutline} aria-hidden="true" />
        {priceLineWidget(data)}
        <div className="rd-label">
          {t.trans('check-in')} - {t.trans('check-out')}
        </div>
        <IonInput
          className="rd-date-field"
          data-testid="room-detail-date"
          fill="outline"
          readonly
          value={dateText}
          aria-label={`${t.trans('check-in')} - ${t.trans('check-out')}`}
          onIonFocus={(e) => void e.target.getInputElement().then((el) => el.blur())}
          onClick={() => void openDatePicker()}
        />
        <div className="rd-label">{t.trans('room_qty')}</div>
        {dropDown('room-detail-rooms', t.trans('room_qty'), options.roomChoices, options.roomsChosen, (v) =>
          setOptions((o) => onRoomChanged(o, v)),
        )}
        <div className="rd-label">
          {t.trans('extra_bed')}({data.extraBedQty ?? 0} Extra Bed per Room)
        </div>
        {dropDown(
          'room-detail-extra-beds',
          t.trans('extra_bed'),
          options.extraBedChoices,
          options.extraBedsChosen,
          (v) => setOptions((o) => onExtraBedChanged(o, v)),
        )}
        <div className="rd-label">
          {t.trans('guest')}({data.guestQty ?? 0} Guest per Room)
        </div>
        {dropDown('room-detail-guests', t.trans('guest'), options.guestChoices, options.guestsChosen, (v) =>
          setOptions((o) => onGuestChanged(o, v)),
        )}
        <div className="rd-checks">
          <IonCheckbox
            data-testid="room-detail-early"
            labelPlacement="end"
            justify="start"
            checked={earlyCheckIn}
            onIonChange={(e) => setEarlyCheckIn(e.detail.checked)}
          >
            {t.trans('early_check_in')}
          </IonCheckbox>
          <IonCheckbox
            data-testid="room-detail-late"
            labelPlacement="end"
            justify="start"
            checked={lateCheckOut}
            onIonChange={(e) => setLateCheckOut(e.detail.checked)}
          >
            {t.trans('late_check_out')}
          </IonCheckbox>
        </div>
      </div>
    );
  }

  function bookingGate(data: RoomDetailData) {
    if (!canBook(data.bookingLimit))
      return (
        <div className="rd-limit-card" data-testid="room-detail-limit">
          <div className="rd-limit-box">{orDash(data.bookingLimitMsg)}</div>
        </div>
      );
    if (optionsFailure !== null && !optionsArrived) {
      // The room is shown but its options are not: offer the retry where NEXT would be.
      const retry = () => askOptions();
      const view =
        optionsFailure.message === MsgState.error && optionsFailure.errState === ErrorState.not_found ? (
          <UnknownErrWidget retryFunc={retry} />
        ) : (
          (errorViewFor(optionsFailure, retry) ?? <UnknownErrWidget retryFunc={retry} />)
        );
      return (
        <div className="rd-options-failed" data-testid="room-detail-options-failed">
          {view}
        </div>
      );
    }
    return (
      <button
        type="button"
        className="app-button-primary rd-next"
        data-testid="room-detail-next"
        disabled={!nextEnabled(optionsArrived, options, dateText)}
        onClick={() => next(data)}
      >
        {t.trans('next').toUpperCase()}
      </button>
    );
  }

  function facilityTags(names: (string | null)[], kind: 'available' | 'unavailable', label: string) {
    // A sideways strip: focusable and named, so a keyboard can scroll it.
    return (
      <div
        className={`rd-facilities rd-facilities-${kind}`}
        data-testid={`room-detail-${kind}`}
        role="region"
        aria-label={label}
        tabIndex={0}
      >
        {names.map((name, i) => (
          <span key={i} className="rd-facility">
            {kind === 'available' ? `*${orDash(name)}` : orDash(name)}
          </span>
        ))}
      </div>
    );
  }

  function mainWidget(data: RoomDetailData) {
    const extraBeds = data.extraBedQty;
    return (
      <div className="rd-body">
        <div className="rd-title-row">
          <div className="rd-room-type" data-testid="room-detail-type">
            {orDash(data.roomType)}
          </div>
          <div className="rd-title-price" data-testid="room-detail-price">
            {titlePriceText(data, hasDiscount, (key) => t.trans(key))}
          </div>
        </div>
        <div className="rd-row">
          <IonIcon icon={bedOutline} aria-hidden="true" />
          <span>{orDash(data.bedType)}</span>
        </div>
        <div className="rd-row" data-testid="room-detail-sleeps">
          <IonIcon icon={peopleOutline} aria-hidden="true" />
          <span>{data.guestQty === null ? '-' : `${t.trans('sleep')} ${data.guestQty}`}</span>
        </div>
        <div className="rd-row" data-testid="room-detail-extra-bed">
          <IonIcon icon={bedOutline} aria-hidden="true" />
          {extraBeds !== null && extraBeds !== 0 && (
            <span>
              {extraBeds} {t.trans('extra_bed')} {extraBedPriceText(data, (key) => t.trans(key))}
            </span>
          )}
        </div>
        <div className="rd-heading">{t.trans('description')}</div>
        <div className="rd-description">{orDash(data.description)}</div>
        <hr className="rd-divider" />
        <div className="rd-subheading">{t.trans('available_facility')}</div>
        {facilityTags(
          (data.availableFacilities ?? []).map((f) => f.name),
          'available',
          t.trans('available_facility'),
        )}
        <div className="rd-subheading">{t.trans('unavailable_facility')}</div>
        {facilityTags(
          (data.notavailableFacilities ?? []).map((f) => f.name),
          'unavailable',
          t.trans('unavailable_facility'),
        )}
        <hr className="rd-divider" />
        {bookNowWidget(data)}
        {bookingGate(data)}
      </div>
    );
  }

  return (
    <IonPage className="room-detail-page" data-page="RoomDetailPage">
      {!viewShown && (
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackArrow />
            </IonButtons>
            <IonTitle>{t.trans('room_detail')}</IonTitle>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent scrollY={!viewShown}>
        {!hasRoom && <UnknownErrWidget />}
        {hasRoom && (
          <GlobleView
            type={RoomDetailOb}
            url={path}
            requestType={RequestType.Get}
            dataFunc={() => {
              setViewShown(true);
              // The room is shown but its options failed: ask for them again, or NEXT would stay off for good.
              if (optionsFailed.current) {
                optionsFailed.current = false;
                askOptions();
              }
            }}
            builder={(record) =>
              record.data === null ? (
                <div className="rd-empty">-</div>
              ) : (
                <RoomDetailScreen title={t.trans('room_detail')} data={record.data}>
                  {mainWidget(record.data)}
                </RoomDetailScreen>
              )
            }
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/** The scrolling screen under the collapsing gallery header. */
function RoomDetailScreen({
  title,
  data,
  children,
}: {
  title: string;
  data: RoomDetailData;
  children: React.ReactNode;
}) {
  const header = useRef<HTMLDivElement | null>(null);
  const height = useRef(expandedHeight);
  const lastTop = useRef(0);
  const images = (data.roomGallery ?? []).map((g) => g.image).filter((u): u is string => !isBlankAmount(u));

  // Scroll-linked look is written to the DOM directly: no re-render of the page per frame.
  function apply() {
    const el = header.current;
    if (!el) return;
    const { opacity, parallax } = collapsingHeader(height.current);
    el.style.height = `${height.current}px`;
    el.style.setProperty('--rd-gallery-opacity', String(opacity));
    el.style.setProperty('--rd-gallery-shift', `${parallax}px`);
    el.classList.toggle('rd-header-collapsed', opacity < 0.5);
  }

  function onScroll(e: UIEvent<HTMLDivElement>) {
    const top = Math.max(0, e.currentTarget.scrollTop);
    const delta = top - lastTop.current;
    lastTop.current = top;
    // Scrolling down shrinks the header to its toolbar; any scroll up brings it back (floating).
    const floating = height.current - delta;
    height.current = Math.min(
      expandedHeight,
      Math.max(toolbarHeight, Math.max(floating, expandedHeight - top)),
    );
    apply();
  }

  useEffect(apply, []);

  return (
    <div className="rd-screen">
      <div className="rd-scroll" data-testid="room-detail-scroll" onScroll={onScroll}>
        <div style={{ height: expandedHeight }} />
        {children}
      </div>
      <div className="rd-header" ref={header} data-testid="room-detail-header">
        <div className="rd-header-background">
          <RoomGalleryCarousel images={images} onTap={(urls) => void showImageViewOverlay(urls)} />
        </div>
        <div className="rd-toolbar">
          <BackArrow />
          <div className="rd-toolbar-title">{title}</div>
        </div>
      </div>
    </div>
  );
}

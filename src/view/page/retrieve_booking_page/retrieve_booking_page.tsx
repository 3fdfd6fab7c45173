// A guest without an account finds one booking by its number, room type, phone and dates; SEARCH opens
// the stored-booking tabs, which do the lookup. The form's only request is the room list.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef, useState, type HTMLInputTypeAttribute } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { GetRoomOb, type GetRoomData } from '../../../model/get_room_ob';
import { MsgState, type ResponseOb } from '../../../network/responseob';
import { errorSnackText } from '../../../util/app_util';
import { appNavigator, useRouteInfo } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { SingleUiBloc } from '../../widget/bloc/single_ui_bloc';
import { showDateRangePicker } from '../../widget/date_range_picker';
import { TryAgainButton } from '../../widget/err_state_widget/err_state_parts';
import { HomeDropDown } from '@/view/widget/form/home_drop_down';
import {
  defaultRangeText,
  rangeText,
  retrieveKeysOf,
  retrievePickerOptions,
  roomLabel,
} from './retrieve_booking_form';
import './retrieve_booking_page.css';
import { apiPaths } from '../../../network/api_paths';

type RoomList =
  { state: 'loading' } | { state: 'data'; rooms: GetRoomData[] } | { state: 'failed'; text: string };

/** The text shown for a room list that did not arrive: the server's message or the failure's kind. */
function failureText(res: ResponseOb<GetRoomOb>): string {
  if (res.message === MsgState.more) {
    const message = (res.data as unknown as Record<string, unknown> | null)?.['message'];
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return errorSnackText(res.errState);
}

export function RetrieveBookingPage() {
  const t = useTranslations();
  const { name: routeName } = useRouteInfo();
  const blocRef = useRef<SingleUiBloc<GetRoomOb> | null>(null);
  const [roomList, setRoomList] = useState<RoomList>({ state: 'loading' });
  const [selected, setSelected] = useState<number | null>(null);
  const [bookingNo, setBookingNo] = useState('');
  const [phone, setPhone] = useState('');
  // Made with the form: a form opened after midnight starts from the new day.
  const [dateText, setDateText] = useState(() => defaultRangeText(new Date()));
  const [errors, setErrors] = useState<{ booking?: string; phone?: string; room?: string }>({});
  const picking = useRef(false);
  const opening = useRef(false);

  useEffect(() => {
    const bloc = new SingleUiBloc(GetRoomOb, apiPaths.getRoom);
    blocRef.current = bloc;
    const subscription = bloc.shopStream.subscribe((res) => {
      if (res.message === MsgState.loading) return setRoomList({ state: 'loading' });
      if (res.message === MsgState.data && res.data !== null) {
        // A room without an id cannot be looked up.
        const rooms = (res.data.data ?? []).filter((room) => room.roomId !== null);
        setRoomList({ state: 'data', rooms });
        setSelected(rooms.length > 0 ? 0 : null);
        // A "choose a room" said while the list was on its way no longer holds.
        if (rooms.length > 0) setErrors((e) => ({ ...e, room: undefined }));
        return;
      }
      setRoomList({ state: 'failed', text: failureText(res) });
    });
    bloc.getData({});
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
  }, []);

  const rooms = roomList.state === 'data' ? roomList.rooms : [];
  const room = selected !== null ? (rooms[selected] ?? null) : null;

  async function pickDates() {
    if (picking.current) return;
    picking.current = true;
    (document.activeElement as HTMLElement | null)?.blur();
    try {
      // Bounds and the opening range follow the clock at the tap, whatever the field shows.
      const range = await showDateRangePicker(retrievePickerOptions(new Date()));
      if (range !== null) setDateText(rangeText(range.start, range.end));
    } finally {
      picking.current = false;
    }
  }

  function search() {
    const found = {
      booking: bookingNo === '' ? t.trans('fill_booking') : undefined,
      phone: phone === '' ? t.trans('fill_phone') : undefined,
      room: room === null && roomList.state !== 'failed' ? t.trans('choose_room') : undefined,
    };
    setErrors(found);
    if (found.booking || found.phone || room === null || opening.current) return;
    // One tap opens one page: the next SEARCH waits until that page is closed.
    opening.current = true;
    void appNavigator
      .pushNamed('/bookingStoreTabPage', [retrieveKeysOf(bookingNo, room, phone, dateText), false])
      .finally(() => (opening.current = false));
  }

  function eachTextFieldWidget(
    label: string,
    value: string,
    onChange: (value: string) => void,
    type: HTMLInputTypeAttribute,
    error: string | undefined,
    testId: string,
  ) {
    return (
      <div className="rb-field">
        <label className="rb-label" htmlFor={`rb-${testId}`}>
          {label}
        </label>
        <input
          id={`rb-${testId}`}
          className="rb-input"
          data-testid={`rb-${testId}`}
          type={type}
          inputMode={type === 'tel' ? 'tel' : 'text'}
          value={value}
          aria-invalid={error !== undefined}
          onChange={(e) => onChange(e.target.value)}
        />
        {error !== undefined && (
          <div className="rb-error" data-testid={`rb-${testId}-error`}>
            {error}
          </div>
        )}
      </div>
    );
  }

  function roomField() {
    return (
      <div className="rb-field">
        <div className="rb-label">{t.trans('room_type')}</div>
        <div className="rb-drop-down">
          <HomeDropDown
            testId="rb-room"
            hint="Room Type"
            items={rooms.map((r, i) => ({ value: i, label: roomLabel(r) }))}
            value={selected}
            onChange={(i) => {
              setSelected(i);
              setErrors((e) => ({ ...e, room: undefined }));
            }}
          />
        </div>
        {roomList.state === 'failed' && (
          <div className="rb-room-failed" data-testid="rb-room-failed">
            <span className="rb-error">{roomList.text}</span>
            <TryAgainButton small retryFunc={() => blocRef.current?.getData({})} />
          </div>
        )}
        {errors.room !== undefined && roomList.state !== 'failed' && (
          <div className="rb-error" data-testid="rb-room-error">
            {errors.room}
          </div>
        )}
      </div>
    );
  }

  return (
    <IonPage data-page="RetrieveBookingPage">
      <IonHeader>
        <IonToolbar>
          {/* Opened by its route it lies over another page and needs a way back; as a tab it has none. */}
          {routeName === '/retrieveBookingPage' && (
            <IonButtons slot="start">
              <BackArrow />
            </IonButtons>
          )}
          <IonTitle>{t.trans('retrieve_booking')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="rb-content">
        <form
          className="rb-card"
          data-testid="rb-form"
          data-rooms={roomList.state}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            search();
          }}
        >
          <div className="rb-please-fill">{t.trans('please_fill')}</div>
          {eachTextFieldWidget(
            t.trans('booking_no'),
            bookingNo,
            setBookingNo,
            'text',
            errors.booking,
            'booking-no',
          )}
          {eachTextFieldWidget(t.trans('phone'), phone, setPhone, 'tel', errors.phone, 'phone')}
          {roomField()}
          <div className="rb-field">
            <label className="rb-label" htmlFor="rb-dates">
              {`${t.trans('check-in')} - ${t.trans('check-out')}`}
            </label>
            <input
              id="rb-dates"
              className="rb-input rb-dates"
              data-testid="rb-dates"
              readOnly
              value={dateText}
              onClick={() => void pickDates()}
              onKeyDown={(e) => {
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  void pickDates();
                }
              }}
            />
          </div>
          <button type="submit" className="app-button-primary rb-search" data-testid="rb-search">
            {t.trans('search').toUpperCase()}
          </button>
        </form>
      </IonContent>
    </IonPage>
  );
}

// The home tab: the search card (dates, room count, nationality) that opens the room search, the
// hotel's highlight message and version check, the slider, the explore rooms and the service cards.
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { arrowForward, calendarOutline, call, informationCircleOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { config } from '../../../config';
import { dayAfter, formatDay } from '../../../util/day_format';
import { useTranslations } from '../../../localization/use_translations';
import { textOf } from '../../../model/json_reader';
import { Nationality } from '../../../model/nationality_ob';
import { ExploreRoomOb } from '../../../model/explore_room_ob';
import { SliderOb } from '../../../model/slider_ob';
import { VersionCheckOb } from '../../../model/version_check_ob';
import { MsgState } from '../../../network/responseob';
import { openLink } from '../../../platform/links';
import { debugPrint } from '../../../util/debug';
import { appNavigator } from '../../../util/navigator';
import { SingleUiBloc } from '../../widget/bloc/single_ui_bloc';
import { useGlobleController, type GlobleController } from '../../widget/controller/globle_controller';
import { GlobleView } from '../../widget/globle_view';
import { AppIcon } from '../../widget/app_icon';
import { IconButton, ToolbarButtons } from '../../widget/icon_button';
import { showUpdateDialog } from '../../widget/update_dialog';
import { lazyPage } from '../../../util/lazy_page';
import { ExploreRoomList } from './widget/explore_room_card';
import { CachedAnswer } from './widget/home_cache';
import type { DatePickerOptions } from '@/view/widget/form/home_date_picker';
import { HomeDropDown } from '@/view/widget/form/home_drop_down';
import { HighlightMarquee, HighlightPlaceholder } from './widget/highlight_marquee';
import { ServiceStrip } from './widget/service_cards';
import { aboutUsAddress } from '@/view/widget/web_page_address';
import { operatingSystemWord, versionCheckPath } from './home_requests';

export { homeRequestPaths, operatingSystemWord, startHomeRequests, versionCheckPath } from './home_requests';
import './home_page.css';
import { isBlank } from '../../../util/blank';
import { apiPaths } from '../../../network/api_paths';

const SearchPage = lazyPage(async () => (await import('./search_page/search_page')).SearchPage);
// The slider brings Swiper and the date picker the calendar: both load when they are first needed.
const HomeCarousel = lazy(async () => ({ default: (await import('./widget/home_slider')).HomeCarousel }));
async function showHomeDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return (await import('@/view/widget/form/home_date_picker')).showHomeDatePicker(options);
}

let firstNow: Date | null = null;

/** Class-wide values of the home page, kept for the life of the process. */
export const _HomePageState = {
  /** Taken once, at the first use; each page takes its own today when it is made. */
  get now(): Date {
    return (firstNow ??= new Date());
  },
  /** The form sent to the server. */
  parseDateFormat: 'yyyy-MM-dd',
  /** The form shown, such as 05-Dec. */
  dateFormat: 'dd-MMM',
  titelImg: 'assets/images/text.png',
  /** The last day the date pickers offer. */
  lastDate: new Date(2200, 0, 1),
};

/** Today, tomorrow and the day after, as local midnights (month and year ends roll over). */
export function homeDays(now: Date = _HomePageState.now): { today: Date; tomorrow: Date; dayAfter: Date } {
  return { today: dayAfter(now, 0), tomorrow: dayAfter(now, 1), dayAfter: dayAfter(now, 2) };
}

/** One of the page's two dates: what is sent, what is shown, and where its picker opens. */
export interface HomeDate {
  value: string;
  label: string;
  pickerDate: Date | null;
}

function homeDate(day: Date, pickerDate: Date | null): HomeDate {
  return {
    value: formatDay(day, _HomePageState.parseDateFormat),
    label: formatDay(day, _HomePageState.dateFormat),
    pickerDate,
  };
}

/** The dates at creation: today and tomorrow, no picker date yet. */
export function initialDates(now: Date = _HomePageState.now): { checkIn: HomeDate; checkOut: HomeDate } {
  const { today, tomorrow } = homeDays(now);
  return { checkIn: homeDate(today, null), checkOut: homeDate(tomorrow, null) };
}

/** A chosen day, or (picker cancelled) that date's default with the picker one day further. */
export function pickedDate(
  which: 'checkIn' | 'checkOut',
  picked: Date | null,
  now: Date = _HomePageState.now,
): HomeDate {
  if (picked !== null) return homeDate(picked, picked);
  const { today, tomorrow, dayAfter } = homeDays(now);
  return which === 'checkIn' ? homeDate(today, tomorrow) : homeDate(tomorrow, dayAfter);
}

/** The day a "yyyy-MM-dd" value names, as a local midnight. */
function dayOfValue(value: string): Date {
  const [year, month, day] = value.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The first day the check-out picker offers: the day after the check-in. */
export function firstCheckOutDay(checkIn: HomeDate): Date {
  return dayAfter(dayOfValue(checkIn.value), 1);
}

type HomeDates = { checkIn: HomeDate; checkOut: HomeDate };

/**
 * A stay of at least one night: a check-out on or before the check-in moves to the day after it, and
 * its picker opens there.
 */
export function withOneNightAtLeast(dates: HomeDates): HomeDates {
  // "yyyy-MM-dd" texts sort as their days do.
  if (dates.checkOut.value > dates.checkIn.value) return dates;
  const next = firstCheckOutDay(dates.checkIn);
  return { ...dates, checkOut: homeDate(next, next) };
}

/** The search page's first query text. */
export function searchQuery(
  checkIn: string,
  checkOut: string,
  roomCount: number | null,
  nationality: number | null,
): string {
  return (
    `check_in_date=${checkIn}&check_out_date=${checkOut}` +
    `&room_qty=${roomCount === null ? 'null' : String(roomCount)}` +
    `&nationality=${nationality === null ? '0' : String(nationality)}`
  );
}

/** "0" or a blank booking limit allows 1 to 10 rooms; any other value 1 room. */
export function roomCountItems(bookingLimit: string | null | undefined): number[] {
  return isBlank(bookingLimit) || bookingLimit === '0' ? [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] : [1];
}

/**
 * Whether the answer says this build is out of date: only a version record holding an "up_to_date" other
 * than 1 does. The dialog cannot be closed, so an answer without the value must never open it.
 */
export function needsUpdate(ob: VersionCheckOb | null | undefined): boolean {
  const upToDate = ob?.data?.upToDate;
  return upToDate !== null && upToDate !== undefined && textOf(upToDate) !== '1';
}

/** The hotel's phone as a dial link, without blanks and hyphens. */
export function callLink(phone: string): string {
  return `tel://${phone.replace(/[ -]/g, '')}`;
}

/** An absent text field reads as "null"; on screen and in links it is nothing. */
function present(text: string): string {
  return text === 'null' ? '' : text;
}

function openSearch(query: string): void {
  void appNavigator.push('SearchPage', () => <SearchPage />, query);
}

/**
 * Whether the controller held the section's record when the page was made. The branch stays for the
 * page's life: the record the controller takes from this page's own answer is the one already shown,
 * and switching to it would build the section's elements (and paint them) a second time.
 */
function useRecordAtStart(record: unknown): boolean {
  const [atStart] = useState(() => record !== null && record !== undefined);
  return atStart;
}

function SliderSection({ controller }: { controller: GlobleController }) {
  const fromController = useRecordAtStart(controller.sliderOb);
  return (
    <div className="home-slider-box" data-testid="home-slider">
      {fromController && controller.sliderOb ? (
        <Suspense fallback={<div className="home-carousel-waiting" />}>
          <HomeCarousel record={controller.sliderOb} />
        </Suspense>
      ) : (
        <GlobleView
          type={SliderOb}
          url={apiPaths.slider}
          requestShowLoading
          builder={(record) => (
            <CachedAnswer storeKey="sliderList" record={record} load={() => controller.getCacheSliderList()}>
              <Suspense fallback={<div className="home-carousel-waiting" />}>
                <HomeCarousel record={record} />
              </Suspense>
            </CachedAnswer>
          )}
        />
      )}
    </div>
  );
}

function ExploreSection({
  controller,
  checkIn,
  checkOut,
}: {
  controller: GlobleController;
  checkIn: string;
  checkOut: string;
}) {
  const fromController = useRecordAtStart(controller.exploreRoomOb);
  if (fromController && controller.exploreRoomOb)
    return <ExploreRoomList record={controller.exploreRoomOb} checkIn={checkIn} checkOut={checkOut} />;
  return (
    <GlobleView
      type={ExploreRoomOb}
      url={apiPaths.exploreRoom}
      requestShowLoading={false}
      builder={(record) => (
        <CachedAnswer
          storeKey="exploreRoomList"
          record={record}
          load={() => controller.getCacheExploreRoomList()}
        >
          <ExploreRoomList record={record} checkIn={checkIn} checkOut={checkOut} />
        </CachedAnswer>
      )}
    />
  );
}

export function HomePage() {
  const t = useTranslations();
  const controller = useGlobleController();
  // Today is the day the page is made: an app left open overnight must not offer yesterday.
  const [now] = useState(() => new Date());
  const [dates, setDates] = useState(() => initialDates(now));
  const [roomCount, setRoomCount] = useState<number | null>(null);
  const [nationality, setNationality] = useState<number | null>(null);
  // null until the version check answers: the strip's place is kept meanwhile, so a message that
  // arrives after the first frame does not push the page down.
  const [highlight, setHighlight] = useState<string | null>(null);
  const [hotelPhone, setHotelPhone] = useState('');

  // initState: the version check, which also brings the highlight message and the hotel's phone.
  useEffect(() => {
    const bloc = new SingleUiBloc(VersionCheckOb, versionCheckPath(operatingSystemWord()));
    const subscription = bloc.shopStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      if (res.message !== MsgState.data || res.data === null) {
        setHighlight((h) => h ?? '');
        return;
      }
      const ob = res.data;
      const phone = present(ob.data?.hotelPhoneno ?? '');
      setHighlight(present(ob.data?.highlightMessage ?? ''));
      setHotelPhone(phone);
      controller.getHotelPhone(phone);
      if (needsUpdate(ob)) showUpdateDialog(ob);
    });
    bloc.getData({});
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [controller]);

  const _selectCheckInDate = async () => {
    const { tomorrow } = homeDays(now);
    const picked = await showHomeDatePicker({
      initialDate: dates.checkIn.pickerDate ?? tomorrow,
      firstDate: now,
      lastDate: _HomePageState.lastDate,
    });
    setDates((d) => withOneNightAtLeast({ ...d, checkIn: pickedDate('checkIn', picked, now) }));
  };

  const _selectCheckOutDate = async () => {
    const { dayAfter } = homeDays(now);
    const picked = await showHomeDatePicker({
      initialDate: dates.checkOut.pickerDate ?? dayAfter,
      // No day on or before the check-in: a stay has a night at least.
      firstDate: firstCheckOutDay(dates.checkIn),
      lastDate: _HomePageState.lastDate,
    });
    setDates((d) => withOneNightAtLeast({ ...d, checkOut: pickedDate('checkOut', picked, now) }));
  };

  const search = () =>
    openSearch(searchQuery(dates.checkIn.value, dates.checkOut.value, roomCount, nationality));

  const openAboutUs = async () => {
    await appNavigator.pushNamed('/aboutUsPage', await aboutUsAddress());
  };

  const dial = () => {
    openLink(callLink(hotelPhone)).catch((e: unknown) => debugPrint('call not launched', e));
  };

  const nationalities = [
    new Nationality(1, t.trans('myanmar_nationality')),
    new Nationality(2, t.trans('foreign_nationality')),
  ];

  const dateColumn = (key: 'check-in' | 'check-out', date: HomeDate, onTap: () => Promise<void>) => (
    <div className="home-date-column">
      <div className="home-date-title">{t.trans(key)}</div>
      <button
        type="button"
        className="home-date-row"
        data-testid={`home-${key}`}
        onClick={() => void onTap()}
      >
        <AppIcon icon={calendarOutline} />
        <span>{` ${date.label}`}</span>
      </button>
    </div>
  );

  return (
    <IonPage data-page="HomePage">
      <IonHeader className="home-header">
        <IonToolbar>
          <ToolbarButtons slot="start">
            <IconButton icon={call} data-testid="home-call" label="call" onClick={dial} />
          </ToolbarButtons>
          <IonTitle>
            <img
              className="home-title-image"
              src={`${import.meta.env.BASE_URL}${_HomePageState.titelImg}`}
              alt={config.hotelName}
              width={120}
            />
          </IonTitle>
          <ToolbarButtons slot="end">
            <IconButton
              icon={informationCircleOutline}
              data-testid="home-about-us"
              label="about us"
              onClick={() => void openAboutUs()}
            />
          </ToolbarButtons>
        </IonToolbar>
        {highlight === null ? (
          <HighlightPlaceholder />
        ) : (
          highlight.trim() !== '' && <HighlightMarquee text={highlight} />
        )}
      </IonHeader>
      <IonContent className="home-content">
        <div className="home-search-card">
          {dateColumn('check-in', dates.checkIn, _selectCheckInDate)}
          <AppIcon icon={arrowForward} className="home-date-arrow" />
          {dateColumn('check-out', dates.checkOut, _selectCheckOutDate)}
        </div>
        <div className="home-drop-downs">
          <HomeDropDown
            testId="home-room-count"
            hint={t.trans('room')}
            items={roomCountItems(controller.bookingLimitValue).map((n) => ({ value: n, label: String(n) }))}
            value={roomCount}
            onChange={setRoomCount}
          />
          <HomeDropDown
            testId="home-nationality"
            hint={t.trans('nationality')}
            items={nationalities.map((n) => ({ value: n.id ?? 0, label: n.name ?? '' }))}
            value={nationality}
            onChange={setNationality}
          />
        </div>
        <button type="button" className="home-search-button" data-testid="home-search" onClick={search}>
          {t.trans('search').toUpperCase()}
        </button>
        <hr className="home-divider" />
        <SliderSection controller={controller} />
        <div className="home-section-header">
          <span className="home-section-title">{t.trans('explore_room')}</span>
          <button type="button" className="home-all-room" data-testid="home-all-room" onClick={search}>
            {t.trans('all_room')}
          </button>
        </div>
        <ExploreSection
          controller={controller}
          checkIn={dates.checkIn.value}
          checkOut={dates.checkOut.value}
        />
        <div className="home-section-header">
          <span className="home-section-title">{t.trans('explore_service')}</span>
        </div>
        <ServiceStrip label={t.trans('explore_service')} />
        <div className="home-bottom-gap" />
      </IonContent>
    </IonPage>
  );
}

// The one app-wide state object: login flag, unread count, cached home records, search choices, the
// reservation parameter, the hotel's phone and the booking limit. Views read it through
// `useGlobleController` and re-render on its change notice.
import { useSyncExternalStore } from 'react';
import { ExploreRoomOb } from '../../../model/explore_room_ob';
import { NotiListOb } from '../../../model/noti_list_ob';
import { SliderOb } from '../../../model/slider_ob';
import { AppTranslations } from '../../../localization/app_translation';
import { onSessionEnded } from '../../../network/dio_base_network';
import { watchPendingLogouts } from '../../../network/pending_logout';
import { MsgState } from '../../../network/responseob';
import { pushService } from '../../../platform/push';
import { Storage } from '../../../storage/shared_pref';
import { dayAfter, formatDay } from '../../../util/day_format';
import { debugPrint } from '../../../util/debug';
import { appNavigator } from '../../../util/navigator';
import { SingleUiBloc } from '../bloc/single_ui_bloc';
import { ObservableList } from './observable_list';
import { apiPaths } from '../../../network/api_paths';

type Listener = () => void;

let registered: GlobleController | null = null;
let firstUse: Date | null = null;

/** Reads a stored JSON text into a record; null when absent, not a text, not JSON or not a valid record. */
function cachedRecord<T>(key: string, fromJson: (json: unknown) => T): T | null {
  const text = Storage.read(key);
  if (typeof text !== 'string') return null;
  try {
    return fromJson(JSON.parse(text));
  } catch (e) {
    debugPrint('cached record unreadable', key, e);
    return null;
  }
}

export class GlobleController {
  /** The date and time of the first use of the class: the search dates start from it. */
  static get now(): Date {
    return (firstUse ??= new Date());
  }

  static readonly dateFormat = 'yyyy-MM-dd';

  /** Registers the controller unless one is registered already; returns the registered one. */
  static put(controller: GlobleController): GlobleController {
    if (registered === null) {
      registered = controller;
      controller.onInit();
    }
    return registered;
  }

  /** The registered controller (the shell registers it when it starts). */
  static find(): GlobleController {
    if (registered === null) throw new Error('GlobleController is not registered yet: the shell puts it');
    return registered;
  }

  // ---- change notice ----

  private readonly listeners = new Set<Listener>();
  private version = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Bumped by every change notice; the snapshot of `useGlobleController`. */
  getVersion = (): number => this.version;

  /** Tells every view that reads the controller to re-render. */
  update(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  // ---- state ----

  isLogin = false;
  /** The room id and chosen options, appended to "/booking-checkto?room_id=" by the book-now form. */
  infoParameter: string | null = null;
  /** Null when the last answer carried no count. */
  notiCount: number | null = 0;
  /** Only the newest unread-count request may set the count. */
  unReadNotiCountBloc: SingleUiBloc<NotiListOb> | null = null;
  exploreRoomOb: ExploreRoomOb | null = null;
  sliderOb: SliderOb | null = null;
  hotelPhone = '';
  /** "0" or blank allows 1 to 10 rooms, any other value 1 room. */
  bookingLimitValue = '';

  // Search choices: observable, so a write re-renders the views that show them.
  private _roomCount = 1;
  private _selectedPriceLowHeight = 0;
  private _selectedNationality = 0;
  private _checkInDate: string;
  private _checkOutDate: string;
  /** Room-type ids as texts; never null. */
  readonly selectedRoomTypeList = new ObservableList<string>(() => this.update());

  constructor() {
    const now = GlobleController.now;
    this._checkInDate = formatDay(now, GlobleController.dateFormat);
    // Rolls past the month's (and year's) end on the local calendar.
    this._checkOutDate = formatDay(dayAfter(now, 1), GlobleController.dateFormat);
  }

  get roomCount(): number {
    return this._roomCount;
  }
  set roomCount(value: number) {
    if (value === this._roomCount) return;
    this._roomCount = value;
    this.update();
  }

  /** 0 no order, 1 high price first, 2 low price first. */
  get selectedPriceLowHeight(): number {
    return this._selectedPriceLowHeight;
  }
  set selectedPriceLowHeight(value: number) {
    if (value === this._selectedPriceLowHeight) return;
    this._selectedPriceLowHeight = value;
    this.update();
  }

  /** 0 any, 1 Myanmar, 2 foreign. */
  get selectedNationality(): number {
    return this._selectedNationality;
  }
  set selectedNationality(value: number) {
    if (value === this._selectedNationality) return;
    this._selectedNationality = value;
    this.update();
  }

  /** "yyyy-MM-dd". */
  get checkInDate(): string {
    return this._checkInDate;
  }
  set checkInDate(value: string) {
    if (value === this._checkInDate) return;
    this._checkInDate = value;
    this.update();
  }

  /** "yyyy-MM-dd". */
  get checkOutDate(): string {
    return this._checkOutDate;
  }
  set checkOutDate(value: string) {
    if (value === this._checkOutDate) return;
    this._checkOutDate = value;
    this.update();
  }

  // ---- operations ----

  /** The start hook: runs once, when the controller is registered. */
  onInit(): void {
    onSessionEnded(() => this.sessionEnded());
    this.checkPage();
    void this.getKey();
    this.getUnReadNotiCount();
    watchPendingLogouts();
  }

  /**
   * The phone forgets the member: token and player id leave the store, the login flag and the unread
   * count are cleared, answers still on their way to the old unread-count request are dropped, and the
   * push service stops delivering the member's pushes. No change notice: the caller sends it.
   */
  forgetMember(): void {
    const storage = new Storage();
    void storage.removeStorage('playerId');
    void storage.removeStorage(Storage.tokenKey);
    this.unReadNotiCountBloc?.dispose();
    this.unReadNotiCountBloc = null;
    this.isLogin = false;
    this.notiCount = 0;
    pushService.signedOut().catch((e: unknown) => debugPrint('push sign-out failed', e));
  }

  /**
   * The service refused the member's token: signed out as by a logout, in place, so every view that
   * reads the login flag shows the guest's login-or-register view where the member's page was.
   */
  sessionEnded(): void {
    if (!Storage.has(Storage.tokenKey)) return;
    this.forgetMember();
    this.bookingLimitValue = '0';
    this.update();
    void appNavigator.showSnackBar(
      {
        title: AppTranslations.of().trans('warning'),
        message: AppTranslations.of().trans('session_ended'),
        color: '#F44336',
      },
      4000,
    );
  }

  /**
   * Login flag from the stored token; then closes the dialog or page on top (never the first page).
   * A snack bar is not a route: the red one of an earlier failed submit must not stand in for the page.
   */
  checkPage(): void {
    this.isLogin = Storage.has(Storage.tokenKey);
    const dialog = appNavigator.openOverlays.filter((o) => o.kind !== 'snack').at(-1);
    if (dialog) dialog.close();
    else appNavigator.popPage();
    this.update();
  }

  /** Stores the push player id once the push service knows it. */
  async getKey(): Promise<void> {
    try {
      const id = await pushService.subscriptionId();
      if (id !== null && id !== undefined) await new Storage().setStorage({ key: 'playerId', value: id });
    } catch (e) {
      debugPrint('push id unavailable', e);
    }
  }

  /**
   * Fetches the unread count; only a `data` answer sets it. A newer call closes the older bloc, so a
   * count read before a mark-as-read can never overwrite a fresher one.
   */
  getUnReadNotiCount(): void {
    this.unReadNotiCountBloc?.dispose();
    const bloc = new SingleUiBloc(NotiListOb, apiPaths.notification);
    this.unReadNotiCountBloc = bloc;
    bloc.shopStream.subscribe((res) => {
      if (res.message !== MsgState.data || res.data === null) return;
      this.notiCount = res.data.unreadNotiCount;
      this.update();
    });
    bloc.getData({});
  }

  /** `sliderOb` from the stored "sliderList" text; an unreadable text leaves it as it was. */
  getCacheSliderList(): void {
    const record = cachedRecord('sliderList', SliderOb.fromJson);
    if (record === null) return;
    this.sliderOb = record;
    this.update();
  }

  /** `exploreRoomOb` from the stored "exploreRoomList" text; an unreadable text leaves it as it was. */
  getCacheExploreRoomList(): void {
    const record = cachedRecord('exploreRoomList', ExploreRoomOb.fromJson);
    if (record === null) return;
    this.exploreRoomOb = record;
    this.update();
  }

  /** One more room, up to `max`. */
  increaseRoomCount(max: number): void {
    if (this.roomCount < max) this.roomCount = this.roomCount + 1;
  }

  /** One room less, down to 1. */
  decreaseRoomCount(): void {
    if (this.roomCount > 1) this.roomCount = this.roomCount - 1;
  }

  setCheckInCheckOutDate(checkIn: string, checkOut: string): void {
    if (this._checkInDate === checkIn && this._checkOutDate === checkOut) return;
    this._checkInDate = checkIn;
    this._checkOutDate = checkOut;
    this.update();
  }

  setSelectedPriceSort(value: number): void {
    this.selectedPriceLowHeight = value;
  }

  setSelectedNationality(value: number): void {
    this.selectedNationality = value;
  }

  bookingInfoParameter(parameter: string): void {
    this.infoParameter = parameter;
    this.update();
  }

  getHotelPhone(phone: string): void {
    this.hotelPhone = phone;
    this.update();
  }

  getBookingLimit(limit: string): void {
    this.bookingLimitValue = limit;
    this.update();
  }
}

/** The registered controller; the calling view re-renders on each change notice. */
export function useGlobleController(): GlobleController {
  const controller = GlobleController.find();
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

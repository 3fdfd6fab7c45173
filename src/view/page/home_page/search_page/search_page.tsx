// The room search: the result list or grid of one query, and the filter drawer that builds the next
// query from the app-wide search choices.
import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { addDays, format } from 'date-fns';
import { addCircleOutline, filter, grid, list, removeCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../../localization/use_translations';
import { Nationality } from '../../../../model/nationality_ob';
import { RoomListData } from '../../../../model/room_list_ob';
import { RoomTypeOb, type RoomTypeData } from '../../../../model/room_type_ob';
import { appNavigator, useRouteArgument } from '../../../../util/navigator';
import { BackArrow } from '../../../widget/back_arrow';
import { GlobleController, useGlobleController } from '../../../widget/controller/globle_controller';
import { showDateRangePicker, stayRangePickerOptions } from '../../../widget/date_range_picker';
import { GlobleView, RefreshUiBuilder } from '../../../widget/globle_view';
import { LoadingWidget } from '../../../widget/loading_widget';
import './search_page.css';
import { isBlank } from '../../../../util/blank';
import { apiPaths, roomListPath, searchPath, type RoomSearchKeys } from '../../../../network/api_paths';

/** A price-order choice: its label and its "sort" value (1 high price first, 2 low price first). */
export class PriceList {
  constructor(
    readonly label: string,
    readonly number: number,
  ) {}
}

let searchPageNow: Date | null = null;

export const _SearchPageState = {
  /** The moment of the run's first use; each page takes its own today when it is made. */
  get now(): Date {
    return (searchPageNow ??= new Date());
  },
};

/** The search choices a query is built from (the app-wide controller's). */
export type SearchChoices = RoomSearchKeys;

/** RESET: the controller's choices back to the page's defaults; gives the path built from them. */
export function resetSearchChoices(c: GlobleController, checkIn: string, checkOut: string): string {
  c.setCheckInCheckOutDate(checkIn, checkOut);
  c.setSelectedPriceSort(0);
  c.selectedRoomTypeList.clear();
  c.setSelectedNationality(0);
  c.roomCount = 1;
  return searchPath(c);
}

/** "0" or a blank booking limit allows up to 10 rooms; any other limit one room. */
export function roomCountMaximum(bookingLimitValue: string | null | undefined): number {
  return bookingLimitValue === '0' || isBlank(bookingLimitValue) ? 10 : 1;
}

// ---- filter components ----

function ChoiceChip({
  label,
  selected,
  onTap,
  testId,
  role,
  className = '',
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
  role: 'radio' | 'checkbox';
  className?: string;
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={selected}
      className={`search-chip ${selected ? 'search-chip-selected' : ''} ${className}`}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The stay dates of the filter: shows the controller's dates; a tap picks new ones. */
export function SelectCheckInOutDate() {
  const t = useTranslations();
  const c = useGlobleController();

  async function dateTimeRangePicker() {
    // Always opens on today to tomorrow, whatever is chosen now.
    const picked = await showDateRangePicker(stayRangePickerOptions(new Date()));
    if (picked === null) return;
    c.setCheckInCheckOutDate(
      format(picked.start, GlobleController.dateFormat),
      format(picked.end, GlobleController.dateFormat),
    );
  }

  return (
    <div className="search-filter-section">
      <div className="search-filter-title">{`${t.trans('check-in')} - ${t.trans('check-out')}`}</div>
      <button
        type="button"
        className="search-date-box"
        data-testid="search-date-box"
        onClick={() => void dateTimeRangePicker()}
      >
        {`${c.checkInDate} - ${c.checkOutDate}`}
      </button>
    </div>
  );
}

export function PriceSelectChip({
  choices,
  onChanged,
}: {
  choices: PriceList[];
  onChanged: (number: number) => void;
}) {
  const c = useGlobleController();
  function _buildChoiceList() {
    return choices.map((choice) => (
      <ChoiceChip
        key={choice.number}
        role="radio"
        className="search-chip-app-font"
        label={choice.label}
        selected={c.selectedPriceLowHeight === choice.number}
        testId={`price-chip-${choice.number}`}
        // No deselection: a tap on the chosen chip keeps it chosen.
        onTap={() => onChanged(choice.number)}
      />
    ));
  }
  return (
    <div className="search-chip-wrap" role="radiogroup">
      {_buildChoiceList()}
    </div>
  );
}

export function NationalitySelectChip({
  choices,
  onChanged,
}: {
  choices: Nationality[];
  onChanged: (id: number) => void;
}) {
  const c = useGlobleController();
  function _buildChoiceList() {
    return choices.map((choice) => (
      <ChoiceChip
        key={String(choice.id)}
        role="radio"
        className="search-chip-app-font"
        label={choice.name ?? '-'}
        selected={c.selectedNationality === choice.id}
        testId={`nationality-chip-${String(choice.id)}`}
        onTap={() => {
          if (choice.id !== null) onChanged(choice.id);
        }}
      />
    ));
  }
  return (
    <div className="search-chip-wrap" role="radiogroup">
      {_buildChoiceList()}
    </div>
  );
}

export function RoomTypeSelectChip({
  choices,
  onChanged,
}: {
  choices: RoomTypeData[];
  onChanged: (ids: string[]) => void;
}) {
  const c = useGlobleController();
  // The ids toggled since the panel opened; the query itself reads the controller's list.
  const toggled = useRef<string[]>([]);

  function toggle(id: string) {
    const list = c.selectedRoomTypeList;
    if (list.contains(id)) list.remove(id);
    else list.add(id);
    const i = toggled.current.indexOf(id);
    if (i >= 0) toggled.current.splice(i, 1);
    else toggled.current.push(id);
    onChanged([...toggled.current]);
  }

  function _buildChoiceList() {
    return choices.map((choice, i) => {
      const id = String(choice.id);
      return (
        <ChoiceChip
          key={`${id}-${i}`}
          role="checkbox"
          label={choice.name ?? '-'}
          selected={c.selectedRoomTypeList.contains(id)}
          testId={`room-type-chip-${id}`}
          onTap={() => toggle(id)}
        />
      );
    });
  }
  return <div className="search-chip-wrap">{_buildChoiceList()}</div>;
}

/** The drawer's content once the room types are in; rebuilt whenever the room count changes. */
function FilterPanel({
  roomTypes,
  onSearch,
  onReset,
}: {
  roomTypes: RoomTypeData[];
  onSearch: () => void;
  onReset: () => void;
}) {
  const t = useTranslations();
  const c = useGlobleController();
  const priceChoices = [new PriceList(t.trans('high_price'), 1), new PriceList(t.trans('low_price'), 2)];
  const nationalityChoices = [
    new Nationality(1, t.trans('myanmar_nationality')),
    new Nationality(2, t.trans('foreign_nationality')),
  ];
  return (
    <div className="search-filter-panel" data-testid="search-filter-panel">
      <div className="search-filter-top-gap" />
      <div className="search-filter-scroll">
        <SelectCheckInOutDate />
        <hr className="search-divider" />
        <div className="search-filter-title">{t.trans('price')}</div>
        <PriceSelectChip choices={priceChoices} onChanged={(n) => c.setSelectedPriceSort(n)} />
        <hr className="search-divider" />
        <div className="search-filter-title">{t.trans('room')}</div>
        <div className="search-room-row">
          <button
            type="button"
            className="search-room-button"
            aria-label="minus"
            data-testid="room-minus"
            onClick={() => c.decreaseRoomCount()}
          >
            <IonIcon icon={removeCircleOutline} aria-hidden="true" />
          </button>
          <span className="search-room-count" data-testid="room-count">
            {c.roomCount}
          </span>
          <button
            type="button"
            className="search-room-button"
            aria-label="plus"
            data-testid="room-plus"
            onClick={() => c.increaseRoomCount(roomCountMaximum(c.bookingLimitValue))}
          >
            <IonIcon icon={addCircleOutline} aria-hidden="true" />
          </button>
        </div>
        <hr className="search-divider" />
        <div className="search-filter-title">{t.trans('nationality')}</div>
        <NationalitySelectChip
          choices={nationalityChoices}
          onChanged={(id) => c.setSelectedNationality(id)}
        />
        <hr className="search-divider" />
        <div className="search-filter-title">{t.trans('room_type')}</div>
        <RoomTypeSelectChip choices={roomTypes} onChanged={() => undefined} />
        <hr className="search-divider" />
      </div>
      <div className="search-filter-bar">
        <button type="button" className="search-reset" data-testid="search-reset" onClick={onReset}>
          {t.trans('reset').toUpperCase()}
        </button>
        <button type="button" className="search-search" data-testid="search-search" onClick={onSearch}>
          {t.trans('search').toUpperCase()}
        </button>
      </div>
    </div>
  );
}

// ---- the page ----

/** Pushed as a page; its argument is the query text after "/room-list?". */
export function SearchPage() {
  const t = useTranslations();
  const argument = useRouteArgument<string | null | undefined>();
  const [controller] = useState(() => GlobleController.find());
  const [defaults] = useState(() => {
    // RESET goes back to the day this page was made, not the day the app started.
    const now = new Date();
    return {
      checkIn: format(now, GlobleController.dateFormat),
      checkOut: format(addDays(now, 1), GlobleController.dateFormat),
    };
  });
  // A page pushed without a query lists every room rather than asking for "?null".
  const [path, setPath] = useState(() =>
    roomListPath(argument === null || argument === undefined ? '' : String(argument)),
  );
  const [isList, setIsList] = useState(true);
  const [isFilterRefresh, setIsFilterRefresh] = useState(false);
  // Every rebuild after the first SEARCH reloads the list; the counter tells the list there was one.
  const [rebuilds, setRebuilds] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  // Back closes the drawer first (an overlay opened from it closes before it).
  useEffect(
    () => (drawerOpen ? appNavigator.addBackHandler(closeDrawer, 50) : undefined),
    [drawerOpen, closeDrawer],
  );

  function switchMode(list: boolean) {
    setIsList(list);
    setRebuilds((n) => n + 1);
  }

  function onSearch() {
    closeDrawer();
    setIsFilterRefresh(true);
    setPath(searchPath(controller));
    setRebuilds((n) => n + 1);
  }

  function onReset() {
    closeDrawer();
    setPath(resetSearchChoices(controller, defaults.checkIn, defaults.checkOut));
    setRebuilds((n) => n + 1);
  }

  return (
    <IonPage data-page="SearchPage" className="search-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle className="search-page-title">{t.trans('room_list')}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="filter"
              data-testid="search-open-filter"
              onClick={() => setDrawerOpen(true)}
            >
              <IonIcon slot="icon-only" aria-hidden="true" icon={filter} />
            </IonButton>
            <IonButton aria-label="grid" data-testid="search-grid-mode" onClick={() => switchMode(false)}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={grid} style={{ fontSize: 22 }} />
            </IonButton>
            <IonButton aria-label="list" data-testid="search-list-mode" onClick={() => switchMode(true)}>
              <IonIcon slot="icon-only" aria-hidden="true" icon={list} style={{ fontSize: 28 }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <RefreshUiBuilder<RoomListData>
        type={RoomListData}
        loadingWidget={<LoadingWidget />}
        url={path}
        isList={isList}
        isFilterRefresh={isFilterRefresh}
        searchCounter={rebuilds}
        gridCount={2}
        gridChildRatio={0.45}
      />
      {drawerOpen && (
        <div className="search-drawer-layer">
          <div className="search-drawer-barrier" data-testid="search-drawer-barrier" onClick={closeDrawer} />
          <aside className="search-drawer" data-testid="search-drawer">
            {/* Made anew at each opening: the room types are asked for again. */}
            <GlobleView<RoomTypeOb>
              type={RoomTypeOb}
              url={apiPaths.roomType}
              requestShowLoading
              builder={(ob) => (
                <FilterPanel roomTypes={ob.data ?? []} onSearch={onSearch} onReset={onReset} />
              )}
            />
          </aside>
        </div>
      )}
    </IonPage>
  );
}

// A paged list: first page on start, pull down to reload, pull up past 9 items for the next page;
// rows or grid cells come from the list-item table.
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { callElement, useEventRef } from '../ionic_element';
import { alertCircleOutline } from 'ionicons/icons';
import { memo, useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { MsgState, PgState, ResponseOb } from '../../../network/responseob';
import { debugPrint } from '../../../util/debug';
import type { RecordClass } from '../../../util/factory_builder';
import { widgetFactories } from '@/app/widget_factories';
import { RefreshUiBloc } from '../bloc/refresh_ui_bloc';
import { GlobleController } from '../controller/globle_controller';
import { errorViewFor } from '../err_state_widget';
import { useListWindow, windowAfter } from './list_window';
import { snapshotOf } from './response_snapshot';
import './refresh_ui_builder.css';

export interface RefreshUiBuilderProps<T> {
  /** Record class of one item: a key of `widgetFactories`. */
  type: RecordClass<T>;
  /** Shown while the first page loads. */
  loadingWidget: ReactNode;
  /** Path of the first page after the API base, query included. */
  url: string;
  /** True: one column of rows; false: a grid. */
  isList?: boolean;
  gridCount?: number;
  /** Width-to-height ratio of a grid cell. */
  gridChildRatio?: number;
  /** While true, a new search handed by the parent (a new `url` or `searchCounter`) reloads the first page. */
  isFilterRefresh?: boolean;
  /** Bumped by the parent for a new search with an unchanged `url`. */
  searchCounter?: number;
  /** A pull-down refresh also reloads the unread notification count. */
  notiRefresh?: boolean;
}

/** More items than this are needed before the list offers to load more. */
const loadMoreAfter = 9;

interface ListView<T> {
  res: ResponseOb<T[]>;
  items: T[];
  noMore: boolean;
}

function searchKey(url: string, searchCounter: number | undefined): string {
  return JSON.stringify([url, searchCounter ?? null]);
}

/**
 * Each item enters a sixth of the duration after the one before it (the diagonal order in a grid),
 * counted from the first item of its own page: an appended page starts at once.
 */
function staggerStyle(indexInPage: number, columns: number): CSSProperties {
  const step = columns <= 1 ? indexInPage : Math.floor(indexInPage / columns) + (indexInPage % columns);
  return { '--stagger-step': step } as CSSProperties;
}

/** A row's identity is its record: rows of earlier pages are kept as they are when a page is appended. */
const recordKeys = new WeakMap<object, number>();
let nextRecordKey = 1;
function recordKey(item: unknown, index: number): string {
  if (typeof item !== 'object' || item === null) return `i${index}`;
  let key = recordKeys.get(item);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(item, key);
  }
  return `r${key}`;
}

/** Records whose row has entered once: drawn again (scrolled back into a long list) they do not replay it. */
const entered = new WeakSet<object>();

interface RowProps {
  item: unknown;
  type: RecordClass<unknown>;
  isGrid: boolean;
  reload: () => void;
  step: number;
  columns: number;
  line: number | undefined;
  aspectRatio: string | undefined;
}

const Row = memo(function Row({ item, type, isGrid, reload, step, columns, line, aspectRatio }: RowProps) {
  const [fresh] = useState(() => typeof item !== 'object' || item === null || !entered.has(item));
  useEffect(() => {
    if (typeof item === 'object' && item !== null) entered.add(item);
  }, [item]);
  const build = widgetFactories.get(type);
  return (
    <div
      className={`refresh-ui-item${isGrid ? ' refresh-ui-cell' : ''}${fresh ? '' : ' refresh-ui-item-shown'}`}
      data-line={line}
      style={{ ...staggerStyle(step, columns), aspectRatio }}
    >
      {build === undefined ? null : build(item, reload, isGrid)}
    </div>
  );
});

export function RefreshUiBuilder<T>({
  type,
  loadingWidget,
  url,
  isList = true,
  gridCount = 2,
  gridChildRatio = 1 / 1.3,
  isFilterRefresh = false,
  searchCounter,
  notiRefresh = false,
}: RefreshUiBuilderProps<T>) {
  const t = useTranslations();
  const blocRef = useRef<RefreshUiBloc<T> | null>(null);
  const itemsRef = useRef<T[]>([]);
  /** Each shown item's index within the page it came with. */
  const inPage = useRef(new WeakMap<object, number>());
  const contentEl = useRef<HTMLIonContentElement | null>(null);
  const listEl = useRef<HTMLDivElement | null>(null);
  const noMoreRef = useRef(false);
  const refresherEl = useRef<HTMLIonRefresherElement | null>(null);
  const infiniteEl = useRef<HTMLIonInfiniteScrollElement | null>(null);
  /** The search the last first-page request was made for. */
  const requestedKey = useRef<string | null>(null);
  const latest = useRef({ url, searchCounter, notiRefresh });
  latest.current = { url, searchCounter, notiRefresh };

  const [view, setView] = useState<ListView<T>>(() => ({
    res: new ResponseOb<T[]>({ message: MsgState.loading }),
    items: [],
    noMore: false,
  }));

  const requestFirstPage = useCallback(() => {
    const { url: path, searchCounter: counter } = latest.current;
    requestedKey.current = searchKey(path, counter);
    blocRef.current?.getData(path);
  }, []);

  useEffect(() => {
    const bloc = new RefreshUiBloc<T>(type);
    blocRef.current = bloc;
    // Subscribed before the first request: its loading state is sent at once.
    const subscription = bloc.dataStream.subscribe((res) => {
      // Each page is taken in here, once per arrival: a re-render never adds it again.
      if (res.message === MsgState.data) {
        const page = res.data ?? [];
        page.forEach((item, i) => {
          if (typeof item === 'object' && item !== null) inPage.current.set(item, i);
        });
        itemsRef.current = res.pgState === PgState.first ? [...page] : [...itemsRef.current, ...page];
        if (res.pgState === PgState.first) {
          noMoreRef.current = false;
          callElement(refresherEl.current, 'complete');
        } else if (res.pgState === PgState.no_more) {
          noMoreRef.current = true;
        } else {
          debugPrint('load complete');
        }
        callElement(infiniteEl.current, 'complete');
      } else if (res.message === MsgState.error || res.message === MsgState.more) {
        // The error view replaces the list: no pull may be left spinning over it.
        callElement(refresherEl.current, 'complete');
        callElement(infiniteEl.current, 'complete');
      }
      setView({ res: snapshotOf(res), items: itemsRef.current, noMore: noMoreRef.current });
    });
    requestFirstPage();
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
    // The bloc is made once, for the first item type.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new search from the parent reloads once, not on every render of the parent.
  useEffect(() => {
    if (!isFilterRefresh) return;
    if (requestedKey.current === searchKey(url, searchCounter)) return;
    requestFirstPage();
  }, [isFilterRefresh, url, searchCounter, requestFirstPage]);

  const refresherRef = useEventRef(refresherEl, 'ionRefresh', () => {
    debugPrint('==>on refresh');
    if (latest.current.notiRefresh) GlobleController.find().getUnReadNotiCount();
    requestFirstPage();
  });
  const infiniteRef = useEventRef(infiniteEl, 'ionInfinite', () => {
    debugPrint('==>on loading');
    blocRef.current?.getLoad();
  });

  const { res, items, noMore } = view;
  const isData = res.message === MsgState.data;
  const columns = isList ? 1 : Math.max(1, gridCount);
  const lineCount = Math.ceil(items.length / columns);
  const windowed = isData && items.length > windowAfter;
  const shown = useListWindow(
    contentEl,
    listEl,
    lineCount,
    (line) => items[line * columns] as object | undefined,
    columns,
    windowed,
  );

  function rows(isGrid: boolean): ReactNode[] {
    const out: ReactNode[] = [];
    const spacer = (height: number, key: string) => (
      <div
        key={key}
        className="refresh-ui-spacer"
        style={{ height, gridColumn: '1 / -1' }}
        aria-hidden="true"
      />
    );
    if (shown.before > 0) out.push(spacer(shown.before, 'before'));
    const end = Math.min(items.length, shown.last * columns);
    for (let i = shown.first * columns; i < end; i++) {
      const item = items[i];
      const step = typeof item === 'object' && item !== null ? (inPage.current.get(item) ?? i) : i;
      out.push(
        <Row
          key={recordKey(item, i)}
          item={item}
          type={type}
          isGrid={isGrid}
          reload={requestFirstPage}
          step={step}
          columns={columns}
          line={i % columns === 0 ? i / columns : undefined}
          aspectRatio={isGrid ? String(gridChildRatio) : undefined}
        />,
      );
    }
    if (shown.after > 0) out.push(spacer(shown.after, 'after'));
    return out;
  }

  function body(): ReactNode {
    if (res.message === MsgState.error || res.message === MsgState.more)
      return errorViewFor(res, requestFirstPage);
    if (!isData) return loadingWidget;
    if (items.length === 0) {
      return (
        <div className="refresh-ui-empty" data-testid="refresh-ui-empty">
          <div className="refresh-ui-empty-space" />
          <IonIcon className="refresh-ui-empty-icon" icon={alertCircleOutline} aria-hidden="true" />
          <div className="refresh-ui-empty-text">{t.trans('no_data')}</div>
        </div>
      );
    }
    if (isList) {
      return (
        <div
          className="refresh-ui-list"
          data-testid="refresh-ui-list"
          data-item-count={items.length}
          ref={listEl}
        >
          {rows(false)}
        </div>
      );
    }
    return (
      <div
        className="refresh-ui-grid"
        data-testid="refresh-ui-grid"
        data-item-count={items.length}
        ref={listEl}
        style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      >
        {rows(true)}
      </div>
    );
  }

  const offersMore = isData && items.length > loadMoreAfter;
  return (
    <IonContent className="refresh-ui-builder" ref={contentEl}>
      <IonRefresher slot="fixed" aria-hidden="true" ref={refresherRef} disabled={!isData}>
        <IonRefresherContent />
      </IonRefresher>
      {body()}
      {offersMore && !noMore && (
        <IonInfiniteScroll ref={infiniteRef} data-testid="refresh-ui-load-more">
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
      {offersMore && noMore && (
        <div className="refresh-ui-no-more" data-testid="refresh-ui-no-more">
          {t.trans('no_more_data')}
        </div>
      )}
    </IonContent>
  );
}

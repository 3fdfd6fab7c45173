// A screen part that shows the answer of one request: loading view, then the page's own content
// built from the record, or the error view of the failed request with its retry.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { HeaderType, MsgState, RequestType, ResponseOb } from '../../../network/responseob';
import type { RecordClass } from '../../../util/factory_builder';
import { SingleUiBloc } from '../bloc/single_ui_bloc';
import { errorViewFor } from '../err_state_widget';
import { LoadingWidget } from '../loading_widget';
import { snapshotOf } from './response_snapshot';
import './globle_view.css';

export interface GlobleViewRefreshOptions {
  /** Query map of the new request; none when absent. */
  map?: Record<string, unknown> | null;
  requestType?: RequestType;
  headerType?: HeaderType;
  /** False keeps the current content until the answer arrives. */
  refreshShowLoading?: boolean;
}

/** Asks the view's bloc for its `url` again. */
export type GlobleViewRefresh = (options?: GlobleViewRefreshOptions) => void;

export interface GlobleViewProps<T> {
  /** Record class of the answer; its `objectFactories` entry builds the record. */
  type: RecordClass<T>;
  /** Path after the API base, query included. The view keeps the first one it was given. */
  url: string;
  builder: (record: T, refresh: GlobleViewRefresh) => ReactNode;
  requestType?: RequestType;
  map?: Record<string, unknown> | null;
  /** Whether the bloc sends its loading state before the first request (the view starts loading anyway). */
  requestShowLoading?: boolean;
  /**
   * Runs on every successful answer, before the content is rebuilt with it. A view without one draws
   * an answer that is already here (a GET without a query started early) in its first frame.
   */
  dataFunc?: () => void;
}

/** The first state: an answer that is already here, else loading. */
function firstState<T>(
  type: RecordClass<T>,
  url: string,
  requestType: RequestType,
  map: Record<string, unknown> | null,
  dataFunc: (() => void) | undefined,
): ResponseOb<T> | null {
  const plainGet = requestType === RequestType.Get && (map === null || Object.keys(map).length === 0);
  if (!plainGet || dataFunc !== undefined) return null;
  const ready = new SingleUiBloc<T>(type, url).takeReadyAnswer();
  return ready === null ? null : snapshotOf(ready);
}

export function GlobleView<T>({
  type,
  url,
  builder,
  requestType = RequestType.Get,
  map = null,
  requestShowLoading = true,
  dataFunc,
}: GlobleViewProps<T>) {
  const blocRef = useRef<SingleUiBloc<T> | null>(null);
  // Taken once, on the first render: the answer then needs no request of the view's own.
  const [ready] = useState(() => firstState(type, url, requestType, map, dataFunc));
  const [state, setState] = useState(() => ready ?? new ResponseOb<T>({ message: MsgState.loading }));

  // The listener and the retry read the latest props without re-subscribing.
  const latest = useRef({ dataFunc, map, requestType });
  latest.current = { dataFunc, map, requestType };
  // The bloc is made for the first `type` and `url` only, like the request it sends at mount.
  const first = useRef({ type, url, map, requestType, requestShowLoading, answered: ready !== null });

  useEffect(() => {
    const {
      type: recordType,
      url: path,
      map: query,
      requestType: method,
      requestShowLoading: showLoading,
      answered,
    } = first.current;
    const bloc = new SingleUiBloc<T>(recordType, path);
    blocRef.current = bloc;
    // Subscribed before the request: the loading state is sent at once.
    const subscription = bloc.shopStream.subscribe((res) => {
      if (res.message === MsgState.data) latest.current.dataFunc?.();
      setState(snapshotOf(res));
    });
    // Only the first mount counts an answer drawn in the first frame as its own.
    first.current.answered = false;
    if (!answered) bloc.getData(query, { requestType: method, requestShowLoading: showLoading });
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
  }, []);

  const refresh = useCallback<GlobleViewRefresh>(
    ({
      map: query = null,
      requestType: method = RequestType.Get,
      headerType = HeaderType.Normal,
      refreshShowLoading = true,
    } = {}) => {
      blocRef.current?.getData(query, {
        requestType: method,
        headerType,
        requestShowLoading: refreshShowLoading,
      });
    },
    [],
  );

  const retry = useCallback(() => {
    blocRef.current?.getData(latest.current.map, { requestType: latest.current.requestType });
  }, []);

  switch (state.message) {
    case MsgState.data:
      return <>{builder(state.data as T, refresh)}</>;
    case MsgState.error:
    case MsgState.more:
      return <>{errorViewFor(state, retry)}</>;
    default:
      return (
        <div className="globle-view-loading">
          <LoadingWidget />
        </div>
      );
  }
}

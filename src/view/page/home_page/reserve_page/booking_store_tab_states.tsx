// What the invoice and pay-slip tabs of a stored booking share: their own retrieve request, the booking
// it brings back, and the views of a refused or failed request. Every failure kind ends in a view with
// a way on (a retry, "ok" for a refusal, the page's back arrow when there is nothing to send), never
// in an empty tab.
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BookingDetailOb, type BookingDetailData } from '../../../../model/booking_detail_ob';
import { ErrorState, MsgState, RequestType, ResponseOb } from '../../../../network/responseob';
import { debugPrint } from '../../../../util/debug';
import { appNavigator } from '../../../../util/navigator';
import { SingleRequestBloc } from '../../../widget/bloc/single_request_bloc';
import { errorViewFor, UnknownErrWidget } from '../../../widget/err_state_widget';
import { LoadingWidget } from '../../../widget/loading_widget';
import {
  bookingRetrievePath,
  hasRetrieveKeys,
  retrieveForm,
  type BookingRetrieveKeys,
} from '@/view/booking/booking_retrieve_keys';
import './booking_store_tab_states.css';

export type RetrieveView =
  | { kind: 'loading' }
  | { kind: 'data'; booking: BookingDetailOb; data: BookingDetailData }
  | { kind: 'more'; message: string }
  | { kind: 'error'; res: ResponseOb }
  /** Reached without its keys: nothing to send, so nothing to retry. */
  | { kind: 'no-keys' };

function unknownError(): RetrieveView {
  return {
    kind: 'error',
    res: new ResponseOb({ message: MsgState.error, errState: ErrorState.unknown_error }),
  };
}

/**
 * The view of one state of the retrieve request. An answer of result 1 that is not a booking (no
 * "data", or fields of the wrong kind) is an unknown error with its retry, not an empty tab.
 */
export function retrieveViewOf(res: ResponseOb): RetrieveView {
  switch (res.message) {
    case MsgState.data: {
      let booking: BookingDetailOb;
      try {
        booking = BookingDetailOb.fromJson(res.data);
      } catch {
        return unknownError();
      }
      return booking.data ? { kind: 'data', booking, data: booking.data } : unknownError();
    }
    case MsgState.more: {
      const message = (res.data as { message?: unknown } | null)?.message;
      return { kind: 'more', message: typeof message === 'string' ? message : '' };
    }
    case MsgState.error:
      return {
        kind: 'error',
        res: new ResponseOb({ message: MsgState.error, errState: res.errState, data: res.data }),
      };
    default:
      return { kind: 'loading' };
  }
}

/** Kinds without a view of their own end in the unknown-error view. */
function showsUnknownError(kind: ErrorState | null): boolean {
  return kind === null || kind === ErrorState.unknown_error || kind === ErrorState.validate_error;
}

/**
 * The tab's own retrieve request: a bloc made when the tab starts and closed when it goes, the first
 * request sent at once, and `retrieve` for every repeat (each builds a new form from the keys).
 * `onData` runs once per booking that arrives, before the tab re-renders with it.
 */
export function useBookingRetrieve(keys: BookingRetrieveKeys, onData?: (booking: BookingDetailOb) => void) {
  const blocRef = useRef<SingleRequestBloc | null>(null);
  // Reached without its keys (a bad link or argument): the error view at once, and nothing is sent.
  const [view, setView] = useState<RetrieveView>(() =>
    hasRetrieveKeys(keys) ? { kind: 'loading' } : { kind: 'no-keys' },
  );
  const latest = useRef({ keys, onData });
  latest.current = { keys, onData };

  const retrieve = useCallback(() => {
    if (!hasRetrieveKeys(latest.current.keys)) return;
    blocRef.current?.postData(bookingRetrievePath, {
      fd: retrieveForm(latest.current.keys),
      requestType: RequestType.Post,
    });
  }, []);

  useEffect(() => {
    const bloc = new SingleRequestBloc();
    blocRef.current = bloc;
    // Subscribed before the request: its loading state is sent at once.
    const subscription = bloc.getRequestStream.subscribe((res) => {
      const next = retrieveViewOf(res);
      if (next.kind === 'error' && showsUnknownError(next.res.errState)) debugPrint('un known error');
      if (next.kind === 'data') latest.current.onData?.(next.booking);
      setView(next);
    });
    retrieve();
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
      blocRef.current = null;
    };
  }, [retrieve]);

  return { view, retrieve };
}

/** A refused retrieve: the server's message and "ok", which closes the top route (the tabs page). */
export function RetrieveRefusalView({ message }: { message: string }) {
  return (
    <div className="booking-store-refusal" data-testid="retrieve-refusal">
      <IonIcon className="booking-store-refusal-icon" icon={informationCircle} aria-hidden="true" />
      <div className="booking-store-refusal-text">{`${message}!`}</div>
      <button type="button" className="booking-store-refusal-ok" onClick={() => appNavigator.pop()}>
        ok
      </button>
    </div>
  );
}

/** Loading, refusal or error view of a state that is not a booking; null for a booking. */
export function retrieveStateView(view: RetrieveView, retry: () => void): ReactNode {
  switch (view.kind) {
    case 'loading':
      return (
        <div className="booking-store-tab-center">
          <LoadingWidget />
        </div>
      );
    case 'more':
      return <RetrieveRefusalView message={view.message} />;
    case 'error':
      // Every kind has its view: a server error (500) and a refused form (422) too, with a retry.
      return <div className="booking-store-tab-center">{errorViewFor(view.res, retry)}</div>;
    case 'no-keys':
      return (
        <div className="booking-store-tab-center">
          <UnknownErrWidget />
        </div>
      );
    default:
      return null;
  }
}

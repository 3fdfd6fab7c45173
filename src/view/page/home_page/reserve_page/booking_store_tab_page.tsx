// A booking found without an account, in three tabs: detail, invoices, pay slips. Only the shown tab
// is mounted, so each tab sends its own retrieve request whenever it comes into view.
import { IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, isPlatform } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/use_translations';
import { appNavigator, useRouteArgument } from '../../../../util/navigator';
import { retrieveKeyNames, type BookingRetrieveKeys } from './booking_retrieve_keys';
import { BookingStoreDetailPage } from './booking_store_detail_page';
import { BookingStoreInvoicePage } from './booking_store_invoice_page';
import { BookingStoreUploadPaySlipWidget } from './booking_store_upload_pay_slip_widget';
import './booking_store_tab_page.css';

export interface BookingStoreTabArgument {
  keys: BookingRetrieveKeys;
  isNotReturn: boolean;
}

/**
 * Reads [keys, isNotReturn]. The keys come as a Map from the app, but as a plain object when the
 * argument crossed JSON (a deep link or a test); either way the tabs get the four keys in order.
 */
export function readBookingStoreTabArgument(argument: unknown): BookingStoreTabArgument {
  const items: unknown[] = Array.isArray(argument) ? (argument as unknown[]) : [];
  const given = items[0];
  const valueOf = (key: string): unknown => {
    if (given instanceof Map) return (given as Map<unknown, unknown>).get(key);
    if (given !== null && typeof given === 'object') return (given as Record<string, unknown>)[key];
    return undefined;
  };
  const keys: BookingRetrieveKeys = new Map();
  for (const key of retrieveKeyNames) {
    const value = valueOf(key);
    if (typeof value === 'string' || typeof value === 'number') keys.set(key, value);
  }
  return { keys, isNotReturn: items[1] === true };
}

const tabLabels = ['booking_detail', 'invoice', 'payslip'] as const;
/** How far a horizontal swipe must go to change the tab. */
const swipeDistance = 60;

export function BookingStoreTabPage() {
  const t = useTranslations();
  const argument = useRouteArgument<unknown>();
  // Read once: the argument never changes for this page.
  const [{ keys, isNotReturn }] = useState(() => readBookingStoreTabArgument(argument));
  const [index, setIndex] = useState(0);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  function back() {
    // After a booking the way back is a new shell at home; the pages below stay.
    if (isNotReturn) void appNavigator.pushNamed('/bottomNavBarPage');
    else appNavigator.popPage();
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (e.pointerType === 'mouse') return;
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>) {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setIndex((i) => Math.min(tabLabels.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  }

  function tabView(i: number): ReactNode {
    switch (i) {
      case 1:
        return <BookingStoreInvoicePage keys={keys} />;
      case 2:
        return <BookingStoreUploadPaySlipWidget keys={keys} />;
      default:
        return <BookingStoreDetailPage keys={keys} />;
    }
  }

  return (
    <IonPage className="booking-store-tab-page" data-page="BookingStoreTabPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <button
              type="button"
              className="bst-back"
              aria-label="back"
              data-testid="back-arrow"
              onClick={back}
            >
              <IonIcon icon={isPlatform('ios') ? chevronBack : arrowBack} aria-hidden />
            </button>
          </IonButtons>
          <IonTitle>{t.trans('booking_detail')}</IonTitle>
        </IonToolbar>
        <div className="bst-tabs" role="tablist">
          {tabLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`bst-tab${i === index ? ' bst-tab-selected' : ''}`}
              data-testid={`booking-store-tab-${i}`}
              onClick={() => setIndex(i)}
            >
              <span className="bst-tab-label">{t.trans(label)}</span>
            </button>
          ))}
          <span className="bst-indicator" style={{ transform: `translateX(${index * 100}%)` }} aria-hidden />
        </div>
      </IonHeader>
      <div
        className="bst-body"
        data-testid="booking-store-tab-body"
        data-index={index}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        {/* Keyed by the tab: a tab shown again is made anew and sends its request again. */}
        <div className="bst-view" key={index} role="tabpanel">
          {tabView(index)}
        </div>
      </div>
    </IonPage>
  );
}

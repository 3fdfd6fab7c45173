// A booking found without an account, in three tabs: detail, invoices, pay slips. Only the shown tab
// is mounted, so each tab sends its own retrieve request whenever it comes into view.
import { useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/use_translations';
import { appNavigator, useRouteArgument } from '../../../../util/navigator';
import { TabScaffold } from '../../../widget/tab_scaffold';
import { retrieveKeyNames, type BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { BookingStoreDetailPage } from './booking_store_detail_tab';
import { BookingStoreInvoicePage } from './booking_store_invoice_tab';
import { BookingStoreUploadPaySlipWidget } from './booking_store_pay_slip_tab';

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

export function BookingStoreTabPage() {
  const t = useTranslations();
  const argument = useRouteArgument<unknown>();
  // Read once: the argument never changes for this page.
  const [{ keys, isNotReturn }] = useState(() => readBookingStoreTabArgument(argument));

  function back() {
    // After a booking the way back is a new shell at home; the pages below stay.
    if (isNotReturn) void appNavigator.pushNamed('/bottomNavBarPage');
    else appNavigator.popPage();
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
    <TabScaffold
      dataPage="BookingStoreTabPage"
      title={t.trans('booking_detail')}
      labels={tabLabels.map((label) => t.trans(label))}
      tabHeight={55}
      testIdPrefix="booking-store-tab"
      onBack={back}
      renderTab={tabView}
    />
  );
}

// The stored booking's invoice tab: fetches the booking by its keys and shows the shared invoice body.
import type { BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { BookingInvoiceBody } from '@/view/booking/booking_invoice_body';
import { retrieveStateView, useBookingRetrieve } from './booking_store_tab_states';

export function BookingStoreInvoicePage({ keys }: { keys: BookingRetrieveKeys }) {
  const { view, retrieve } = useBookingRetrieve(keys);
  return (
    <div className="booking-store-invoice-page" data-tab="BookingStoreInvoicePage">
      {view.kind === 'data' ? <BookingInvoiceBody data={view.data} /> : retrieveStateView(view, retrieve)}
    </div>
  );
}

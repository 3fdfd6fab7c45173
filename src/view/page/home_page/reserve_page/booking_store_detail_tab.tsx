// The stored booking's detail tab: fetches the booking by its keys and shows the shared detail body.
import type { BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { BookingDetailBody, storedDetailForm } from '@/view/booking/booking_detail_body';
import { retrieveStateView, useBookingRetrieve } from './booking_store_tab_states';

export function BookingStoreDetailPage({ keys }: { keys: BookingRetrieveKeys }) {
  const { view, retrieve } = useBookingRetrieve(keys);
  return (
    <div className="bsd-page" data-tab="BookingStoreDetailPage">
      {view.kind === 'data' ? (
        <BookingDetailBody data={view.data} onCancelled={retrieve} form={storedDetailForm} />
      ) : (
        retrieveStateView(view, retrieve)
      )}
    </div>
  );
}

// The stored booking's pay-slip tab: fetches the booking by its keys and shows the shared pay-slip body.
import { IonContent } from '@ionic/react';
import type { BookingRetrieveKeys } from '@/view/booking/booking_retrieve_keys';
import { PaySlipBody, usePaySlipForm } from '@/view/booking/pay_slip_body';
import { retrieveStateView, useBookingRetrieve } from './booking_store_tab_states';

export function BookingStoreUploadPaySlipWidget({ keys }: { keys: BookingRetrieveKeys }) {
  const form = usePaySlipForm();
  const { view, retrieve } = useBookingRetrieve(keys);
  return (
    <IonContent className="payslip-tab" data-tab="BookingStoreUploadPaySlipWidget">
      {view.kind === 'data' ? (
        <PaySlipBody form={form} data={view.data} reload={retrieve} blankRemark="-" narrowChooseBox={false} />
      ) : (
        retrieveStateView(view, retrieve)
      )}
    </IonContent>
  );
}

// One booking of a member, found by its number: the detail, invoice and pay-slip tabs. The screen
// itself sends nothing; each tab fetches the booking when it comes into view.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { BookingDetailOb, type BookingDetailData } from '../../../model/booking_detail_ob';
import { prepareInvoiceFolder } from '../../../platform/invoice_folder';
import { appNavigator, useRouteArgument } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { UnknownErrWidget } from '../../widget/err_state_widget';
import { GlobleView, type GlobleViewRefresh } from '../../widget/globle_view/globle_view';
import { TabScaffold } from '../../widget/tab_scaffold';
import { BookingDetailBody, memberDetailForm } from '@/view/booking/booking_detail_body';
import { BookingInvoiceBody } from '@/view/booking/booking_invoice_body';
import { PaySlipBody, usePaySlipForm } from '@/view/booking/pay_slip_body';
import '@/view/booking/booking_detail_body.css';
import './booking_tab_page.css';
import { bookingDetailPath } from '../../../network/api_paths';

/** The navigation argument as a booking number; anything but a non-blank text is none. */
export function readBookingNumber(argument: unknown): string | null {
  return typeof argument === 'string' && argument.trim() !== '' ? argument : null;
}

/** The tab's own request for the booking; a success without a booking is an unknown error with retry. */
function BookingDetailView({
  bookingNumber,
  body,
}: {
  bookingNumber: string;
  body: (data: BookingDetailData, refresh: GlobleViewRefresh) => ReactNode;
}) {
  return (
    <GlobleView
      type={BookingDetailOb}
      url={bookingDetailPath(bookingNumber)}
      builder={(ob, refresh) =>
        ob.data ? body(ob.data, refresh) : <UnknownErrWidget retryFunc={() => refresh()} />
      }
    />
  );
}

export function BookingDetailPage({ bookingNumber }: { bookingNumber: string }) {
  useEffect(() => {
    // Not waited for: the body shows whatever the permission and the folder do.
    void prepareInvoiceFolder();
  }, []);
  return (
    <div className="bsd-page booking-tab-view" data-tab="BookingDetailPage">
      <BookingDetailView
        bookingNumber={bookingNumber}
        body={(data, refresh) => (
          // A cancel keeps the old body on screen until the new answer replaces it.
          <BookingDetailBody
            data={data}
            form={memberDetailForm}
            onCancelled={() => refresh({ refreshShowLoading: false })}
          />
        )}
      />
    </div>
  );
}

export function InvoicePage({ bookingNumber }: { bookingNumber: string }) {
  return (
    <div className="booking-store-invoice-page booking-tab-view" data-tab="InvoicePage">
      <BookingDetailView bookingNumber={bookingNumber} body={(data) => <BookingInvoiceBody data={data} />} />
    </div>
  );
}

export function UploadPaySlipWidget({ bookingNumber }: { bookingNumber: string }) {
  const form = usePaySlipForm();
  return (
    <IonContent className="payslip-tab" data-tab="UploadPaySlipWidget">
      <BookingDetailView
        bookingNumber={bookingNumber}
        body={(data, refresh) => (
          <PaySlipBody form={form} data={data} reload={() => refresh()} blankRemark="" narrowChooseBox />
        )}
      />
    </IonContent>
  );
}

const tabLabels = ['booking_detail', 'invoice', 'payslip'] as const;

export function BookingTabPage() {
  const t = useTranslations();
  const argument = useRouteArgument<unknown>();
  // Read once: the argument never changes for this page.
  const [bookingNumber] = useState(() => readBookingNumber(argument));

  if (bookingNumber === null) {
    // Nothing to fetch: no request goes out, and there is nothing to try again; the back arrow leaves.
    return (
      <IonPage data-page="BookingTabPage">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">
              <BackArrow onBack={() => appNavigator.popPage()} />
            </IonButtons>
            <IonTitle>{t.trans('booking_detail')}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <div className="booking-tab-view booking-tab-no-number">
          <UnknownErrWidget />
        </div>
      </IonPage>
    );
  }

  const tabView = (i: number): ReactNode => {
    switch (i) {
      case 1:
        return <InvoicePage bookingNumber={bookingNumber} />;
      case 2:
        return <UploadPaySlipWidget bookingNumber={bookingNumber} />;
      default:
        return <BookingDetailPage bookingNumber={bookingNumber} />;
    }
  };

  return (
    <TabScaffold
      dataPage="BookingTabPage"
      title={t.trans('booking_detail')}
      labels={tabLabels.map((label) => t.trans(label))}
      tabHeight={55}
      testIdPrefix="booking-tab"
      onBack={() => appNavigator.popPage()}
      renderTab={tabView}
    />
  );
}

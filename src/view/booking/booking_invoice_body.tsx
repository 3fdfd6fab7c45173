// The invoice tab of a booking: the invoice and the extra-services invoice as in-app PDF views, or a
// notice for each that the booking does not have yet. Shared by the member's and the stored booking's tabs.
import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useTranslations } from '@/localization/use_translations';
import type { BookingDetailData } from '@/model/booking_detail_ob';
import { files } from '@/platform/files';
import { debugPrint } from '@/util/debug';
import { UnknownErrWidget } from '@/view/widget/err_state_widget';
import { LoadingWidget } from '@/view/widget/loading_widget';
import { PdfScreenWidget } from '@/view/widget/pdf_screen_widget';
import './booking_invoice_body.css';
import { isBlankAmount } from '@/util/blank';

/**
 * A link the booking does not have: absent (the record makes that the text "null"), empty, or only
 * blanks.
 */
export function isInvoiceLinkMissing(link: string | null | undefined): boolean {
  return isBlankAmount(link);
}

function InvoiceCard({
  title,
  link,
  notice,
  testId,
  myDir,
}: {
  title: string;
  link: string;
  notice: string;
  testId: string;
  myDir: string;
}) {
  if (isInvoiceLinkMissing(link)) {
    return (
      <section
        className="booking-store-invoice-card booking-store-invoice-card-missing"
        data-testid={testId}
        data-missing="true"
      >
        <div className="booking-store-invoice-title">{title}</div>
        <div className="booking-store-invoice-notice">
          <IonIcon
            className="booking-store-invoice-notice-icon"
            icon={informationCircle}
            aria-hidden="true"
          />
          <div>{notice}</div>
        </div>
      </section>
    );
  }
  return (
    <section
      className="booking-store-invoice-card booking-store-invoice-card-pdf"
      data-testid={testId}
      data-missing="false"
    >
      <div className="booking-store-invoice-title">{title}</div>
      <div className="booking-store-invoice-pdf">
        <PdfScreenWidget url={link.trim()} myDir={myDir} />
      </div>
    </section>
  );
}

type FolderState = { kind: 'asking' } | { kind: 'ready'; dir: string } | { kind: 'failed' };

/**
 * The two invoice cards of one booking, shared by the stored-booking screen and a member's booking
 * screen. This body does not create the invoice folder: the detail tab prepares it where it must.
 */
export function BookingInvoiceBody({ data }: { data: BookingDetailData }) {
  const t = useTranslations();
  /** The folder of the user's copies ("RedazAzaraPDF/ostra_hotel_pdf"). */
  const [folder, setFolder] = useState<FolderState>({ kind: 'asking' });
  const asking = folder.kind === 'asking';

  useEffect(() => {
    if (!asking) return;
    let gone = false;
    void (async () => {
      try {
        const dir = await files.downloadFolderPath();
        if (dir.trim() === '') throw new Error('no download folder');
        if (!gone) setFolder({ kind: 'ready', dir });
      } catch (e) {
        debugPrint('download folder', e);
        if (!gone) setFolder({ kind: 'failed' });
      }
    })();
    return () => {
      gone = true;
    };
  }, [asking]);

  // The notices need no folder; a PDF view cannot work without one.
  const needsFolder =
    !isInvoiceLinkMissing(data.invoiceDownloadLink) || !isInvoiceLinkMissing(data.extraInvoiceDownloadLink);
  if (needsFolder && folder.kind === 'failed')
    return <UnknownErrWidget retryFunc={() => setFolder({ kind: 'asking' })} />;
  if (needsFolder && folder.kind === 'asking') return <LoadingWidget />;
  const myDir = folder.kind === 'ready' ? folder.dir : '';
  return (
    <div className="booking-store-invoice-list" data-testid="booking-store-invoice">
      <div style={{ height: 4 }} />
      <InvoiceCard
        title={t.trans('invoice')}
        link={data.invoiceDownloadLink}
        notice={t.trans('no_invoice')}
        testId="invoice-card"
        myDir={myDir}
      />
      <div style={{ height: 6 }} />
      <InvoiceCard
        title={t.trans('extra_invoice')}
        link={data.extraInvoiceDownloadLink}
        notice={t.trans('no_extra_invoice')}
        testId="extra-invoice-card"
        myDir={myDir}
      />
      <div className="booking-store-invoice-bar" />
    </div>
  );
}

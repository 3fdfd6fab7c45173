// One row of a member's booking lists: the room's picture, the room in its status colour with the
// status chip, the stay's dates and the amount. A tap opens the booking's screen; coming back reloads
// the list from its first page.
import { IonIcon } from '@ionic/react';
import { image as imageIcon } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import type { BookingData } from '../../../model/booking_list_ob';
import { appNavigator } from '../../../util/navigator';
import { statusBackground, statusColor } from '@/view/booking/status_color';
import { formatAmount as formatted } from '@/util/money';
import { amountOrDash as asSent } from '@/util/blank';
import './each_booking_widget.css';
import type { Trans } from '../../../localization/use_translations';
import { orDash } from '../../../util/blank';

/** The amount after "grand_total : ": dollars as sent for a foreign guest, else "#,##0.00" and "MMK". */
export function bookingRowAmount(row: Pick<BookingData, 'grandTotal' | 'nationality'>, trans: Trans): string {
  if (row.nationality === 2) return ` $${asSent(row.grandTotal)}`;
  return ` ${formatted(row.grandTotal)} ${trans('MMK')}`;
}

/** The room line and the chip's text, and the chip behind it at 20 %; a grey when the code is no colour. */
export function bookingRowColors(code: string | null): { color: string; background: string } {
  const color = statusColor(code);
  return { color, background: statusBackground(color) };
}

function RowPicture({ url }: { url: string | null }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className="each-booking-picture" data-state={state}>
      {state === 'loading' && <span className="each-booking-picture-wait">...</span>}
      {state !== 'failed' && url && (
        <img src={url} alt="" onLoad={() => setState('ready')} onError={() => setState('failed')} />
      )}
      {state === 'failed' && (
        <IonIcon className="each-booking-picture-failed" icon={imageIcon} aria-hidden="true" />
      )}
    </div>
  );
}

export function EachBookingWidget({
  bookingData,
  refreshData,
}: {
  bookingData: BookingData;
  refreshData: () => void;
}) {
  const t = useTranslations();
  const opening = useRef(false);
  const { color, background } = bookingRowColors(bookingData.statusColorCode);

  function open() {
    // One screen per tap; the list reloads once it is closed.
    if (opening.current) return;
    opening.current = true;
    void appNavigator.pushNamed('/bookingDetailTabPage', bookingData.bookingNumber ?? '').then(() => {
      opening.current = false;
      refreshData();
    });
  }

  return (
    <button type="button" className="each-booking" data-testid="each-booking" onClick={open}>
      <RowPicture url={bookingData.image} />
      <div className="each-booking-text">
        <div className="each-booking-line">
          <span className="each-booking-room" data-testid="each-booking-room" style={{ color }}>
            {orDash(bookingData.room)}
          </span>
          <span
            className="each-booking-status"
            data-testid="each-booking-status"
            style={{ color, background }}
          >
            {` ${orDash(bookingData.statusShow)}`}
          </span>
        </div>
        <div className="each-booking-dates" data-testid="each-booking-dates">
          {`${orDash(bookingData.checkIn)} - ${orDash(bookingData.checkOut)}`}
        </div>
        <div className="each-booking-amount" data-testid="each-booking-amount">
          <b>{`${t.trans('grand_total')} : `}</b>
          <b className="each-booking-amount-value">{bookingRowAmount(bookingData, (k) => t.trans(k))}</b>
        </div>
      </div>
    </button>
  );
}

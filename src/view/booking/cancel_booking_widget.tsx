// The cancel dialog of one booking: an optional remark for the hotel, CANCEL, and SUBMIT, which posts
// the cancellation. Only a confirmed cancellation closes it and tells the caller.
import { IonIcon } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useTranslations } from '@/localization/use_translations';
import type { ResponseOb } from '@/network/responseob';
import { AppUtil } from '@/util/app_util';
import { debugPrint } from '@/util/debug';
import { appNavigator } from '@/util/navigator';
import { SingleRequestButton } from '@/view/widget/globle_view/single_request_button';
import './cancel_booking_widget.css';
import { cancelBookingPath } from '@/network/api_paths';

/** The "message" of an answer as text; empty when it has none. */
function answerMessage(data: unknown): string {
  const message =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['message'] : undefined;
  return typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
}

export interface CancelBookingWidgetProps {
  bookingNumber: string;
  /** Runs once per confirmed cancellation, after the dialog has closed. */
  fun: (res: ResponseOb) => void;
  /**
   * Closes this dialog. Without it the top route is closed, which would be a snack bar (an earlier
   * refusal's message) rather than the dialog when one is still showing.
   */
  close?: () => void;
}

export function CancelBookingWidget({ bookingNumber, fun, close }: CancelBookingWidgetProps) {
  const t = useTranslations();
  const [remark, setRemark] = useState('');
  const remarkRef = useRef('');
  remarkRef.current = remark;

  const closeDialog = () => (close ? close() : appNavigator.pop());

  function success(res: ResponseOb) {
    debugPrint('cancel booking', res.data);
    closeDialog();
    fun(res);
    AppUtil.successSnackBar(t.trans('success'), answerMessage(res.data));
  }

  return (
    <div className="cancel-booking" data-testid="cancel-booking-dialog">
      <div className="cancel-booking-title-row">
        <div className="cancel-booking-title">{t.trans('booking_canceling')}</div>
        <button
          type="button"
          className="cancel-booking-x"
          aria-label={t.trans('close')}
          data-testid="cancel-booking-close"
          onClick={closeDialog}
        >
          <IonIcon icon={closeOutline} aria-hidden="true" />
        </button>
      </div>
      <div style={{ height: 20 }} />
      <div className="cancel-booking-remark-box">
        <textarea
          className="cancel-booking-remark"
          data-testid="cancel-booking-remark"
          rows={6}
          placeholder={t.trans('write_remark')}
          value={remark}
          onChange={(e) => setRemark(e.target.value)}
        />
      </div>
      <div style={{ height: 20 }} />
      <div className="cancel-booking-buttons">
        <button
          type="button"
          className="cancel-booking-cancel"
          data-testid="cancel-booking-cancel"
          onClick={closeDialog}
        >
          {t.trans('cancel').toUpperCase()}
        </button>
        <div className="cancel-booking-submit" data-testid="cancel-booking-submit">
          <SingleRequestButton
            text={t.trans('submit').toUpperCase()}
            url={cancelBookingPath(bookingNumber)}
            isFormData
            isShowDialog
            padding={0}
            onPress={() => ({ cancellation_remark: remarkRef.current })}
            successFunc={success}
            validFunc={(res) => debugPrint('cancel booking refused', res.data)}
          />
        </div>
      </div>
    </div>
  );
}

// The pay-slip tab of a stored booking: its own retrieve request, the form that uploads a photo of a
// bank pay slip with a remark, and the slips already uploaded (six at first, one more per pull-up).
import {
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { callElement, useEventRef } from '../../../widget/ionic_element';
import { alertCircleOutline, camera, cloudUploadOutline, image as imageIcon } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../../localization/use_translations';
import type { BookingDetailData, BookingDetailOb, Payslipdata } from '../../../../model/booking_detail_ob';
import type { FormMap } from '../../../../network/dio_base_network';
import type { ResponseOb } from '../../../../network/responseob';
import {
  pickImage,
  releasePreview,
  type ImageSource,
  type PickedImage,
} from '../../../../platform/image_picker';
import { AppUtil } from '../../../../util/app_util';
import { debugPrint } from '../../../../util/debug';
import { appNavigator } from '../../../../util/navigator';
import { SingleRequestButton } from '../../../widget/globle_view';
import { showPhotoViewOverlay } from '../../../widget/image_overlays';
import type { BookingRetrieveKeys } from './booking_retrieve_keys';
import {
  countAfterPullUp,
  isBlank,
  offersPullUp,
  payslipUploadBody,
  payslipUploadPath,
  slipDateTime,
  slipsShown,
  uploadSuccessText,
} from './booking_store_pay_slip_rules';
import { retrieveStateView, useBookingRetrieve } from './booking_store_tab_states';
import './booking_store_upload_pay_slip_widget.css';

// ---- pieces of the view ----

/** Ionic's element methods exist only once the element is upgraded. */

/** Material's "add photo" and "filter 1" marks, which the icon set lacks. */
function AddPhotoIcon() {
  return (
    <svg className="payslip-choose-icon" viewBox="0 0 24 24" aria-hidden>
      <path d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z" />
    </svg>
  );
}

function FilterOneIcon() {
  return (
    <svg className="payslip-choose-icon payslip-choose-icon-grey" viewBox="0 0 24 24" aria-hidden>
      <path d="M3 5H1v16c0 1.1.9 2 2 2h16v-2H3V5zm11 10h2V5h-4v2h2v8zm7-14H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 16H7V3h14v14z" />
    </svg>
  );
}

/** The box with a dashed border (dashes 10, gaps 8). */
function DashedBox({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" className="payslip-choose-box" data-testid="payslip-choose" onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The image element stays mounted while loading, because its own load and error events move the
 * state on. A failure replaces it with an icon, and nothing leads back to loading, so another URL
 * needs a new mount. A tap opens the overlay in every state.
 */
function SlipThumbnail({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={`payslip-thumb payslip-thumb-${state}`}
      data-testid="payslip-thumb"
      data-state={state}
      onClick={() => void showPhotoViewOverlay(url)}
    >
      {state !== 'failed' && (
        <img src={url} alt="" onLoad={() => setState('ready')} onError={() => setState('failed')} />
      )}
      {state === 'failed' && <IonIcon className="payslip-thumb-failed" icon={imageIcon} aria-hidden />}
    </button>
  );
}

/** Gallery or camera; a tap outside closes it without a choice. */
function ImageSourceDialog({ close }: { close: (source?: ImageSource) => void }) {
  // Each row closes the dialog with its source, while cancel closes it with none, which the opener
  // treats as no choice.
  const t = useTranslations();
  return (
    <div className="app-dialog-card payslip-source-dialog" data-testid="payslip-source-dialog">
      <button
        type="button"
        className="payslip-source-row"
        data-testid="payslip-from-gallery"
        onClick={() => close('gallery')}
      >
        <span>{t.trans('from_gallery')}</span>
        <IonIcon className="payslip-source-icon" icon={imageIcon} aria-hidden />
      </button>
      <button
        type="button"
        className="payslip-source-row"
        data-testid="payslip-take-camera"
        onClick={() => close('camera')}
      >
        <span>{t.trans('take_camera')}</span>
        <IonIcon className="payslip-source-icon" icon={camera} aria-hidden />
      </button>
      <div className="payslip-source-actions">
        <button type="button" className="app-button-primary payslip-source-cancel" onClick={() => close()}>
          {t.trans('cancel')}
        </button>
      </div>
    </div>
  );
}

// ---- the tab ----

export function BookingStoreUploadPaySlipWidget({ keys }: { keys: BookingRetrieveKeys }) {
  const t = useTranslations();
  // Kept beside the hook's view because a view that is loading or failed carries no booking. The
  // pull-up handler counts against this list.
  const [lastAnswer, setLastAnswer] = useState<BookingDetailOb | null>(null);
  /** Slips on screen from the start of the last answer's list; 0 is the emptied list. */
  const [shownCount, setShownCount] = useState(0);
  // The preview of this picture belongs to the tab: it has to be released when the picture is
  // replaced, uploaded, or left behind on unmount.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [remark, setRemark] = useState('');
  // Copied on every render, so the upload body takes the text as it is at the press, even if the
  // button kept a callback from an earlier render.
  const remarkRef = useRef('');
  remarkRef.current = remark;
  const refresherEl = useRef<HTMLIonRefresherElement | null>(null);
  const infiniteEl = useRef<HTMLIonInfiniteScrollElement | null>(null);
  // The unmount cleanup closes over the first render, where picked is still null. Through this ref
  // it reaches the picture held at the end.
  const pickedRef = useRef<PickedImage | null>(null);
  pickedRef.current = picked;
  // The picker can answer long after it was opened, when the tab may be gone.
  const mounted = useRef(true);

  // The callback runs just before the hook sets its data view, so lastAnswer and the booking on
  // screen come from the same answer.
  const { view, retrieve } = useBookingRetrieve(keys, (booking) => setLastAnswer(booking));

  // The flag is set again here, not only by its initial value, because React's strict mode runs
  // the cleanup and then the effect once more in development. Without this line every later pick
  // would be dropped as arriving too late.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      releasePreview(pickedRef.current);
    };
  }, []);

  /** Every reload starts again from the first six slips of the new answer. */
  const reload = useCallback(() => {
    setShownCount(0);
    retrieve();
  }, [retrieve]);

  const refresherRef = useEventRef(refresherEl, 'ionRefresh', () => {
    // Completed before the answer arrives: the pull spinner closes at once, and the loading view
    // of the new request shows the progress instead.
    callElement(refresherEl.current, 'complete');
    reload();
  });

  // Null until a first booking has arrived.
  const slips = lastAnswer?.data?.payslipdata ?? null;
  const infiniteRef = useEventRef(infiniteEl, 'ionInfinite', () => _onLoading());

  function _onLoading(): void {
    // The updater form counts from the latest value, so two pull-ups before a render both take
    // effect.
    setShownCount((count) => countAfterPullUp(slips, count));
    // Ionic sends no further ionInfinite event until the current one is completed, so without this
    // call the list would grow only once.
    callElement(infiniteEl.current, 'complete');
  }

  // Takes a new picture from the gallery or camera. A thrown error, a null result and an unmounted
  // tab each end it early, and the picture chosen before stays as it was.
  async function pickFrom(source: ImageSource): Promise<void> {
    let image: PickedImage | null;
    try {
      image = await pickImage(source);
    } catch (error) {
      // No permission or no camera: nothing is picked.
      debugPrint('image picker', error);
      return;
    }
    if (image === null) return;
    // After unmount the cleanup has already run, so nothing else would release this preview.
    if (!mounted.current) return releasePreview(image);
    // The ref still holds the previous picture here, since it changes only on the next render.
    releasePreview(pickedRef.current);
    setPicked(image);
    setShownCount(0);
  }

  const _getFromGallery = () => pickFrom('gallery');
  const _getImageCamera = () => pickFrom('camera');

  function getPaySlipImage(): void {
    // The promise settles with the value given to close. Anything but the two sources, such as the
    // undefined from cancel, matches neither branch and leaves the form untouched.
    void appNavigator
      .showDialog<ImageSource>((close) => <ImageSourceDialog close={close} />, {
        barrierDismissible: true,
        cssClass: 'payslip-source',
      })
      .then((source) => {
        if (source === 'gallery') void _getFromGallery();
        else if (source === 'camera') void _getImageCamera();
      });
  }

  // Runs at the press of the upload button and reads both refs, so picture and remark are the
  // current ones. The result may be null, when there is no body to send.
  function getBodyMap(): Promise<FormMap | null> {
    return Promise.resolve(payslipUploadBody(pickedRef.current, remarkRef.current));
  }

  // Runs after an accepted upload: it reports success, empties the form and fetches the booking
  // again, since the new slip is not added to the list locally.
  function uploadSuccess(res: ResponseOb): void {
    AppUtil.successSnackBar(t.trans('success'), uploadSuccessText(res.data));
    // Released before the state is cleared. The next render sets the ref to null, so the unmount
    // cleanup does not release this picture a second time.
    releasePreview(pickedRef.current);
    setPicked(null);
    setRemark('');
    reload();
  }

  // Rows are keyed by position, so a row can come to hold another slip. The thumbnail has its URL
  // as key, which mounts it anew and starts it at loading instead of keeping the old image's
  // state.
  function eachPaySlipWidget(slip: Payslipdata, index: number) {
    const { date, time } = slipDateTime(slip.createAt);
    return (
      <div className="payslip-row" key={index} data-testid="payslip-row">
        <div className="payslip-row-text">
          <div className="payslip-row-date">{date}</div>
          <div className="payslip-row-time">{time}</div>
          <div className="payslip-row-remark">{isBlank(slip.remark) ? '-' : slip.remark}</div>
        </div>
        <SlipThumbnail key={slip.payslipImage ?? ''} url={slip.payslipImage ?? ''} />
      </div>
    );
  }

  function mainWidget(data: BookingDetailData) {
    // The visible slips and the offer of more are worked out from the same list and count, so they
    // agree within a render.
    const shown = slipsShown(data.payslipdata, shownCount);
    // When this is false the infinite scroll is not rendered at all, so no pull-up event can
    // arrive.
    const more = offersPullUp(data.payslipdata, shownCount);
    return (
      <>
        <div className="payslip-card" data-testid="payslip-upload-card">
          <DashedBox onClick={getPaySlipImage}>
            {picked === null ? <AddPhotoIcon /> : <FilterOneIcon />}
            <span className="payslip-choose-text">
              {t.trans(picked === null ? 'choose_payslip' : 'file_choose')}
            </span>
          </DashedBox>
          {picked !== null && (
            <div className="payslip-preview" data-testid="payslip-preview">
              <img src={picked.previewUrl} alt="" />
              <span className="payslip-preview-name">{picked.filename}</span>
            </div>
          )}
          <label className="payslip-remark">
            <input
              className="payslip-remark-input"
              data-testid="payslip-remark"
              placeholder=" "
              value={remark}
              onChange={(e) => setRemark(e.target.value)}
            />
            <span className="payslip-remark-label">{t.trans('remark')}</span>
          </label>
          <div className="payslip-upload-button">
            <SingleRequestButton
              text={t.trans('upload')}
              icon={<IonIcon className="payslip-upload-icon" icon={cloudUploadOutline} aria-hidden />}
              url={payslipUploadPath(data.bookingNumber)}
              onImagePress={getBodyMap}
              isShowDialog
              successFunc={uploadSuccess}
            />
          </div>
        </div>
        {shown.length > 0 ? (
          <div className="payslip-list" data-testid="payslip-list" data-shown={shown.length}>
            {shown.map(eachPaySlipWidget)}
          </div>
        ) : (
          <div className="payslip-empty" data-testid="payslip-empty">
            <div className="payslip-empty-space" />
            <IonIcon className="payslip-empty-icon" icon={alertCircleOutline} aria-hidden />
            <div className="payslip-empty-text">{t.trans('no_data')}</div>
          </div>
        )}
        {more && (
          <IonInfiniteScroll ref={infiniteRef} data-testid="payslip-load-more">
            <IonInfiniteScrollContent />
          </IonInfiniteScroll>
        )}
      </>
    );
  }

  // Pulling to refresh works only while a booking is shown; the other views bring their own way
  // on. Their retry can call retrieve directly instead of reload, because the count is already 0
  // there: it starts at 0, grows only while the list is on screen, and is reset by the reload that
  // leaves it.
  return (
    <IonContent className="payslip-tab" data-tab="BookingStoreUploadPaySlipWidget">
      <IonRefresher slot="fixed" ref={refresherRef} disabled={view.kind !== 'data'}>
        <IonRefresherContent />
      </IonRefresher>
      {view.kind === 'data' ? mainWidget(view.data) : retrieveStateView(view, retrieve)}
    </IonContent>
  );
}

// The pay-slip tab of a booking: the form that uploads a photo of a bank pay slip with a remark, and the
// slips already uploaded (six at first, one more per pull-up). Shared by the member's and the stored booking's tabs.
import {
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { callElement, useEventRef } from '@/view/widget/ionic_element';
import { alertCircleOutline, camera, cloudUploadOutline, image as imageIcon } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '@/localization/use_translations';
import type { BookingDetailData, Payslipdata } from '@/model/booking_detail_ob';
import type { FormMap } from '@/network/dio_base_network';
import type { ResponseOb } from '@/network/responseob';
import { pickImage, releasePreview, type ImageSource, type PickedImage } from '@/platform/image_picker';
import { AppUtil } from '@/util/app_util';
import { debugPrint } from '@/util/debug';
import { appNavigator } from '@/util/navigator';
import { SingleRequestButton } from '@/view/widget/globle_view';
import { showPhotoViewOverlay } from '@/view/widget/image_overlays';
import {
  countAfterPullUp,
  offersPullUp,
  payslipUploadBody,
  slipDateTime,
  slipsShown,
  uploadSuccessText,
} from './pay_slip_rules';
import { payslipUploadPath } from '@/network/api_paths';
import { isBlank } from '@/util/blank';
import './pay_slip_body.css';

// ---- pieces of the view ----

/** Ionic's element methods exist only once the element is upgraded. */

/** Material's "add photo" and "filter 1" marks, which the icon set lacks. */
function AddPhotoIcon() {
  return (
    <svg className="payslip-choose-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z" />
    </svg>
  );
}

function FilterOneIcon() {
  return (
    <svg className="payslip-choose-icon payslip-choose-icon-grey" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5H1v16c0 1.1.9 2 2 2h16v-2H3V5zm11 10h2V5h-4v2h2v8zm7-14H7c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V3c0-1.1-.9-2-2-2zm0 16H7V3h14v14z" />
    </svg>
  );
}

/** The box with a dashed border (dashes 10, gaps 8). */
function DashedBox({
  children,
  onClick,
  narrow,
}: {
  children: ReactNode;
  onClick: () => void;
  narrow: boolean;
}) {
  return (
    <button
      type="button"
      className={`payslip-choose-box${narrow ? ' payslip-choose-box-narrow' : ''}`}
      data-testid="payslip-choose"
      onClick={onClick}
    >
      {children}
    </button>
  );
}

function SlipThumbnail({ url }: { url: string }) {
  const t = useTranslations();
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={`payslip-thumb payslip-thumb-${state}`}
      data-testid="payslip-thumb"
      // The picture says nothing to a screen reader: the button opens the slip full screen.
      aria-label={t.trans('payslip')}
      data-state={state}
      onClick={() => void showPhotoViewOverlay(url)}
    >
      {state !== 'failed' && (
        <img src={url} alt="" onLoad={() => setState('ready')} onError={() => setState('failed')} />
      )}
      {state === 'failed' && <IonIcon className="payslip-thumb-failed" icon={imageIcon} aria-hidden="true" />}
    </button>
  );
}

/** Gallery or camera; a tap outside closes it without a choice. */
function ImageSourceDialog({ close }: { close: (source?: ImageSource) => void }) {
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
        <IonIcon className="payslip-source-icon" icon={imageIcon} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="payslip-source-row"
        data-testid="payslip-take-camera"
        onClick={() => close('camera')}
      >
        <span>{t.trans('take_camera')}</span>
        <IonIcon className="payslip-source-icon" icon={camera} aria-hidden="true" />
      </button>
      <div className="payslip-source-actions">
        <button type="button" className="app-button-primary payslip-source-cancel" onClick={() => close()}>
          {t.trans('cancel')}
        </button>
      </div>
    </div>
  );
}

// ---- the form's state, which outlives every reload of the booking ----

export interface PaySlipForm {
  picked: PickedImage | null;
  remark: string;
  setRemark: (remark: string) => void;
  /** Slips on screen from the start of the booking's list; 0 is the emptied list. */
  shownCount: number;
  /** Empties the list: the next booking shown starts again from its first six slips. */
  resetList: () => void;
  /** One pull-up: the next slip of `slips` is shown. */
  showNext: (slips: readonly Payslipdata[] | null) => void;
  getPaySlipImage: () => void;
  getBodyMap: () => Promise<FormMap | null>;
  /** After an upload: the image and the remark are gone. */
  clear: () => void;
}

/**
 * The pay-slip tab's own state: the picked image, the remark and the slips shown. It lives with the tab,
 * not with one answer, so a pull-down keeps the image and the remark.
 */
export function usePaySlipForm(): PaySlipForm {
  const [shownCount, setShownCount] = useState(0);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [remark, setRemark] = useState('');
  const remarkRef = useRef('');
  remarkRef.current = remark;
  const pickedRef = useRef<PickedImage | null>(null);
  pickedRef.current = picked;
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      releasePreview(pickedRef.current);
    };
  }, []);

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
    if (!mounted.current) return releasePreview(image);
    releasePreview(pickedRef.current);
    setPicked(image);
    setShownCount(0);
  }

  const _getFromGallery = () => pickFrom('gallery');
  const _getImageCamera = () => pickFrom('camera');

  function getPaySlipImage(): void {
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

  return {
    picked,
    remark,
    setRemark,
    shownCount,
    resetList: () => setShownCount(0),
    showNext: (slips) => setShownCount((count) => countAfterPullUp(slips, count)),
    getPaySlipImage,
    getBodyMap: () => Promise.resolve(payslipUploadBody(pickedRef.current, remarkRef.current)),
    clear: () => {
      releasePreview(pickedRef.current);
      setPicked(null);
      setRemark('');
    },
  };
}

// ---- the body ----

export interface PaySlipBodyProps {
  form: PaySlipForm;
  data: BookingDetailData;
  /** Fetches the booking again, showing the loading view until it arrives. */
  reload: () => void;
  /** What a slip without a remark shows in its remark line. */
  blankRemark: string;
  /** The choose box 1/1.7 of the screen wide, as a member's screen has it, in place of the card's width. */
  narrowChooseBox: boolean;
}

/**
 * The upload card and the slips of one booking, inside the tab's scrolling content: shared by the
 * stored-booking screen and a member's booking screen, each feeding it from its own request.
 */
export function PaySlipBody({ form, data, reload, blankRemark, narrowChooseBox }: PaySlipBodyProps) {
  const t = useTranslations();
  const refresherEl = useRef<HTMLIonRefresherElement | null>(null);
  const infiniteEl = useRef<HTMLIonInfiniteScrollElement | null>(null);

  /** Every reload starts again from the first six slips of the new answer. */
  function reloadList(): void {
    form.resetList();
    reload();
  }

  const refresherRef = useEventRef(refresherEl, 'ionRefresh', () => {
    callElement(refresherEl.current, 'complete');
    reloadList();
  });
  const infiniteRef = useEventRef(infiniteEl, 'ionInfinite', () => _onLoading());

  function _onLoading(): void {
    form.showNext(data.payslipdata);
    callElement(infiniteEl.current, 'complete');
  }

  function uploadSuccess(res: ResponseOb): void {
    AppUtil.successSnackBar(t.trans('success'), uploadSuccessText(res.data));
    form.clear();
    reloadList();
  }

  function eachPaySlipWidget(slip: Payslipdata, index: number) {
    const { date, time } = slipDateTime(slip.createAt);
    return (
      <div className="payslip-row" key={index} data-testid="payslip-row">
        <div className="payslip-row-text">
          <div className="payslip-row-date">{date}</div>
          <div className="payslip-row-time">{time}</div>
          <div className="payslip-row-remark">{isBlank(slip.remark) ? blankRemark : slip.remark}</div>
        </div>
        <SlipThumbnail key={slip.payslipImage ?? ''} url={slip.payslipImage ?? ''} />
      </div>
    );
  }

  const { picked } = form;
  const shown = slipsShown(data.payslipdata, form.shownCount);
  const more = offersPullUp(data.payslipdata, form.shownCount);
  return (
    <>
      <IonRefresher slot="fixed" aria-hidden="true" ref={refresherRef}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="payslip-card" data-testid="payslip-upload-card">
        <DashedBox onClick={form.getPaySlipImage} narrow={narrowChooseBox}>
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
            value={form.remark}
            onChange={(e) => form.setRemark(e.target.value)}
          />
          <span className="payslip-remark-label">{t.trans('remark')}</span>
        </label>
        <div className="payslip-upload-button">
          <SingleRequestButton
            text={t.trans('upload')}
            icon={<IonIcon className="payslip-upload-icon" icon={cloudUploadOutline} aria-hidden="true" />}
            url={payslipUploadPath(data.bookingNumber)}
            onImagePress={form.getBodyMap}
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
          <IonIcon className="payslip-empty-icon" icon={alertCircleOutline} aria-hidden="true" />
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

// Full-screen image overlays over the dimmed page: a swipeable gallery of several images and a single
// photo. Every image can be pinched and panned; it opens at 1.4 times the size that fits its box.
import { IonIcon } from '@ionic/react';
import { closeOutline, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperCore } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { useTranslations } from '../../localization/use_translations';
import { appNavigator } from '../../util/navigator';
import './image_overlays.css';

/** Both ways, as the route's transition. */
export const OVERLAY_TRANSITION_MS = 300;
/** The first scale, relative to the image fitted into its box. */
export const INITIAL_ZOOM = 1.4;

const zoomOptions = { maxRatio: 10, minRatio: 0.5, toggle: true };

function ZoomImage({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  return (
    <div className="image-overlay-box">
      <div className="swiper-zoom-container">
        <img
          className={`image-overlay-image${state === 'ready' ? '' : ' image-overlay-image-hidden'}`}
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setState('ready')}
          onError={() => setState('failed')}
        />
      </div>
      {state === 'loading' && (
        <div className="image-overlay-spinner" aria-hidden="true" data-testid="overlay-image-loading" />
      )}
      {state === 'failed' && (
        <IonIcon
          className="image-overlay-broken"
          icon={imageOutline}
          aria-hidden="true"
          data-testid="overlay-image-failed"
        />
      )}
    </div>
  );
}

/** The carousel of zoomable images; a new page starts zoomed in again. */
function ZoomCarousel({ images }: { images: readonly string[] }) {
  const single = images.length <= 1;
  const zoomIn = (swiper: SwiperCore) => {
    if (!swiper.destroyed && swiper.zoom) swiper.zoom.in(INITIAL_ZOOM);
  };
  return (
    <Swiper
      className="image-overlay-swiper"
      modules={[Zoom]}
      zoom={zoomOptions}
      initialSlide={0}
      spaceBetween={0}
      resistanceRatio={single ? 0 : 0.85}
      onSwiper={(swiper) => {
        // The zoom module finds the image after the first layout.
        requestAnimationFrame(() => zoomIn(swiper));
      }}
      onSlideChange={(swiper) => swiper.el?.setAttribute('data-active-index', String(swiper.activeIndex))}
      onSlideChangeTransitionEnd={(swiper) => zoomIn(swiper)}
      data-active-index="0"
      data-testid="overlay-swiper"
    >
      {images.map((url, i) => (
        <SwiperSlide key={`${i}-${url}`} className="image-overlay-slide" data-testid="overlay-slide">
          <div className="image-overlay-column">
            <ZoomImage url={url} />
            <div className="image-overlay-gap" />
          </div>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

let overlaySeq = 0;

/**
 * The overlay's frame: its own black barrier at 0.7, the content fading in and growing from nothing
 * over 300 ms (and the reverse before it goes), and the close button at the top right. The back button
 * closes it the same way while it is the top overlay.
 */
function OverlayFrame({
  close,
  marker,
  testId,
  children,
}: {
  close: () => void;
  marker: string;
  testId: string;
  children: ReactNode;
}) {
  const t = useTranslations();
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const closeRef = useRef(close);
  closeRef.current = close;

  const requestClose = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    window.setTimeout(() => closeRef.current(), OVERLAY_TRANSITION_MS);
  };
  const requestCloseRef = useRef(requestClose);
  requestCloseRef.current = requestClose;

  useEffect(
    () =>
      appNavigator.addBackHandler(() => {
        const top = appNavigator.openOverlays[appNavigator.openOverlays.length - 1];
        // Something opened over this overlay closes first, as the navigator would do.
        if (top && !top.cssClass.split(' ').includes(marker)) appNavigator.pop();
        else requestCloseRef.current();
      }, 101),
    [marker],
  );

  return (
    <div
      className={`image-overlay-frame${closing ? ' image-overlay-closing' : ''}`}
      data-testid={testId}
      data-state={closing ? 'closing' : 'open'}
    >
      <div className="image-overlay-barrier" />
      <div className="image-overlay-content">
        {children}
        <div className="image-overlay-actions">
          <button
            type="button"
            className="image-overlay-close"
            aria-label={t.trans('close')}
            data-testid="overlay-close"
            onClick={requestClose}
          >
            <IonIcon icon={closeOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </div>
  );
}

export interface ImageViewOverlayProps {
  /** Image URLs, shown in this order. */
  images: readonly string[];
  close: () => void;
}

/** A swipeable gallery of zoomable images. */
export function ImageViewOverlay({
  images,
  close,
  marker = 'image-overlay',
}: ImageViewOverlayProps & { marker?: string }) {
  return (
    <OverlayFrame close={close} marker={marker} testId="image-view-overlay">
      <ZoomCarousel images={images} />
    </OverlayFrame>
  );
}

export interface PhotoViewOverlayProps {
  imageUrl: string;
  close: () => void;
}

/** One zoomable image. */
export function PhotoViewOverlay({
  imageUrl,
  close,
  marker = 'image-overlay',
}: PhotoViewOverlayProps & { marker?: string }) {
  return (
    <OverlayFrame close={close} marker={marker} testId="photo-view-overlay">
      <ZoomCarousel images={[imageUrl]} />
    </OverlayFrame>
  );
}

function openOverlay(render: (close: () => void, marker: string) => ReactNode): Promise<void> {
  const marker = `image-overlay-${++overlaySeq}`;
  return appNavigator
    .showOverlay((close) => render(() => close(), marker), {
      kind: 'dialog',
      barrierDismissible: true,
      cssClass: `image-overlay ${marker}`,
    })
    .then(() => undefined);
}

/** Opens the gallery over the current page; resolves when it is closed. */
export function showImageViewOverlay(images: readonly string[]): Promise<void> {
  return openOverlay((close, marker) => <ImageViewOverlay images={images} close={close} marker={marker} />);
}

/** Opens one photo over the current page; resolves when it is closed. */
export function showPhotoViewOverlay(imageUrl: string): Promise<void> {
  return openOverlay((close, marker) => (
    <PhotoViewOverlay imageUrl={imageUrl} close={close} marker={marker} />
  ));
}

// The room of a booking: its photos under a collapsing header, its price per night, bed type,
// description and facilities. Everything comes from the booking already loaded; no request is sent.
import { IonIcon, IonPage, isPlatform } from '@ionic/react';
import { arrowBack, bedOutline, chevronBack, imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useTranslations } from '@/localization/use_translations';
import type { RoomData } from '@/model/booking_detail_ob';
import { hasDiscountPrice } from '@/util/discount';
import { appNavigator } from '@/util/navigator';
import { showImageViewOverlay } from '@/view/widget/image_overlays';
import { formatAmount as formatted } from '@/util/money';
import { amountOrDash as asSent } from '@/util/blank';
import './booking_room_detail_page.css';
import { orDash } from '@/util/blank';
import type { Trans } from '@/localization/use_translations';

/**
 * Header heights in pixels; the header travels 250 - 56 = 194 between fully open and collapsed.
 */
const expandedHeight = 250;
const toolbarHeight = 56;
/**
 * A plain decimal with an optional sign and blanks around it: "5", "5.", ".5" and "-0.00" match,
 * while an empty text, "1e3" and "1,500" do not.
 */
const decimal = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** An amount that reads as the number zero: "0", and also "0.00" as foreign amounts come. */
export function isZeroAmount(value: string | null | undefined): boolean {
  // The pattern has to come first, because Number turns an empty or blank text into 0 and would
  // make it a zero amount.
  return typeof value === 'string' && decimal.test(value) && Number(value) === 0;
}

/** No discount, by the app's one discount rule. */
export function hasNoRoomDiscount(roomDisPrice: string | null | undefined): boolean {
  return !hasDiscountPrice(roomDisPrice);
}

/**
 * The texts are ready to show; "old" carries no unit, because "current" follows it on the same row
 * and ends with the unit.
 */
export interface BookedRoomPrice {
  /** Struck through; null without a discount. */
  old: string | null;
  /**
   * Starts with " - " when there is an old price, so the row reads as "1,500.00 - 900.00 MMK /
   * night".
   */
  current: string;
  /**
   * Picks the page's style for foreign prices as well; it does not depend on the discount.
   */
  foreign: boolean;
}

/**
 * The first row's price: a foreign guest's amounts as sent with "$" and " /night", anyone else's
 * formatted "#,##0.00" with "MMK / night"; a discount strikes the room price through.
 */
export function bookedRoomPrice(
  nationality: number | null,
  roomPrice: string,
  roomDisPrice: string,
  trans: Trans,
): BookedRoomPrice {
  // Only 2 is foreign; null, 0 and 1 all take the formatted form.
  const foreign = nationality === 2;
  const amount = (v: string) => (foreign ? asSent(v) : formatted(v));
  const unit = foreign ? ` /${trans('nig')}` : ` ${trans('MMKNight')}`;
  // The "$" goes on the room price only: 120 with a discount of 100 gives "$120" struck through
  // and " - 100 /night" after it.
  const price = foreign ? `$${amount(roomPrice)}` : amount(roomPrice);
  if (hasNoRoomDiscount(roomDisPrice)) return { old: null, current: price + unit, foreign };
  return { old: price, current: ` - ${amount(roomDisPrice)}${unit}`, foreign };
}

/** Width of a page dot: the shown one is 18 plus its position, the others 8. */
export function galleryDotWidth(index: number, current: number): number {
  // The position counts from 0, so the first three dots are 18, 19 and 20 wide while shown.
  return index === current ? 18 + index : 8;
}

/**
 * One photo, or a placeholder icon when its address is blank or loading it failed.
 */
function GalleryImage({ url }: { url: string }) {
  // A failure is kept for as long as this image stays mounted. The carousel puts the address in
  // the slide's key, so another address starts with a fresh flag.
  const [failed, setFailed] = useState(false);
  if (failed || url.trim() === '')
    return (
      <div className="brd-gallery-image brd-gallery-missing">
        <IonIcon icon={imageOutline} aria-hidden="true" />
      </div>
    );
  return (
    <img className="brd-gallery-image" src={url} alt="" draggable={false} onError={() => setFailed(true)} />
  );
}

/**
 * Turns the photos every 3 seconds and marks the shown one in the dots. One photo gets neither
 * loop nor rewind, two rewind, three or more loop. The keys join index and address, so a photo
 * listed twice still has two distinct keys.
 */
function GalleryCarousel({ images }: { images: string[] }) {
  // Must stay above the early return, since hooks have to run in the same order on every render.
  // It follows Swiper's realIndex, which counts the photos themselves even when loop mode moves
  // the slides around.
  const [current, setCurrent] = useState(0);
  if (images.length === 0)
    return (
      <div className="brd-gallery" data-testid="booked-room-gallery">
        <GalleryImage url="" />
      </div>
    );
  return (
    <div className="brd-gallery" data-testid="booked-room-gallery">
      <Swiper
        className="brd-gallery-swiper"
        modules={[Autoplay]}
        slidesPerView={1}
        // Loop mode needs more slides than are shown at once; a short gallery winds back instead.
        loop={images.length > 2}
        rewind={images.length === 2}
        speed={300}
        autoplay={{ delay: 3000, disableOnInteraction: false }}
        onSlideChange={(s) => setCurrent(s.realIndex)}
        onClick={() => void showImageViewOverlay(images)}
      >
        {images.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} data-testid="booked-room-slide">
            <GalleryImage url={url} />
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="brd-gallery-dots" data-testid="booked-room-dots">
        {images.map((url, i) => (
          <span
            key={`${i}-${url}`}
            className={`brd-gallery-dot${i === current ? ' brd-gallery-dot-current' : ''}`}
            style={{ width: galleryDotWidth(i, current) }}
          />
        ))}
      </div>
    </div>
  );
}

export interface BookingRoomDetailPageProps {
  /**
   * Null is allowed: the gallery then shows its placeholder, both facility lists are empty and the
   * texts go through orDash.
   */
  roomData: RoomData | null;
  nationality: number | null;
  roomPrice: string;
  roomDisPrice: string;
}

/**
 * The scroll area begins with an empty block as high as the open header, and the header is its
 * sibling rather than part of the scrolled content. onScroll works out the header's height from
 * the scroll position, and apply writes it to the element.
 */
export function BookingRoomDetailPage({
  roomData,
  nationality,
  roomPrice,
  roomDisPrice,
}: BookingRoomDetailPageProps) {
  const t = useTranslations();
  // Wrapped in an arrow function so that trans is still called on its own object when handed to
  // bookedRoomPrice.
  const trans = (key: string) => t.trans(key);
  // Collected once: the inputs never change for this page.
  const [galleryImages] = useState<string[]>(() => (roomData?.roomGallery ?? []).map((g) => g.image ?? ''));

  const header = useRef<HTMLDivElement | null>(null);
  // Refs rather than state: they keep their values between scroll events and changing them renders
  // nothing.
  const height = useRef(expandedHeight);
  const lastTop = useRef(0);

  // The header's scroll-linked look is written to the DOM directly: no re-render per frame.
  function apply() {
    const el = header.current;
    if (!el) return;
    // Share of the collapse, 0 at 250 px and 1 at 56 px; it hides the translations' "t" inside
    // this function. The photos stay opaque up to 0.7 and then fade to 0 at 1: at about 85 px the
    // share is 0.85 and the opacity 0.5, and below that height the collapsed class comes on.
    const t = (expandedHeight - height.current) / (expandedHeight - toolbarHeight);
    el.style.height = `${height.current}px`;
    el.style.setProperty('--brd-gallery-opacity', String(1 - Math.min(1, Math.max(0, (t - 0.7) / 0.3))));
    el.classList.toggle('brd-header-collapsed', t > 0.85);
  }

  // The header loses what is scrolled down and regains what is scrolled up, within 56 and 250.
  // From 0 to 100 it goes to 150, at 400 it rests at 56, and going back to 380 gives 56 + 20 = 76.
  // The term 250 - top keeps it at least down to where the body begins, so no gap opens near the
  // top.
  function onScroll(e: UIEvent<HTMLDivElement>) {
    // Elastic scrolling can report a negative position; without the clamp the bounce would count
    // as movement in the next delta.
    const top = Math.max(0, e.currentTarget.scrollTop);
    const delta = top - lastTop.current;
    // Stored only after the delta is taken, as the next event measures from here.
    lastTop.current = top;
    // Scrolling down shrinks the header to its bar; scrolling up brings it back before the body's top.
    height.current = Math.min(
      expandedHeight,
      Math.max(toolbarHeight, height.current - delta, expandedHeight - top),
    );
    apply();
  }

  // Gives the header its height before the first scroll event. Once is enough: apply reads only
  // refs, and the header's JSX has a constant class and no style, so later renders leave the
  // written values alone.
  useEffect(apply, []);

  const price = bookedRoomPrice(nationality, roomPrice, roomDisPrice, trans);

  // Names may be null or repeated, so the index is the key; only available facilities get the
  // leading "*".
  function facilityChips(names: (string | null)[], kind: 'available' | 'unavailable') {
    return (
      <div className={`brd-facilities brd-facilities-${kind}`} data-testid={`booked-room-${kind}`}>
        {names.map((name, i) => (
          <span key={i} className="brd-facility">
            {kind === 'available' ? `*${orDash(name)}` : orDash(name)}
          </span>
        ))}
      </div>
    );
  }

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render and remount its content.
  function mainWidget(room: RoomData | null) {
    return (
      <div className="brd-body">
        <div className="brd-title-row">
          <div className="brd-room-type" data-testid="booked-room-type">
            {orDash(room?.roomType)}
          </div>
          <div
            className={`brd-price${price.foreign ? ' brd-price-foreign' : ''}${price.old === null ? '' : ' brd-price-discount'}`}
            data-testid="booked-room-price"
          >
            {price.old !== null && <s className="brd-old-price">{price.old}</s>}
            <span>{price.current}</span>
          </div>
        </div>
        <div className="brd-bed">
          <IonIcon icon={bedOutline} aria-hidden="true" />
          <span data-testid="booked-room-bed">{orDash(room?.bedType)}</span>
        </div>
        <div className="brd-heading">{t.trans('description')}</div>
        <div className="brd-description" data-testid="booked-room-description">
          {orDash(room?.description)}
        </div>
        <div className="brd-heading">{t.trans('available_facility')}</div>
        {facilityChips(
          (room?.availableFacilities ?? []).map((f) => f.name),
          'available',
        )}
        <div className="brd-heading">{t.trans('unavailable_facility')}</div>
        {facilityChips(
          (room?.notavailableFacilities ?? []).map((f) => f.name),
          'unavailable',
        )}
      </div>
    );
  }

  return (
    <IonPage className="booked-room-page" data-page="BookingRoomDetailPage">
      <div className="brd-screen">
        <div className="brd-scroll" data-testid="booked-room-scroll" onScroll={onScroll}>
          <div style={{ height: expandedHeight }} />
          {mainWidget(roomData)}
        </div>
        <div className="brd-header" ref={header} data-testid="booked-room-header">
          <div className="brd-header-background">
            <GalleryCarousel images={galleryImages} />
          </div>
          <div className="brd-toolbar">
            <button
              type="button"
              className="brd-back"
              aria-label="back"
              data-testid="back-arrow"
              onClick={() => appNavigator.popPage()}
            >
              <IonIcon icon={isPlatform('ios') ? chevronBack : arrowBack} aria-hidden="true" />
            </button>
            <div className="brd-toolbar-title">{t.trans('room_detail')}</div>
          </div>
        </div>
      </div>
    </IonPage>
  );
}

/** Pushes the booked room's page over the current one. */
export function openBookingRoomDetailPage(props: BookingRoomDetailPageProps): Promise<unknown> {
  // The props are captured at the push, so the page keeps showing the values it was opened with.
  return appNavigator.push('BookingRoomDetailPage', () => <BookingRoomDetailPage {...props} />);
}

// What the list row and the grid cell of a room share: the price text, the image, the rooms-left badge
// and the tap that either explains why the room cannot be booked or opens its detail.
import { IonIcon } from '@ionic/react';
import { image as photoIcon } from 'ionicons/icons';
import { useState } from 'react';
import type { RoomListData, RoomListRequestData } from '../../../../../model/room_list_ob';
import { useTranslations } from '../../../../../localization/use_translations';
import { AppUtil } from '../../../../../util/app_util';
import { hasDiscountPrice } from '../../../../../util/discount';
import { appNavigator } from '../../../../../util/navigator';
import { GlobleController } from '../../../../widget/controller/globle_controller';
import './room_card.css';
import { amountOrDash, isBlankAmount } from '../../../../../util/blank';
import { formatAmount } from '../../../../../util/money';
import type { Trans } from '../../../../../localization/use_translations';

/** Whether the row is discounted, by the app's one discount rule. */
export function hasDiscount(discountPrice: string): boolean {
  return hasDiscountPrice(discountPrice);
}

/** An amount as sent, "-" when blank. */
function asSent(value: string | number | null | undefined): string {
  return amountOrDash(value).trim();
}

export interface PricePart {
  text: string;
  /** Grey and struck through: the price before the discount. */
  struck: boolean;
}

/** The price text of a room row: "$" for foreign guests, "#,##0.00" kyat otherwise, by discount. */
export function roomPriceParts(
  row: Pick<RoomListData, 'roomPrice' | 'discountPrice' | 'nationality'>,
  discount: boolean,
  trans: Trans,
): PricePart[] {
  const struck = (text: string): PricePart => ({ text, struck: true });
  const plain = (text: string): PricePart => ({ text, struck: false });
  if (discount && row.nationality === 2) {
    return [
      struck(`$${asSent(row.roomPrice)} `),
      plain('~'),
      plain(` ${asSent(row.discountPrice)} /${trans('nig')}`),
    ];
  }
  if (discount) {
    return [
      struck(formatAmount(row.roomPrice)),
      plain('~'),
      plain(` ${formatAmount(row.discountPrice)} ${trans('MMKNight')}`),
    ];
  }
  // Undiscounted: only Myanmar guests see kyat; any other nationality (0 included) the "$" form.
  if (row.nationality === 1) return [plain(` ${formatAmount(row.roomPrice)} ${trans('MMKNight')}`)];
  return [plain(` $${asSent(row.roomPrice)} /${trans('nig')}`)];
}

export function RoomPriceText({ row }: { row: RoomListData }) {
  const t = useTranslations();
  // Follows the row: a list refreshed in place hands a card another row.
  const discount = hasDiscount(row.discountPrice);
  return (
    <span className="room-card-price" data-testid="room-card-price">
      {roomPriceParts(row, discount, (k) => t.trans(k)).map((part, i) =>
        part.struck ? (
          <s key={i} className="room-card-price-old">
            {part.text}
          </s>
        ) : (
          <span key={i}>{part.text}</span>
        ),
      )}
    </span>
  );
}

/** The search keys handed to the room detail; a row without them uses the filter's current choices. */
function requestDataOf(
  row: RoomListData,
): Pick<RoomListRequestData, 'checkInDate' | 'checkOutDate' | 'roomQty' | 'nationality' | 'extraBedQty'> {
  if (row.requestData !== null) return row.requestData;
  const c = GlobleController.find();
  return {
    checkInDate: c.checkInDate,
    checkOutDate: c.checkOutDate,
    roomQty: c.roomCount,
    nationality: row.nationality ?? c.selectedNationality,
    extraBedQty: 0,
  };
}

const text = (value: string | number | null) => (value === null ? 'null' : String(value));

/** [check-in, check-out, nationality, the room query after "/room-detail?id="]. */
export function roomDetailArgument(row: RoomListData): [string | null, string | null, number | null, string] {
  const r = requestDataOf(row);
  // The dates come from the service; encoded, so a stray "&" cannot add a key to the query.
  const date = (value: string | null) => (value === null ? 'null' : encodeURIComponent(value));
  const query = [
    text(row.roomId),
    '&check_in_date=',
    date(r.checkInDate),
    '&check_out_date=',
    date(r.checkOutDate),
    '&room_qty=',
    text(r.roomQty),
    '&nationality=',
    text(r.nationality),
    '&extra_bed_qty=',
    text(r.extraBedQty),
  ].join('');
  return [r.checkInDate, r.checkOutDate, r.nationality, query];
}

/** A row with no room left explains itself in a snack bar; any other opens the room detail. */
export function onRoomCardTap(row: RoomListData, sorryTitle: 'Sorry' | 'Sorry!'): void {
  if (row.avaliableRoomQty === null || row.avaliableRoomQty === 0) {
    AppUtil.successSnackBar(sorryTitle, text(row.alert));
    return;
  }
  void appNavigator.pushNamed('/roomDetailPage', roomDetailArgument(row));
}

/** Photo addresses that have loaded in this page. */
const loadedPhotos = new Set<string>();

/** The room's photo: "..." while it loads, a photo icon when it cannot be loaded. */
export function RoomImage({
  src,
  className,
  iconSize,
}: {
  src: string | null;
  className: string;
  iconSize: number;
}) {
  const usable = !isBlankAmount(src);
  // A photo this page has shown already comes from the browser's cache: a row scrolled back in shows it
  // at once, without drawing "..." and then the row again.
  const initial = !usable ? 'failed' : loadedPhotos.has(src ?? '') ? 'loaded' : 'loading';
  const [state, setState] = useState<{ src: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: initial,
  });
  // A new address starts loading again.
  if (state.src !== src) setState({ src, status: initial });
  const status = state.src === src ? state.status : initial;
  return (
    <div className={`room-card-image ${className}`} data-image-status={status}>
      {usable && (
        <img
          src={src ?? undefined}
          alt=""
          style={{ visibility: status === 'loaded' ? 'visible' : 'hidden' }}
          onLoad={() => {
            if (src !== null) loadedPhotos.add(src);
            setState((s) => (s.src === src && s.status === 'loaded' ? s : { src, status: 'loaded' }));
          }}
          onError={() => {
            if (src !== null) loadedPhotos.delete(src);
            setState({ src, status: 'failed' });
          }}
        />
      )}
      {status === 'loading' && <span className="room-card-image-note">...</span>}
      {status === 'failed' && (
        <IonIcon
          className="room-card-image-note"
          icon={photoIcon}
          style={{ fontSize: iconSize }}
          aria-hidden="true"
        />
      )}
    </div>
  );
}

/** " 3 left" on the accent green. */
export function RoomsLeftBadge({ row }: { row: RoomListData }) {
  const t = useTranslations();
  return (
    <span className="room-card-badge room-card-badge-left" data-testid="room-card-left">
      {` ${text(row.avaliableRoomQty)} ${t.trans('left')}`}
    </span>
  );
}

// The explore-room cards of the home page: a room the hotel promotes, with its price line, sleeps, bed and
// rooms left; a tap opens the room detail with the card's own search keys.
import { bed, imageOutline, person, pricetag } from 'ionicons/icons';
import { useState } from 'react';
import { useTranslations } from '../../../../localization/use_translations';
import type { ExploreRoomData, ExploreRoomOb } from '../../../../model/explore_room_ob';
import { textOf } from '../../../../model/json_reader';
import { AppUtil } from '../../../../util/app_util';
import { hasDiscountPrice } from '../../../../util/discount';
import { appNavigator } from '../../../../util/navigator';
import { AppIcon } from '../../../widget/app_icon';
import './explore_room_card.css';
import { amountOrDash, isBlank, orDash } from '../../../../util/blank';
import { formatAmount } from '../../../../util/money';
import type { Trans } from '../../../../localization/use_translations';

/** One piece of the price line, in the order shown. */
export type PricePart =
  { kind: 'tag' } | { kind: 'text'; text: string; struck?: boolean; muted?: boolean; size?: number };

/** Whether the room is offered at a discount, by the app's one discount rule. */
export function exploreHasDiscount(room: ExploreRoomData): boolean {
  return hasDiscountPrice(room.discountPrice);
}

/**
 * The price line. Discounted rooms give the "$" form to nationality 2 only; rooms without a discount
 * give the MMK form to nationality 1 only.
 */
export function explorePriceParts(room: ExploreRoomData, trans: Trans): PricePart[] {
  const discount = exploreHasDiscount(room);
  if (discount && room.nationality === 2)
    return [
      { kind: 'text', text: `$${amountOrDash(room.roomPrice)} `, struck: true, muted: true },
      { kind: 'text', text: '~' },
      { kind: 'text', text: ` ${amountOrDash(room.discountPrice)}`, size: 15 },
      { kind: 'text', text: ` /${trans('nig')}` },
    ];
  if (discount)
    return [
      { kind: 'tag' },
      { kind: 'text', text: formatAmount(room.roomPrice), struck: true, muted: true, size: 15 },
      { kind: 'text', text: '~' },
      { kind: 'text', text: ` ${formatAmount(room.discountPrice)}`, size: 15 },
      { kind: 'text', text: ` ${trans('MMKNight')}` },
    ];
  if (room.nationality === 1)
    return [
      { kind: 'tag' },
      { kind: 'text', text: formatAmount(room.roomPrice), size: 16 },
      { kind: 'text', text: ` ${trans('MMKNight')}` },
    ];
  return [
    { kind: 'text', text: `$${amountOrDash(room.roomPrice)}`, size: 16 },
    { kind: 'text', text: ` /${trans('nig')}` },
  ];
}

/** The room detail's navigation argument: check-in, check-out, the room's nationality, the query text. */
export type RoomDetailArgument = [string, string, number | string, string];

export type ExploreTap = { kind: 'sorry'; message: string } | { kind: 'open'; argument: RoomDetailArgument };

/**
 * What a tap does. A room without search keys of its own takes the home page's dates (and prints its
 * missing numbers as "null") instead of failing.
 */
export function exploreCardTap(room: ExploreRoomData, homeCheckIn: string, homeCheckOut: string): ExploreTap {
  if (room.avaliableRoomQty === null || room.avaliableRoomQty === 0)
    return { kind: 'sorry', message: room.alert ?? 'null' };
  const request = room.requestData;
  const checkIn = isBlank(request?.checkInDate) ? homeCheckIn : (request?.checkInDate as string);
  const checkOut = isBlank(request?.checkOutDate) ? homeCheckOut : (request?.checkOutDate as string);
  const query =
    `${textOf(room.roomId)}` +
    `&check_in_date=${encodeURIComponent(checkIn)}` +
    `&check_out_date=${encodeURIComponent(checkOut)}` +
    `&room_qty=${textOf(request?.roomQty)}` +
    `&nationality=${textOf(request?.nationality)}` +
    `&extra_bed_qty=${textOf(request?.extraBedQty)}`;
  return { kind: 'open', argument: [checkIn, checkOut, room.nationality ?? '1', query] };
}

function runTap(room: ExploreRoomData, checkIn: string, checkOut: string): void {
  const tap = exploreCardTap(room, checkIn, checkOut);
  if (tap.kind === 'sorry') AppUtil.successSnackBar('Sorry!', tap.message);
  else void appNavigator.pushNamed('/roomDetailPage', tap.argument);
}

function PriceLine({ room }: { room: ExploreRoomData }) {
  const t = useTranslations();
  return (
    <div className="explore-price" data-testid="explore-price">
      {explorePriceParts(room, (k) => t.trans(k)).map((part, i) =>
        part.kind === 'tag' ? (
          <AppIcon key={i} icon={pricetag} className="explore-tag" />
        ) : (
          <span
            key={i}
            className={`${part.struck ? 'explore-struck' : ''} ${part.muted ? 'explore-muted' : ''}`}
            style={part.size ? { fontSize: part.size } : undefined}
          >
            {part.text}
          </span>
        ),
      )}
    </div>
  );
}

/** A network image that covers its box; light grey while it loads, a photo icon when it fails. */
export function CoverImage({ src, className }: { src: string | null; className: string }) {
  const [failed, setFailed] = useState(false);
  if (isBlank(src) || failed)
    return (
      <div className={`${className} cover-image-failed`}>
        <AppIcon icon={imageOutline} />
      </div>
    );
  return (
    <img className={className} src={src as string} alt="" loading="lazy" onError={() => setFailed(true)} />
  );
}

export function ExploreRoomCard({
  room,
  checkIn,
  checkOut,
}: {
  room: ExploreRoomData;
  checkIn: string;
  checkOut: string;
}) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className="explore-card"
      data-testid="explore-card"
      onClick={() => runTap(room, checkIn, checkOut)}
    >
      <CoverImage src={room.image} className="explore-image" />
      <div className="explore-body">
        <div className="explore-type">{orDash(room.roomType)}</div>
        <PriceLine room={room} />
        <div className="explore-row explore-row-first">
          <AppIcon icon={person} />
          <span>
            {t.trans('sleep')} {orDash(room.guest)}
          </span>
        </div>
        <div className="explore-row">
          <AppIcon icon={bed} />
          <span>{orDash(room.bedType)}</span>
        </div>
        <div className="explore-left">
          {orDash(room.avaliableRoomQty)} {t.trans('left')}
        </div>
      </div>
    </button>
  );
}

/** The explore list: laid out in the page's own scroll, one card per room in the order received. */
export function ExploreRoomList({
  record,
  checkIn,
  checkOut,
}: {
  record: ExploreRoomOb;
  checkIn: string;
  checkOut: string;
}) {
  return (
    <div className="explore-list" data-testid="explore-list">
      {(record.data ?? []).map((room, i) => (
        <ExploreRoomCard
          key={`${textOf(room.roomId)}-${i}`}
          room={room}
          checkIn={checkIn}
          checkOut={checkOut}
        />
      ))}
    </div>
  );
}

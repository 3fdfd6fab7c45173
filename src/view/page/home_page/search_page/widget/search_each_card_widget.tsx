// A room of the search result as a list row: photo at the left, type, price, sleeps, bed, rooms left
// and the server's alert at the right.
import { bed, person, pricetag } from 'ionicons/icons';
import type { RoomListData } from '../../../../../model/room_list_ob';
import { useTranslations } from '../../../../../localization/use_translations';
import { onRoomCardTap, RoomImage, RoomPriceText, RoomsLeftBadge } from './room_card_parts';
import { orDash } from '@/util/blank';
import { AppIcon } from '../../../../widget/app_icon';

function showsAlert(alert: string | null): alert is string {
  return alert !== null && alert.trim() !== '' && alert.trim() !== '-';
}

export function SearchEachCardWidget({ row }: { row: RoomListData }) {
  const t = useTranslations();
  return (
    <div
      className="search-card search-each-card"
      role="button"
      tabIndex={0}
      data-testid="search-each-card"
      data-room-id={row.roomId ?? ''}
      onClick={() => onRoomCardTap(row, 'Sorry')}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onRoomCardTap(row, 'Sorry');
      }}
    >
      <RoomImage src={row.image} className="search-each-card-image" iconSize={100} />
      <div className="search-each-card-info">
        <div className="room-card-type room-card-ellipsis">{orDash(row.roomType)}</div>
        <div className="room-card-line">
          <AppIcon className="room-card-tag" icon={pricetag} />
          <RoomPriceText row={row} />
        </div>
        <div className="room-card-line">
          <AppIcon className="room-card-icon" icon={person} />
          <span>{` ${t.trans('sleep')} ${orDash(row.guest)}`}</span>
        </div>
        <div className="room-card-line">
          <AppIcon className="room-card-icon" icon={bed} />
          <span>{` ${orDash(row.bedType)}`}</span>
        </div>
        <div className="room-card-gap-5" />
        <div>
          <RoomsLeftBadge row={row} />
        </div>
        <div className="room-card-gap-10" />
        {showsAlert(row.alert) ? (
          <div>
            <span className="room-card-badge room-card-badge-alert" data-testid="room-card-alert">
              {row.alert}
            </span>
          </div>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}

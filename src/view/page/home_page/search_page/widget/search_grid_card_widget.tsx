// A room of the search result as a grid cell: photo on top, then type, price, bed, sleeps and rooms left.
import { bed, people, pricetag } from 'ionicons/icons';
import type { RoomListData } from '../../../../../model/room_list_ob';
import { useTranslations } from '../../../../../localization/use_translations';
import { onRoomCardTap, RoomImage, RoomPriceText, RoomsLeftBadge } from './room_card_parts';
import { orDash } from '@/util/blank';
import { AppIcon } from '../../../../widget/app_icon';

export function SearchGridCardWidget({ row }: { row: RoomListData }) {
  const t = useTranslations();
  return (
    <div
      className="search-card search-grid-card"
      role="button"
      tabIndex={0}
      data-testid="search-grid-card"
      data-room-id={row.roomId ?? ''}
      onClick={() => onRoomCardTap(row, 'Sorry!')}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onRoomCardTap(row, 'Sorry!');
      }}
    >
      <RoomImage src={row.image} className="search-grid-card-image" iconSize={50} />
      <div className="search-grid-card-info">
        <div className="room-card-type">{orDash(row.roomType)}</div>
        <div className="room-card-line">
          <AppIcon className="room-card-tag" icon={pricetag} />
          <RoomPriceText row={row} />
        </div>
        <div className="room-card-line">
          <AppIcon className="room-card-icon" icon={bed} />
          <span>{orDash(row.bedType)}</span>
        </div>
        <div className="room-card-line">
          <AppIcon className="room-card-icon" icon={people} />
          <span>{`${t.trans('sleep')} ${orDash(row.guest)}`}</span>
        </div>
        <div>
          <RoomsLeftBadge row={row} />
        </div>
      </div>
    </div>
  );
}

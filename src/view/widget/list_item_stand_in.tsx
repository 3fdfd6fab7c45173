// A plain row for a list item until the real booking, room and notification rows are in place:
// the record's main texts, one per line.
import type { BookingData } from '../../model/booking_list_ob';
import type { NotiData } from '../../model/noti_list_ob';
import type { RoomListData } from '../../model/room_list_ob';

export type StandInRecord =
  | { kind: 'booking'; item: BookingData }
  | { kind: 'room'; item: RoomListData }
  | { kind: 'noti'; item: NotiData };

function linesOf(record: StandInRecord): (string | null)[] {
  switch (record.kind) {
    case 'booking': {
      const b = record.item;
      return [b.bookingNumber, b.room, `${b.checkInShow ?? '-'} - ${b.checkOutShow ?? '-'}`, b.statusShow];
    }
    case 'room':
      return [record.item.roomType, record.item.bedType];
    case 'noti':
      return [record.item.title, record.item.detail, record.item.ago];
  }
}

export function ListItemStandIn({ record, isGrid }: { record: StandInRecord; isGrid: boolean }) {
  return (
    <div
      data-testid="list-item-stand-in"
      data-kind={record.kind}
      data-grid={isGrid}
      style={{ padding: '8px 16px', color: 'var(--ion-text-color, #000)', overflow: 'hidden' }}
    >
      {linesOf(record).map((line, i) => (
        <div
          key={i}
          style={{
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontWeight: i === 0 ? 500 : 400,
          }}
        >
          {line === null || line.trim() === '' ? '-' : line}
        </div>
      ))}
    </div>
  );
}

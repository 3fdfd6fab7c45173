// The list-item table: the paged list view is written once and finds the row of its item type here.
import { createElement, type ReactNode } from 'react';
import { BookingData } from '@/model/booking_list_ob';
import { NotiData } from '@/model/noti_list_ob';
import { RoomListData } from '@/model/room_list_ob';
import { TableOnFirstUse, type RecordClass } from '@/util/factory_builder';
import { EachBookingWidget } from '@/view/page/booking_page/each_booking_widget';
import { EachNotiWidget } from '@/view/page/noti_page/each_noti_widget';
import { SearchEachCardWidget } from '@/view/page/home_page/search_page/widget/search_each_card_widget';
import { SearchGridCardWidget } from '@/view/page/home_page/search_page/widget/search_grid_card_widget';

/** Builds the view of one list item: the item, a reload of the list from its first page, the grid flag. */
export type ListItemBuilder<T = unknown> = (item: T, reload: () => void, isGrid: boolean) => ReactNode;

function listItem<T>(build: ListItemBuilder<T>): ListItemBuilder {
  return build as ListItemBuilder;
}

/**
 * List-item record type (the exact class) → the builder of its row or grid cell. Apart from the record
 * table, so the rows and their views load with the first paged list, not with the first screen.
 */
export const widgetFactories: ReadonlyMap<RecordClass, ListItemBuilder> = new TableOnFirstUse<
  RecordClass,
  ListItemBuilder
>(() => [
  [
    BookingData,
    // The grid flag does not matter for this row.
    listItem<BookingData>((item, reload) =>
      createElement(EachBookingWidget, { bookingData: item, refreshData: reload }),
    ),
  ],
  [
    RoomListData,
    // The reload callback is not used by the room cards.
    listItem<RoomListData>((item, _reload, isGrid) =>
      isGrid
        ? createElement(SearchGridCardWidget, { row: item })
        : createElement(SearchEachCardWidget, { row: item }),
    ),
  ],
  [
    NotiData,
    listItem<NotiData>((item, reload) =>
      createElement(EachNotiWidget, { notiData: item, refreshFunction: reload }),
    ),
  ],
]);

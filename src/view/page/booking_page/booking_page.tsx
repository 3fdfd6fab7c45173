// The shell's booking tab: a member's all, previous and upcoming bookings, page by page; a guest sees
// the login-or-register screen, which brings the login back to this tab.
import { useTranslations } from '../../../localization/use_translations';
import { BookingData } from '../../../model/booking_list_ob';
import { useGlobleController } from '../../widget/controller/globle_controller';
import { RefreshUiBuilder } from '../../widget/globle_view/refresh_ui_builder';
import { ShimmerLoadingWidget } from '../../widget/loading_widget';
import { NeedLoginRegisterWidget } from '../../widget/need_login_register_widget';
import { TabScaffold } from '../../widget/tab_scaffold';
import { apiPaths } from '../../../network/api_paths';

/** The first page of each list is the path alone; later pages follow the answer's "next" link. */
export const bookingListPaths = apiPaths.bookingLists;

function BookingList({ url }: { url: string }) {
  return <RefreshUiBuilder type={BookingData} loadingWidget={<ShimmerLoadingWidget />} url={url} />;
}

export const BookingAllPage = () => <BookingList url={bookingListPaths[0]} />;
export const BookingPreviousPage = () => <BookingList url={bookingListPaths[1]} />;
export const BookingUpcomingPage = () => <BookingList url={bookingListPaths[2]} />;

const tabLabels = ['all_booking', 'previous_booking', 'upcoming_booking'] as const;

function listPage(index: number) {
  switch (index) {
    case 1:
      return <BookingPreviousPage />;
    case 2:
      return <BookingUpcomingPage />;
    default:
      return <BookingAllPage />;
  }
}

export function BookingPage() {
  const t = useTranslations();
  const controller = useGlobleController();
  if (!controller.isLogin)
    return <NeedLoginRegisterWidget title={t.trans('booking')} route="booking" isShowBack={false} />;
  return (
    <TabScaffold
      dataPage="BookingPage"
      title={t.trans('booking')}
      labels={tabLabels.map((label) => t.trans(label))}
      tabHeight={60}
      testIdPrefix="booking-list-tab"
      renderTab={listPage}
    />
  );
}

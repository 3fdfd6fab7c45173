// The named routes of the app. Each builder makes a new page every time the route is opened; pages read
// their inputs from the navigation argument.
import type { ReactNode } from 'react';
import { BottomNavBarPage } from '@/view/page/bottom_nav_bar/bottom_nav_bar_page';
import { lazyPage } from '@/util/lazy_page';
import { useRouteArgument, type RouteTable } from '@/util/navigator';

const RetrieveBookingPage = lazyPage(
  async () => (await import('@/view/page/retrieve_booking_page/retrieve_booking_page')).RetrieveBookingPage,
);
const BookingInfoPage = lazyPage(
  async () => (await import('@/view/page/home_page/reserve_page/booking_info_page')).BookingInfoPage,
);
const BookingStoreTabPage = lazyPage(
  async () => (await import('@/view/page/home_page/reserve_page/booking_store_tab_page')).BookingStoreTabPage,
);
const BookingTabPage = lazyPage(
  async () => (await import('@/view/page/booking_page/booking_tab_page')).BookingTabPage,
);
const RoomDetailPage = lazyPage(
  async () =>
    (await import('@/view/page/home_page/search_page/room_detail_page/room_detail_page')).RoomDetailPage,
);
const RegisterPage = lazyPage(
  async () => (await import('@/view/page/register_page/register_page')).RegisterPage,
);
const ForgetPasswordPage = lazyPage(
  async () => (await import('@/view/page/login_page/forget_password_page')).ForgetPasswordPage,
);
/** Built by "/" with the word "otp" only. */
export const OtpPage = lazyPage(async () => (await import('@/view/page/login_page/otp_page')).OtpPage);
const ResetPasswordPage = lazyPage(
  async () => (await import('@/view/page/login_page/reset_password_page')).ResetPasswordPage,
);
const NotiDetailPage = lazyPage(
  async () => (await import('@/view/page/noti_page/noti_detail_page')).NotiDetailPage,
);
const LoginPage = lazyPage(async () => (await import('@/view/page/login_page/login_page')).LoginPage);
const ProfilePage = lazyPage(async () => (await import('@/view/page/profile_page/profile_page')).ProfilePage);
const LanguagePage = lazyPage(
  async () => (await import('@/view/page/language_page/language_page')).LanguagePage,
);
const ContactUsPage = lazyPage(
  async () => (await import('@/view/page/contact_page/contact_us_page')).ContactUsPage,
);
const AboutUsPage = lazyPage(async () => (await import('@/view/page/info_page/info_web_page')).AboutUsPage);
const PolicyPage = lazyPage(async () => (await import('@/view/page/info_page/info_web_page')).PolicyPage);
const TermandConditionPage = lazyPage(
  async () => (await import('@/view/page/info_page/info_web_page')).TermandConditionPage,
);
/** Route "/": the page is chosen by the word it is opened with. */
export function RouteChooser() {
  const word = useRouteArgument<unknown>();
  return chooseRootPage(word);
}

export function chooseRootPage(word: unknown): ReactNode {
  switch (word) {
    case 'booking':
      return <BottomNavBarPage index={1} />;
    case 'notification':
      return <BottomNavBarPage index={2} />;
    case 'account':
      return <BottomNavBarPage index={4} />;
    case 'otp':
      return <OtpPage />;
    case 'login':
      return <LoginPage />;
    case 'profile':
      return <ProfilePage />;
    case 'not_member':
      return <BookingInfoPage />;
    default:
      return <BottomNavBarPage />;
  }
}

export class RouteGenerator {
  static readonly route: RouteTable = {
    '/': () => <RouteChooser />,
    // No page opens it; it shows the root view's first screen, since a second root app inside the
    // navigator would run start-up again.
    '/prePage': () => <BottomNavBarPage index={0} />,
    '/loginPage': () => <LoginPage />,
    '/registerPage': () => <RegisterPage />,
    '/forgetPasswordPage': () => <ForgetPasswordPage />,
    '/bottomNavBarPage': () => <BottomNavBarPage index={0} />,
    '/languagePage': () => <LanguagePage />,
    '/profilePage': () => <ProfilePage />,
    '/resetPasswordPage': () => <ResetPasswordPage />,
    '/aboutUsPage': () => <AboutUsPage />,
    '/contactUsPage': () => <ContactUsPage />,
    '/policyPage': () => <PolicyPage />,
    '/roomDetailPage': () => <RoomDetailPage />,
    '/bookingInfoPage': () => <BookingInfoPage />,
    '/bookingDetailTabPage': () => <BookingTabPage />,
    '/bookingStoreTabPage': () => <BookingStoreTabPage />,
    '/retrieveBookingPage': () => <RetrieveBookingPage />,
    '/termAndConditionPage': () => <TermandConditionPage />,
    '/notiDetailPage': () => <NotiDetailPage />,
  };
}

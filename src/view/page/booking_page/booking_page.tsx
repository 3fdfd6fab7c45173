import { useTranslations } from '../../../localization/use_translations';
import { useGlobleController } from '../../widget/controller/globle_controller';
import { NeedLoginRegisterWidget } from '../../widget/need_login_register_widget';
import { StandInPage } from '../stand_in/stand_in_page';

export function BookingPage() {
  const t = useTranslations();
  const controller = useGlobleController();
  if (!controller.isLogin)
    return <NeedLoginRegisterWidget title={t.trans('booking')} route="booking" isShowBack={false} />;
  return <StandInPage name="BookingPage" tab />;
}

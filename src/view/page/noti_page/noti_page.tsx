// The notifications tab: a member's paged list; a guest gets the login-or-register screen.
import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { NotiData } from '../../../model/noti_list_ob';
import { useGlobleController } from '../../widget/controller/globle_controller';
import { RefreshUiBuilder } from '../../widget/globle_view/refresh_ui_builder';
import { ShimmerLoadingWidget } from '../../widget/loading_widget';
import { NeedLoginRegisterWidget } from '../../widget/need_login_register_widget';
import { apiPaths } from '../../../network/api_paths';

export function NotiPage() {
  const t = useTranslations();
  const controller = useGlobleController();
  const isLogin = controller.isLogin;

  // Once per visit (the tab page is made anew each time): a guest has no count to fetch.
  useEffect(() => {
    if (isLogin) controller.getUnReadNotiCount();
  }, [controller, isLogin]);

  if (!isLogin)
    return (
      <NeedLoginRegisterWidget title={t.trans('notification')} route="notification" isShowBack={false} />
    );
  return (
    <IonPage data-page="NotiPage">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{t.trans('noti_list')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <RefreshUiBuilder
        type={NotiData}
        url={apiPaths.notification}
        loadingWidget={<ShimmerLoadingWidget />}
        notiRefresh
      />
    </IonPage>
  );
}

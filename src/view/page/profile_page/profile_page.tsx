// The member's profile as the service holds it: picture, name and the personal rows, the editor's
// entry and the logout action. Leaving it, by the back arrow or the phone's back, opens a fresh shell.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { EditProfileOb } from '../../../model/edit_profile_ob';
import { ProfileOb, type ProfileData } from '../../../model/profile_ob';
import { ErrorState, MsgState, RequestType, ResponseOb } from '../../../network/responseob';
import { AppUtil } from '../../../util/app_util';
import { debugPrint } from '../../../util/debug';
import { openFreshShell } from '../../../util/fresh_shell';
import { appNavigator, useRouteInfo, type PageBuilder } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { UnknownErrWidget } from '../../widget/err_state_widget';
import { GlobleView, SingleRequestButton } from '../../widget/globle_view';
import { useGlobleController } from '../../widget/controller/globle_controller';
import { NeedLoginRegisterWidget } from '../../widget/need_login_register_widget';
import { showImageViewOverlay } from '../../widget/image_overlays';
import { LogoutAction } from '@/view/account/logout_icon';
import { lazyPage } from '../../../util/lazy_page';
import { ProfilePicture } from '@/view/account/profile_picture';
import { isBlank, orDash } from '@/util/blank';
import './profile_page.css';
import { apiPaths } from '../../../network/api_paths';

/** Pushes a page as an ordinary page over this one; resolves with its result. */
export function pushPage(name: string, page: PageBuilder, argument: unknown = null): Promise<unknown> {
  return appNavigator.push(name, page, argument);
}

/** The editor, loaded when it is first opened; it reads the record from its navigation argument. */
const LazyEditProfilePage = lazyPage(async () => (await import('./edit_profile_page')).EditProfilePage);
const EditProfilePage = () => <LazyEditProfilePage />;

function openEditor(res: ResponseOb): void {
  let record: EditProfileOb;
  try {
    record = EditProfileOb.fromJson(res.data);
  } catch (e) {
    debugPrint('edit profile record not built', e);
    AppUtil.checkError(new ResponseOb({ message: MsgState.error, errState: ErrorState.unknown_error }));
    return;
  }
  void pushPage('EditProfilePage', EditProfilePage, record);
}

function eachInfoWidget(label: string, value: string | null, testId: string) {
  return (
    <div className="profile-info" data-testid={testId}>
      <div className="profile-info-label">{label}</div>
      <div className="profile-info-value">{orDash(value)}</div>
    </div>
  );
}

function profileWidget(image: string, name: string, pictureLabel: string) {
  return (
    <div className="profile-head">
      <ProfilePicture
        src={image}
        size={80}
        label={pictureLabel}
        onTap={() => void showImageViewOverlay([image])}
      />
      <div className="profile-name" data-testid="profile-name">
        {name}
      </div>
    </div>
  );
}

export function ProfilePage() {
  const t = useTranslations();
  const { id } = useRouteInfo();
  const { isLogin } = useGlobleController();

  // The phone's back never closes the page: it opens a fresh shell (pages above just close).
  useEffect(
    () =>
      appNavigator.addBackHandler(() => {
        if (appNavigator.topPageId === id) openFreshShell();
        else appNavigator.popPage();
      }),
    [id],
  );

  function mainWidget(record: ProfileOb, retry: () => void) {
    const data: ProfileData | null = record.data;
    // "result" 1 without a profile: nothing to show but a retry.
    if (data === null) return <UnknownErrWidget retryFunc={retry} />;
    const line = <div className="profile-line" />;
    return (
      <div className="profile-list" data-testid="profile-main">
        {profileWidget(
          isBlank(data.profileImage) ? '' : (data.profileImage as string),
          orDash(data.name),
          t.trans('profile_img'),
        )}
        {line}
        {eachInfoWidget(t.trans('email_address'), data.email, 'profile-email')}
        {line}
        {eachInfoWidget(t.trans('contact_number'), data.phone, 'profile-phone')}
        {line}
        {eachInfoWidget(t.trans('nrc_or_passport'), data.nrcPassport, 'profile-nrc')}
        {line}
        {eachInfoWidget(t.trans('date_of_birth'), data.dateOfBirth, 'profile-birth')}
        {line}
        {eachInfoWidget(t.trans('gender'), data.gender, 'profile-gender')}
        {line}
        {eachInfoWidget(t.trans('address'), data.address, 'profile-address')}
        {line}
        <div className="app-button-primary profile-edit" data-testid="profile-edit">
          <SingleRequestButton
            text="Edit Profile"
            url={apiPaths.profileEdit}
            requestType={RequestType.Get}
            onPress={() => ({})}
            successFunc={openEditor}
          />
        </div>
      </div>
    );
  }

  // The service ended the session: the guest's way back in, where the profile was.
  if (!isLogin) return <NeedLoginRegisterWidget title={t.trans('profile')} route="" isShowBack />;

  return (
    <IonPage data-page="ProfilePage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow onBack={openFreshShell} />
          </IonButtons>
          <IonTitle>{t.trans('profile')}</IonTitle>
          <LogoutAction testId="profile-logout" barrierDismissible={false} />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <GlobleView
          type={ProfileOb}
          url={apiPaths.profile}
          builder={(record, refresh) => mainWidget(record, () => refresh())}
        />
      </IonContent>
    </IonPage>
  );
}

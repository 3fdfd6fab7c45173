// The registration page: personal data, identity-card photos, date of birth, gender, address and a
// password, posted as one form to "/register"; a new member is signed in at once.
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { format, isSameDay } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import type { ResponseOb } from '../../../network/responseob';
import {
  pickImage,
  releasePreview,
  type ImageSource,
  type PickedImage,
} from '../../../platform/image_picker';
import { debugPrint } from '../../../util/debug';
import { appNavigator } from '../../../util/navigator';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import { showHomeDatePicker } from '@/view/widget/form/home_date_picker';
import { errorTextsAfterRefusal } from '@/view/widget/form/refusal_field_messages';
import {
  birthDateRange,
  emptyErrorMap,
  freshPlayerId,
  hideKeyboard,
  storedPlayerId,
  type ErrorMap,
  type Gender,
} from '@/view/widget/form/account_form';
import {
  AccountTextField,
  ErrorLine,
  GenderRadios,
  PasswordField,
  PhotoPair,
  showImageSourceDialog,
} from '@/view/widget/form/account_form_widgets';
import { emptyRegisterEntries, registerBody, registerErrorKeys, type RegisterEntries } from './register_form';
import { runSignedInSequence } from '@/view/account/signed_in_sequence';
import { apiPaths } from '@/network/api_paths';

/** Identity-card photos are taken at most this large. */
const identityPhoto = { maxSide: 1800 };

export function RegisterPage() {
  const t = useTranslations();
  const [entries, setEntries] = useState<RegisterEntries>(emptyRegisterEntries);
  const [gender, setGender] = useState<Gender>(0);
  const [front, setFront] = useState<PickedImage | null>(null);
  const [back, setBack] = useState<PickedImage | null>(null);
  const [errors, setErrors] = useState<ErrorMap>(() => emptyErrorMap(registerErrorKeys));
  const chosenBirthDate = useRef(new Date());
  const latest = useRef({ entries, gender, front, back });
  latest.current = { entries, gender, front, back };
  const mounted = useRef(true);
  const playerId = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    // Without a stored player id the push service is asked, as at a login.
    playerId.current = storedPlayerId();
    if (playerId.current === null)
      void freshPlayerId().then((id) => {
        playerId.current ??= id;
      });
    return () => {
      mounted.current = false;
      releasePreview(latest.current.front);
      releasePreview(latest.current.back);
    };
  }, []);

  const setEntry = (key: keyof RegisterEntries) => (value: string) =>
    setEntries((current) => ({ ...current, [key]: value }));

  async function getDOB(): Promise<void> {
    const picked = await showHomeDatePicker({ initialDate: chosenBirthDate.current, ...birthDateRange });
    if (picked === null || isSameDay(picked, chosenBirthDate.current) || !mounted.current) return;
    chosenBirthDate.current = picked;
    setEntry('dateOfBirth')(format(picked, 'yyyy-MM-dd'));
  }

  function imageFor(set: typeof setFront, side: 'front' | 'back') {
    return async (source: ImageSource): Promise<boolean> => {
      let image: PickedImage | null;
      try {
        image = await pickImage(source, identityPhoto);
      } catch (error) {
        debugPrint('image picker', error);
        return false;
      }
      if (image === null) return false;
      if (!mounted.current) {
        releasePreview(image);
        return false;
      }
      releasePreview(latest.current[side]);
      set(image);
      return true;
    };
  }

  const getImageForFrontNrc = () => showImageSourceDialog(imageFor(setFront, 'front'), true);
  const getImageForBackNrc = () => showImageSourceDialog(imageFor(setBack, 'back'), true);

  function getBodyMap() {
    hideKeyboard();
    const s = latest.current;
    return registerBody(s.entries, s.gender, s.front, s.back);
  }

  function onPress() {
    // Every press starts clean: only the messages of this answer show.
    setErrors(emptyErrorMap(registerErrorKeys));
    return Promise.resolve(getBodyMap());
  }

  function onRefused(res: ResponseOb): void {
    setErrors((current) => errorTextsAfterRefusal(current, res.data) ?? current);
  }

  function onRegistered(res: ResponseOb): void {
    // Like a login, the profile is fetched so that the new member's booking limit applies.
    void runSignedInSequence(res.data, { playerId: playerId.current, refreshUnread: false });
  }

  const label = (key: string) => `${t.trans(key)}*`;
  const err = (key: string) => errors.get(key);

  return (
    <IonPage data-page="RegisterPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('sign_up')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="af-content">
        <form className="af-list" noValidate onSubmit={(e) => e.preventDefault()}>
          <section className="af-card">
            <AccountTextField
              name="name"
              label={label('name')}
              value={entries.name}
              onChange={setEntry('name')}
              error={err('name')}
            />
            <AccountTextField
              name="email"
              label={label('email')}
              value={entries.email}
              onChange={setEntry('email')}
              error={err('email')}
            />
            <AccountTextField
              name="phone"
              label={label('phone')}
              value={entries.phone}
              onChange={setEntry('phone')}
              error={err('phone')}
              type="tel"
              inputMode="tel"
            />
          </section>
          <section className="af-card">
            <AccountTextField
              name="nrc_passport"
              label={label('nrc_or_passport')}
              value={entries.nrcPassport}
              onChange={setEntry('nrcPassport')}
              error={err('nrc_passport')}
            />
            <PhotoPair
              height="calc(100vw / 3)"
              front={{
                url: front?.previewUrl ?? null,
                caption: t.trans('nrc_front'),
                onTap: getImageForFrontNrc,
              }}
              back={{
                url: back?.previewUrl ?? null,
                caption: t.trans('nrc_back'),
                onTap: getImageForBackNrc,
              }}
            />
            <ErrorLine text={err('front_pic')} name="front_pic" />
            <ErrorLine text={err('back_pic')} name="back_pic" />
            <div className="af-gap" />
            <AccountTextField
              name="date_of_birth"
              label={label('date_of_birth')}
              hint="yyyy/mm/dd"
              value={entries.dateOfBirth}
              onChange={setEntry('dateOfBirth')}
              onClick={() => void getDOB()}
              error={err('date_of_birth')}
            />
            <GenderRadios value={gender} onChange={setGender} />
            <ErrorLine text={err('gender')} name="gender" />
          </section>
          <section className="af-card">
            <AccountTextField
              name="address"
              label={label('address')}
              value={entries.address}
              onChange={setEntry('address')}
              error={err('address')}
              multiline
            />
            <PasswordField
              name="password"
              label={label('password')}
              value={entries.password}
              onChange={setEntry('password')}
              error={err('password')}
            />
            <PasswordField
              name="password_confirmation"
              label={label('confirm_password')}
              value={entries.passwordConfirmation}
              onChange={setEntry('passwordConfirmation')}
              error={err('password_confirmation')}
            />
          </section>
          <div className="af-buttons">
            <button
              type="button"
              className="app-button-secondary"
              data-testid="register-cancel"
              onClick={() => appNavigator.pop()}
            >
              {t.trans('cancel').toUpperCase()}
            </button>
            <div className="af-submit" data-testid="register-submit">
              <SingleRequestButton
                text={t.trans('register').toUpperCase()}
                url={apiPaths.register}
                isFormData
                isShowDialog
                onImagePress={onPress}
                validFunc={onRefused}
                successFunc={onRegistered}
              />
            </div>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}

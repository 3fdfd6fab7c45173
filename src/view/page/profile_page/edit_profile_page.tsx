// The profile editor: personal data, identity-card photos, date of birth, gender, the stored payment
// card, profile photo and address, sent as one form to "/profile-update".
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { format, isSameDay } from 'date-fns';
import { pencil } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { EditProfileOb } from '../../../model/edit_profile_ob';
import type { ResponseOb } from '../../../network/responseob';
import {
  pickImage,
  releasePreview,
  type ImageSource,
  type PickedImage,
} from '../../../platform/image_picker';
import { AppUtil, successMessageOf } from '../../../util/app_util';
import { debugPrint } from '../../../util/debug';
import { appNavigator, useRouteArgument } from '../../../util/navigator';
import { UnknownErrWidget } from '../../widget/err_state_widget';
import { BackArrow } from '../../widget/back_arrow';
import { SingleRequestButton } from '../../widget/globle_view';
import { errorTextsAfterRefusal } from '@/view/widget/form/refusal_field_messages';
import { showHomeDatePicker } from '@/view/widget/form/home_date_picker';
import {
  birthDateRange,
  emptyErrorMap,
  hideKeyboard,
  type ErrorMap,
  type Gender,
} from '@/view/widget/form/account_form';
import {
  AccountTextField,
  ErrorLine,
  GenderRadios,
  PhotoPair,
  showImageSourceDialog,
} from '@/view/widget/form/account_form_widgets';
import {
  cardChecks,
  editProfileBody,
  editStart,
  maskedCardNumber,
  months,
  type EditCard,
  type EditEntries,
  type EditPhotos,
} from './edit_profile_form';
import { isBlank } from '@/util/blank';
import './edit_profile_page.css';
import { apiPaths } from '../../../network/api_paths';

/** Photos here are taken at quality 80 and their own size. */
const profilePhoto = { maxSide: null, quality: 80 };

type Slot = keyof EditPhotos;

/** The message under a field: the page's own check first, else the service's. */
function messageOf(checks: ReadonlyMap<string, string>, errors: ErrorMap, key: string): string | undefined {
  return checks.get(key) ?? errors.get(key);
}

/** Opened with the "/profile-edit" record, as a value or as the navigation argument. */
export function EditProfilePage({ record }: { record?: EditProfileOb }) {
  const argument = useRouteArgument();
  const ob = record ?? (argument instanceof EditProfileOb ? argument : null);
  if (ob === null || ob.data === null) return <MissingRecordPage />;
  return <EditProfileForm record={ob} />;
}

/** The page's bar with the back arrow over its content, for the form and for a missing record. */
function EditProfileFrame({ contentClass, children }: { contentClass?: string; children: ReactNode }) {
  const t = useTranslations();
  return (
    <IonPage data-page="EditProfilePage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackArrow />
          </IonButtons>
          <IonTitle>{t.trans('edit_profile')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className={contentClass}>{children}</IonContent>
    </IonPage>
  );
}

function MissingRecordPage() {
  return (
    <EditProfileFrame>
      <UnknownErrWidget />
    </EditProfileFrame>
  );
}

function EditProfileForm({ record }: { record: EditProfileOb }) {
  const t = useTranslations();
  const [start] = useState(() => editStart(record, new Date()));
  const [entries, setEntries] = useState<EditEntries>(start.entries);
  const [gender, setGender] = useState<Gender>(start.gender);
  const [card, setCard] = useState<EditCard>(start.card);
  const [cardFocused, setCardFocused] = useState(false);
  const [photos, setPhotos] = useState<EditPhotos>({ front: null, back: null, profile: null });
  const [errors, setErrors] = useState<ErrorMap>(() => emptyErrorMap([]));
  const [checks, setChecks] = useState<ReadonlyMap<string, string>>(new Map());
  // The picker opens on today until a date has been picked.
  const chosenBirthDate = useRef(new Date());
  const latest = useRef({ entries, gender, card, photos });
  latest.current = { entries, gender, card, photos };
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      const { front, back, profile } = latest.current.photos;
      for (const p of [front, back, profile]) releasePreview(p);
    };
  }, []);

  const setEntry = (key: keyof EditEntries) => (value: string) =>
    setEntries((current) => ({ ...current, [key]: value }));
  const changeCard = (change: Partial<EditCard>) => setCard((current) => ({ ...current, ...change }));

  async function getDOB(): Promise<void> {
    const picked = await showHomeDatePicker({ initialDate: chosenBirthDate.current, ...birthDateRange });
    if (picked === null || isSameDay(picked, chosenBirthDate.current) || !mounted.current) return;
    chosenBirthDate.current = picked;
    setEntry('dateOfBirth')(format(picked, 'yyyy-MM-dd'));
  }

  function imageFor(slot: Slot) {
    return async (source: ImageSource): Promise<boolean> => {
      let image: PickedImage | null;
      try {
        image = await pickImage(source, profilePhoto);
      } catch (error) {
        debugPrint('image picker', error);
        return false;
      }
      if (image === null) return false;
      if (!mounted.current) {
        releasePreview(image);
        return false;
      }
      releasePreview(latest.current.photos[slot]);
      setPhotos((current) => ({ ...current, [slot]: image }));
      return true;
    };
  }

  const getImageForFrontNrc = () => showImageSourceDialog(imageFor('front'), false);
  const getImageForBackNrc = () => showImageSourceDialog(imageFor('back'), false);
  const getProfileImage = () => showImageSourceDialog(imageFor('profile'), false);

  function getBodyMap() {
    hideKeyboard();
    return editProfileBody(latest.current, start, latest.current.photos);
  }

  function onPress() {
    setErrors(emptyErrorMap([]));
    const s = latest.current;
    const missing = cardChecks(s.card, s.entries.accountName, (k) => t.trans(k));
    setChecks(missing);
    return Promise.resolve(missing.size > 0 ? null : getBodyMap());
  }

  function onRefused(res: ResponseOb): void {
    setErrors((current) => errorTextsAfterRefusal(current, res.data) ?? current);
  }

  function onUpdated(res: ResponseOb): Promise<unknown> {
    const message = successMessageOf(res.data, t.trans('success'));
    return AppUtil.successDialogShown(t.trans('success'), message, undefined, { route: 'profile' });
  }

  const err = (key: string) => messageOf(checks, errors, key);
  const label = (key: string) => `${t.trans(key)} *`;
  const shown = (picked: PickedImage | null, stored: string) =>
    picked?.previewUrl ?? (isBlank(stored) ? null : stored);

  function eachTextFieldWidget(name: string, field: keyof EditEntries, text: string, inputType?: 'tel') {
    return (
      <AccountTextField
        name={name}
        label={text}
        value={entries[field]}
        onChange={setEntry(field)}
        error={err(name)}
        type={inputType ?? 'text'}
        inputMode={inputType}
      />
    );
  }

  // The captions shown above the drop-downs, as their names for screen readers.
  const selectCaptions: Record<string, string> = {
    credit_type: 'select_credit',
    expire_month: 'month',
    expire_year: 'year',
  };
  const select = (
    name: string,
    value: number | null,
    hint: string,
    options: { value: number; text: string }[],
    onChoose: (v: number) => void,
  ) => (
    <select
      className="af-select"
      data-testid={`select-${name}`}
      aria-label={t.trans(selectCaptions[name] ?? name)}
      value={value === null ? '' : String(value)}
      onChange={(e) => {
        if (e.target.value !== '') onChoose(Number(e.target.value));
      }}
    >
      <option value="" disabled>
        {hint}
      </option>
      {options.map((o) => (
        <option key={o.value} value={String(o.value)}>
          {o.text}
        </option>
      ))}
    </select>
  );

  function cardSection() {
    const masked = maskedCardNumber(card.storedNo);
    return (
      <section className="af-card">
        <div className="af-heading">{label('select_credit')}</div>
        {select(
          'credit_type',
          card.typeId,
          t.trans('select_credit'),
          start.cardTypes.filter((c) => c.id !== null).map((c) => ({ value: c.id!, text: c.name ?? '' })),
          (typeId) => changeCard({ typeId }),
        )}
        <ErrorLine text={err('credit_type')} name="credit_type" />
        <div className="af-gap" />
        {eachTextFieldWidget(
          'account_name',
          'accountName',
          `${[t.trans('credit_card'), t.trans('account'), t.trans('name')].join(' ')} *`,
        )}
        <AccountTextField
          name="credit_no"
          label={`${t.trans('credit_card')} ${t.trans('number')} *`}
          inputMode="numeric"
          // The stored number is never shown whole: a focused field starts empty, with the masked number
          // as its hint, and the stored number stands until the member types another. Emptied again, the
          // field shows the masked number once it loses the focus.
          value={card.typedNo ?? (cardFocused ? '' : masked)}
          hint={masked === '' ? undefined : masked}
          onFocus={() => setCardFocused(true)}
          onBlur={() => setCardFocused(false)}
          onChange={(typed) => changeCard({ typedNo: typed === '' ? null : typed })}
          error={err('credit_no')}
        />
        <div className="af-heading">{label('expire_credit')}</div>
        <div className="af-select-row">
          <div>
            <div className="af-caption">{t.trans('month')}</div>
            {select(
              'expire_month',
              card.month,
              '-',
              months.map((m) => ({ value: m.number, text: m.name })),
              (month) => changeCard({ month }),
            )}
            <ErrorLine text={err('expire_month')} name="expire_month" />
          </div>
          <div>
            <div className="af-caption">{t.trans('year')}</div>
            {select(
              'expire_year',
              card.year,
              '-',
              start.years.map((y) => ({ value: y, text: String(y) })),
              (year) => changeCard({ year }),
            )}
            <ErrorLine text={err('expire_year')} name="expire_year" />
          </div>
        </div>
        <div className="af-gap" />
        <div className="af-caption">{t.trans('profile_img')}</div>
        <button
          type="button"
          className="ep-profile-photo"
          data-testid="photo-profile"
          aria-label={t.trans('profile_img')}
          onClick={getProfileImage}
        >
          {shown(photos.profile, start.storedProfile) !== null && (
            <img src={shown(photos.profile, start.storedProfile)!} alt="" data-testid="photo-profile-image" />
          )}
          <span className="ep-pencil">
            <IonIcon icon={pencil} aria-hidden="true" />
          </span>
        </button>
        <ErrorLine text={err('image')} name="image" />
        <div className="af-gap" />
        <AccountTextField
          name="address"
          label={t.trans('address')}
          value={entries.address}
          onChange={setEntry('address')}
          error={err('address')}
          multiline
        />
      </section>
    );
  }

  function mainWidget() {
    return (
      <form className="af-list" noValidate onSubmit={(e) => e.preventDefault()}>
        <section className="af-card">
          {eachTextFieldWidget('name', 'name', label('name'))}
          {eachTextFieldWidget('email', 'email', label('email'))}
          {eachTextFieldWidget('phone', 'phone', label('phone'), 'tel')}
        </section>
        <section className="af-card">
          {eachTextFieldWidget('nrc_passport', 'nrcPassport', label('nrc_or_passport'))}
          <PhotoPair
            height="150px"
            front={{
              url: shown(photos.front, start.storedFront),
              caption: t.trans('nrc_front'),
              onTap: getImageForFrontNrc,
            }}
            back={{
              url: shown(photos.back, start.storedBack),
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
            value={entries.dateOfBirth}
            readOnly
            onClick={() => void getDOB()}
            error={err('date_of_birth')}
          />
          <GenderRadios value={gender} onChange={setGender} />
          <ErrorLine text={err('gender')} name="gender" />
        </section>
        {cardSection()}
        <div className="af-buttons">
          <button
            type="button"
            className="app-button-secondary"
            data-testid="edit-cancel"
            onClick={() => appNavigator.pop()}
          >
            {t.trans('cancel').toUpperCase()}
          </button>
          <div className="af-submit af-submit-flat" data-testid="edit-update">
            <SingleRequestButton
              text={t.trans('update').toUpperCase()}
              url={apiPaths.profileUpdate}
              isFormData
              isShowDialog
              onImagePress={onPress}
              validFunc={onRefused}
              successFunc={onUpdated}
            />
          </div>
        </div>
      </form>
    );
  }

  return <EditProfileFrame contentClass="af-content">{mainWidget()}</EditProfileFrame>;
}

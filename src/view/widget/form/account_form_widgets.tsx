// The pieces the account forms are made of: outlined text fields with their message, red message lines,
// the identity-card photo pair, the gender radios, the eye button of a password and the image-source
// dialog.
import { IonIcon } from '@ionic/react';
import { camera, eyeOffOutline, eyeOutline, image as imageIcon } from 'ionicons/icons';
import { useId, useState, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { useTranslations } from '@/localization/use_translations';
import type { ImageSource } from '@/platform/image_picker';
import { appNavigator } from '@/util/navigator';
import type { Gender } from './account_form';
import './account_form_widgets.css';

/** A message under a field in red; nothing while it is "". */
export function ErrorLine({ text, name }: { text: string | undefined; name: string }) {
  if (text === undefined || text === '') return null;
  return (
    <div className="af-error" data-testid={`error-${name}`}>
      {text}
    </div>
  );
}

export interface AccountTextFieldProps {
  /** Names the field for its message and for tests. */
  name: string;
  label: string;
  value: string;
  onChange?: (value: string) => void;
  error?: string;
  type?: HTMLInputTypeAttribute;
  inputMode?: 'text' | 'tel' | 'email' | 'numeric';
  /** Four lines in place of one. */
  multiline?: boolean;
  /** A button at the end of the field (the eye of a password). */
  end?: ReactNode;
  hint?: string;
  readOnly?: boolean;
  onClick?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** One outlined field with a floating label and the message under it. */
export function AccountTextField(p: AccountTextFieldProps) {
  const id = useId();
  const common = {
    id,
    className: 'af-input',
    'data-testid': `field-${p.name}`,
    value: p.value,
    // The label floats while the field holds text; a hint shows once it floats.
    placeholder: p.hint ?? ' ',
    readOnly: p.readOnly,
    onClick: p.onClick,
    onFocus: p.onFocus,
    onBlur: p.onBlur,
  };
  return (
    <div className="af-field">
      <div className={`af-box${p.end ? ' af-box-end' : ''}`}>
        {p.multiline ? (
          <textarea {...common} rows={4} onChange={(e) => p.onChange?.(e.target.value)} />
        ) : (
          <input
            {...common}
            type={p.type ?? 'text'}
            inputMode={p.inputMode}
            autoComplete="off"
            onChange={(e) => p.onChange?.(e.target.value)}
          />
        )}
        <label className="af-label" htmlFor={id}>
          {p.label}
        </label>
        {p.end}
      </div>
      <ErrorLine text={p.error} name={p.name} />
    </div>
  );
}

/** The eye at the end of a password field: crossed out while the password is hidden. */
export function EyeButton({
  hidden,
  onToggle,
  name,
}: {
  hidden: boolean;
  onToggle: () => void;
  name: string;
}) {
  return (
    <button
      type="button"
      className="af-eye"
      data-testid={`eye-${name}`}
      aria-label={hidden ? 'show password' : 'hide password'}
      onClick={onToggle}
    >
      <IonIcon icon={hidden ? eyeOffOutline : eyeOutline} aria-hidden="true" />
    </button>
  );
}

/** A password field with its own eye button. */
export function PasswordField(props: Omit<AccountTextFieldProps, 'type' | 'end'>) {
  const [hidden, setHidden] = useState(true);
  return (
    <AccountTextField
      {...props}
      type={hidden ? 'password' : 'text'}
      end={<EyeButton hidden={hidden} name={props.name} onToggle={() => setHidden((h) => !h)} />}
    />
  );
}

/** One photo box: the picture when there is one, else its caption on grey. */
function PhotoBox({
  url,
  caption,
  name,
  onTap,
}: {
  url: string | null;
  caption: string;
  name: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="af-photo" data-testid={`photo-${name}`} onClick={onTap}>
      {url !== null ? (
        <img src={url} alt="" data-testid={`photo-${name}-image`} />
      ) : (
        <span className="af-photo-caption">{caption}</span>
      )}
    </button>
  );
}

export interface PhotoSide {
  /** The address to show, or null for the caption. */
  url: string | null;
  caption: string;
  onTap: () => void;
}

/** The identity card's front and back side by side. */
export function PhotoPair({ front, back, height }: { front: PhotoSide; back: PhotoSide; height: string }) {
  return (
    <div className="af-photo-pair" style={{ height }}>
      <PhotoBox name="front" {...front} />
      <PhotoBox name="back" {...back} />
    </div>
  );
}

/** The gender caption and its two radios; `value` 0 selects neither. */
export function GenderRadios({ value, onChange }: { value: Gender; onChange: (g: Gender) => void }) {
  const t = useTranslations();
  const group = useId();
  const radio = (g: 1 | 2, key: string) => (
    <label className="af-radio">
      <input
        type="radio"
        name={group}
        data-testid={`gender-${key}`}
        checked={value === g}
        onChange={() => onChange(g)}
      />
      <span>{t.trans(key)}</span>
    </label>
  );
  return (
    <div className="af-gender">
      <div className="af-caption">{t.trans('gender')}</div>
      <div className="af-gender-row">
        {radio(1, 'male')}
        <div className="af-gender-gap" />
        {radio(2, 'female')}
      </div>
    </div>
  );
}

function ImageSourceDialog({ choose, close }: { choose: (s: ImageSource) => void; close: () => void }) {
  const t = useTranslations();
  const row = (source: ImageSource, key: string, icon: string) => (
    <button
      type="button"
      className="af-source-row"
      data-testid={`source-${source}`}
      onClick={() => choose(source)}
    >
      <span>{t.trans(key)}</span>
      <IonIcon className="af-source-icon" icon={icon} aria-hidden="true" />
    </button>
  );
  return (
    <div className="app-dialog-card af-source-dialog" data-testid="image-source-dialog">
      {row('gallery', 'from_gallery', imageIcon)}
      {row('camera', 'take_camera', camera)}
      <div className="af-source-actions">
        <button type="button" className="app-button-primary af-source-cancel" onClick={close}>
          {t.trans('cancel')}
        </button>
      </div>
    </div>
  );
}

/**
 * Gallery or camera. With `closeFirst` the dialog closes as soon as a source is chosen and then picks;
 * otherwise it stays open while the picker runs and closes only when `pick` says a picture came back.
 */
export function showImageSourceDialog(pick: (source: ImageSource) => Promise<boolean>, closeFirst: boolean) {
  // One pick at a time; kept outside the render, which runs again at every change of the overlays.
  let busy = false;
  void appNavigator.showDialog(
    (close) => {
      const choose = (source: ImageSource) => {
        if (busy) return;
        if (closeFirst) {
          close();
          void pick(source);
          return;
        }
        busy = true;
        void pick(source).then((picked) => {
          busy = false;
          if (picked) close();
        });
      };
      return <ImageSourceDialog choose={choose} close={() => close()} />;
    },
    { barrierDismissible: true, cssClass: 'app-dialog af-source' },
  );
}

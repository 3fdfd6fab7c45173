// The logout confirm dialog. YES tells the service ("/logout?signal_id=") and signs the phone out in
// every case: token and player id removed, login flag and unread count cleared; its dialog's OK sets the
// booking limit back to "0" and opens a fresh shell at the home tab.
import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AppTranslations } from '../../localization/app_translation';
import { useTranslations } from '../../localization/use_translations';
import { queueLogout } from '../../network/pending_logout';
import { RequestType, type ResponseOb } from '../../network/responseob';
import { Storage } from '../../storage/shared_pref';
import { SuccessDialogView } from '../../util/app_util';
import { openFreshShell } from '../../util/fresh_shell';
import { appNavigator } from '../../util/navigator';
import { holdTapRun, isHeldTap } from '../../util/tap_burst';
import { GlobleController } from './controller/globle_controller';
import { SingleRequestButton } from './globle_view';
import './logout_widget.css';
import { logoutPath } from '../../network/api_paths';

/** What the service said to the logout: confirmed (an answer), refused (result 0) or unreachable. */
export type LogoutOutcome = { kind: 'answered'; answer: unknown } | { kind: 'refused' } | { kind: 'failed' };

/** The text of the logout's dialog: the service's own message only when "result" is the number 1. */
export function logoutMessage(outcome: LogoutOutcome, trans: (key: string) => string): string {
  if (outcome.kind === 'refused') return trans('logout_refused');
  if (outcome.kind === 'failed') return trans('logout_failed');
  const answer = outcome.answer as Record<string, unknown> | null;
  const message = answer?.['message'];
  if (answer?.['result'] === 1 && typeof message === 'string' && message.trim() !== '') return message;
  return trans('logout_success');
}

function resultOf(res: ResponseOb): unknown {
  const data = res.data;
  return data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['result'] : undefined;
}

/** A logout the service did not confirm: amber warning title and icon over the text, and OK. */
function LogoutWarningView({ message, onOk }: { message: string; onOk: () => void }) {
  const t = useTranslations();
  return (
    <div className="app-dialog-card logout-card" data-testid="logout-warning-dialog">
      <div className="logout-title">{t.trans('warning')}</div>
      <IonIcon icon={informationCircleOutline} className="logout-icon" aria-hidden />
      <div>{message}</div>
      <button type="button" className="app-button-primary logout-ok" data-testid="success-ok" onClick={onOk}>
        {t.trans('ok').toUpperCase()}
      </button>
    </div>
  );
}

function LogoutDoneDialog({
  outcome,
  message,
  close,
}: {
  outcome: LogoutOutcome;
  message: string;
  close: () => void;
}) {
  const done = useRef(false);
  const onOk = () => {
    if (done.current) return;
    done.current = true;
    close();
    GlobleController.find().getBookingLimit('0');
    openFreshShell();
  };
  if (outcome.kind !== 'answered') return <LogoutWarningView message={message} onOk={onOk} />;
  return <SuccessDialogView title={AppTranslations.of().trans('success')} message={message} onOk={onOk} />;
}

/**
 * Signs the phone out, whatever the service said, then tells the user how it went. `checkPage` closes
 * the confirm dialog.
 */
export function signOutOnPhone(outcome: LogoutOutcome): void {
  const controller = GlobleController.find();
  controller.forgetMember();
  controller.checkPage();
  const message = logoutMessage(outcome, (key) => AppTranslations.of().trans(key));
  void appNavigator.showDialog(
    (close) => <LogoutDoneDialog outcome={outcome} message={message} close={() => close()} />,
    { barrierDismissible: false, cssClass: 'app-dialog' },
  );
}

/**
 * The logout did not reach the service. The old token is kept to send the logout again later; when the
 * service had already ended the session (a 401 signed the phone out meanwhile) only the dialog closes.
 */
function logoutFailed(token: string | null, path: string): void {
  if (token === null || Storage.read(Storage.tokenKey) !== token) {
    appNavigator.openOverlays
      .filter((o) => o.kind === 'dialog')
      .at(-1)
      ?.close();
    return;
  }
  void queueLogout(token, path);
  signOutOnPhone({ kind: 'failed' });
}

/** The confirm dialog's card; shown through `showLogoutDialog`. */
export function LogoutWidget() {
  const t = useTranslations();
  // The path is fixed when the dialog is built.
  const [path] = useState(() => logoutPath(Storage.read('playerId')));
  /** The token the logout went out with. */
  const sentToken = useRef<string | null>(null);
  const card = useRef<HTMLDivElement>(null);

  // The taps that follow the one that opened the dialog land on its barrier: they are held back before
  // the barrier sees them, so they do not close it. A later tap outside closes it as usual.
  useEffect(() => {
    const own = card.current;
    const modal = own?.closest('ion-modal');
    if (!own || !modal) return;
    const onClick = (e: Event) => {
      if (e.composedPath().includes(own)) return;
      if (isHeldTap()) e.stopPropagation();
    };
    modal.addEventListener('click', onClick, true);
    return () => modal.removeEventListener('click', onClick, true);
  }, []);

  return (
    <div className="app-dialog-card logout-card" data-testid="logout-dialog" ref={card}>
      <div className="logout-title">{t.trans('warning')}</div>
      <IonIcon icon={informationCircleOutline} className="logout-icon" aria-hidden="true" />
      <div className="logout-text">{t.trans('sure_logout')}</div>
      <div className="logout-buttons">
        <button
          type="button"
          className="app-button-secondary logout-no"
          data-testid="logout-no"
          onClick={() => appNavigator.pop()}
        >
          {t.trans('logout_no').toUpperCase()}
        </button>
        <div className="app-button-primary logout-yes" data-testid="logout-yes">
          <SingleRequestButton
            text={t.trans('logout_yes').toUpperCase()}
            url={path}
            requestType={RequestType.Get}
            isShowDialog
            isFormData
            isLogout
            onPress={() => {
              const token = Storage.read(Storage.tokenKey);
              sentToken.current = typeof token === 'string' ? token : null;
              return {};
            }}
            successFunc={(res) =>
              signOutOnPhone(
                String(resultOf(res)) === '0' ? { kind: 'refused' } : { kind: 'answered', answer: res.data },
              )
            }
            errorFunc={() => logoutFailed(sentToken.current, path)}
          />
        </div>
      </div>
    </div>
  );
}

/** Set while the confirm dialog is open: taps on the logout icon meanwhile open no second one. */
let confirmOpen = false;

/** Opens the confirm dialog; the account menu lets a tap outside close it, the profile page does not. */
export function showLogoutDialog(barrierDismissible: boolean): void {
  // The taps that follow this one closely (a double or triple tap on the icon) are spoken for.
  holdTapRun();
  if (confirmOpen) return;
  confirmOpen = true;
  void appNavigator
    .showDialog(() => <LogoutWidget />, { barrierDismissible, cssClass: 'app-dialog' })
    .finally(() => (confirmOpen = false));
}

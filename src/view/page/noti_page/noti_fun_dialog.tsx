// The delete question of one notification, then the service's report. One OK sends one request; a
// deletion that succeeds after the dialog was closed still refreshes the list.
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, informationCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTranslations } from '../../../localization/use_translations';
import { MsgState, type ResponseOb } from '../../../network/responseob';
import { errorSnackText, hasText } from '../../../util/app_util';
import { NotiReadDeleteBloc } from '../../widget/bloc/noti_read_delete_bloc';
import { GlobleController } from '../../widget/controller/globle_controller';
import { deletePath } from './noti_paths';
import './noti_page.css';

export interface NotiFunDialogProps {
  id: string | null;
  /** The list's reload. */
  refreshFunction: () => void;
  close: () => void;
}

function messageOf(data: unknown): string {
  const message =
    data !== null && typeof data === 'object' ? (data as Record<string, unknown>)['message'] : undefined;
  return typeof message === 'string' ? message : typeof message === 'number' ? String(message) : '';
}

/**
 * Why a delete did not go through: the service's refusal, or the failure's kind. A refusal without a
 * message (its text "null" when absent) adds no line under the question.
 */
function failureOf(res: ResponseOb): string | null {
  if (res.message === MsgState.more) return hasText(res.data) ? res.data : null;
  return errorSnackText(res.errState);
}

export function NotiFunDialog({ id, refreshFunction, close }: NotiFunDialogProps) {
  const t = useTranslations();
  const [bloc] = useState(() => new NotiReadDeleteBloc());
  const [busy, setBusy] = useState(false);
  /** The report once the notification is gone; null while asking. */
  const [message, setMessage] = useState<string | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const inFlight = useRef(false);
  const gone = useRef(false);
  const finished = useRef(false);
  const reload = useRef(refreshFunction);
  reload.current = refreshFunction;
  const tRef = useRef(t);
  tRef.current = t;

  useEffect(() => {
    gone.current = false;
    const subscription = bloc.notiStream.subscribe((res) => {
      if (res.message === MsgState.loading) return;
      inFlight.current = false;
      if (res.message === MsgState.data) {
        // The bloc passes on only answers whose "result" reads "1", as a number or as text.
        GlobleController.find().getUnReadNotiCount();
        if (gone.current) {
          reload.current();
          return bloc.dispose();
        }
        setBusy(false);
        setFailure(null);
        const text = messageOf(res.data);
        setMessage(hasText(text) ? text : tRef.current.trans('success'));
        return;
      }
      if (gone.current) return bloc.dispose();
      setBusy(false);
      setFailure(failureOf(res));
    });
    return () => {
      gone.current = true;
      // An answer still on its way is heard out; otherwise nothing more can come.
      if (!inFlight.current) {
        subscription.unsubscribe();
        bloc.dispose();
      }
    };
  }, [bloc]);

  function ok() {
    if (message !== null) {
      if (finished.current) return;
      finished.current = true;
      reload.current();
      close();
      return;
    }
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setFailure(null);
    bloc.getData(deletePath(id));
  }

  const reporting = message !== null;
  return (
    <div className="noti-fun-dialog" data-testid="noti-fun-dialog" data-state={reporting ? 'report' : 'ask'}>
      <div className={`noti-fun-title ${reporting ? 'noti-fun-green' : 'noti-fun-red'}`}>
        {t.trans(reporting ? 'success' : 'warning')}
      </div>
      <div className="noti-fun-icon">
        {busy ? (
          <IonSpinner name="circular" data-testid="noti-fun-busy" />
        ) : (
          <IonIcon
            icon={reporting ? checkmark : informationCircle}
            className={reporting ? 'noti-fun-green' : 'noti-fun-red'}
            aria-hidden="true"
          />
        )}
      </div>
      <div className="noti-fun-text" data-testid="noti-fun-text">
        {reporting ? message : t.trans('you_sure_delete')}
      </div>
      {!reporting && failure !== null && (
        <div className="noti-fun-failure" data-testid="noti-fun-failure">
          {failure}
        </div>
      )}
      {reporting ? (
        <button
          type="button"
          className="app-button-primary noti-fun-button noti-fun-wide"
          data-testid="noti-fun-ok"
          onClick={ok}
        >
          {t.trans('ok')}
        </button>
      ) : (
        <div className="noti-fun-buttons">
          <button
            type="button"
            className="noti-fun-button noti-fun-cancel"
            data-testid="noti-fun-cancel"
            onClick={() => close()}
          >
            {t.trans('cancel').toUpperCase()}
          </button>
          <button
            type="button"
            className="noti-fun-button noti-fun-delete"
            data-testid="noti-fun-ok"
            onClick={ok}
          >
            {t.trans('ok').toUpperCase()}
          </button>
        </div>
      )}
    </div>
  );
}

// The submit button of every form: asks the page for the body, sends it once, shows progress, and
// routes the outcome to the page's callbacks or to the shared snack bars.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { formDataFromMap, type FormMap } from '../../../network/dio_base_network';
import { ErrorState, HeaderType, MsgState, RequestType, type ResponseOb } from '../../../network/responseob';
import { AppUtil } from '../../../util/app_util';
import { debugPrint } from '../../../util/debug';
import { appNavigator } from '../../../util/navigator';
import { SingleRequestBloc } from '../bloc/single_request_bloc';
import { LoadingWidget } from '../loading_widget';
import './single_request_button.css';

/** A request body: sent as a JSON map, or one form field per entry. */
export type SubmitMap = Record<string, unknown>;

export interface SingleRequestButtonProps {
  /**
   * Runs with the response state when the request succeeds (and on a refusal with `isLogout`). When it
   * gives back a promise (the success dialog or snack bar it opened, closing), the button stays disabled
   * until that settles: a tap before the success covers the button must not send again.
   */
  successFunc: (res: ResponseOb) => unknown;
  text: string;
  /** Path after the API base, query included. */
  url: string;
  /** Gives the body; nothing means the form is not valid and nothing is sent. */
  onPress?: (() => SubmitMap | null | undefined) | null;
  /** Gives the body of a file upload, later; used only without `onPress`, always sent as a form. */
  onImagePress?: (() => Promise<FormMap | null | undefined>) | null;
  /** Send the `onPress` map as a multipart form. */
  isFormData?: boolean;
  /** Block the page with a progress dialog while the request runs (else the button turns into a spinner). */
  isShowDialog?: boolean;
  /** A refusal logs out all the same: it runs `successFunc`. */
  isLogout?: boolean;
  requestType?: RequestType;
  /** Runs in place of the shared snack bar on a refusal or an error. */
  errorFunc?: (() => void) | null;
  /** Runs after a refused form (422) with the decoded body as the state's data. */
  validFunc?: ((res: ResponseOb) => void) | null;
  icon?: ReactNode;
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
  textColor?: string;
  /** Accepted and ignored: the page draws the button's background. */
  color?: unknown;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    value !== null &&
    (typeof value === 'object' || typeof value === 'function') &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/** The white square of the progress dialog. */
function ProgressDialogCard() {
  return (
    <div className="single-request-progress-card" data-testid="progress-dialog">
      <LoadingWidget />
    </div>
  );
}

/** The 422 body for `validFunc`: only a refused form carries JSON; any other error text stays unread. */
function decodedValidationBody(res: ResponseOb): { ok: true; value: unknown } | { ok: false } {
  if (res.errState !== ErrorState.validate_error || typeof res.data !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(res.data) as unknown };
  } catch {
    return { ok: false };
  }
}

export function SingleRequestButton(props: SingleRequestButtonProps) {
  const { text, icon, padding = 10, textStyle, textColor = '#ffffff', isShowDialog = false } = props;
  const blocRef = useRef<SingleRequestBloc | null>(null);
  const [loading, setLoading] = useState(false);
  /** A success is still showing: the button takes no tap. */
  const [held, setHeld] = useState(false);
  const mounted = useRef(true);
  /** Closes the progress dialog this button opened, and nothing else. */
  const closeDialog = useRef<(() => void) | null>(null);
  /**
   * Set from the press until its outcome (or until the page gives no body): every press meanwhile does
   * nothing. A ref, not state: two taps in one frame must both see the first one.
   */
  const busy = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const bloc = new SingleRequestBloc();
    blocRef.current = bloc;
    const subscription = bloc.getRequestStream.subscribe((res) => {
      setLoading(res.message === MsgState.loading);
      if (res.message === MsgState.loading || res.message === null) return;
      const { successFunc, errorFunc, validFunc, isLogout = false } = latest.current;
      // The dialog goes first, so that whatever the callbacks open is not under it.
      closeDialog.current?.();
      closeDialog.current = null;
      if (res.message === MsgState.data || (res.message === MsgState.more && isLogout)) {
        // Free first: a success callback that throws must not leave the button dead.
        busy.current = false;
        holdWhileShown(successFunc(res));
        return;
      }
      busy.current = false;
      if (res.message === MsgState.more) {
        if (errorFunc) errorFunc();
        else AppUtil.moreResponse(res);
      } else {
        if (errorFunc) errorFunc();
        else AppUtil.checkError(res);
        if (validFunc) {
          const body = decodedValidationBody(res);
          if (body.ok) {
            res.data = body.value;
            validFunc(res);
          }
        }
      }
    });
    mounted.current = true;
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
      bloc.dispose();
      blocRef.current = null;
      // Its answer can no longer arrive: a dialog left open would block the app for good.
      closeDialog.current?.();
      closeDialog.current = null;
    };
  }, []);

  /** Takes the button again until what the success shows has closed. */
  function holdWhileShown(shown: unknown): void {
    if (!isPromiseLike(shown)) return;
    busy.current = true;
    setHeld(true);
    const free = () => {
      if (!mounted.current) return;
      busy.current = false;
      setHeld(false);
    };
    Promise.resolve(shown).then(free, free);
  }

  function showProgressDialog(): void {
    closeDialog.current?.();
    // One dialog for the whole app, however many buttons are waiting; it closes with the last outcome.
    closeDialog.current = appNavigator.showProgress(() => <ProgressDialogCard />, {
      cssClass: 'single-request-progress',
    });
  }

  function send(body: { map: SubmitMap } | { fd: FormData }): void {
    const bloc = blocRef.current;
    if (bloc === null) {
      busy.current = false;
      return;
    }
    const { url, requestType = RequestType.Post, isShowDialog: blocking = false } = latest.current;
    if (blocking) showProgressDialog();
    bloc.postData(url, { ...body, requestType, headerType: HeaderType.Normal });
  }

  type Body = { map: SubmitMap } | { fd: FormData };

  /** The body of an upload, which the page gives later (an image being picked). */
  async function uploadBody(onImagePress: () => Promise<FormMap | null | undefined>): Promise<Body | null> {
    try {
      const map = await onImagePress();
      // A form is sent once: every send gets a new one.
      return map === null || map === undefined ? null : { fd: formDataFromMap(map) };
    } catch (e) {
      // A picker that failed or was cancelled gives no body.
      debugPrint('no upload body', e);
      return null;
    }
  }

  /** Sends the body, or frees the button when the page gave none. */
  function sendOrFree(body: Body | null): void {
    if (body === null) busy.current = false;
    else send(body);
  }

  function press(): void {
    debugPrint('pressed');
    if (busy.current) return;
    const { onPress, onImagePress, isFormData = false } = latest.current;
    if (!onPress) {
      if (!onImagePress) return;
      busy.current = true;
      void uploadBody(onImagePress).then(sendOrFree);
      return;
    }
    busy.current = true;
    let map: SubmitMap | null | undefined = null;
    try {
      map = onPress();
    } finally {
      if (map === null || map === undefined) busy.current = false;
    }
    if (map === null || map === undefined) return;
    send(isFormData ? { fd: formDataFromMap(map as FormMap) } : { map });
  }

  if (loading && !isShowDialog) {
    return (
      <div className="single-request-spinner-box" data-testid="single-request-spinner">
        <div className="single-request-spinner" role="progressbar" aria-busy="true" />
      </div>
    );
  }

  const label = <span style={{ ...textStyle, color: textStyle?.color ?? textColor }}>{text}</span>;
  return (
    <button
      type="button"
      className="single-request-button"
      style={{ padding }}
      onClick={press}
      disabled={held}
      data-held={held || undefined}
    >
      {icon ? (
        <span className="single-request-button-row">
          {icon}
          {label}
        </span>
      ) : (
        label
      )}
    </button>
  );
}

// The app's shared feedback: snack bars for failed and refused requests, the success snack bar and the
// success dialog. All of it goes through the navigator, so no page or context is needed.
import { checkmarkCircleOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useTranslations } from '../localization/use_translations';
import { endedTheSession } from '../network/dio_base_network';
import { ErrorState, type ResponseOb } from '../network/responseob';
import { debugPrint } from './debug';
import { appNavigator } from './navigator';
import { AppIcon } from '../view/widget/app_icon';
import { isBlankAmount } from './blank';

const errorColor = '#F44336';
const successColor = '#4CAF50';
// One formatter for every amount of the app.
const moneyFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The error snack bar's text for each failure kind; anything unlisted is "Unknown Error". */
const errorTexts: Partial<Record<ErrorState, string>> = {
  [ErrorState.no_internet]: 'No Internet connection! ',
  [ErrorState.not_found]: 'Your requested data not found!',
  [ErrorState.connection_timeout]: 'Connection Timeout! Try Again',
  [ErrorState.too_many_request]: 'Too Many Request! Try Again Later',
  [ErrorState.validate_error]: 'Please fill valid form',
  [ErrorState.server_error]: 'Internal Server Error! Try Again',
};

export function errorSnackText(errState: ErrorState | null | undefined): string {
  return (errState && errorTexts[errState]) ?? 'Unknown Error';
}

/**
 * Whether a text from the service says something: not absent, not only white space, and not the "null"
 * that an absent message becomes when it is written as text.
 */
export function hasText(value: unknown): value is string {
  return typeof value === 'string' && !isBlankAmount(value);
}

function messageField(data: unknown): unknown {
  if (data instanceof Map) return data.get('message');
  if (data !== null && typeof data === 'object') return (data as Record<string, unknown>)['message'];
  return data;
}

/** The "message" of a success answer when it is a text that says something, else `fallback`. */
export function successMessageOf(answer: unknown, fallback: string): string {
  const message = messageField(answer);
  return hasText(message) ? message : fallback;
}

/** The "message" of a refused answer, as text. A list page hands the message text itself. */
function refusalMessage(data: unknown): string {
  const message = messageField(data);
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  if (typeof message === 'string') return hasText(message) ? message : 'Unknown Error';
  // An answer without a message would otherwise show "undefined", or an empty bar.
  if (message === null || message === undefined) return 'Unknown Error';
  return JSON.stringify(message);
}

/** The booking keys handed to the stored-booking tabs. */
export type SuccessParamMap = Map<string, unknown> | Record<string, unknown>;

export interface SuccessDialogOptions {
  /** Route word for "/" (its chooser picks the page). */
  route?: string | null;
  parammap?: SuccessParamMap | null;
  isNotReturn?: boolean | null;
}

/** Where OK goes; the dialog is always closed first. */
function successTarget({ route, parammap, isNotReturn }: SuccessDialogOptions): [string, unknown] {
  if (route !== null && route !== undefined) return ['/', route];
  if (parammap !== null && parammap !== undefined && isNotReturn !== null && isNotReturn !== undefined)
    return ['/bookingStoreTabPage', [parammap, isNotReturn]];
  return ['/profilePage', null];
}

/** The success card: green bold title, check icon, message, and a full-width OK. */
export function SuccessDialogView({
  title,
  message,
  onOk,
}: {
  title: string;
  message: string;
  onOk: () => void;
}) {
  const t = useTranslations();
  return (
    <div
      className="app-dialog-card"
      data-testid="success-dialog"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center' }}
    >
      <div style={{ fontWeight: 700, color: '#30DD22', fontSize: 18 }}>{title}</div>
      <AppIcon icon={checkmarkCircleOutline} style={{ fontSize: 45, color: '#30DD22' }} />
      <div style={{ textAlign: 'center' }} data-testid="success-message">
        {/* A success without a readable message still says what happened. */}
        {hasText(message) ? message : t.trans('success')}
      </div>
      <button
        type="button"
        className="app-button-primary"
        style={{ width: '100%', height: 40 }}
        data-testid="success-ok"
        onClick={onOk}
      >
        {t.trans('ok').toUpperCase()}
      </button>
    </div>
  );
}

function SuccessDialog({
  title,
  message,
  close,
  options,
}: {
  title: string;
  message: string;
  close: () => void;
  options: SuccessDialogOptions;
}) {
  // A quick second tap before the dialog is gone must not open the next page twice.
  const done = useRef(false);
  const onOk = () => {
    if (done.current) return;
    done.current = true;
    const [route, argument] = successTarget(options);
    close();
    void appNavigator.pushNamed(route, argument);
  };
  return <SuccessDialogView title={title} message={message} onOk={onOk} />;
}

export class AppUtil {
  /** "#,##0.00" in en_US, for amounts. */
  readonly numberFormat: Intl.NumberFormat = moneyFormat;

  /** Red "error" snack bar with the fixed text of the failure kind. */
  static checkError(res: ResponseOb, _options: { context?: unknown } = {}): void {
    debugPrint(`${String(res.errState)} added `);
    // The sign-out of an ended session has said so; a second message would only say "Unknown Error".
    if (endedTheSession(res)) return;
    void appNavigator.showSnackBar({
      title: 'error',
      message: errorSnackText(res.errState),
      color: errorColor,
    });
  }

  /** Red "error" snack bar with the server's message of a refused request (result 0), untranslated. */
  static moreResponse(res: ResponseOb): void {
    void appNavigator.showSnackBar({ title: 'error', message: refusalMessage(res.data), color: errorColor });
  }

  /** Green snack bar for 4 s. */
  static successSnackBar(title: string, message: string): void {
    void AppUtil.successSnackBarShown(title, message);
  }

  /** The green snack bar; the promise ends when it has gone (a submit button waits for it). */
  static successSnackBarShown(title: string, message: string): Promise<unknown> {
    return appNavigator.showSnackBar({ title, message, color: successColor }, 4000);
  }

  /**
   * The success dialog; a tap outside does not close it. OK opens "/" with `route`, else the stored-booking
   * tabs with [parammap, isNotReturn] when both are given, else the profile page.
   */
  static showSuccessDialog(
    title: string,
    message: string,
    context?: unknown,
    options: SuccessDialogOptions = {},
  ): void {
    void AppUtil.successDialogShown(title, message, context, options);
  }

  /** The success dialog; the promise ends when it has closed (a submit button waits for it). */
  static successDialogShown(
    title: string,
    message: string,
    _context?: unknown,
    options: SuccessDialogOptions = {},
  ): Promise<unknown> {
    return appNavigator.showDialog(
      (close) => <SuccessDialog title={title} message={message} close={() => close()} options={options} />,
      { barrierDismissible: false, cssClass: 'app-dialog' },
    );
  }
}

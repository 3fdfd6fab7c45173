// What every sign-in ends in (login, registration, password reset): the token is stored, the login
// flag set, the page closed, the success dialog shown, and the server told the push player id.
import { ProfileOb } from '@/model/profile_ob';
import { SubscribeOb } from '@/model/subscribe_ob';
import { ErrorState, MsgState, ResponseOb } from '@/network/responseob';
import { pushService } from '@/platform/push';
import { Storage } from '@/storage/shared_pref';
import { debugPrint } from '@/util/debug';
import { AppTranslations } from '@/localization/app_translation';
import { AppUtil } from '@/util/app_util';
import { appNavigator } from '@/util/navigator';
import { SingleUiBloc } from '@/view/widget/bloc/single_ui_bloc';
import { GlobleController } from '@/view/widget/controller/globle_controller';
import { apiPaths, subscribePath } from '@/network/api_paths';

/** Where a sign-in answer carries its token: "data" itself, or "data" → "token". */
export type TokenPlace = 'data' | 'data.token';

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

/** The token of a sign-in answer: a non-blank text, else null (never "null" or "[object Object]"). */
export function signedInToken(answer: unknown, place: TokenPlace = 'data'): string | null {
  const data = field(answer, 'data');
  const token = place === 'data' ? data : field(data, 'token');
  return typeof token === 'string' && token.trim() !== '' ? token : null;
}

/** The answer's "message" as text; "" when there is none. */
function messageText(answer: unknown): string {
  const message = field(answer, 'message');
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  return '';
}

export interface SignedInOptions {
  /** The push player id sent to "/subscribe_noti?signal_id="; null or blank skips that request. */
  playerId: string | null;
  /** Where the token is. Login and registration: "data" (default); password reset: "data.token". */
  tokenAt?: TokenPlace;
  /**
   * Close the top page before the token is written, so that `checkPage` closes the page beneath it
   * (password reset closes itself, then the one-time-code page). Default false.
   */
  closeFirst?: boolean;
  /** Refresh the unread count after `checkPage`. Default true; registration passes false. */
  refreshUnread?: boolean;
  /** Fetch "/profile" to give its booking limit to the controller. Default true; registration passes false. */
  fetchProfile?: boolean;
  /**
   * The route word the success dialog's OK opens "/" with (login's return word); none opens the
   * profile page. Ignored when `showDialog` is given.
   */
  returnWord?: string | null;
  /** Opens a dialog of the page's own in place of `AppUtil.showSuccessDialog` (password reset). */
  showDialog?: (title: string, message: string) => void;
}

/** Answers that end the sign-in's requests: their blocs outlive the page and close after one answer. */
function once<T>(bloc: SingleUiBloc<T>, onAnswer: (res: ResponseOb<T>) => void = () => undefined): void {
  const subscription = bloc.shopStream.subscribe((res) => {
    if (res.message === MsgState.loading) return;
    onAnswer(res);
    subscription.unsubscribe();
    bloc.dispose();
  });
  bloc.getData({});
}

/**
 * Runs the signed-in sequence for a successful sign-in answer. In order: (close the top page), write
 * "Bearer " + token and wait for it, `checkPage` (login flag, closes the page on top), (unread
 * count), the success dialog, the push subscription when a player id is known, (the profile's booking
 * limit). Only the token write is awaited. An answer without a usable token shows the unknown-error
 * snack bar, stores nothing and changes nothing; the result then is false.
 */
export async function runSignedInSequence(answer: unknown, options: SignedInOptions): Promise<boolean> {
  const {
    playerId,
    tokenAt = 'data',
    closeFirst = false,
    refreshUnread = true,
    fetchProfile = true,
    returnWord = null,
    showDialog,
  } = options;
  const token = signedInToken(answer, tokenAt);
  if (token === null) {
    AppUtil.checkError(new ResponseOb({ message: MsgState.error, errState: ErrorState.unknown_error }));
    return false;
  }
  const controller = GlobleController.find();
  if (closeFirst) {
    appNavigator.popPage();
    // Until its transition has run the closing page is still the top one, and a second close of it
    // does nothing: `checkPage` must find the page beneath it on top.
    await appNavigator.settled();
  }
  await new Storage().setStorage({ key: Storage.tokenKey, value: `Bearer ${token}` });
  // Pushes stopped at the last logout; the member receives them again.
  pushService.signedIn().catch((e: unknown) => debugPrint('push sign-in failed', e));
  controller.checkPage();
  if (refreshUnread) controller.getUnReadNotiCount();

  const title = AppTranslations.of().trans('success');
  const message = messageText(answer);
  if (showDialog) showDialog(title, message);
  else AppUtil.showSuccessDialog(title, message, undefined, { route: returnWord });

  if (playerId !== null && playerId.trim() !== '')
    once(new SingleUiBloc(SubscribeOb, subscribePath(playerId)));
  if (fetchProfile)
    once(new SingleUiBloc(ProfileOb, apiPaths.profile), (res) => {
      const accountType = res.message === MsgState.data ? res.data?.data?.userAccountType : null;
      if (accountType) controller.getBookingLimit(accountType.bookingLimit);
    });
  return true;
}

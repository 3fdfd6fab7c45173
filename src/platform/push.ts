// Push notifications: OneSignal on phones; in the browser a stand-in that tests drive through
// `window.__push` (deliver an opened notification, set the subscription id).
import { Capacitor } from '@capacitor/core';

export interface PushHandlers {
  /** The launch URL of a tapped notification (null when it has none). */
  onOpened: (launchUrl: string | null) => void;
}

export interface PushService {
  initialize(appId: string, handlers: PushHandlers): Promise<void>;
  /** The subscription (player) id, null while unknown. */
  subscriptionId(): Promise<string | null>;
}

type WebPushHook = {
  open: (launchUrl: string | null) => void;
  playerId: string | null;
  appId: string | null;
};

declare global {
  interface Window {
    __push?: WebPushHook;
  }
}

const webPush: PushService = {
  initialize(appId, handlers) {
    const hook: WebPushHook = window.__push ?? { open: () => undefined, playerId: null, appId: null };
    hook.appId = appId;
    hook.open = (url) => handlers.onOpened(url);
    window.__push = hook;
    return Promise.resolve();
  },
  subscriptionId: () => Promise.resolve(window.__push?.playerId ?? null),
};

/**
 * The SDK's log level: verbose (6) in development builds only; store builds log nothing (0), since the
 * SDK's verbose log carries ids and payloads.
 */
export function pushLogLevel(development: boolean): number {
  return development ? 6 : 0;
}

const nativePush: PushService = {
  async initialize(appId, handlers) {
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    OneSignal.Debug.setLogLevel(pushLogLevel(import.meta.env.DEV));
    OneSignal.Debug.setAlertLevel(0); // no visual log
    OneSignal.setConsentRequired(false);
    OneSignal.initialize(appId);
    await OneSignal.Notifications.requestPermission(false).catch(() => false);
    // Shown as notifications while the app is in front too.
    OneSignal.Notifications.addEventListener('foregroundWillDisplay', (e) => e.getNotification().display());
    OneSignal.Notifications.addEventListener('click', (e) =>
      handlers.onOpened(e.notification.launchURL ?? null),
    );
  },
  async subscriptionId() {
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    return OneSignal.User.pushSubscription.getIdAsync();
  },
};

export const pushService: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;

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
  /** The member signed out: the device leaves the member and receives no more of their pushes. */
  signedOut(): Promise<void>;
  /** A member signed in: pushes reach the device again. */
  signedIn(): Promise<void>;
}

type WebPushHook = {
  open: (launchUrl: string | null) => void;
  playerId: string | null;
  appId: string | null;
  /** The SDK calls the app made, in order ("logout", "optOut", "optIn"), for tests to read. */
  calls?: string[];
};

declare global {
  interface Window {
    __push?: WebPushHook;
  }
}

function webHook(): WebPushHook {
  const hook = window.__push ?? { open: () => undefined, playerId: null, appId: null };
  window.__push = hook;
  return hook;
}

function record(...calls: string[]): Promise<void> {
  // Tests of the network layer run without a window.
  if (typeof window !== 'undefined') (webHook().calls ??= []).push(...calls);
  return Promise.resolve();
}

const webPush: PushService = {
  initialize(appId, handlers) {
    const hook = webHook();
    hook.appId = appId;
    hook.open = (url) => handlers.onOpened(url);
    return Promise.resolve();
  },
  subscriptionId: () => Promise.resolve(window.__push?.playerId ?? null),
  signedOut: () => record('logout', 'optOut'),
  signedIn: () => record('optIn'),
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
  async signedOut() {
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    OneSignal.logout();
    OneSignal.User.pushSubscription.optOut();
  },
  async signedIn() {
    const OneSignal = (await import('onesignal-cordova-plugin')).default;
    OneSignal.User.pushSubscription.optIn();
  },
};

export const pushService: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;

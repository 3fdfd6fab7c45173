// Local notifications (the end of an invoice download). On phones the Capacitor plugin; in the browser a
// stand-in that records what was shown in `window.__localNotifications` and lets tests tap one.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  payload: string;
}

export interface LocalNotificationService {
  /** Launch details; the app does not use them. */
  getLaunchDetails(): Promise<unknown>;
  initialize(onSelect: (payload: string) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

export const CHANNEL = { id: 'channel id', name: 'channel name', description: 'channel description' };

type WebHook = { shown: LocalNotice[]; tap: (index?: number) => void };
declare global {
  interface Window {
    __localNotifications?: WebHook;
  }
}

function webService(): LocalNotificationService {
  let onSelect: (payload: string) => void = () => undefined;
  const hook: WebHook = {
    shown: [],
    tap: (index) => {
      const n = hook.shown[index ?? hook.shown.length - 1];
      if (n) onSelect(n.payload);
    },
  };
  if (typeof window !== 'undefined') window.__localNotifications = hook;
  return {
    getLaunchDetails: () => Promise.resolve(null),
    initialize(cb) {
      onSelect = cb;
      return Promise.resolve();
    },
    show(n) {
      // Same id replaces the previous notice, as on the phone.
      hook.shown = [...hook.shown.filter((x) => x.id !== n.id), n];
      return Promise.resolve();
    },
  };
}

const nativeService: LocalNotificationService = {
  getLaunchDetails: () => Promise.resolve(null),
  async initialize(onSelect) {
    await LocalNotifications.requestPermissions().catch(() => undefined);
    if (Capacitor.getPlatform() === 'android') {
      await LocalNotifications.createChannel({
        id: CHANNEL.id,
        name: CHANNEL.name,
        description: CHANNEL.description,
        importance: 5,
        visibility: 1,
        vibration: true,
      }).catch(() => undefined);
    }
    await LocalNotifications.addListener('localNotificationActionPerformed', (e) => {
      const payload = (e.notification.extra as { payload?: unknown } | undefined)?.payload;
      if (typeof payload === 'string') onSelect(payload);
    });
  },
  async show(n) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          channelId: CHANNEL.id,
          smallIcon: 'ic_stat_notify',
          autoCancel: true,
          extra: { payload: n.payload },
        },
      ],
    });
  },
};

/** The one local-notification service of the app. */
export const localNotificationsPlugin: LocalNotificationService = Capacitor.isNativePlatform()
  ? nativeService
  : webService();

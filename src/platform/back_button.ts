import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Browser builds (and the browser tests) press "back" by dispatching this event on window. */
export const WEB_BACK_EVENT = 'app:backbutton';

/** The phone's back button; one listener, the navigator's. */
export function listenBackButton(handler: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = App.addListener('backButton', () => handler());
    return () => void sub.then((s) => s.remove());
  }
  const onEvent = () => handler();
  window.addEventListener(WEB_BACK_EVENT, onEvent);
  return () => window.removeEventListener(WEB_BACK_EVENT, onEvent);
}

/** Asks the system to close the app (Android); the browser build only records the request. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
  else
    (window as unknown as { __appExitRequested?: number }).__appExitRequested =
      ((window as unknown as { __appExitRequested?: number }).__appExitRequested ?? 0) + 1;
}

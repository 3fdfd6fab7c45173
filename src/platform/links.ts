// The phone's link launcher: web links in the in-app browser (SFSafariViewController on iOS, a Custom Tab
// on Android), "tel:" and "mailto:" links handed to the system. The browser build also records every
// opened link in `window.__openedLinks`, so tests can see what would have been launched.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { config } from '../config';

const webSchemes = new Set(['http:', 'https:']);
const systemSchemes = new Set(['tel:', 'mailto:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

function record(url: string): void {
  const w = window as unknown as { __openedLinks?: string[] };
  (w.__openedLinks ??= []).push(url);
}

/** Whether the launcher can open the address: a well-formed web, phone or mail link. */
export function canOpenLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (webSchemes.has(scheme) || systemSchemes.has(scheme));
}

/** Opens the address; fails with "Could not launch <url>" when the launcher cannot open it. */
export async function openLink(url: string): Promise<void> {
  if (!canOpenLink(url)) throw new Error(`Could not launch ${url}`);
  const scheme = schemeOf(url);
  if (!Capacitor.isNativePlatform()) record(url);
  if (scheme !== null && systemSchemes.has(scheme)) {
    if (Capacitor.isNativePlatform()) {
      // The native web view hands non-web schemes to the system (dialler, mail app).
      window.location.href = url;
    } else {
      // An anchor hands the link to the desktop's handler without unloading the app.
      const a = document.createElement('a');
      a.href = url;
      a.rel = 'noopener';
      a.click();
    }
    return;
  }
  if (Capacitor.isNativePlatform()) {
    // On iOS this is the in-app browser view; scripts are on in both system browsers.
    await Browser.open({ url, presentationStyle: 'fullscreen' });
  } else {
    window.open(url, '_blank', 'noopener');
  }
}

/**
 * Whether the address is a web page of the hotel's web-page host: http(s), that host and port exactly.
 * Anything else (another host, a script or file address, not a text) is not.
 */
export function isWebHostAddress(address: unknown, webHost: string = config.webHost): address is string {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.host === webHost.toLowerCase();
}

/**
 * A link that a framed hotel page wants in a new window: opened in the phone's browser when it is on the
 * hotel's web-page host, refused otherwise (a framed page must not send the guest anywhere it likes).
 * Resolves with whether it was opened.
 */
export async function openWindowLink(url: string, webHost: string = config.webHost): Promise<boolean> {
  if (!isWebHostAddress(url, webHost)) return false;
  await openLink(url);
  return true;
}

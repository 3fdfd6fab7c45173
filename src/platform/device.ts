// Which native shell the app runs in. Views ask here rather than reading Capacitor themselves.
import { Capacitor } from '@capacitor/core';

/** "android", "ios" or "web". */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export function isIosPlatform(): boolean {
  return platformName() === 'ios';
}

// The folder of the user's invoice copies, prepared when a member opens a booking. Only Android before
// version 10 writes it in shared storage, and only there is the storage permission asked for.
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { debugPrint } from '../util/debug';
import { androidVersion, files, makeFolder, usesScopedStorage } from './files';

export function needsStoragePermission(platform: string, version: number | null): boolean {
  return platform === 'android' && !usesScopedStorage(version);
}

/** Makes the invoice folder with its parents; a refused permission or a failure leaves it unmade. */
export async function prepareInvoiceFolder(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    if (needsStoragePermission(Capacitor.getPlatform(), androidVersion(navigator.userAgent))) {
      const status = await Filesystem.requestPermissions();
      if (status.publicStorage !== 'granted') return;
    }
    await makeFolder(await files.downloadFolderPath());
  } catch (e) {
    // The downloads make the folder again when they need it; the tab goes on either way.
    debugPrint('invoice folder', e);
  }
}

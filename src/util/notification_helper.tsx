// The download notification: its payload, the set-up at start and the tap handler.
import { openFile } from '../platform/file_opener';
import type { LocalNotificationService } from '../platform/local_notifications';
import { appNavigator } from './navigator';

export interface DownloadPayload {
  isSuccess: boolean;
  filePath: string | null;
  error: string | null;
}

/** The payload text, keys in this order. */
export function downloadPayload(
  isSuccess: boolean,
  filePath: string | null,
  error: string | null = null,
): string {
  const payload: DownloadPayload = { isSuccess, filePath, error };
  return JSON.stringify(payload);
}

/** Shown when a failed download left no description of its own. */
export const DOWNLOAD_FAILED_TEXT = 'There was an error while downloading the file.';

export async function initNotifications(plugin: LocalNotificationService): Promise<void> {
  await plugin.initialize((payload) => void _onSelectNotification(payload));
}

export async function _onSelectNotification(payload: string): Promise<void> {
  let decoded: Partial<DownloadPayload>;
  try {
    decoded = JSON.parse(payload) as Partial<DownloadPayload>;
  } catch {
    return;
  }
  if (decoded.isSuccess === true && typeof decoded.filePath === 'string') {
    // The viewer's answer is not used: a removed file or no viewer shows nothing.
    await openFile(decoded.filePath).catch(() => undefined);
    return;
  }
  const text =
    decoded.error === null || decoded.error === undefined ? DOWNLOAD_FAILED_TEXT : String(decoded.error);
  void appNavigator.showDialog(
    () => (
      <div className="app-dialog-card" data-testid="download-error-dialog">
        <h2 className="app-dialog-title">Error</h2>
        <p>{text}</p>
      </div>
    ),
    { barrierDismissible: true, cssClass: 'app-dialog' },
  );
}

// Opens a saved file with the phone's viewer. The browser build records the request instead.
import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';

declare global {
  interface Window {
    __openedFiles?: string[];
  }
}

export async function openFile(filePath: string, contentType = 'application/pdf'): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await FileOpener.open({ filePath, contentType });
    return;
  }
  window.__openedFiles = [...(window.__openedFiles ?? []), filePath];
}

// One invoice PDF inside a page, and the Download button that saves the user's copy of it. The viewer
// keeps its own copy in the app's documents folder (fetched once, reused on every later opening); the
// user's copy goes into the folder the caller gives and ends with a local notification.
import { IonIcon } from '@ionic/react';
import { downloadOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useTranslations } from '../../localization/use_translations';
import { copyFileName, files, joinPath, type FileService, type ProgressListener } from '../../platform/files';
import { localNotificationsPlugin, type LocalNotice } from '../../platform/local_notifications';
import { isIosPlatform } from '@/platform/device';
import { AppUtil } from '../../util/app_util';
import { downloadPayload, type DownloadPayload } from '../../util/notification_helper';
import { TryAgainButton } from './err_state_widget/err_state_parts';
import { LoadingWidget } from './loading_widget';
import './pdf_screen_widget.css';

export interface PdfScreenWidgetProps {
  /** Address of the PDF; its last part names the file everywhere. */
  url: string;
  /** Folder that receives the user's copy. */
  myDir: string;
}

/** Share of a download received; 0 while the total is unknown. */
export function progressOf(received: number, total: number): number {
  return total > 0 ? Math.min(1, received / total) : 0;
}

/** "46%" for 0.456: the whole percent, halves up. */
export function progressText(progress: number): string {
  // toPrecision drops the float noise of the product (0.145 * 100 = 14.499999999999998).
  const percent = Math.round(Number((Math.min(1, Math.max(0, progress)) * 100).toPrecision(12)));
  return `${percent}%`;
}

/** The local notification that reports the end of a user download. */
export function downloadNotice(result: DownloadPayload): LocalNotice {
  return result.isSuccess
    ? {
        id: 0,
        title: 'Success',
        body: 'File has been downloaded successfully!',
        payload: downloadPayload(true, result.filePath, result.error),
      }
    : {
        id: 0,
        title: 'Failure',
        body: 'There was an error while downloading the file.',
        payload: downloadPayload(false, result.filePath, result.error),
      };
}

/**
 * Downloads `url` to `path` and tells how it ended. Success is the transfer ending whole, whatever the
 * progress events said (a response without a length never reports a progress of 1).
 */
export async function saveCopy(
  service: FileService,
  url: string,
  path: string,
  onProgress?: ProgressListener,
): Promise<DownloadPayload> {
  const result: DownloadPayload = { isSuccess: false, filePath: null, error: null };
  try {
    await service.download(url, path, onProgress);
    result.isSuccess = true;
    result.filePath = path;
  } catch {
    // The notification says it failed; the tap handler has its own text for it.
  }
  return result;
}

export async function _showNotification(result: DownloadPayload): Promise<void> {
  await localNotificationsPlugin.show(downloadNotice(result)).catch(() => undefined);
}

// ---- the PDF itself ----

type PdfJs = typeof import('pdfjs-dist');
let pdfJs: Promise<PdfJs> | null = null;

/** pdf.js and its worker load on the first PDF shown, not with the app. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([lib, worker]) => {
      lib.GlobalWorkerOptions.workerSrc = worker.default;
      return lib;
    },
  );
  pdfJs.catch(() => (pdfJs = null));
  return pdfJs;
}

/** Every page one under the other, each fitted to the width, with no gap between them. */
function PdfPages({ path }: { path: string }) {
  const hostRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let doc: PDFDocumentProxy | null = null;
    let gone = false;
    let drawn = -1;
    let round = 0;
    let tasks: RenderTask[] = [];

    const draw = async () => {
      const width = host.clientWidth;
      if (!doc || gone || width <= 0 || Math.abs(width - drawn) < 1) return;
      drawn = width;
      const mine = ++round;
      tasks.forEach((t) => t.cancel());
      tasks = [];
      const ratio = window.devicePixelRatio || 1;
      const canvases: HTMLCanvasElement[] = [];
      for (let i = 1; i <= doc.numPages; i++) {
        const page = await doc.getPage(i);
        if (mine !== round || gone) return;
        const base = page.getViewport({ scale: 1 });
        const scale = width / base.width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = document.createElement('canvas');
        canvas.className = 'pdf-page';
        canvas.dataset.testid = 'pdf-page';
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${width}px`;
        canvas.style.height = `${Math.floor(base.height * scale)}px`;
        canvases.push(canvas);
        const task = page.render({ canvas, viewport });
        tasks.push(task);
        task.promise.then(
          () => (canvas.dataset.rendered = 'true'),
          () => undefined,
        );
      }
      if (mine !== round || gone) return;
      host.replaceChildren(...canvases);
      host.dataset.pageCount = String(canvases.length);
    };

    const observer = new ResizeObserver(() => void draw().catch(() => undefined));
    void (async () => {
      const lib = await loadPdfJs();
      const data = await files.readBytes(path);
      if (gone) return;
      // No eval: the page's security policy forbids it, and pdf.js draws fonts without it.
      doc = await lib.getDocument({ data, isEvalSupported: false }).promise;
      if (gone) return void doc.destroy();
      await draw();
      observer.observe(host);
    })().catch(() => {
      // A file pdf.js cannot read shows nothing, as a viewer error does.
    });

    return () => {
      gone = true;
      observer.disconnect();
      tasks.forEach((t) => t.cancel());
      void doc?.destroy();
    };
  }, [path]);

  return <div className="pdf-pages" ref={hostRef} data-testid="pdf-pages" />;
}

function ProgressRing({ progress, text, known }: { progress: number; text: string; known: boolean }) {
  const r = 14;
  const c = 2 * Math.PI * r;
  return (
    <span
      className={`pdf-progress-ring${known ? '' : ' pdf-progress-ring-unknown'}`}
      data-testid="download-progress"
      role="progressbar"
      aria-valuenow={known ? Math.round(progress * 100) : undefined}
    >
      <svg viewBox="0 0 34 34" aria-hidden="true">
        <circle className="pdf-progress-track" cx="17" cy="17" r={r} />
        <circle
          className="pdf-progress-value"
          cx="17"
          cy="17"
          r={r}
          strokeDasharray={c}
          strokeDashoffset={known ? c * (1 - progress) : c * 0.7}
        />
      </svg>
      <span className="pdf-progress-text" data-testid="download-progress-text">
        {text}
      </span>
    </span>
  );
}

export function PdfScreenWidget({ url, myDir }: PdfScreenWidgetProps) {
  const t = useTranslations();
  /** The viewer's copy once it exists. */
  const [file, setFile] = useState<string | null>(null);
  const [dir, setDir] = useState<string | null>(null);
  const [downloading, setDownloading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [failed, setFailed] = useState(false);
  const [customDownloading, setCustomDownloading] = useState(false);
  const [customProgress, setCustomProgress] = useState(0);
  const [customTotalKnown, setCustomTotalKnown] = useState(true);
  const [progressString, setProgressString] = useState('');
  // A ref, not state: two presses in one frame must both see the first one.
  const customBusy = useRef(false);
  const isIos = isIosPlatform();

  async function checkfileexit(u: string): Promise<void> {
    const documents = await files.documentsPath();
    setDir(documents);
    const path = joinPath(documents, copyFileName(u));
    if (await files.exists(path)) {
      setFile(path);
      return;
    }
    await downloadFile(u, documents);
  }

  async function downloadFile(u: string, documents = dir): Promise<void> {
    if (documents === null) return checkfileexit(u);
    const path = joinPath(documents, copyFileName(u));
    setFailed(false);
    setDownloading(true);
    setProgress(0);
    try {
      await files.download(u, path, (received, total) => setProgress(progressOf(received, total)));
    } catch {
      // No message; the box offers another try instead of waiting forever.
      setDownloading(false);
      setFailed(true);
      return;
    }
    setDownloading(false);
    await checkfileexit(u);
  }

  async function checkcustomfileexit(u: string): Promise<void> {
    // The button stays enabled, but one user download at a time.
    if (customBusy.current) return;
    customBusy.current = true;
    const path = joinPath(myDir, copyFileName(u));
    let exists: boolean;
    try {
      exists = await files.exists(path);
    } catch {
      customBusy.current = false;
      return;
    }
    if (exists) {
      customBusy.current = false;
      AppUtil.successSnackBar(t.trans('already_download'), path);
      return;
    }
    void customdownloadFile(u);
  }

  async function customdownloadFile(u: string): Promise<void> {
    customBusy.current = true;
    const path = joinPath(myDir, copyFileName(u));
    setCustomDownloading(true);
    setCustomProgress(0);
    setCustomTotalKnown(true);
    setProgressString(progressText(0));
    const result = await saveCopy(files, u, path, (received, total) => {
      const p = progressOf(received, total);
      setCustomTotalKnown(total > 0);
      setCustomProgress(p);
      setProgressString(total > 0 ? progressText(p) : '');
    });
    customBusy.current = false;
    setCustomDownloading(false);
    await _showNotification(result);
  }

  useEffect(() => {
    setFile(null);
    void checkfileexit(url).catch(() => setFailed(true));
    // Runs once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  function body() {
    if (downloading) {
      return (
        <div className="pdf-screen-center" data-progress={progress.toFixed(3)}>
          <LoadingWidget />
        </div>
      );
    }
    if (file === null) {
      return failed ? (
        <div className="pdf-screen-center" data-testid="pdf-retry">
          <TryAgainButton retryFunc={() => void downloadFile(url).catch(() => setFailed(true))} />
        </div>
      ) : (
        <div className="pdf-screen-empty" />
      );
    }
    return <PdfPages key={file} path={file} />;
  }

  return (
    <div className="pdf-screen-widget" data-testid="pdf-screen-widget" data-file={file ?? ''}>
      <div className="pdf-screen-body">{body()}</div>
      {!isIos && (
        <button
          type="button"
          className="app-button-primary pdf-download-button"
          data-testid="pdf-download"
          data-downloading={customDownloading ? 'true' : 'false'}
          onClick={() => void checkcustomfileexit(url)}
        >
          {customDownloading ? (
            <ProgressRing progress={customProgress} text={progressString} known={customTotalKnown} />
          ) : (
            <IonIcon className="pdf-download-icon" icon={downloadOutline} aria-hidden="true" />
          )}
          <span className="pdf-download-label">{t.trans('download')}</span>
        </button>
      )}
    </div>
  );
}

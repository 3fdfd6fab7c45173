// Files and downloads: the app's documents folder, the folder of the user's invoice copies, and downloads
// with progress that never leave a partial file behind (the bytes go to "<name>.part" and are renamed
// once the whole body has arrived). On phones the Capacitor filesystem; in the browser build an in-memory
// stand-in under the same kind of paths, which tests can read through `window.__files`.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { config } from '../config';

/** Sub-folder of the user's invoice copies inside the app's PDF folder. */
export const invoiceSubFolder = 'ostra_hotel_pdf';
/** Suffix of a download that is still arriving. */
export const partSuffix = '.part';
/** Name used when a URL ends without a usable file name. */
export const fallbackFileName = 'download.pdf';

/** Received and total bytes; total is -1 when the response carries no length. */
export type ProgressListener = (received: number, total: number) => void;

export class DownloadError extends Error {}

// ---- names and paths ----

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The file name a URL is saved under: the part after its last "/", without query or fragment, decoded,
 * with no folder parts, no leading dots (so never "." or ".."), no characters file systems refuse, and
 * never empty.
 */
export function safeFileName(url: string): string {
  const withoutTail = url.split(/[?#]/, 1)[0] ?? '';
  const last = withoutTail.slice(withoutTail.lastIndexOf('/') + 1);
  const decoded = decodeSafely(last);
  // A decoded "%2F" or a backslash could still name a folder.
  const base = decoded.slice(Math.max(decoded.lastIndexOf('/'), decoded.lastIndexOf('\\')) + 1);
  const cleaned = base
    .replace(/[\p{Cc}<>:"|?*]/gu, '_')
    .replace(/^[.\s]+/, '')
    .replace(/[.\s]+$/, '')
    .slice(0, 180);
  return cleaned === '' ? fallbackFileName : cleaned;
}

/** FNV-1a of a text, as 8 hex digits: short, stable, and enough to tell two queries of one link apart. */
export function shortHash(text: string): string {
  let h = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) {
    h ^= byte;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The name a downloaded copy is kept under: the safe name of the link, with a short hash of its query
 * before the extension when it has one ("invoice-1a2b3c4d.pdf"), so links that differ only by their
 * query never share a file. The fragment does not count: it names no other file.
 */
export function copyFileName(url: string): string {
  const name = safeFileName(url);
  const withoutFragment = url.split('#', 1)[0] ?? '';
  const at = withoutFragment.indexOf('?');
  const query = at < 0 ? '' : withoutFragment.slice(at + 1);
  if (query === '') return name;
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  return `${stem}-${shortHash(query)}${ext}`;
}

/** The first bytes of every PDF file. */
export const pdfSignature = '%PDF-';

/** Whether bytes begin like a PDF (whatever the answer's content type said). */
export function startsLikePdf(bytes: Uint8Array): boolean {
  if (bytes.byteLength < pdfSignature.length) return false;
  for (let i = 0; i < pdfSignature.length; i++) if (bytes[i] !== pdfSignature.charCodeAt(i)) return false;
  return true;
}

/** Folder path + "/" + name, without doubling the slash. */
export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

export function partPathOf(path: string): string {
  return `${path}${partSuffix}`;
}

function parentOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

/** The total of a response: its Content-Length, or -1 when absent or unreadable. */
export function totalOf(contentLength: string | null | undefined): number {
  if (contentLength === null || contentLength === undefined || contentLength.trim() === '') return -1;
  const n = Number(contentLength);
  return Number.isFinite(n) && n >= 0 ? n : -1;
}

/**
 * Android major version from the web view's user agent, null elsewhere. Reduced user agents say
 * "Android 10" on every newer release, which still lands on the right (scoped-storage) side.
 */
export function androidVersion(userAgent: string): number | null {
  const m = /Android (\d+)/.exec(userAgent);
  return m ? Number(m[1]) : null;
}

/** Android 10 and later no longer let apps write to the storage root; old ones keep the hotel's folder. */
export function usesScopedStorage(version: number | null): boolean {
  return version === null || version >= 10;
}

// ---- the service ----

export interface FileService {
  /** The app's own documents folder (the viewer keeps its copies there). */
  documentsPath(): Promise<string>;
  /** The folder of the user's invoice copies. */
  downloadFolderPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * Downloads `url` to `path`, creating missing folders. Resolves once the whole file is in place;
   * rejects on any failure, leaving neither the file nor its part behind.
   */
  download(url: string, path: string, onProgress?: ProgressListener): Promise<void>;
}

/**
 * The bytes of one download, received in order. Only a 200 whose body starts as a PDF is a file: a 201,
 * a 204 or an HTML error page is a failure, however it is labelled.
 */
async function receive(
  res: Response,
  onChunk: (chunk: Uint8Array, received: number, total: number) => void | Promise<void>,
): Promise<void> {
  if (res.status !== 200) throw new DownloadError(`HTTP ${res.status}`);
  const total = totalOf(res.headers.get('content-length'));
  let received = 0;
  let head: Uint8Array = new Uint8Array(0);
  const take = async (chunk: Uint8Array) => {
    if (head.byteLength < pdfSignature.length) {
      head = concat([head, chunk.subarray(0, pdfSignature.length - head.byteLength)]);
      // Stop at the first byte that cannot begin a PDF: an error page is not kept, even for a while.
      if (head.some((b, i) => b !== pdfSignature.charCodeAt(i))) throw new DownloadError('not a PDF');
    }
    received += chunk.byteLength;
    await onChunk(chunk, received, total);
  };
  const reader = res.body?.getReader();
  if (!reader) {
    await take(new Uint8Array(await res.arrayBuffer()));
  } else {
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await take(value);
      }
    } catch (e) {
      void reader.cancel().catch(() => undefined);
      throw e;
    }
  }
  if (!startsLikePdf(head)) throw new DownloadError('not a PDF');
  // A body shorter than its announced length is a broken transfer, not a file.
  if (total >= 0 && received !== total) throw new DownloadError(`received ${received} of ${total} bytes`);
}

// ---- browser stand-in ----

export interface WebFilesHook {
  /** Every stored path, parts included. */
  list(): string[];
  size(path: string): number | null;
  /** The first bytes as Latin-1 text ("%PDF-1.7"). */
  head(path: string, count?: number): string | null;
  remove(path: string): void;
  clear(): void;
}

declare global {
  interface Window {
    __files?: WebFilesHook;
  }
}

export const webFolders = {
  documents: '/data/user/0/com.redazazara.hotel/files',
  downloads: `/storage/emulated/0/${config.pdfFolder}/${invoiceSubFolder}`,
};

function concat(chunks: Uint8Array[]): Uint8Array {
  const size = chunks.reduce((n, c) => n + c.byteLength, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/** In-memory files keyed by path; a part grows chunk by chunk and is renamed when whole. */
export function memoryFileService(): FileService & { hook: WebFilesHook } {
  const store = new Map<string, Uint8Array[]>();
  const hook: WebFilesHook = {
    list: () => [...store.keys()],
    size: (path) => {
      const chunks = store.get(path);
      return chunks ? chunks.reduce((n, c) => n + c.byteLength, 0) : null;
    },
    head: (path, count = 8) => {
      const chunks = store.get(path);
      if (!chunks) return null;
      return String.fromCharCode(...concat(chunks).subarray(0, count));
    },
    remove: (path) => void store.delete(path),
    clear: () => store.clear(),
  };
  return {
    hook,
    documentsPath: () => Promise.resolve(webFolders.documents),
    downloadFolderPath: () => Promise.resolve(webFolders.downloads),
    exists: (path) => Promise.resolve(store.has(path)),
    readBytes(path) {
      const chunks = store.get(path);
      return chunks ? Promise.resolve(concat(chunks)) : Promise.reject(new Error(`no file ${path}`));
    },
    async download(url, path, onProgress) {
      const part = partPathOf(path);
      store.set(part, []);
      try {
        const res = await fetch(url);
        await receive(res, (chunk, received, total) => {
          store.get(part)?.push(chunk.slice());
          onProgress?.(received, total);
        });
        const whole = store.get(part);
        if (!whole) throw new DownloadError('part removed while downloading');
        store.set(path, whole);
        store.delete(part);
      } catch (e) {
        store.delete(part);
        throw e instanceof Error ? e : new DownloadError(String(e));
      }
    },
  };
}

// ---- phones ----

interface NativeLocation {
  path: string;
  directory?: Directory;
}

function uriToPath(uri: string): string {
  return decodeSafely(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

const roots = new Map<Directory, Promise<string>>();
function rootOf(directory: Directory): Promise<string> {
  let root = roots.get(directory);
  if (!root) {
    root = Filesystem.getUri({ directory, path: '' }).then((r) => uriToPath(r.uri));
    roots.set(directory, root);
  }
  return root;
}

/**
 * A path as the plugin wants it: relative to one of its folders when it lies inside one (its download
 * only writes into a named folder on Android), else a file URI.
 */
async function locate(path: string): Promise<NativeLocation> {
  for (const directory of [Directory.Data, Directory.Documents, Directory.ExternalStorage]) {
    const root = await rootOf(directory).catch(() => null);
    if (root && path.startsWith(`${root}/`)) return { directory, path: path.slice(root.length + 1) };
  }
  return { path: `file://${encodeURI(path)}` };
}

function base64ToBytes(data: string): Uint8Array {
  const bin = atob(data);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function sameUrl(a: string, b: string): boolean {
  return a === b || decodeSafely(a) === decodeSafely(b);
}

async function nativeExists(path: string): Promise<boolean> {
  try {
    const stat = await Filesystem.stat(await locate(path));
    return stat.type !== 'directory';
  } catch {
    return false;
  }
}

async function nativeRemove(path: string): Promise<void> {
  await Filesystem.deleteFile(await locate(path)).catch(() => undefined);
}

async function nativeDownload(url: string, path: string, onProgress?: ProgressListener): Promise<void> {
  const part = partPathOf(path);
  const target = await locate(path);
  const partAt = await locate(part);
  const folder = await locate(parentOf(path));
  // Android's download writes into an existing folder only.
  await Filesystem.mkdir({ ...folder, recursive: true }).catch(() => undefined);
  let lastTotal = -1;
  const listener = await Filesystem.addListener('progress', (s) => {
    if (!sameUrl(s.url, url)) return;
    lastTotal = s.contentLength > 0 ? s.contentLength : -1;
    onProgress?.(s.bytes, lastTotal);
  });
  try {
    await nativeRemove(part);
    await Filesystem.downloadFile({ url, ...partAt, progress: true, recursive: true });
    const stat = await Filesystem.stat(partAt);
    if (lastTotal >= 0 && stat.size !== lastTotal)
      throw new DownloadError(`received ${stat.size} of ${lastTotal} bytes`);
    // The plugin keeps whatever body came: only a PDF counts as the invoice.
    if (!startsLikePdf(await nativeReadBytes(part))) throw new DownloadError('not a PDF');
    if (await nativeExists(path)) {
      // Another download finished the same file first; keep that one.
      await nativeRemove(part);
      return;
    }
    await Filesystem.rename({
      from: partAt.path,
      directory: partAt.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  } catch (e) {
    await nativeRemove(part);
    throw e instanceof Error ? e : new DownloadError(String(e));
  } finally {
    await listener.remove();
  }
}

async function nativeReadBytes(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile(await locate(path));
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

const nativeFileService: FileService = {
  documentsPath: () => rootOf(Directory.Data),
  async downloadFolderPath() {
    const inPdfFolder = (root: string) => `${root}/${config.pdfFolder}/${invoiceSubFolder}`;
    if (Capacitor.getPlatform() !== 'android') return inPdfFolder(await rootOf(Directory.Data));
    const scoped = usesScopedStorage(androidVersion(navigator.userAgent));
    return inPdfFolder(await rootOf(scoped ? Directory.Documents : Directory.ExternalStorage));
  },
  exists: nativeExists,
  readBytes: nativeReadBytes,
  download: nativeDownload,
};

// ---- one download per target ----

/**
 * Two views asking for the same file at once share one transfer, so no two writers race on one part.
 */
function withSharedDownloads(service: FileService): FileService {
  const running = new Map<string, { done: Promise<void>; listeners: Set<ProgressListener> }>();
  return {
    ...service,
    download(url, path, onProgress) {
      let entry = running.get(path);
      if (!entry) {
        const listeners = new Set<ProgressListener>();
        const done = service
          .download(url, path, (received, total) => listeners.forEach((l) => l(received, total)))
          .finally(() => running.delete(path));
        entry = { done, listeners };
        running.set(path, entry);
      }
      if (onProgress) entry.listeners.add(onProgress);
      return entry.done;
    },
  };
}

function webFileService(): FileService {
  const service = memoryFileService();
  if (typeof window !== 'undefined') window.__files = service.hook;
  return service;
}

/** The app's one file service. */
export const files: FileService = withSharedDownloads(
  Capacitor.isNativePlatform() ? nativeFileService : webFileService(),
);

/** A file service like the app's over another back end (tests). */
export function sharedDownloads(service: FileService): FileService {
  return withSharedDownloads(service);
}

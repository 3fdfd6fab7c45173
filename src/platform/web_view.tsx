// The web view of the hotel's information pages: each page makes its own and disposes it when it
// closes, so a page opened after another always starts fresh. Here it is an iframe (in the phone's web
// view as in a browser); it reports page-state and address events like a native one.
import { Subject, type Observable } from 'rxjs';
import { useEffect, useRef, useState } from 'react';
import { openWindowLink } from './links';

export type WebViewStateKind = 'shouldStart' | 'startLoad' | 'finishLoad' | 'abortLoad';

export interface WebViewStateEvent {
  type: WebViewStateKind;
  url: string;
}

interface FrameControl {
  /** Loads the address anew. */
  load(url: string): void;
}

export class WebViewHandle {
  private readonly urls = new Subject<string>();
  private readonly states = new Subject<WebViewStateEvent>();
  private frame: FrameControl | null = null;
  private disposed = false;

  get onUrlChanged(): Observable<string> {
    return this.urls.asObservable();
  }

  get onStateChanged(): Observable<WebViewStateEvent> {
    return this.states.asObservable();
  }

  /** Asks the view to load the address again; resolves once the request is made. */
  reloadUrl(url: string): Promise<void> {
    this.frame?.load(url);
    return Promise.resolve();
  }

  /** Closes the view; its events end. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame = null;
    this.urls.complete();
    this.states.complete();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Used by the frame view. */
  _attach(frame: FrameControl | null): void {
    if (!this.disposed) this.frame = frame;
  }

  _state(type: WebViewStateKind, url: string): void {
    if (!this.disposed) this.states.next({ type, url });
  }

  _url(url: string): void {
    if (!this.disposed) this.urls.next(url);
  }
}

/** Whether a link asks for a window of its own: a target other than this frame or its parents. */
function opensWindow(target: string): boolean {
  const t = target.trim().toLowerCase();
  return t !== '' && t !== '_self' && t !== '_parent' && t !== '_top';
}

/**
 * In a page the app can reach (one of its own origin), links and scripts that ask for a new window go
 * to the phone's browser instead, and only for the hotel's web-page host. Pages of another origin cannot
 * be reached; the frame's sandbox keeps them from opening any window.
 */
function keepWindowsOut(win: Window): void {
  const open = (url: string | URL | undefined): null => {
    if (url !== undefined) {
      const address = new URL(String(url), win.location.href).href;
      // A launcher that fails leaves the guest on the page, as a blocked window would.
      openWindowLink(address).catch(() => undefined);
    }
    return null;
  };
  win.open = open;
  win.document.addEventListener(
    'click',
    (e) => {
      const link = (e.target as Element | null)?.closest?.<HTMLAnchorElement>('a[href]');
      if (!link || !opensWindow(link.target)) return;
      e.preventDefault();
      open(link.href);
    },
    true,
  );
}

/**
 * The frame of the web view over the page body. `hidden` keeps it loaded but invisible, so that the
 * view beneath (the loading view) shows.
 */
export function WebViewFrame({
  handle,
  url,
  hidden,
  title,
}: {
  handle: WebViewHandle;
  url: string;
  hidden: boolean;
  title: string;
}) {
  const [load, setLoad] = useState({ url, seq: 0 });
  const ref = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    handle._attach({
      load: (next) => {
        handle._state('shouldStart', next);
        handle._state('startLoad', next);
        setLoad((l) => ({ url: next, seq: l.seq + 1 }));
      },
    });
    handle._state('shouldStart', url);
    handle._state('startLoad', url);
    return () => handle._attach(null);
    // The first address only: later loads come through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);

  const onLoad = () => {
    let address = load.url;
    try {
      // Readable only for a page of the app's own origin; the hotel's pages are another one.
      address = ref.current?.contentWindow?.location.href ?? address;
      if (ref.current?.contentWindow) keepWindowsOut(ref.current.contentWindow);
    } catch {
      /* another origin: the address asked for stands, and the sandbox keeps its windows shut */
    }
    handle._state('finishLoad', address);
    handle._url(address);
  };

  return (
    <iframe
      key={load.seq}
      ref={ref}
      className="web-view-frame"
      data-testid="web-view"
      title={title}
      src={load.url}
      onLoad={onLoad}
      // Scripts and the page's own origin for its cookies; no top navigation, no downloads, and no
      // windows of its own (a new window would be a browser of the page's choosing inside the app).
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        background: 'transparent',
        visibility: hidden ? 'hidden' : 'visible',
      }}
    />
  );
}

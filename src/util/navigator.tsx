// The app's one navigator: named routes with an argument per push, page replacement, and the overlays
// (dialogs, sheets, snack bars); "close the top route" closes an open dialog or sheet first.
// Usable outside components: the push handler, AppUtil and the dialogs all go through `appNavigator`.
import { IonNav } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { listenBackButton } from '../platform/back_button';
import { PageErrorBoundary } from './page_error_boundary';
import { listenForTaps, msSinceLastTap, TAP_RUN_GAP_MS } from './tap_burst';

/** Longest closing animation of an overlay; past it a closed overlay's element is dropped anyway. */
const leavingLimitMs = 2000;

export interface RouteInfo {
  /** Route name, or the page's own name when it was pushed as a page. */
  name: string;
  argument: unknown;
  id: number;
}

const RouteContext = createContext<RouteInfo>({ name: '/', argument: null, id: 0 });

/** The navigation argument of the page this component belongs to; it never changes for that page. */
export function useRouteArgument<T = unknown>(): T {
  return useContext(RouteContext).argument as T;
}

export function useRouteInfo(): RouteInfo {
  return useContext(RouteContext);
}

export type PageBuilder = () => ReactNode;
export type RouteTable = Record<string, PageBuilder>;

export type OverlayKind = 'dialog' | 'sheet' | 'snack' | 'progress';

export interface OverlayOptions {
  kind?: OverlayKind;
  /** A tap on the barrier (and the back button) closes it; the progress dialog turns this off. */
  barrierDismissible?: boolean;
  /** CSS class of the overlay, for its size and look. */
  cssClass?: string;
  /** Snack bars close by themselves after this many ms. */
  duration?: number;
  /** What a snack bar shows. */
  snack?: SnackContent;
}

export interface SnackContent {
  title?: string;
  message: string;
  /** Background colour, e.g. "#F44336". */
  color: string;
}

export interface OverlayEntry extends Required<Omit<OverlayOptions, 'duration' | 'snack'>> {
  id: number;
  duration: number | null;
  snack: SnackContent | null;
  render: (close: (result?: unknown) => void) => ReactNode;
  open: boolean;
  close: (result?: unknown) => void;
}

interface PageEntry {
  id: number;
  name: string;
  onClosed: (result: unknown) => void;
  result: unknown;
}

type Listener = () => void;

/** A push whose page is not shown yet: an identical push meanwhile is the same tap again. */
interface PushUnderWay {
  name: string;
  argument: unknown;
  replace: boolean | 'all';
  result: Promise<unknown>;
}

/** Structural equality of navigation arguments (texts, numbers, lists, maps, plain objects). */
export function sameArgument(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => sameArgument(x, b[i]));
  }
  if (a instanceof Map || b instanceof Map) {
    if (!(a instanceof Map) || !(b instanceof Map) || a.size !== b.size) return false;
    return [...a.entries()].every(([k, v]) => b.has(k) && sameArgument(v, b.get(k)));
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && sameArgument(ra[k], rb[k]));
}

export class AppNavigator {
  private nav: HTMLIonNavElement | null = null;
  private routes: RouteTable = {};
  private pages: PageEntry[] = [];
  private overlays: OverlayEntry[] = [];
  /** Closed overlays whose element is still leaving the screen; the host drops each once it is gone. */
  private leaving: OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private readonly backHandlers: { priority: number; handler: () => void; seq: number }[] = [];
  private seq = 0;
  private pendingPushes: (() => void)[] = [];
  private navOp: Promise<unknown> = Promise.resolve();
  private pushesUnderWay: PushUnderWay[] = [];
  /** Pages whose pop has been asked for and not yet run: a second back tap must not close the next one. */
  private readonly popping = new Set<number>();
  private progressDialog: { entry: OverlayEntry; holders: number } | null = null;

  setRoutes(routes: RouteTable): void {
    this.routes = routes;
  }

  attach(nav: HTMLIonNavElement | null): void {
    this.nav = nav;
    if (nav) {
      listenForTaps();
      const queued = this.pendingPushes;
      this.pendingPushes = [];
      queued.forEach((run) => run());
    }
  }

  // ---- pages ----

  /** Opens a named route; resolves with the page's result when it is closed. */
  pushNamed<T = unknown>(name: string, argument: unknown = null): Promise<T | undefined> {
    return this.pushPage(name, this.builderOf(name), argument, false) as Promise<T | undefined>;
  }

  /** Opens a page that has no route name. */
  push<T = unknown>(name: string, builder: PageBuilder, argument: unknown = null): Promise<T | undefined> {
    return this.pushPage(name, builder, argument, false) as Promise<T | undefined>;
  }

  /** Replaces the top page with a named route. */
  pushReplacementNamed(name: string, argument: unknown = null): Promise<unknown> {
    return this.pushPage(name, this.builderOf(name), argument, true);
  }

  pushReplacement(name: string, builder: PageBuilder, argument: unknown = null): Promise<unknown> {
    return this.pushPage(name, builder, argument, true);
  }

  /** Opens a named route as the only page: every page beneath it is removed. */
  pushNamedAndRemoveAll(name: string, argument: unknown = null): Promise<unknown> {
    return this.pushPage(name, this.builderOf(name), argument, 'all');
  }

  /** Number of pages on the stack. */
  get depth(): number {
    return this.pages.length;
  }

  get topPageId(): number | null {
    return this.pages.length ? this.pages[this.pages.length - 1].id : null;
  }

  get topPageName(): string | null {
    return this.pages.length ? this.pages[this.pages.length - 1].name : null;
  }

  canPopPage(): boolean {
    return this.pages.length > 1;
  }

  /** Closes the top page (never the last one), whatever overlays are open. */
  popPage(result?: unknown): void {
    if (!this.canPopPage()) return;
    const top = this.pages[this.pages.length - 1];
    if (this.popping.has(top.id)) return;
    this.popping.add(top.id);
    top.result = result;
    void this.runNav((nav) => nav.pop()).finally(() => this.popping.delete(top.id));
  }

  /**
   * "Close the top route": the top dialog or sheet first, else the top page. A snack bar is not a route:
   * it stays and goes by its own time, so the back after a failed submit still leaves the page.
   */
  pop(result?: unknown): void {
    const overlay = this.topRoute();
    if (overlay) overlay.close(result);
    else this.popPage(result);
  }

  private builderOf(name: string): PageBuilder {
    const builder = this.routes[name];
    if (!builder) throw new Error(`Unknown route ${name}`);
    return builder;
  }

  /**
   * A push identical to one whose page is not shown yet (same route, same argument) is the same tap
   * again: it opens nothing and shares the first one's result. Any other push, and the same push once
   * the first page is in place, goes through.
   */
  private pushPage(
    name: string,
    builder: PageBuilder,
    argument: unknown,
    replace: boolean | 'all',
  ): Promise<unknown> {
    const twin = this.pushesUnderWay.find(
      (p) => p.name === name && p.replace === replace && sameArgument(p.argument, argument),
    );
    if (twin) return twin.result;
    let underWay: PushUnderWay | null = null;
    const finished = () => {
      this.pushesUnderWay = this.pushesUnderWay.filter((p) => p !== underWay);
    };
    const result = new Promise((resolve) => {
      const entry: PageEntry = { id: ++this.seq, name, onClosed: resolve, result: undefined };
      const info: RouteInfo = { name, argument, id: entry.id };
      const view = () => (
        <RoutePage info={info} onGone={() => this.pageGone(entry)}>
          {builder()}
        </RoutePage>
      );
      const run = () => {
        const replaced = replace === true ? this.pages[this.pages.length - 1] : undefined;
        this.pages.push(entry);
        this.closeOverlaysOf();
        void this.runNav(async (nav) => {
          if (replace === 'all' || (this.pages.length === 1 && (await nav.getLength()) === 0))
            await nav.setRoot(view);
          else await nav.push(view);
          if (replaced) {
            const length = await nav.getLength();
            await nav.removeIndex(length - 2, 1);
          }
        }).finally(finished);
        this.emit();
      };
      if (this.nav) run();
      else this.pendingPushes.push(run);
    });
    underWay = { name, argument, replace, result };
    this.pushesUnderWay.push(underWay);
    return result;
  }

  /**
   * IonNav transitions must not overlap: operations run one after the other. While one runs, the pages
   * take no taps: a tap meant for the page going away must not land on the one coming in.
   */
  private runNav(op: (nav: HTMLIonNavElement) => Promise<unknown>): Promise<unknown> {
    const nav = this.nav;
    if (!nav) return Promise.resolve();
    this.navOp = this.navOp
      .then(async () => {
        this.moving(nav, 1);
        try {
          await op(nav);
        } finally {
          this.moving(nav, -1);
        }
      })
      .catch(() => undefined);
    return this.navOp;
  }

  private movingOps = 0;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Marks the pages as moving while an operation runs, and after it as long as the run of taps that
   * went on during it goes on: those taps were meant for the page that was there before. The mark is
   * read by the style sheet (no pointer events) and by tests waiting for a page to settle.
   */
  private moving(nav: HTMLIonNavElement, change: 1 | -1): void {
    this.movingOps += change;
    if (typeof nav.toggleAttribute !== 'function') return;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (this.movingOps > 0) {
      nav.toggleAttribute('data-moving', true);
      return;
    }
    const release = () => {
      const wait = TAP_RUN_GAP_MS - msSinceLastTap();
      if (wait > 0) this.settleTimer = setTimeout(release, wait);
      else {
        this.settleTimer = null;
        nav.toggleAttribute('data-moving', false);
      }
    };
    release();
  }

  private pageGone(entry: PageEntry): void {
    const i = this.pages.indexOf(entry);
    if (i >= 0) this.pages.splice(i, 1);
    this.emit();
    entry.onClosed(entry.result);
  }

  /** Resolves when every queued page operation has run (tests and start-up). */
  settled(): Promise<unknown> {
    return this.navOp;
  }

  // ---- overlays ----

  /** Opens a dialog, sheet, snack bar or progress dialog; resolves with the result it was closed with. */
  showOverlay<T = unknown>(
    render: OverlayEntry['render'],
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = {
        id: ++this.seq,
        kind: options.kind ?? 'dialog',
        barrierDismissible: options.barrierDismissible ?? true,
        cssClass: options.cssClass ?? '',
        duration: options.duration ?? null,
        snack: options.snack ?? null,
        render,
        open: true,
        close: (result?: unknown) => {
          if (!entry.open) return;
          entry.open = false;
          this.overlays = this.overlays.filter((o) => o !== entry);
          this.leaving = [...this.leaving, entry];
          // Should the toolkit never report the end of the closing animation, the element still goes.
          setTimeout(() => this.overlayGone(entry), leavingLimitMs);
          this.emit();
          resolve(result as T | undefined);
        },
      };
      this.overlays = [...this.overlays, entry];
      this.emit();
    });
  }

  showDialog<T = unknown>(render: OverlayEntry['render'], options: Omit<OverlayOptions, 'kind'> = {}) {
    return this.showOverlay<T>(render, { ...options, kind: 'dialog' });
  }

  /**
   * The blocking progress dialog. However many requests want it at once, one dialog is shown; it closes
   * when the last of them calls its release (a release runs once, later calls do nothing).
   */
  showProgress(render: OverlayEntry['render'], options: Pick<OverlayOptions, 'cssClass'> = {}): () => void {
    let shared = this.progressDialog;
    if (!shared || !shared.entry.open) {
      void this.showOverlay(render, { ...options, kind: 'progress', barrierDismissible: false });
      const entry = this.overlays[this.overlays.length - 1];
      shared = { entry, holders: 0 };
      this.progressDialog = shared;
    }
    const mine = shared;
    mine.holders++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      mine.holders--;
      if (mine.holders <= 0) {
        mine.entry.close();
        if (this.progressDialog === mine) this.progressDialog = null;
      }
    };
  }

  /** A snack bar at the bottom of the screen over whatever route is on top; not waited for by callers. */
  showSnackBar(snack: SnackContent, duration = 3000): Promise<unknown> {
    return this.showOverlay(() => null, { kind: 'snack', snack, duration, barrierDismissible: true });
  }

  /** Whether a dialog (not a snack bar) is open. */
  get isDialogOpen(): boolean {
    return this.overlays.some((o) => o.kind === 'dialog' || o.kind === 'progress' || o.kind === 'sheet');
  }

  get openOverlays(): readonly OverlayEntry[] {
    return this.overlays;
  }

  /**
   * What the overlay host draws: the open overlays and the closed ones still animating out. An element
   * taken away in the middle of its closing animation is put back by the toolkit and stays for good.
   */
  get renderedOverlays(): readonly OverlayEntry[] {
    if (this.leaving.length === 0) return this.overlays;
    return [...this.overlays, ...this.leaving].sort((a, b) => a.id - b.id);
  }

  /** The element of a closed overlay has left the screen. */
  overlayGone(entry: OverlayEntry): void {
    if (entry.open || !this.leaving.includes(entry)) return;
    this.leaving = this.leaving.filter((o) => o !== entry);
    this.emit();
  }

  /** The top overlay that is a route: any but a snack bar. */
  private topRoute(): OverlayEntry | undefined {
    return this.overlays.filter((o) => o.kind !== 'snack').at(-1);
  }

  /** A new page drops the snack bars of the page it covers. */
  private closeOverlaysOf(): void {
    for (const o of this.overlays.filter((x) => x.kind === 'snack')) o.close();
  }

  // ---- back button ----

  /**
   * Lets a page or dialog take the back button over while it is shown (the shell's exit dialog, the
   * update dialog). The newest handler of the highest priority wins.
   */
  addBackHandler(handler: () => void, priority = 0): () => void {
    const item = { handler, priority, seq: ++this.seq };
    this.backHandlers.push(item);
    return () => {
      const i = this.backHandlers.indexOf(item);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * The hardware back button: an open dialog or sheet closes first (unless it refuses), then the handlers,
   * then the page. Snack bars are left to their timers.
   */
  handleBack(): void {
    const overlay = this.topRoute();
    const overlayPriority = 100;
    const best = [...this.backHandlers].sort((a, b) => b.priority - a.priority || b.seq - a.seq)[0];
    if (best && best.priority > overlayPriority) return best.handler();
    if (overlay) {
      if (overlay.barrierDismissible) overlay.close();
      return;
    }
    if (best) return best.handler();
    this.popPage();
  }

  // ---- change notice ----

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private version = 0;
  getVersion = (): number => this.version;

  private emit(): void {
    this.version++;
    for (const l of this.listeners) l();
  }
}

export const appNavigator = new AppNavigator();

function RoutePage({ info, onGone, children }: { info: RouteInfo; onGone: () => void; children: ReactNode }) {
  const gone = useRef(onGone);
  useEffect(() => () => gone.current(), []);
  return (
    <RouteContext.Provider value={info}>
      <PageErrorBoundary
        name={info.name}
        canGoBack={() => appNavigator.canPopPage()}
        onBack={() => appNavigator.popPage()}
      >
        {children}
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
}

/** Re-renders the caller when pages or overlays change. */
export function useNavigatorState(): AppNavigator {
  useSyncExternalStore((cb) => appNavigator.subscribe(cb), appNavigator.getVersion, appNavigator.getVersion);
  return appNavigator;
}

/** The root navigator view: the page stack and the back button. The overlays sit beside it (`Overlays`). */
export function NavigatorView({ initialRoute }: { initialRoute: string }) {
  const started = useRef(false);
  useEffect(() => {
    const stop = listenBackButton(() => appNavigator.handleBack());
    if (!started.current) {
      started.current = true;
      void appNavigator.pushNamed(initialRoute);
    }
    return stop;
  }, [initialRoute]);
  return <IonNav ref={(el) => appNavigator.attach(el)} animated swipeGesture={false} />;
}

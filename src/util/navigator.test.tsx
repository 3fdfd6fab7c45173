// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, sameArgument } from './navigator';
import { AppErrorBoundary, OverlayErrorBoundary, PageErrorBoundary } from './page_error_boundary';

/** An IonNav stand-in whose transitions end when the test says so. */
function fakeNav() {
  const ops: string[] = [];
  let length = 0;
  const gates: (() => void)[] = [];
  const transition = (what: string, change: number) => {
    ops.push(what);
    return new Promise<boolean>((resolve) =>
      gates.push(() => {
        length += change;
        resolve(true);
      }),
    );
  };
  const nav = {
    getLength: () => Promise.resolve(length),
    setRoot: () => transition('setRoot', 1),
    push: () => transition('push', 1),
    pop: () => transition('pop', -1),
    removeIndex: () => {
      length -= 1;
      return Promise.resolve(true);
    },
  };
  /** Ends every transition started so far, and those they start in turn. */
  const finishAll = async () => {
    for (let i = 0; i < 20; i++) {
      while (gates.length) gates.shift()!();
      await new Promise((r) => setTimeout(r, 0));
    }
  };
  return { nav: nav as unknown as HTMLIonNavElement, ops, finishAll };
}

async function navigatorWithShell() {
  const navigator = new AppNavigator();
  const fake = fakeNav();
  navigator.setRoutes({ '/a': () => null, '/b': () => null });
  navigator.attach(fake.nav);
  void navigator.pushNamed('/a', 'shell');
  await fake.finishAll();
  fake.ops.length = 0;
  return { navigator, ...fake };
}

afterEach(cleanup);

describe('one page per tap', () => {
  const list = () => ['2026-12-22', '2026-12-23', 1, '8&room_qty=1'];
  it.each<[string, [string, unknown, boolean], [string, unknown, boolean], number]>([
    ['the same route and argument', ['/b', 'x', false], ['/b', 'x', false], 1],
    ['an equal list made anew', ['/b', list(), false], ['/b', list(), false], 1],
    [
      'equal maps inside a list',
      ['/b', [new Map([['k', 1]]), true], false],
      ['/b', [new Map([['k', 1]]), true], false],
      1,
    ],
    ['no argument twice', ['/b', null, false], ['/b', null, false], 1],
    ['the same route with another argument', ['/b', 'x', false], ['/b', 'y', false], 2],
    ['another route', ['/a', 'x', false], ['/b', 'x', false], 2],
    ['a push and a replacement', ['/b', 'x', false], ['/b', 'x', true], 2],
  ])('%s while the first page is still coming', async (_name, first, second, pages) => {
    const { navigator, ops, finishAll } = await navigatorWithShell();
    const open = ([route, arg, replace]: [string, unknown, boolean]) =>
      replace ? navigator.pushReplacementNamed(route, arg) : navigator.pushNamed(route, arg);
    void open(first);
    void open(second);
    await finishAll();
    expect(ops.filter((o) => o === 'push')).toHaveLength(pages);
  });

  it('the same push again once the first page is in place opens a second page', async () => {
    const { navigator, ops, finishAll } = await navigatorWithShell();
    void navigator.pushNamed('/b', 'x');
    await finishAll();
    void navigator.pushNamed('/b', 'x');
    await finishAll();
    expect(ops).toEqual(['push', 'push']);
    expect(navigator.depth).toBe(3);
  });

  it('a dropped twin resolves with the result of the page that did open', async () => {
    const { navigator, finishAll } = await navigatorWithShell();
    const first = navigator.pushNamed('/b', 'x');
    const twin = navigator.pushNamed('/b', 'x');
    expect(twin).toBe(first);
    await finishAll();
  });

  it('a second back while the first is closing the page closes nothing more', async () => {
    const { navigator, ops, finishAll } = await navigatorWithShell();
    void navigator.pushNamed('/b', 1);
    await finishAll();
    void navigator.pushNamed('/b', 2);
    await finishAll();
    ops.length = 0;
    navigator.popPage();
    navigator.popPage();
    navigator.handleBack();
    await finishAll();
    expect(ops).toEqual(['pop']);
  });
});

describe('back: the top dialog or page, never a snack bar', () => {
  type Kind = 'dialog' | 'sheet' | 'snack';
  it.each<[string, Kind[], Kind[], boolean]>([
    ['a snack bar over the page', ['snack'], ['snack'], true],
    ['a snack bar over a dialog', ['dialog', 'snack'], ['snack'], false],
    ['a dialog over a snack bar', ['snack', 'dialog'], ['snack'], false],
    ['a sheet and a dialog', ['sheet', 'dialog'], ['sheet'], false],
    ['nothing open', [], [], true],
  ])('%s', async (_name, open, left, pagePopped) => {
    for (const action of ['back arrow', 'hardware back'] as const) {
      const { navigator, ops, finishAll } = await navigatorWithShell();
      void navigator.pushNamed('/b', 1);
      await finishAll();
      ops.length = 0;
      for (const kind of open) {
        if (kind === 'snack') void navigator.showSnackBar({ message: 'refused', color: 'red' });
        else void navigator.showOverlay(() => null, { kind });
      }
      if (action === 'back arrow') navigator.pop();
      else navigator.handleBack();
      await finishAll();
      expect(navigator.openOverlays.map((o) => o.kind)).toEqual(left);
      expect(ops).toEqual(pagePopped ? ['pop'] : []);
    }
  });

  it('a new page drops the snack bars of the page beneath', async () => {
    const { navigator, finishAll } = await navigatorWithShell();
    void navigator.showSnackBar({ message: 'refused', color: 'red' });
    void navigator.pushNamed('/b', 1);
    await finishAll();
    expect(navigator.openOverlays).toHaveLength(0);
  });
});

describe('the progress dialog', () => {
  it('is one dialog however many wait, closed by the last release; a release counts once', () => {
    const navigator = new AppNavigator();
    const progress = () => navigator.openOverlays.filter((o) => o.kind === 'progress');
    const releaseA = navigator.showProgress(() => null);
    const releaseB = navigator.showProgress(() => null);
    expect(progress()).toHaveLength(1);
    releaseA();
    releaseA();
    expect(progress()).toHaveLength(1);
    releaseB();
    expect(progress()).toHaveLength(0);
    // A new wait opens a new one.
    const releaseC = navigator.showProgress(() => null);
    expect(progress()).toHaveLength(1);
    expect(progress()[0].barrierDismissible).toBe(false);
    releaseC();
    expect(progress()).toHaveLength(0);
  });
});

describe('sameArgument', () => {
  it.each<[unknown, unknown, boolean]>([
    ['a', 'a', true],
    [1, '1', false],
    [[1, [2]], [1, [2]], true],
    [[1], [1, 2], false],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: undefined }, { b: undefined }, false],
    [new Map([['k', 'v']]), new Map([['k', 'v']]), true],
    [new Map([['k', 'v']]), { k: 'v' }, false],
    [null, undefined, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameArgument(a, b)).toBe(same);
  });
});

describe('a page that fails to render', () => {
  function Broken(): never {
    throw new Error('broken page');
  }
  it('shows the unknown-error view with a way back; the pages beside it keep working', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onBack = vi.fn();
    render(
      <>
        <PageErrorBoundary name="/broken" canGoBack={() => true} onBack={onBack}>
          <Broken />
        </PageErrorBoundary>
        <PageErrorBoundary name="/fine" canGoBack={() => true} onBack={onBack}>
          <div data-testid="fine-page">fine</div>
        </PageErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('unknown-err-widget')).toBeTruthy();
    expect(screen.getByTestId('fine-page')).toBeTruthy();
    fireEvent.click(screen.getByTestId('back-arrow'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('errors no page holds', () => {
  function Broken(): never {
    throw new Error('broken');
  }
  it('a dialog that fails to render is closed; the app around it stays', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onFailed = vi.fn();
    render(
      <>
        <OverlayErrorBoundary onFailed={onFailed}>
          <Broken />
        </OverlayErrorBoundary>
        <div data-testid="app">app</div>
      </>,
    );
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('app')).toBeTruthy();
  });

  it('an error that reaches the navigator shows the error view instead of a white screen', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppErrorBoundary>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(
      screen.getByTestId('app-error').querySelector('[data-testid="unknown-err-widget"]'),
    ).not.toBeNull();
  });
});

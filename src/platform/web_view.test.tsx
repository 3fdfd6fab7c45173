// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { openWindowLink } from './links';
import { WebViewFrame, WebViewHandle } from './web_view';

/**
 * Falls back to an empty list when nothing has been recorded on the window, so an expectation of
 * no links holds either way.
 */
const opened = () => (window as unknown as { __openedLinks?: string[] }).__openedLinks ?? [];
const onHost = (path: string) => `${config.scheme}${config.webHost}${path}`;

// The record lives on the window, which outlasts a single test, so it is emptied here; otherwise a
// link opened by one case would show up in the next one's list.
afterEach(() => {
  cleanup();
  (window as unknown as { __openedLinks?: string[] }).__openedLinks = [];
});

describe('a link meant for a new window', () => {
  it.each<[string, string, boolean]>([
    ['a page on the web host', onHost('/webview/terms-conditions'), true],
    ['another host', 'https://elsewhere.example/offer', false],
    ['the host on another port', `${config.scheme}${config.webHost.split(':')[0]}:1/webview/x`, false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: opened in the browser only on the web host', async (_name, url, shown) => {
    expect(await openWindowLink(url)).toBe(shown);
    // The return value alone is not enough: a refused address must also leave the record empty.
    expect(opened()).toEqual(shown ? [url] : []);
  });
});

describe('the frame', () => {
  function frame(): HTMLIFrameElement {
    render(<WebViewFrame handle={new WebViewHandle()} url="about:blank" hidden={false} title="Terms" />);
    return screen.getByTestId<HTMLIFrameElement>('web-view');
  }

  it('gives the framed page no windows of its own', () => {
    const tokens = frame().getAttribute('sandbox')!.split(/\s+/);
    expect(tokens).not.toContain('allow-popups');
    expect(tokens).not.toContain('allow-top-navigation');
    expect(tokens).toContain('allow-scripts');
  });

  it('sends the new-window links of a page it can reach to the browser, on the web host only', () => {
    const el = frame();
    // The load event runs the frame's onLoad, which replaces the page's window.open and adds a
    // capturing click listener. The listener sits on the document, so it survives the new body set
    // below.
    fireEvent.load(el);
    const doc = el.contentDocument!;
    doc.body.innerHTML = `<a id="own" href="${onHost('/webview/hotel-policies')}" target="_blank">policy</a>
      <a id="away" href="https://elsewhere.example/" target="_blank">away</a>`;
    doc.getElementById('own')!.click();
    doc.getElementById('away')!.click();
    expect(el.contentWindow!.open('https://elsewhere.example/popup')).toBeNull();
    el.contentWindow!.open(onHost('/webview/about-us'));
    // Four requests were made, two by link and two by script; just the two on the web host remain,
    // in call order.
    expect(opened()).toEqual([onHost('/webview/hotel-policies'), onHost('/webview/about-us')]);
  });
});

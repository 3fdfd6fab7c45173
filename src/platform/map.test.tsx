import { Capacitor } from '@capacitor/core';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { PlatformMap } from './map';
import { clearLayersAbove } from './map_transparency';

// The real plugin module talks to the native bridge or loads Google's script when imported; the
// component's layer handling is what is tested here, so the plugin is a recording fake.
const plugin = vi.hoisted(() => {
  const made: { destroyed: boolean }[] = [];
  const fakeMap = () => {
    const map = { destroyed: false };
    made.push(map);
    return {
      destroy: () => {
        map.destroyed = true;
        return Promise.resolve();
      },
      setMapType: () => Promise.resolve(),
      enableTrafficLayer: () => Promise.resolve(),
      enableIndoorMaps: () => Promise.resolve(),
      enableCurrentLocation: () => Promise.resolve(),
      addMarkers: () => Promise.resolve([]),
    };
  };
  return { made, fakeMap };
});
vi.mock('@capacitor/google-maps', () => ({
  GoogleMap: { create: () => Promise.resolve(plugin.fakeMap()) },
  MapType: { Normal: 'Normal' },
}));

const camera = { target: { lat: 16.8, lng: 96.15 }, zoom: 12, bearing: 0, tilt: 0 };
const key = config.mapApiKey;

afterEach(() => {
  cleanup();
  config.mapApiKey = key;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** html > body > app > page > content (Ionic's variable set inline) > box > map. */
function pageTree() {
  const app = document.createElement('div');
  const page = document.createElement('div');
  const content = document.createElement('ion-content');
  content.style.setProperty('--background', '#121212');
  const box = document.createElement('div');
  box.style.background = 'rgb(1, 2, 3)';
  const map = document.createElement('div');
  box.appendChild(map);
  content.appendChild(box);
  page.appendChild(content);
  app.appendChild(page);
  document.body.appendChild(app);
  return { layers: [box, content, page, app, document.body, document.documentElement], content, box, map };
}

const backgrounds = (els: HTMLElement[]) =>
  els.map((el) => [el.style.getPropertyValue('background'), el.style.getPropertyValue('--background')]);

describe('clearing the layers above a native map', () => {
  it('makes every layer up to the page transparent and gives each its own background back', () => {
    const { layers, map } = pageTree();
    const before = backgrounds(layers);
    const giveBack = clearLayersAbove(map);
    expect(backgrounds(layers)).toEqual(layers.map(() => ['transparent', 'transparent']));
    giveBack();
    giveBack();
    expect(backgrounds(layers)).toEqual(before);
  });

  it('keeps the layers clear until the last of two maps goes', () => {
    const { layers, map, box } = pageTree();
    const second = document.createElement('div');
    box.appendChild(second);
    const before = backgrounds(layers);
    const first = clearLayersAbove(map);
    const other = clearLayersAbove(second);
    first();
    expect(backgrounds(layers)).toEqual(layers.map(() => ['transparent', 'transparent']));
    other();
    expect(backgrounds(layers)).toEqual(before);
  });
});

describe('PlatformMap', () => {
  it.each([
    ['on a phone with a key: the layers clear while the map shows', true, 'key', true],
    ['in the browser: the map draws inside its box, nothing clears', false, 'key', false],
    ['without a key: the stand-in, nothing clears', true, '', false],
  ])('%s', async (_name, native, mapKey, clears) => {
    plugin.made.length = 0;
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    config.mapApiKey = mapKey;
    const { content } = pageTree();
    const created = vi.fn();
    const { unmount } = render(<PlatformMap initialCamera={camera} markers={[]} onMapCreated={created} />, {
      container: content,
    });
    if (mapKey) await vi.waitFor(() => expect(created).toHaveBeenCalledTimes(1));
    expect(content.style.getPropertyValue('--background')).toBe(clears ? 'transparent' : '#121212');
    expect(document.body.style.getPropertyValue('background')).toBe(clears ? 'transparent' : '');
    unmount();
    expect(content.style.getPropertyValue('--background')).toBe('#121212');
    expect(document.body.style.getPropertyValue('background')).toBe('');
    // A map that was made is taken down with its view.
    expect(plugin.made.map((m) => m.destroyed)).toEqual(mapKey ? [true] : []);
  });
});

import { describe, expect, it } from 'vitest';
import { memoryBackend, preferencesBackend, readWebPreferences, Storage, webBackend } from './shared_pref';
import { ThemeService } from '../util/theme_service';

describe('Storage', () => {
  it('reads a write at once, before it is persisted, and persists it', async () => {
    const backend = memoryBackend();
    await Storage.open(backend);
    const s = new Storage();
    const pending = s.setStorage({ key: 'langauge', value: 'zh' });
    expect(await s.getStorage('langauge')).toBe('zh');
    expect(await pending).toBe(true);
    expect(backend.saved).toEqual({ langauge: 'zh' });
  });

  it('gives null for an absent key and after a removal', async () => {
    await Storage.open(memoryBackend({ userToken: 'Bearer a', playerId: 'p1' }));
    const s = new Storage();
    expect(await s.getStorage('nothing')).toBeNull();
    expect(Storage.has(Storage.tokenKey)).toBe(true);
    await s.removeStorage(Storage.tokenKey);
    await s.removeStorage('playerId');
    expect(await s.getStorage(Storage.tokenKey)).toBeNull();
    expect(Storage.has(Storage.tokenKey)).toBe(false);
  });

  it('keeps booleans as booleans across a restart', async () => {
    const backend = memoryBackend();
    await Storage.open(backend);
    await new Storage().setStorage({ key: 'isDarkMode', value: true });
    await Storage.open(backend);
    expect(Storage.read('isDarkMode')).toBe(true);
  });

  it('keeps the value for this run when the write fails', async () => {
    const backend = { ...memoryBackend(), write: () => Promise.reject(new Error('disk full')) };
    await Storage.open(backend);
    expect(await new Storage().setStorage({ key: 'playerId', value: 'p' })).toBe(true);
    expect(Storage.read('playerId')).toBe('p');
  });
});

describe('ThemeService', () => {
  it('starts light on an empty store, switches the palette class and flips the flag', () => {
    const theme = new ThemeService();
    expect(theme._loadThemeFromBox()).toBe(false);
    theme.switchTheme('dark');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(theme._loadThemeFromBox()).toBe(true);
    theme.switchTheme('light');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
    expect(theme._loadThemeFromBox()).toBe(false);
  });
});

describe('the browser store, read at once', () => {
  it('gives what the preferences plugin gives, for every kind of value', async () => {
    localStorage.clear();
    const values = {
      userToken: 'Bearer abc',
      isDarkMode: true,
      langauge: 'mm',
      sliderList: JSON.stringify({ result: 1, data: [{ slider_image: 'a.png' }] }),
    };
    for (const [key, value] of Object.entries(values)) await webBackend.write(key, value);
    // Plain text left by an older build, and a key of something else on the same page.
    localStorage.setItem('CapacitorStorage.playerId', 'not json {');
    localStorage.setItem('other.langauge', '"zh"');
    const now = readWebPreferences();
    expect(now).toEqual(await preferencesBackend.loadAll());
    expect(now).toEqual({ ...values, playerId: 'not json {' });
  });

  it('fills the mirror before anything is awaited; a store that must wait says so', () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.langauge', '"zh"');
    expect(Storage.openNow(webBackend)).toBe(true);
    expect(Storage.read('langauge')).toBe('zh');
    expect(Storage.openNow(memoryBackend())).toBe(false);
    expect(Storage.read('langauge')).toBe('zh');
  });
});

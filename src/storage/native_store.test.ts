// The phone's store: the token in the keychain, the rest in the preferences, and what an install
// finds left by an earlier one.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({
  platform: 'ios',
  prefs: new Map<string, string>(),
  keychain: new Map<string, unknown>(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => phone.platform },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [...phone.prefs.keys()] }),
    get: ({ key }: { key: string }) => Promise.resolve({ value: phone.prefs.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) =>
      Promise.resolve(void phone.prefs.set(key, value)),
    remove: ({ key }: { key: string }) => Promise.resolve(void phone.prefs.delete(key)),
  },
}));
// The browser code the store bundles for web builds has no place on a phone.
vi.mock('@capacitor/preferences/dist/esm/web.js', () => ({}));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    get: (key: string) => Promise.resolve(phone.keychain.get(key) ?? null),
    set: (key: string, value: unknown) => Promise.resolve(void phone.keychain.set(key, value)),
    remove: (key: string) => Promise.resolve(void phone.keychain.delete(key)),
  },
}));

// The setup file loaded the store with the real plugins: load it again over the stand-ins.
vi.resetModules();
const { nativeBackend, Storage } = await import('./shared_pref');

beforeEach(() => {
  phone.platform = 'ios';
  phone.prefs.clear();
  phone.keychain.clear();
});

const leftBehind = () => {
  phone.keychain.set('userToken', 'Bearer old-install');
  phone.keychain.set('pendingLogout', [{ token: 'Bearer older', path: '/logout?signal_id=null' }]);
};

describe('the first start of an install', () => {
  it('on iOS drops keychain items an earlier install left, before any token is read', async () => {
    leftBehind();
    await Storage.open(nativeBackend);
    expect(Storage.read(Storage.tokenKey)).toBeNull();
    expect(Storage.read(Storage.pendingLogoutKey)).toBeNull();
    expect(phone.keychain.size).toBe(0);
    // The next start is not a first one: a sign-in made now survives it.
    await new Storage().setStorage({ key: Storage.tokenKey, value: 'Bearer fresh' });
    await Storage.open(nativeBackend);
    expect(Storage.read(Storage.tokenKey)).toBe('Bearer fresh');
    expect(phone.prefs.has('userToken')).toBe(false);
  });

  it.each<[string, string, Record<string, string>]>([
    ['an update of a build without the marker', 'ios', { langauge: '"en"' }],
    ['Android, whose keystore goes with the app', 'android', {}],
  ])('%s keeps the sign-in', async (_name, platform, prefs) => {
    phone.platform = platform;
    for (const [k, v] of Object.entries(prefs)) phone.prefs.set(k, v);
    leftBehind();
    await Storage.open(nativeBackend);
    expect(Storage.read(Storage.tokenKey)).toBe('Bearer old-install');
    expect(Storage.read(Storage.pendingLogoutKey)).toEqual([
      { token: 'Bearer older', path: '/logout?signal_id=null' },
    ]);
  });
});

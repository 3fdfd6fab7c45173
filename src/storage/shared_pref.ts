import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The browser build's preferences code is part of the first chunk: the plugin would otherwise fetch it
// on the first call, a round trip before the store opens and the first frame.
import '@capacitor/preferences/dist/esm/web.js';
import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { debugPrint } from '../util/debug';

/** Where the values persist. The in-memory mirror in front of it makes every read see the last write at once. */
export interface StoreBackend {
  loadAll(): Promise<Record<string, unknown>>;
  /** The same values at once, where the platform can read them without waiting. */
  loadAllNow?(): Record<string, unknown>;
  write(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

const TOKEN_KEY = 'userToken';

function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

/** The platform's preferences; values kept as JSON text so booleans come back as booleans. */
export const preferencesBackend: StoreBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const out: Record<string, unknown> = {};
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = decode(value);
    }
    return out;
  },
  write: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
  remove: (key) => Preferences.remove({ key }),
};

/** Where the preferences' browser code keeps a value: localStorage, under its default group. */
const WEB_PREFIX = 'CapacitorStorage.';

/** The browser's preferences read straight from localStorage, in the same form `loadAll` gives them. */
export function readWebPreferences(local: typeof localStorage = localStorage): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (let i = 0; i < local.length; i++) {
    const name = local.key(i);
    if (name === null || !name.startsWith(WEB_PREFIX)) continue;
    const value = local.getItem(name);
    if (value !== null) out[name.slice(WEB_PREFIX.length)] = decode(value);
  }
  return out;
}

/** The browser: the preferences over localStorage, which can also be read at once. */
export const webBackend: StoreBackend = { ...preferencesBackend, loadAllNow: () => readWebPreferences() };

/**
 * iOS: the token's keychain item is readable only on this phone while it is unlocked; it is never
 * synchronised to iCloud nor moved to another phone by a backup.
 */
function writeToken(token: string): Promise<void> {
  return SecureStorage.set(TOKEN_KEY, token, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
}

/**
 * On phones the login token lives in the Keychain / Keystore, never in plain preferences;
 * everything else stays in the preferences.
 */
export const nativeBackend: StoreBackend = {
  async loadAll() {
    const all = await preferencesBackend.loadAll();
    delete all[TOKEN_KEY]; // left over by an older build: never trust a clear-text token
    await Preferences.remove({ key: TOKEN_KEY });
    const token = await SecureStorage.get(TOKEN_KEY).catch(() => null);
    if (typeof token === 'string') {
      all[TOKEN_KEY] = token;
      // A token kept by an older build is written again with this build's keychain settings.
      await writeToken(token).catch(() => undefined);
    }
    return all;
  },
  async write(key, value) {
    // iOS: readable only on this phone while it is unlocked, and never synchronised to iCloud or moved
    // to another phone by a backup.
    if (key === TOKEN_KEY)
      await SecureStorage.set(
        TOKEN_KEY,
        String(value),
        false,
        false,
        KeychainAccess.whenUnlockedThisDeviceOnly,
      );
    else await preferencesBackend.write(key, value);
  },
  async remove(key) {
    if (key === TOKEN_KEY) await SecureStorage.remove(TOKEN_KEY);
    else await preferencesBackend.remove(key);
  },
};

/** For tests: a store that lives in memory only. */
export function memoryBackend(
  initial: Record<string, unknown> = {},
): StoreBackend & { saved: Record<string, unknown> } {
  const saved: Record<string, unknown> = { ...initial };
  return {
    saved,
    loadAll: () => Promise.resolve({ ...saved }),
    write: (key, value) => {
      saved[key] = value;
      return Promise.resolve();
    },
    remove: (key) => {
      delete saved[key];
      return Promise.resolve();
    },
  };
}

const mirror = new Map<string, unknown>();
let backend: StoreBackend = Capacitor.isNativePlatform() ? nativeBackend : webBackend;

function fill(all: Record<string, unknown>): void {
  mirror.clear();
  for (const [k, v] of Object.entries(all)) mirror.set(k, v);
}

/** Wrapper over the key-value store. */
export class Storage {
  static readonly tokenKey = TOKEN_KEY;

  /** Loads the mirror; `main` waits for it before the first screen. */
  static async open(store: StoreBackend = backend): Promise<void> {
    if (Storage.openNow(store)) return;
    backend = store;
    fill(await store.loadAll());
  }

  /**
   * Loads the mirror at once when the store can be read without waiting (the browser); false when it
   * cannot (the phones), and then only `open` loads it.
   */
  static openNow(store: StoreBackend = backend): boolean {
    if (!store.loadAllNow) return false;
    backend = store;
    fill(store.loadAllNow());
    return true;
  }

  /** Synchronous read of the mirror, for code that must decide before the first frame. */
  static read(key: string): unknown {
    return mirror.has(key) ? mirror.get(key) : null;
  }

  static has(key: string): boolean {
    const v = mirror.get(key);
    return v !== undefined && v !== null;
  }

  getStorage(key: string): Promise<unknown> {
    return Promise.resolve(Storage.read(key));
  }

  async setStorage({ key, value }: { key: string; value: unknown }): Promise<true> {
    mirror.set(key, value);
    try {
      await backend.write(key, value);
    } catch (e) {
      // A failed write is not shown to the user; the value still holds for this run.
      debugPrint('store write failed', key, e);
    }
    return true;
  }

  async removeStorage(key: string): Promise<void> {
    mirror.delete(key);
    try {
      await backend.remove(key);
    } catch (e) {
      debugPrint('store remove failed', key, e);
    }
  }
}

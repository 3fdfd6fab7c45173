import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The browser build's preferences code is part of the first chunk: the plugin would otherwise fetch it
// on the first call, a round trip before the store opens and the first frame.
import '@capacitor/preferences/dist/esm/web.js';
import { KeychainAccess, SecureStorage, type DataType } from '@aparajita/capacitor-secure-storage';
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
/** A logout the service has not confirmed: the old token and its path, kept until the service answers. */
const PENDING_LOGOUT_KEY = 'pendingLogout';
/** Keys that live in the Keychain / Keystore on phones. */
const SECRET_KEYS: readonly string[] = [TOKEN_KEY, PENDING_LOGOUT_KEY];
/**
 * Set in the preferences at the first start. An uninstall removes the preferences but, on iOS, not the
 * keychain: a start without it is a new install, and keychain items found then were left by an earlier one.
 */
const INSTALL_MARKER_KEY = 'installMarker';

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
function writeSecret(key: string, value: DataType): Promise<void> {
  return SecureStorage.set(key, value, false, false, KeychainAccess.whenUnlockedThisDeviceOnly);
}

/**
 * iOS keeps keychain items after an uninstall. At the first start of an install (no marker in the
 * preferences) items left by an earlier install are removed before anything is read. A store that holds
 * other preferences but no marker is an update of a build without the marker: its sign-in stays.
 */
async function forgetEarlierInstall(prefs: Record<string, unknown>): Promise<void> {
  if (Capacitor.getPlatform() !== 'ios' || INSTALL_MARKER_KEY in prefs) return;
  if (Object.keys(prefs).length === 0)
    for (const key of SECRET_KEYS) await SecureStorage.remove(key).catch(() => undefined);
  await preferencesBackend.write(INSTALL_MARKER_KEY, true);
  prefs[INSTALL_MARKER_KEY] = true;
}

/**
 * On phones the login token (and a logout's old token) live in the Keychain / Keystore, never in plain
 * preferences; everything else stays in the preferences.
 */
export const nativeBackend: StoreBackend = {
  async loadAll() {
    const all = await preferencesBackend.loadAll();
    await forgetEarlierInstall(all);
    for (const key of SECRET_KEYS) {
      delete all[key]; // left over by an older build: never trust a clear-text token
      await Preferences.remove({ key });
      const secret = await SecureStorage.get(key, false).catch(() => null);
      if (secret === null || (key === TOKEN_KEY && typeof secret !== 'string')) continue;
      all[key] = secret;
      // A token kept by an older build is written again with this build's keychain settings.
      if (key === TOKEN_KEY) await writeSecret(key, secret).catch(() => undefined);
    }
    return all;
  },
  async write(key, value) {
    if (key === TOKEN_KEY) await writeSecret(key, String(value));
    else if (SECRET_KEYS.includes(key)) await writeSecret(key, value as DataType);
    else await preferencesBackend.write(key, value);
  },
  async remove(key) {
    if (SECRET_KEYS.includes(key)) await SecureStorage.remove(key);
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
  static readonly pendingLogoutKey = PENDING_LOGOUT_KEY;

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

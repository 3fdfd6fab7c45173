import { Storage } from '../storage/shared_pref';
import type { AppLocale } from './application';
import { debugPrint } from '../util/debug';

export type AssetLoader = (name: string) => Promise<string>;

/** Reads a text asset of the app bundle. */
export const bundleAssetLoader: AssetLoader = async (name) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${name}`);
  if (!res.ok) throw new Error(`asset ${name}: HTTP ${res.status}`);
  return res.text();
};

type Listener = () => void;

/** Put in place when no table can be read at all: every label then shows its key. */
const keysOnly: Record<string, string> = Object.freeze({});

/** The page's `lang` for a table code: both Myanmar tables are "my" (Zawgyi is an encoding, not a language). */
export function htmlLangOf(code: string): string {
  return ({ mm: 'my', uni: 'my', zh: 'zh' } as Record<string, string>)[code] ?? 'en';
}

function parseTable(text: string): Record<string, string> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Error('not a table');
  return value as Record<string, string>;
}

export class AppTranslations {
  /** The current table; null while none is loaded. */
  static _localisedValues: Record<string, string> | null = null;
  static assetLoader: AssetLoader = bundleAssetLoader;
  private static readonly instance = new AppTranslations();
  private static readonly listeners = new Set<Listener>();
  private static loadSeq = 0;

  /** The app has one current table; views re-render through `useTranslations`. */
  static of(_context?: unknown): AppTranslations {
    return AppTranslations.instance;
  }

  static subscribe(listener: Listener): () => void {
    AppTranslations.listeners.add(listener);
    return () => AppTranslations.listeners.delete(listener);
  }

  private static changed(): void {
    for (const l of AppTranslations.listeners) l();
  }

  trans(key: string): string {
    const table = AppTranslations._localisedValues;
    if (table === null) return '...';
    if (table === keysOnly) return key;
    const text = table[key];
    return typeof text === 'string' ? text : `${key} not found`;
  }

  /** Loads the table of the stored language; the locale itself is not used. */
  static async load(_locale?: AppLocale): Promise<AppTranslations> {
    const storage = new Storage();
    let code = await storage.getStorage('langauge');
    if (code === null || code === undefined || code === 'null') {
      code = 'en';
      void storage.setStorage({ key: 'langauge', value: 'en' });
    }
    const seq = ++AppTranslations.loadSeq;
    AppTranslations._localisedValues = null;
    AppTranslations.changed();

    let table: Record<string, string>;
    let shown = String(code);
    try {
      table = parseTable(await AppTranslations.assetLoader(`lang/${String(code)}.json`));
    } catch (e) {
      shown = 'en';
      // A broken or missing table must not leave every label unreadable: fall back to English.
      debugPrint('translation table failed, using English', code, e);
      try {
        table = parseTable(await AppTranslations.assetLoader('lang/en.json'));
      } catch (english) {
        // Keys read better than "..." that never ends.
        console.error(`translation tables "${String(code)}" and "en" failed to load; showing keys`, english);
        table = keysOnly;
      }
    }
    // A later language change wins over a slower earlier load.
    if (seq === AppTranslations.loadSeq) {
      AppTranslations._localisedValues = table;
      // Screen readers and line breaking follow the language of the texts shown.
      if (typeof document !== 'undefined') document.documentElement.lang = htmlLangOf(shown);
      AppTranslations.changed();
    }
    return AppTranslations.instance;
  }
}

import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, Storage } from '../storage/shared_pref';
import { Application, application } from './application';
import { AppTranslations } from './app_translation';
import { AppTranslationsDelegate } from './app_translation_delegate';
import { toZawgyiTable } from '../../scripts/gen-mm.mjs';

const langDir = join(__dirname, '..', '..', 'public', 'lang');
const requested: string[] = [];

beforeEach(() => {
  requested.length = 0;
  AppTranslations._localisedValues = null;
  AppTranslations.assetLoader = (name) => {
    requested.push(name);
    if (name === 'lang/broken.json') return Promise.resolve('{ not json');
    return Promise.resolve(readFileSync(join(langDir, name.replace('lang/', '')), 'utf8'));
  };
});

describe('AppTranslations', () => {
  it('gives "..." before a table is loaded and "<key> not found" for a missing key', async () => {
    const t = AppTranslations.of();
    expect(t.trans('loading')).toBe('...');
    await AppTranslations.load();
    expect(t.trans('loading')).toBe('Loading...');
    expect(t.trans('no_such_key')).toBe('no_such_key not found');
  });

  it.each([[undefined], ['null']])('stored language %s loads English and writes "en"', async (stored) => {
    await Storage.open(memoryBackend(stored === undefined ? {} : { langauge: stored }));
    await AppTranslations.load();
    expect(requested).toEqual(['lang/en.json']);
    expect(Storage.read('langauge')).toBe('en');
  });

  it('uses the stored code in the asset name, falling back to English when that table is missing or broken', async () => {
    await Storage.open(memoryBackend({ langauge: 'fr' }));
    await AppTranslations.load();
    expect(requested).toEqual(['lang/fr.json', 'lang/en.json']);
    expect(AppTranslations.of().trans('loading')).toBe('Loading...');
    expect(Storage.read('langauge')).toBe('fr');

    requested.length = 0;
    await Storage.open(memoryBackend({ langauge: 'broken' }));
    await AppTranslations.load();
    expect(requested).toEqual(['lang/broken.json', 'lang/en.json']);
  });

  it('shows the keys and logs the failure when neither the chosen nor the English table loads', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    AppTranslations.assetLoader = (name) => {
      requested.push(name);
      return name === 'lang/en.json' ? Promise.resolve('[]') : Promise.reject(new Error('HTTP 404'));
    };
    await Storage.open(memoryBackend({ langauge: 'zh' }));
    await AppTranslations.load();
    expect(requested).toEqual(['lang/zh.json', 'lang/en.json']);
    expect(['check-in', 'loading'].map((k) => AppTranslations.of().trans(k))).toEqual([
      'check-in',
      'loading',
    ]);
    expect(logged).toHaveBeenCalledTimes(1);
    expect(String(logged.mock.calls[0][0])).toContain('"zh" and "en"');
    logged.mockRestore();

    // The next load that works brings the texts back.
    requested.length = 0;
    AppTranslations.assetLoader = (name) =>
      Promise.resolve(readFileSync(join(langDir, name.replace('lang/', '')), 'utf8'));
    await AppTranslations.load();
    expect(AppTranslations.of().trans('loading')).toBe('加载中...');
  });

  it.each([
    ['en', 'en'],
    ['mm', 'my'],
    ['uni', 'my'],
    ['zh', 'zh'],
    // A missing table falls back to English, and so does the page's language.
    ['fr', 'en'],
  ])('stored language %s gives the page lang "%s"', async (stored, lang) => {
    document.documentElement.lang = 'xx';
    await Storage.open(memoryBackend({ langauge: stored }));
    await AppTranslations.load();
    expect(document.documentElement.lang).toBe(lang);
  });

  it('loads the stored language, not the locale given, through a delegate', async () => {
    await Storage.open(memoryBackend({ langauge: 'zh' }));
    const delegate = new AppTranslationsDelegate({ languageCode: 'en' });
    expect(delegate.isSupported({ languageCode: 'mm' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    await delegate.load({ languageCode: 'en' });
    expect(requested).toEqual(['lang/zh.json']);
  });
});

describe('Application', () => {
  it('is one instance with the four codes and the labels in their exact code points', () => {
    expect(new Application()).toBe(application);
    expect(application.supportedLanguagesCodes).toEqual(['en', 'mm', 'uni', 'zh']);
    const cps = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());
    expect(cps(application.supportedLanguages[1].replace('(Zawgyi)', ''))).toEqual([
      '103B',
      '1019',
      '1014',
      '1039',
      '1019',
      '102C',
    ]);
    expect(application.supportedLanguages[2]).toBe(
      application.supportedLanguages[1].replace('Zawgyi', 'Unicode'),
    );
    expect(cps(application.supportedLanguages[3].replace('(Unicode)', ''))).toEqual([
      '1010',
      '101B',
      '102F',
      '1010',
      '1039',
    ]);
  });
});

describe('translation tables', () => {
  const tables = Object.fromEntries(
    ['en', 'mm', 'uni', 'zh'].map((code) => [
      code,
      JSON.parse(readFileSync(join(langDir, `${code}.json`), 'utf8')) as Record<string, string>,
    ]),
  );

  function sourceFiles(dir: string): string[] {
    return readdirSync(dir).flatMap((name) => {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) return sourceFiles(p);
      return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
    });
  }

  it('holds every key used in the app, in all four languages', () => {
    const used = new Set<string>();
    for (const file of sourceFiles(join(__dirname, '..'))) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\btrans\(\s*['"]([^'"]+)['"]\s*\)/g))
        used.add(m[1]);
    }
    expect(used.size).toBeGreaterThan(0);
    for (const [code, table] of Object.entries(tables)) {
      const missing = [...used].filter((k) => typeof table[k] !== 'string' || table[k].trim() === '');
      expect(missing, `missing in ${code}.json`).toEqual([]);
    }
  });

  it('has the same keys everywhere, and the Zawgyi table is the converted Unicode one', () => {
    const keys = Object.keys(tables.en).sort();
    for (const code of ['mm', 'uni', 'zh']) expect(Object.keys(tables[code]).sort()).toEqual(keys);
    expect(tables.mm).toEqual(toZawgyiTable(tables.uni));
  });
});

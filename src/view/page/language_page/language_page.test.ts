import { describe, expect, it } from 'vitest';
import { application } from '../../../localization/application';
import { languageTiles, markOf } from './language_page';

describe('language tiles', () => {
  it('marks the tile of the stored code, and none for anything else', () => {
    const marked = (stored: unknown) =>
      languageTiles().find((t) => t.value === markOf(stored))?.caption ?? null;
    expect(['en', 'uni', 'mm', 'zh', null, 'null', 'fr'].map(marked)).toEqual([
      'English',
      '\u103B\u1019\u1014\u1039\u1019\u102C(unicode)',
      '\u103B\u1019\u1014\u1039\u1019\u102C(zawgyi)',
      '中文',
      null,
      null,
      null,
    ]);
  });

  it('looks each code up under a label that gives the same code back', () => {
    const map = new Map(
      application.supportedLanguages.map((l, i) => [l, application.supportedLanguagesCodes[i]]),
    );
    expect(languageTiles().map((t) => [t.code, map.get(t.label)])).toEqual([
      ['en', 'en'],
      ['uni', 'uni'],
      ['mm', 'mm'],
      ['zh', 'zh'],
    ]);
  });
});

/*
 * Pins the query words that the hotel's web pages receive, first through the pure mapping
 * functions and then through the full addresses. The address cases write settings with the real
 * Storage class and read them back through the functions under test, so key names and fallbacks
 * are covered too.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '@/storage/shared_pref';
import { aboutUsAddress, slideAboutUsAddress, webLanguageCode, webThemeWord } from './web_page_address';

describe('web page language code', () => {
  it.each<[unknown, string]>([
    ['en', 'en'],
    [null, 'en'],
    [undefined, 'en'],
    ['null', 'en'],
    ['mm', 'mm_zg'],
    ['uni', 'mm_uni'],
    ['zh', 'zh'],
    ['fr', 'fr'],
    ['', ''],
  ])('stored %j gives %j', (stored, code) => {
    expect(webLanguageCode(stored)).toBe(code);
  });

  it('gives the theme word of the dark-mode flag', () => {
    expect([webThemeWord(true), webThemeWord(false)]).toEqual(['dark', 'light']);
  });
});

describe('about-us addresses', () => {
  it.each<[Record<string, unknown>, string, string]>([
    [{}, 'theme=light&lang=en', 'lang=en'],
    [{ langauge: 'mm', isDarkMode: true }, 'theme=dark&lang=mm_zg', 'lang=mm_zg'],
    [{ langauge: 'uni', isDarkMode: false }, 'theme=light&lang=mm_uni', 'lang=mm_uni'],
    [{ langauge: 'null', isDarkMode: 'yes' }, 'theme=light&lang=en', 'lang=en'],
  ])('store %j: the app bar adds %s, a slide only %s', async (stored, appBar, slide) => {
    // The cases after the empty one write both keys, so none of them depends on values left by the
    // case before.
    for (const [key, value] of Object.entries(stored)) await new Storage().setStorage({ key, value });
    expect(await aboutUsAddress()).toBe(`http://127.0.0.1:4010/webview/about-us?${appBar}`);
    expect(await slideAboutUsAddress()).toBe(`http://127.0.0.1:4010/webview/about-us?${slide}`);
  });
});

// The hotel's web pages take the app's language and theme as query words.
import { Storage } from '@/storage/shared_pref';
import { ThemeService } from '@/util/theme_service';
import { webPagePaths, webPageUrl } from '@/network/api_paths';

/** The web pages' language code for a stored "langauge" value. */
export function webLanguageCode(stored: unknown): string {
  if (stored === null || stored === undefined || stored === 'null') return 'en';
  switch (stored) {
    case 'mm':
      return 'mm_zg';
    case 'uni':
      return 'mm_uni';
    case 'zh':
      return 'zh';
    default:
      return typeof stored === 'string' ? stored : JSON.stringify(stored);
  }
}

/** "dark" when the stored dark-mode flag is on, else "light". */
export function webThemeWord(isDarkMode: boolean): 'dark' | 'light' {
  return isDarkMode ? 'dark' : 'light';
}

/** A hotel web page with the stored theme and language: the language is read first, then the theme. */
export async function webPageAddress(path: string): Promise<string> {
  const code = webLanguageCode(await new Storage().getStorage('langauge'));
  const theme = webThemeWord(new ThemeService()._loadThemeFromBox());
  return webPageUrl(path, `theme=${theme}&lang=${code}`);
}

/** The about-us page with the stored theme and language, as the home page's app bar opens it. */
export function aboutUsAddress(): Promise<string> {
  return webPageAddress(webPagePaths.aboutUs);
}

/** The hotel-policy page with the stored theme and language. */
export function policyAddress(): Promise<string> {
  return webPageAddress(webPagePaths.hotelPolicies);
}

/** The about-us page with the language only, as a home slide opens it. */
export async function slideAboutUsAddress(): Promise<string> {
  const code = webLanguageCode(await new Storage().getStorage('langauge'));
  return webPageUrl(webPagePaths.aboutUs, `lang=${code}`);
}

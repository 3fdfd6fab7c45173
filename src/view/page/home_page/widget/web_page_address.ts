// The hotel's web pages take the app's language and theme as query words.
import { webUrl } from '../../../../config';
import { Storage } from '../../../../storage/shared_pref';
import { ThemeService } from '../../../../util/theme_service';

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

/** The about-us page with the stored theme and language, as the home page's app bar opens it. */
export async function aboutUsAddress(): Promise<string> {
  const code = webLanguageCode(await new Storage().getStorage('langauge'));
  const theme = webThemeWord(new ThemeService()._loadThemeFromBox());
  return `${webUrl}/webview/about-us?theme=${theme}&lang=${code}`;
}

/** The about-us page with the language only, as a home slide opens it. */
export async function slideAboutUsAddress(): Promise<string> {
  const code = webLanguageCode(await new Storage().getStorage('langauge'));
  return `${webUrl}/webview/about-us?lang=${code}`;
}

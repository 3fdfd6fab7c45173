/** A locale handed to the language-change callback: only its language code matters here. */
export interface AppLocale {
  languageCode: string;
}

export type LocaleChangeCallback = (locale: AppLocale) => void;

class Application {
  private static instance: Application | null = null;

  // "ျမန္မာ" and "တရုတ္" are stored with exactly these code points (the Zawgyi-era spelling).
  readonly supportedLanguages: readonly string[] = [
    'English',
    '\u103B\u1019\u1014\u1039\u1019\u102C(Zawgyi)',
    '\u103B\u1019\u1014\u1039\u1019\u102C(Unicode)',
    '\u1010\u101B\u102F\u1010\u1039(Unicode)',
  ];

  readonly supportedLanguagesCodes: readonly string[] = ['en', 'mm', 'uni', 'zh'];

  onLocaleChanged: LocaleChangeCallback | null = null;

  constructor() {
    if (Application.instance) return Application.instance;
    Application.instance = this;
  }
}

export { Application };
export const application = new Application();

import { application, type AppLocale } from './application';
import { AppTranslations } from './app_translation';

export class AppTranslationsDelegate {
  constructor(readonly newLocale: AppLocale | null = null) {}

  isSupported(locale: AppLocale): boolean {
    return application.supportedLanguagesCodes.includes(locale.languageCode);
  }

  load(locale: AppLocale): Promise<AppTranslations> {
    return AppTranslations.load(this.newLocale ?? locale);
  }

  /** Every new delegate reloads the table. */
  shouldReload(): boolean {
    return true;
  }
}

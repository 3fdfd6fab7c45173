// The root view: font family, translations, push set-up and the navigator with the route table.
import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { config } from './config';
import { application, type AppLocale } from './localization/application';
import { AppTranslationsDelegate } from './localization/app_translation_delegate';
import { pushService } from './platform/push';
import { Storage } from './storage/shared_pref';
import { debugPrint } from './util/debug';
import { parseDeepLink } from './util/deep_link';
import { appNavigator, NavigatorView } from './util/navigator';
import { Overlays } from './util/overlays';
import { AppErrorBoundary } from './util/page_error_boundary';

export type FontFamily = 'Pyidaungsu' | 'zawgyi' | 'Zawgyi';

/** Statics of the root view, for the whole process. */
export const PrePageState = {
  fontFamily: 'Pyidaungsu' as FontFamily,
  navigatorKey: appNavigator,
  oneSignal: pushService,

  /** Stores the push player id once the push service knows it. */
  async getKey(): Promise<void> {
    try {
      const id = await pushService.subscriptionId();
      if (id !== null && id !== undefined) await new Storage().setStorage({ key: 'playerId', value: id });
    } catch (e) {
      debugPrint('push id unavailable', e);
    }
  },

  /** Opens the page a tapped push notification points at. */
  openLaunchUrl(url: string | null): void {
    const target = parseDeepLink(url);
    if (target) void appNavigator.pushNamed(target.route, target.argument);
  },

  async initPlatformState(isMounted: () => boolean): Promise<void> {
    if (!isMounted()) return;
    try {
      await pushService.initialize(config.pushAppId, { onOpened: (url) => PrePageState.openLaunchUrl(url) });
      await PrePageState.getKey();
    } catch (e) {
      // The app runs without push.
      debugPrint('push set-up failed', e);
    }
  },
};

function applyFontFamily(family: FontFamily): void {
  document.documentElement.style.setProperty(
    '--app-font-family',
    `'${family}', Roboto, 'Noto Sans', 'Noto Sans CJK SC', sans-serif`,
  );
  document.documentElement.dataset.fontFamily = family;
}

/**
 * `firstDelegate`: the delegate whose table start-up has already loaded, so the first build shows
 * its labels at once (as the app shows nothing until its first table is read) rather than "..." and
 * then every view a second time.
 */
export function PrePage({ firstDelegate }: { firstDelegate?: AppTranslationsDelegate }) {
  const [fontFamily, setFontFamily] = useState<FontFamily>(PrePageState.fontFamily);
  const [delegate, setDelegate] = useState(() => firstDelegate ?? new AppTranslationsDelegate());

  useEffect(() => {
    let mounted = true;
    const lang = Storage.read('langauge');
    PrePageState.fontFamily = lang === 'mm' ? 'zawgyi' : 'Pyidaungsu';
    setFontFamily(PrePageState.fontFamily);
    application.onLocaleChanged = (locale: AppLocale) => {
      setDelegate(new AppTranslationsDelegate(locale));
      PrePageState.fontFamily = locale.languageCode === 'mm' ? 'Zawgyi' : 'Pyidaungsu';
      setFontFamily(PrePageState.fontFamily);
    };
    void PrePageState.initPlatformState(() => mounted);
    void PrePageState.getKey();
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => applyFontFamily(fontFamily), [fontFamily]);

  useEffect(() => {
    if (delegate !== firstDelegate) void delegate.load({ languageCode: 'en' });
  }, [delegate, firstDelegate]);

  return (
    <IonApp>
      <AppErrorBoundary>
        <NavigatorView initialRoute="/bottomNavBarPage" />
        <Overlays />
      </AppErrorBoundary>
    </IonApp>
  );
}

import { homeRequestsStarted } from './early_start';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme/fonts.css';
import './theme/app.css';
import { Storage } from './storage/shared_pref';
import { applyThemeMode, ThemeService } from './util/theme_service';
import { localNotificationsPlugin } from './platform/local_notifications';
import { initNotifications } from './util/notification_helper';
import { keepFocusedFieldInView } from './platform/keyboard';
import { appNavigator } from './util/navigator';
import { RouteGenerator } from './app/route_generator';
import { PrePage } from './pre_page';
import { AppTranslationsDelegate } from './localization/app_translation_delegate';
import { startHomeRequests } from './view/page/home_page/home_requests';

// The app's navigator owns the back button and the page stack.
setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });

async function main() {
  keepFocusedFieldInView();
  if (!homeRequestsStarted) {
    await Storage.open();
    // The home tab's requests go out now, while the rest of start-up runs and the first frame is drawn.
    startHomeRequests();
  }
  // The first table is read while start-up goes on; the first build waits for it.
  const firstDelegate = new AppTranslationsDelegate();
  const firstTable = firstDelegate.load({ languageCode: 'en' }).catch(() => undefined);
  applyThemeMode(new ThemeService().theme);
  // A download notification that launched the app opens nothing: the answer is not used.
  await localNotificationsPlugin.getLaunchDetails();
  await initNotifications(localNotificationsPlugin);
  appNavigator.setRoutes(RouteGenerator.route);
  await firstTable;
  createRoot(document.getElementById('root')!).render(<PrePage firstDelegate={firstDelegate} />);
  if (import.meta.env.MODE !== 'production') {
    // Development and test builds only: lets the browser tests drive the navigator.
    (window as unknown as { __app: unknown }).__app = { navigator: appNavigator };
  }
}

void main();

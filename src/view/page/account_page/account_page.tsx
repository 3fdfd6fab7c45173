// Tab 4 of the shell. The menu is loaded with its tab, so start-up does not carry it.
import { lazyPage } from '../../../util/lazy_page';

export const AccountPage = lazyPage(async () => (await import('./account_menu')).AccountMenu);

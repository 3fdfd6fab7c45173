import { appNavigator } from './navigator';

/**
 * A new shell at the home tab as the only page: after a logout or when leaving the profile page, no
 * signed-in page and no older shell is left beneath it.
 */
export function openFreshShell(): void {
  void appNavigator.pushNamedAndRemoveAll('/bottomNavBarPage');
}

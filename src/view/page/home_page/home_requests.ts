// The home tab's first requests, apart from the page: start-up sends them before React and Ionic are
// even evaluated, so this module imports neither.
import { baseUrl } from '../../../config';
import { startEarlyGets } from '../../../network/dio_base_network';
import { platformName } from '@/platform/device';
import { apiPaths, versionCheckPath } from '@/network/api_paths';

/** "android", "ios", or "" on any other platform. */
export function operatingSystemWord(platform: string = platformName()): string {
  return platform === 'android' || platform === 'ios' ? platform : '';
}

export { versionCheckPath } from '../../../network/api_paths';

/** Paths the first home page of a run asks for: its version check, the slider and the explore rooms. */
export function homeRequestPaths(): string[] {
  return [versionCheckPath(operatingSystemWord()), apiPaths.slider, apiPaths.exploreRoom];
}

/** Sends the first home page's requests as soon as the store is open, before any page is drawn. */
export function startHomeRequests(): void {
  startEarlyGets(homeRequestPaths().map((path) => baseUrl + path));
}

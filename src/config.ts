// Every build setting of the app. Values come from VITE_* variables (see .env.* files);
// the defaults, the hotel's production values, are in config_defaults.
import { settingOf, type SettingName } from './config_defaults';

const env = import.meta.env;

const setting = (name: SettingName): string => settingOf(env, name);

/** A whole number of milliseconds above 0; anything else gives the fallback. */
function positive(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "https://" in store builds; development and test builds talk plain HTTP to the stub service. */
const scheme = setting('VITE_API_SCHEME');

export const config = {
  apiHost: setting('VITE_API_HOST'),
  webHost: setting('VITE_WEB_HOST'),
  scheme,
  /** OneSignal application id. */
  pushAppId: setting('VITE_PUSH_APP_ID'),
  deepLinkScheme: setting('VITE_DEEP_LINK_SCHEME'),
  deepLinkHost: setting('VITE_DEEP_LINK_HOST'),
  hotelName: setting('VITE_HOTEL_NAME'),
  hotelSlogan: setting('VITE_HOTEL_SLOGAN'),
  hotelPhone: setting('VITE_HOTEL_PHONE'),
  hotelAddress: setting('VITE_HOTEL_ADDRESS'),
  hotelEmail: setting('VITE_HOTEL_EMAIL'),
  /** The contact page's second inquiry address, beside the booking one above. */
  hotelInquiryEmail: setting('VITE_HOTEL_INQUIRY_EMAIL'),
  mapLatitude: Number(setting('VITE_MAP_LAT')),
  mapLongitude: Number(setting('VITE_MAP_LNG')),
  mapApiKey: setting('VITE_MAP_API_KEY'),
  appVersion: setting('VITE_APP_VERSION'),
  appVersionNumber: setting('VITE_APP_VERSION_NUMBER'),
  forgotPasswordEmail: setting('VITE_FORGOT_PASSWORD_EMAIL'),
  /** Documents-folder name of the user's invoice copies. */
  pdfFolder: setting('VITE_PDF_FOLDER'),
  /** How long a request may take to connect and answer before it ends as a time-out (ms). */
  requestTimeoutMs: positive(setting('VITE_REQUEST_TIMEOUT_MS'), 30_000),
  /** The same for uploads of photos and pay slips, which carry files over a phone's link (ms). */
  uploadTimeoutMs: positive(setting('VITE_UPLOAD_TIMEOUT_MS'), 120_000),
  isDev: env.DEV,
};

/** The REST service's base URL, e.g. "https://host/api/v1". */
export const baseUrl = `${config.scheme}${config.apiHost}/api/v1`;
/** Origin of the hotel's web pages ("/webview/..."). */
export const webUrl = `${config.scheme}${config.webHost}`;
/** The only origin that ever receives the login token. */
export const apiOrigin = new URL(baseUrl).origin;

// Every build setting of the app. Values come from VITE_* variables (see .env.* files);
// the defaults are the hotel's production values.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const v = (env as Record<string, unknown>)[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

/** A whole number of milliseconds above 0; anything else gives the fallback. */
function positive(text: string, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** "https://" in store builds; development and test builds talk plain HTTP to the stub service. */
const scheme = setting('VITE_API_SCHEME', 'https://');

export const config = {
  apiHost: setting('VITE_API_HOST', 'api.redazazarahotel.com'),
  webHost: setting('VITE_WEB_HOST', 'api.redazazarahotel.com'),
  scheme,
  /** OneSignal application id. */
  pushAppId: setting('VITE_PUSH_APP_ID', '5f0a7b93-2c6e-48d1-a3f7-e91b0c52d6a8'),
  deepLinkScheme: setting('VITE_DEEP_LINK_SCHEME', 'redazazara'),
  deepLinkHost: setting('VITE_DEEP_LINK_HOST', 'redazazarahotel.com'),
  hotelName: setting('VITE_HOTEL_NAME', 'REDAZ AZARA HOTEL'),
  hotelSlogan: setting('VITE_HOTEL_SLOGAN', 'Your home by the lake'),
  hotelPhone: setting('VITE_HOTEL_PHONE', '+95 9 450 123 456'),
  hotelAddress: setting('VITE_HOTEL_ADDRESS', 'No. 12, Kandawgyi Lake Road, Yangon, Myanmar'),
  hotelEmail: setting('VITE_HOTEL_EMAIL', 'reservation@redazazarahotel.com'),
  /** The contact page's second inquiry address, beside the booking one above. */
  hotelInquiryEmail: setting('VITE_HOTEL_INQUIRY_EMAIL', 'info@redazazarahotel.com'),
  mapLatitude: Number(setting('VITE_MAP_LAT', '16.7967')),
  mapLongitude: Number(setting('VITE_MAP_LNG', '96.1610')),
  mapApiKey: setting('VITE_MAP_API_KEY', ''),
  appVersion: setting('VITE_APP_VERSION', '1.0.9'),
  appVersionNumber: setting('VITE_APP_VERSION_NUMBER', '109'),
  forgotPasswordEmail: setting('VITE_FORGOT_PASSWORD_EMAIL', 'support@redazazarahotel.com'),
  /** Documents-folder name of the user's invoice copies. */
  pdfFolder: setting('VITE_PDF_FOLDER', 'RedazAzaraPDF'),
  /** How long a request may take to connect and answer before it ends as a time-out (ms). */
  requestTimeoutMs: positive(setting('VITE_REQUEST_TIMEOUT_MS', '30000'), 30_000),
  /** The same for uploads of photos and pay slips, which carry files over a phone's link (ms). */
  uploadTimeoutMs: positive(setting('VITE_UPLOAD_TIMEOUT_MS', '120000'), 120_000),
  isDev: env.DEV,
};

/** The REST service's base URL, e.g. "https://host/api/v1". */
export const baseUrl = `${config.scheme}${config.apiHost}/api/v1`;
/** Origin of the hotel's web pages ("/webview/..."). */
export const webUrl = `${config.scheme}${config.webHost}`;
/** The only origin that ever receives the login token. */
export const apiOrigin = new URL(baseUrl).origin;

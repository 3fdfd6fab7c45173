// The hotel's production value of every build setting, by its VITE_* name. The app's settings and the
// build's content security policy both read them here, so the two never disagree.
export const settingDefaults = {
  VITE_API_SCHEME: 'https://',
  VITE_API_HOST: 'api.redazazarahotel.com',
  VITE_WEB_HOST: 'api.redazazarahotel.com',
  VITE_PUSH_APP_ID: '5f0a7b93-2c6e-48d1-a3f7-e91b0c52d6a8',
  VITE_DEEP_LINK_SCHEME: 'redazazara',
  VITE_DEEP_LINK_HOST: 'redazazarahotel.com',
  VITE_HOTEL_NAME: 'REDAZ AZARA HOTEL',
  VITE_HOTEL_SLOGAN: 'Your home by the lake',
  VITE_HOTEL_PHONE: '+95 9 450 123 456',
  VITE_HOTEL_ADDRESS: 'No. 12, Kandawgyi Lake Road, Yangon, Myanmar',
  VITE_HOTEL_EMAIL: 'reservation@redazazarahotel.com',
  VITE_HOTEL_INQUIRY_EMAIL: 'info@redazazarahotel.com',
  VITE_MAP_LAT: '16.7967',
  VITE_MAP_LNG: '96.1610',
  VITE_MAP_API_KEY: '',
  VITE_APP_VERSION: '1.0.9',
  VITE_APP_VERSION_NUMBER: '109',
  VITE_FORGOT_PASSWORD_EMAIL: 'support@redazazarahotel.com',
  VITE_PDF_FOLDER: 'RedazAzaraPDF',
  VITE_REQUEST_TIMEOUT_MS: '30000',
  VITE_UPLOAD_TIMEOUT_MS: '120000',
} as const;

export type SettingName = keyof typeof settingDefaults;

/** A setting's value in these variables: a blank or missing one falls back to its default. */
export function settingOf(env: Record<string, unknown>, name: SettingName): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : settingDefaults[name];
}

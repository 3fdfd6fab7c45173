// @vitest-environment jsdom
// Settings of the native projects and of the token's keychain item: guest data stays on the phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

const secure = vi.hoisted(() => ({
  set: vi.fn(() => Promise.resolve()),
  get: vi.fn(() => Promise.resolve<unknown>(null)),
  remove: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('@aparajita/capacitor-secure-storage', async (real) => ({
  ...(await real<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: secure,
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: () => Promise.resolve({ keys: [] }),
    get: () => Promise.resolve({ value: null }),
    set: () => Promise.resolve(),
    remove: () => Promise.resolve(),
  },
}));

const androidMain = join(__dirname, '../../android/app/src/main');
const read = (path: string) => readFileSync(join(androidMain, path), 'utf8');

afterEach(() => vi.clearAllMocks());

describe('Android backup', () => {
  it('is off for the app, and its rules leave out every file and preference', () => {
    const manifest = read('AndroidManifest.xml');
    expect(manifest).toMatch(/<application[^>]*android:allowBackup="false"/);
    const rules: [string, string, string[]][] = [
      ['android:fullBackupContent', 'full-backup-content', ['full-backup-content']],
      ['android:dataExtractionRules', 'data-extraction-rules', ['cloud-backup', 'device-transfer']],
    ];
    for (const [attribute, root, sections] of rules) {
      const name = new RegExp(`${attribute}="@xml/([a-z_]+)"`).exec(manifest)?.[1];
      expect(name, attribute).toBeDefined();
      const xml = read(`res/xml/${name}.xml`);
      expect(xml).toContain(`<${root}>`);
      for (const section of sections) {
        const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
          expect(body, `${name} ${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
        expect(body).not.toContain('<include');
      }
    }
  });
});

describe('the token in the iOS keychain', () => {
  it('is written readable on this device only, never synchronised, also when an older build kept it', async () => {
    // The test set-up loaded the store already, before the mocks above.
    vi.resetModules();
    const { KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
    const { nativeBackend } = await import('../storage/shared_pref');
    const thisDeviceOnly = ['userToken', 'Bearer t', false, false, KeychainAccess.whenUnlockedThisDeviceOnly];

    await nativeBackend.write('userToken', 'Bearer t');
    expect(secure.set).toHaveBeenCalledWith(...thisDeviceOnly);

    secure.set.mockClear();
    secure.get.mockResolvedValueOnce('Bearer t');
    expect((await nativeBackend.loadAll()).userToken).toBe('Bearer t');
    expect(secure.set).toHaveBeenCalledWith(...thisDeviceOnly);
  });
});

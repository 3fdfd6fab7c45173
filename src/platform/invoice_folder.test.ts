// @vitest-environment node
// Preparing the invoice folder on a phone: the storage permission is asked only on Android 9 and older,
// a refusal makes nothing, and the folder is made with its parents where the downloads will put it.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const phone = vi.hoisted(() => ({
  platform: 'android',
  userAgent: 'Mozilla/5.0 (Linux; Android 9; Pixel 3)',
  permission: 'granted',
  calls: [] as unknown[][],
  exists: false,
  statType: 'directory',
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => phone.platform },
}));

vi.mock('@capacitor/filesystem', async (original) => {
  const real = await original<typeof import('@capacitor/filesystem')>();
  const roots: Record<string, string> = {
    DATA: 'file:///data/user/0/app/files',
    DOCUMENTS: 'file:///storage/emulated/0/Documents',
    EXTERNAL_STORAGE: 'file:///storage/emulated/0',
  };
  return {
    ...real,
    Filesystem: {
      getUri: ({ directory }: { directory: string }) => Promise.resolve({ uri: roots[directory] }),
      requestPermissions: () => {
        phone.calls.push(['requestPermissions']);
        return Promise.resolve({ publicStorage: phone.permission });
      },
      mkdir: (options: unknown) => {
        phone.calls.push(['mkdir', options]);
        return phone.exists ? Promise.reject(new Error('Directory exists')) : Promise.resolve();
      },
      stat: () => Promise.resolve({ type: phone.statType }),
    },
  };
});

beforeEach(() => {
  phone.calls = [];
  phone.exists = false;
  phone.statType = 'directory';
  phone.permission = 'granted';
  vi.stubGlobal('navigator', { userAgent: phone.userAgent });
});

async function prepare(userAgent: string) {
  vi.stubGlobal('navigator', { userAgent });
  const { prepareInvoiceFolder } = await import('./invoice_folder');
  await prepareInvoiceFolder();
  return phone.calls;
}

describe('prepareInvoiceFolder', () => {
  it('Android 9 asks for storage, then makes the folder on the storage root with its parents', async () => {
    expect(await prepare('Mozilla/5.0 (Linux; Android 9; Pixel 3)')).toEqual([
      ['requestPermissions'],
      ['mkdir', { directory: 'EXTERNAL_STORAGE', path: 'RedazAzaraPDF/ostra_hotel_pdf', recursive: true }],
    ]);
  });

  it('Android 9 with storage refused makes nothing', async () => {
    phone.permission = 'denied';
    expect(await prepare('Mozilla/5.0 (Linux; Android 9; Pixel 3)')).toEqual([['requestPermissions']]);
  });

  it('Android 12 asks nothing and makes the folder under Documents', async () => {
    expect(await prepare('Mozilla/5.0 (Linux; Android 12; Pixel 6)')).toEqual([
      ['mkdir', { directory: 'DOCUMENTS', path: 'RedazAzaraPDF/ostra_hotel_pdf', recursive: true }],
    ]);
  });

  it.each([
    ['a folder already there is made', 'directory', true],
    ['a file in its place is a failure', 'file', false],
  ])('makeFolder: %s', async (_what, statType, resolves) => {
    phone.exists = true;
    phone.statType = statType;
    const { makeFolder } = await import('./files');
    const made = makeFolder('/storage/emulated/0/Documents/RedazAzaraPDF/ostra_hotel_pdf');
    if (resolves) await expect(made).resolves.toBeUndefined();
    else await expect(made).rejects.toThrow('Directory exists');
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
  setConsentRequired: vi.fn(),
  initialize: vi.fn(),
  Notifications: { requestPermission: vi.fn(() => Promise.resolve(true)), addEventListener: vi.fn() },
  logout: vi.fn(),
  User: {
    pushSubscription: { getIdAsync: vi.fn(() => Promise.resolve('id')), optOut: vi.fn(), optIn: vi.fn() },
  },
}));
vi.mock('onesignal-cordova-plugin', () => ({ default: sdk }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' },
}));

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
  vi.clearAllMocks();
});

describe('the push SDK on phones', () => {
  it.each([
    [true, 6],
    [false, 0],
  ])('development build %s: log level %d, never a visual log', async (dev, level) => {
    vi.stubEnv('DEV', dev);
    const { pushService } = await import('./push');
    await pushService.initialize('app-id', { onOpened: () => undefined });
    expect(sdk.Debug.setLogLevel).toHaveBeenCalledWith(level);
    expect(sdk.Debug.setAlertLevel).toHaveBeenCalledWith(0);
    expect(sdk.initialize).toHaveBeenCalledWith('app-id');
  });
});

describe('signing out and in on phones', () => {
  it('logs the SDK out and opts the device out at logout, and back in at the next sign-in', async () => {
    const { pushService } = await import('./push');
    await pushService.signedOut();
    expect(sdk.logout).toHaveBeenCalledTimes(1);
    expect(sdk.User.pushSubscription.optOut).toHaveBeenCalledTimes(1);
    expect(sdk.User.pushSubscription.optIn).not.toHaveBeenCalled();
    await pushService.signedIn();
    expect(sdk.User.pushSubscription.optIn).toHaveBeenCalledTimes(1);
  });
});

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Each test loads the navigator's module graph afresh (Ionic included): seconds on a busy machine.
vi.setConfig({ testTimeout: 30_000 });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Fresh modules: the navigator and the dialog's once-only flag belong to one app run. */
async function fresh() {
  vi.resetModules();
  const { appNavigator } = await import('../../util/navigator');
  const { showUpdateDialog, launchURL } = await import('./update_dialog');
  const { VersionCheckOb } = await import('../../model/version_check_ob');
  const { AppTranslations } = await import('../../localization/app_translation');
  AppTranslations._localisedValues = { version_update: 'Update Now' };
  const ob = (link: string) =>
    VersionCheckOb.fromJson({
      result: 1,
      message: 'A new version of the app is available.',
      data: { up_to_date: 0, app_latest_link: link },
    });
  return { appNavigator, showUpdateDialog, launchURL, ob };
}

describe('update dialog', () => {
  it('refuses the back button, taps outside and pops, and never stacks a second copy', async () => {
    const { appNavigator, showUpdateDialog, ob } = await fresh();
    const shellBack = vi.fn();
    appNavigator.addBackHandler(shellBack);
    showUpdateDialog(ob('https://play.google.com/store/apps/details?id=com.redazazara.hotel'));

    expect(appNavigator.openOverlays).toHaveLength(1);
    expect(appNavigator.openOverlays[0]).toMatchObject({ kind: 'dialog', barrierDismissible: false });
    appNavigator.handleBack();
    appNavigator.handleBack();
    expect(shellBack).not.toHaveBeenCalled();
    expect(appNavigator.isDialogOpen).toBe(true);

    appNavigator.pop();
    await Promise.resolve();
    await Promise.resolve();
    expect(appNavigator.openOverlays.map((o) => o.kind)).toEqual(['dialog']);

    showUpdateDialog(ob('https://example.invalid/other'));
    expect(appNavigator.openOverlays).toHaveLength(1);
  });

  it('shows the message and opens the store link without closing', async () => {
    const { appNavigator, showUpdateDialog, ob } = await fresh();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    showUpdateDialog(ob('https://play.google.com/store/apps/details?id=com.redazazara.hotel'));
    const entry = appNavigator.openOverlays[0];
    render(<>{entry.render(entry.close)}</>);
    expect(screen.getByTestId('update-dialog').textContent).toBe(
      'Update is available!A new version of the app is available.Update Now',
    );
    fireEvent.click(screen.getByTestId('update-button'));
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.redazazara.hotel',
      '_blank',
      'noopener',
    );
    expect(appNavigator.openOverlays).toHaveLength(1);
  });

  it.each(['null', 'market://details?id=x', 'not a link'])(
    'does not open %j: "Could not launch", nothing shown',
    async (link) => {
      const { launchURL } = await fresh();
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(launchURL(link)).rejects.toThrow(`Could not launch ${link}`);
      expect(open).not.toHaveBeenCalled();
    },
  );
});

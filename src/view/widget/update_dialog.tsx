// The update dialog: tells the guest that a newer build exists and opens its store page. It cannot be
// dismissed: no tap outside, no back button and no pop closes it while the app runs.
import { useTranslations } from '../../localization/use_translations';
import type { VersionCheckOb } from '../../model/version_check_ob';
import { canOpenLink, openLink } from '../../platform/links';
import { debugPrint } from '../../util/debug';
import { appNavigator } from '../../util/navigator';

/** Opens the address when the launcher can; otherwise fails with "Could not launch <url>". */
export async function launchURL(url: string): Promise<void> {
  if (!canOpenLink(url)) throw new Error(`Could not launch ${url}`);
  await openLink(url);
}

function UpdateDialogView({ ob }: { ob: VersionCheckOb }) {
  const t = useTranslations();
  const link = ob.data?.appLatestLink ?? 'null';
  return (
    <div
      className="app-dialog-card update-dialog"
      data-testid="update-dialog"
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ fontWeight: 700, fontSize: 17 }}>Update is available!</div>
      <div style={{ height: 15 }} />
      <div style={{ textAlign: 'center' }}>{ob.message ?? ''}</div>
      <div style={{ height: 15 }} />
      <button
        type="button"
        className="app-button-primary"
        style={{ width: '100%', height: 42 }}
        data-testid="update-button"
        // The dialog stays open: the guest comes back to it after the store.
        onClick={() => void launchURL(link).catch((e: unknown) => debugPrint('update link not opened', e))}
      >
        {t.trans('version_update')}
      </button>
    </div>
  );
}

let updateDialogShown = false;

/**
 * Shows the dialog for good. The back button is taken over above every other handler, and should
 * anything close the overlay (a pop from code), the dialog opens again.
 */
export function showUpdateDialog(ob: VersionCheckOb): void {
  // A later home page (a new shell) finds it open already; one is enough.
  if (updateDialogShown) return;
  updateDialogShown = true;
  appNavigator.addBackHandler(() => {}, 200);
  const open = (): void => {
    void appNavigator
      .showDialog(() => <UpdateDialogView ob={ob} />, { barrierDismissible: false, cssClass: 'app-dialog' })
      .then(open);
  };
  open();
}

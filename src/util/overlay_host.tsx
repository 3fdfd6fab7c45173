// Renders the navigator's overlays as Ionic overlays, in the order they were opened. A closed one stays
// in the tree until its closing animation has ended, so that its element leaves the page with it.
import { IonModal, IonToast } from '@ionic/react';
import { appNavigator, useNavigatorState, type OverlayEntry } from './navigator';
import { OverlayErrorBoundary } from './page_error_boundary';

function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render(entry.close)}</>;
}

/**
 * Closed, and its closing animation over: its element may leave the tree, once the toolkit's own update
 * of this event (it takes the content out) has been drawn; both in one render fail to remove the element.
 */
function gone(entry: OverlayEntry): void {
  entry.close();
  setTimeout(() => appNavigator.overlayGone(entry), 0);
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  if (entry.kind === 'snack' && entry.snack) {
    return (
      <IonToast
        isOpen={entry.open}
        className={`app-snack ${entry.cssClass}`}
        position="bottom"
        duration={entry.duration ?? 3000}
        header={entry.snack.title}
        message={entry.snack.message}
        style={{ '--background': entry.snack.color, '--color': '#ffffff' }}
        onWillDismiss={() => entry.close()}
        // The will-dismiss event of a toast is sometimes not delivered; a hidden toast left in the list
        // would stay in the page for good.
        onDidDismiss={() => gone(entry)}
      />
    );
  }
  return (
    <IonModal
      isOpen={entry.open}
      className={`app-overlay app-${entry.kind} ${entry.cssClass}`}
      backdropDismiss={entry.barrierDismissible}
      onWillDismiss={() => entry.close()}
      onDidDismiss={() => gone(entry)}
      // A tap on the barrier is ignored until the opening animation ends; the mark says it has.
      onDidPresent={(e) => (e.target as HTMLElement).setAttribute('data-presented', 'true')}
      data-overlay-kind={entry.kind}
    >
      <OverlayErrorBoundary onFailed={() => entry.close()}>
        <OverlayContent entry={entry} />
      </OverlayErrorBoundary>
    </IonModal>
  );
}

export function OverlayHost() {
  useNavigatorState();
  return (
    <>
      {appNavigator.renderedOverlays.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

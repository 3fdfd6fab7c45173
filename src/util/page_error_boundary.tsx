// A page that fails while rendering shows the unknown-error view in its own place, with a way back; the
// pages under it and the shell keep working.
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { BackArrowButton } from '../view/widget/back_arrow_button';
import { ToolbarButtons } from '../view/widget/icon_button';
import { UnknownErrWidget } from '../view/widget/err_state_widget/unknown_err_widget';
import { debugPrint } from './debug';

interface Props {
  /** Route or page name, for the debug line. */
  name: string;
  canGoBack: () => boolean;
  onBack: () => void;
  children: ReactNode;
}

export class PageErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugPrint(`page ${this.props.name} failed`, error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <IonPage data-page="PageError" data-testid="page-error">
        <IonHeader>
          <IonToolbar>
            {this.props.canGoBack() && (
              <ToolbarButtons slot="start">
                <BackArrowButton onBack={this.props.onBack} />
              </ToolbarButtons>
            )}
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <UnknownErrWidget retryFunc={() => this.setState({ failed: false })} />
        </IonContent>
      </IonPage>
    );
  }
}

/** Around an overlay's content: a dialog that fails to render is closed instead of taking the app down. */
export class OverlayErrorBoundary extends Component<{ onFailed: () => void; children: ReactNode }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugPrint('overlay failed', error);
    this.props.onFailed();
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The last guard, around the navigator: an error no page could hold (one thrown while a page is being
 * closed) shows the unknown-error view, whose retry starts the app afresh, instead of a white screen.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugPrint('app failed', error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div
        data-testid="app-error"
        style={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'var(--ion-background-color, #fff)',
        }}
      >
        <UnknownErrWidget retryFunc={() => window.location.reload()} />
      </div>
    );
  }
}

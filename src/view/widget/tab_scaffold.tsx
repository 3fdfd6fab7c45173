// A page of tabs under one app bar: the tab bar, swiping between tabs, and only the shown tab mounted,
// so a tab that comes into view again is made anew and sends its request again.
import { IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, isPlatform } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import './tab_scaffold.css';

export interface TabScaffoldProps {
  /** The page's name, for tests and the screen reader. */
  dataPage: string;
  title: string;
  /** Translated tab labels, in order. */
  labels: readonly string[];
  tabHeight: number;
  /** Test ids: prefix + "-" + index for each tab, prefix + "-body" for the body. */
  testIdPrefix: string;
  /** The app bar's back arrow; none shows no arrow (a tab of the shell). */
  onBack?: () => void;
  renderTab: (index: number) => ReactNode;
}

/** How far a horizontal swipe must go to change the tab. */
const swipeDistance = 60;

export function TabScaffold({
  dataPage,
  title,
  labels,
  tabHeight,
  testIdPrefix,
  onBack,
  renderTab,
}: TabScaffoldProps) {
  const [index, setIndex] = useState(0);
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (e.pointerType === 'mouse') return;
    swipe.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  }

  function onPointerUp(e: PointerEvent<HTMLDivElement>) {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(dy) * 1.5) return;
    setIndex((i) => Math.min(labels.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  }

  return (
    <IonPage className="tab-scaffold" data-page={dataPage}>
      <IonHeader>
        <IonToolbar>
          {onBack && (
            <IonButtons slot="start">
              <button
                type="button"
                className="bst-back"
                aria-label="back"
                data-testid="back-arrow"
                onClick={onBack}
              >
                <IonIcon icon={isPlatform('ios') ? chevronBack : arrowBack} aria-hidden="true" />
              </button>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
        <div
          className="bst-tabs"
          role="tablist"
          style={{ '--tab-height': `${tabHeight}px` } as CSSProperties}
        >
          {labels.map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={`bst-tab${i === index ? ' bst-tab-selected' : ''}`}
              data-testid={`${testIdPrefix}-${i}`}
              onClick={() => setIndex(i)}
            >
              <span className="bst-tab-label">{label}</span>
            </button>
          ))}
          <span
            className="bst-indicator"
            style={{ width: `calc(100% / ${labels.length})`, transform: `translateX(${index * 100}%)` }}
            aria-hidden="true"
          />
        </div>
      </IonHeader>
      {/* The page's main landmark: the tabs' views are drawn without a content element of their own. */}
      <main
        className="bst-body"
        data-testid={`${testIdPrefix}-body`}
        data-index={index}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        {/* Keyed by the tab: a tab shown again is made anew. */}
        <div className="bst-view" key={index} role="tabpanel">
          {renderTab(index)}
        </div>
      </main>
    </IonPage>
  );
}

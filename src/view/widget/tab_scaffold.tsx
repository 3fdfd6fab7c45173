// A page of tabs under one app bar: the tab bar, swiping between tabs, and only the shown tab mounted,
// so a tab that comes into view again is made anew and sends its request again.
import { IonButtons, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar, isPlatform } from '@ionic/react';
import { arrowBack, chevronBack } from 'ionicons/icons';
import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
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

/**
 * Whether the shown tab draws its own `ion-content`: that is the page's main landmark already, and a
 * second one around it would nest them. Tabs without one need the body to be it.
 */
function useHoldsContent(ref: RefObject<HTMLDivElement | null>): boolean {
  const [holds, setHolds] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const check = () => setHolds(el.querySelector('ion-content') !== null);
    check();
    const observer = new MutationObserver(check);
    observer.observe(el, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref]);
  return holds;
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
  const bodyRef = useRef<HTMLDivElement>(null);
  const holdsContent = useHoldsContent(bodyRef);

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
      <div
        className="bst-body"
        ref={bodyRef}
        role={holdsContent ? undefined : 'main'}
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
      </div>
    </IonPage>
  );
}

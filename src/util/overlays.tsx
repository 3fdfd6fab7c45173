// Mounts the overlay host beside the page stack. The host reads the navigator's state; the navigator
// never loads the host, so the two modules do not lean on each other.
import { useEffect, useState, type ComponentType } from 'react';
import { useNavigatorState } from './navigator';

// Ionic's dialog and snack-bar elements are not part of the first screen: they load once the page has
// loaded and the browser is idle (or with the first overlay, when that comes sooner).
let LoadedOverlayHost: ComponentType | null = null;
let overlayHostLoad: Promise<unknown> | null = null;
function loadOverlayHost(): Promise<unknown> {
  overlayHostLoad ??= import('./overlay_host').then((m) => (LoadedOverlayHost = m.OverlayHost));
  return overlayHostLoad;
}
/** Fetches the overlay host once the page has loaded and the browser is idle. */
function preloadOverlayHost(): () => void {
  let idle = 0;
  const load = () => void loadOverlayHost();
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(load, { timeout: 1000 });
    else load();
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
  return () => {
    window.removeEventListener('load', whenIdle);
    if (idle !== 0 && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}

/**
 * The overlay host once its module is here. Not a lazy component: a suspended first render would hold
 * the first dialog back for React's reveal delay.
 */
export function Overlays() {
  const nav = useNavigatorState();
  const [, setLoaded] = useState(false);
  useEffect(preloadOverlayHost, []);
  const wanted = nav.openOverlays.length > 0;
  useEffect(() => {
    if (wanted && LoadedOverlayHost === null) void loadOverlayHost().then(() => setLoaded(true));
  }, [wanted]);
  return LoadedOverlayHost === null ? null : <LoadedOverlayHost />;
}

// On phones the native map is drawn under the web view and shows through it only where every layer
// above it is transparent: the map's ancestors up to the app's root, the body and the page itself.
// While a map shows, those layers lose their background; the last map to go gives it back.

interface Cleared {
  count: number;
  background: string;
  ionBackground: string;
}

const cleared = new Map<HTMLElement, Cleared>();

function layersAbove(element: HTMLElement): HTMLElement[] {
  const layers: HTMLElement[] = [];
  for (let el = element.parentElement; el !== null; el = el.parentElement) layers.push(el);
  return layers;
}

/** Makes every layer above `element` transparent; the returned function undoes it once. */
export function clearLayersAbove(element: HTMLElement): () => void {
  const layers = layersAbove(element);
  for (const el of layers) {
    const seen = cleared.get(el);
    if (seen) {
      seen.count++;
      continue;
    }
    cleared.set(el, {
      count: 1,
      background: el.style.getPropertyValue('background'),
      ionBackground: el.style.getPropertyValue('--background'),
    });
    el.style.setProperty('background', 'transparent', 'important');
    // Ionic's content and toolbars paint their shadow parts from this variable.
    el.style.setProperty('--background', 'transparent', 'important');
  }
  let done = false;
  return () => {
    if (done) return;
    done = true;
    for (const el of layers) {
      const seen = cleared.get(el);
      if (!seen || --seen.count > 0) continue;
      cleared.delete(el);
      restore(el, 'background', seen.background);
      restore(el, '--background', seen.ionBackground);
    }
  };
}

function restore(el: HTMLElement, property: string, value: string) {
  if (value === '') el.style.removeProperty(property);
  else el.style.setProperty(property, value);
}

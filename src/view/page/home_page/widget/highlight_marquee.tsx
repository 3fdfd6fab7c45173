// The hotel's highlight message as marquee text: 40 px/s with a 10 px blank between repetitions, speeding
// up over 2 s, slowing down over 1 s and resting 1 s after each pass. A CSS animation built for the
// measured width of the text.
import { useEffect, useRef, useState } from 'react';
import './highlight_marquee.css';

const velocity = 40;
const blank = 10;
const accelerate = 2;
const decelerate = 1;
const pause = 1;

export interface MarqueeRound {
  /** Distance of one pass: the text and its blank. */
  distance: number;
  /** Seconds of one pass with its pause. */
  duration: number;
  keyframes: string;
}

/** The keyframes of one pass for a text `width` pixels wide. */
export function marqueeRound(width: number, name: string): MarqueeRound {
  const distance = width + blank;
  // Speeding up from 0 to 40 px/s linearly covers 40 px; slowing down with an ease-out covers 20 px.
  const fit = Math.min(1, distance / ((velocity * (accelerate + decelerate)) / 2));
  const upDistance = ((velocity * accelerate) / 2) * fit;
  const downDistance = ((velocity * decelerate) / 2) * fit;
  const cruise = Math.max(0, distance - upDistance - downDistance) / velocity;
  const up = accelerate * fit;
  const down = decelerate * fit;
  const duration = up + cruise + down + pause;
  const at = (s: number) => `${((s / duration) * 100).toFixed(3)}%`;
  const keyframes =
    `@keyframes ${name}{` +
    // x = t² for the linear rise in speed
    `0%{transform:translateX(0);animation-timing-function:cubic-bezier(0.333,0,0.667,0.333)}` +
    `${at(up)}{transform:translateX(${-upDistance}px);animation-timing-function:linear}` +
    `${at(up + cruise)}{transform:translateX(${-(distance - downDistance)}px);animation-timing-function:cubic-bezier(0,0,0.5,1)}` +
    `${at(up + cruise + down)}{transform:translateX(${-distance}px)}` +
    `100%{transform:translateX(${-distance}px)}}`;
  return { distance, duration, keyframes };
}

/** The strip's place while the message is not known yet: the same height, nothing drawn. */
export function HighlightPlaceholder() {
  return (
    <div className="highlight-gap highlight-placeholder" aria-hidden="true">
      <div className="highlight-strip" />
    </div>
  );
}

/** The border-box width a resize entry reports (older engines give the content box only). */
function entryWidth(entry: ResizeObserverEntry): number {
  const box = entry.borderBoxSize as ResizeObserverSize[] | ResizeObserverSize | undefined;
  const first = Array.isArray(box) ? box[0] : box;
  return first?.inlineSize ?? entry.contentRect.width;
}

export function HighlightMarquee({ text }: { text: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ text: 0, box: 0 });

  // Sizes come from a resize observer, which reports them after the browser's own layout: reading
  // offsetWidth here would force a layout of the whole page while the first screen is being built.
  // The first pass starts at rest, so the frames before the first report look the same. The text
  // widens or narrows when the app's font arrives, and the observer reports that as well.
  useEffect(() => {
    const box = boxRef.current;
    const first = textRef.current;
    if (typeof ResizeObserver === 'undefined' || !box || !first) return;
    const observer = new ResizeObserver((entries) => {
      setSize((old) => {
        let next = old;
        for (const entry of entries) {
          if (entry.target === box) next = { ...next, box: entryWidth(entry) };
          else if (entry.target === first) next = { ...next, text: entryWidth(entry) };
        }
        return next.text === old.text && next.box === old.box ? old : next;
      });
    });
    observer.observe(box);
    observer.observe(first);
    return () => observer.disconnect();
  }, [text]);
  const name = `highlight-marquee-${Math.round(size.text)}`;
  const round = size.text > 0 ? marqueeRound(size.text, name) : null;
  // Enough copies that the strip is never empty while the row moves by one pass.
  const copies = round ? Math.ceil(size.box / round.distance) + 1 : 1;

  return (
    <div className="highlight-gap">
      <div className="highlight-strip" ref={boxRef} data-testid="highlight-strip">
        {round && <style>{round.keyframes}</style>}
        <div
          className="highlight-row"
          style={round ? { animation: `${name} ${round.duration}s infinite` } : undefined}
        >
          {Array.from({ length: copies }, (_, i) => (
            <span key={i} ref={i === 0 ? textRef : undefined} className="highlight-text" aria-hidden={i > 0}>
              {text}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

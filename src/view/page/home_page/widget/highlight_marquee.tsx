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

export function HighlightMarquee({ text }: { text: string }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState({ text: 0, box: 0 });

  // Measured after the first paint: a measure while the first screen is still being built forces a
  // layout of the whole page. The first pass starts at rest, so the frame without it looks the same.
  useEffect(() => {
    const measure = () =>
      setSize({ text: textRef.current?.offsetWidth ?? 0, box: boxRef.current?.clientWidth ?? 0 });
    measure();
    if (typeof ResizeObserver === 'undefined' || !boxRef.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(boxRef.current);
    // The text widens or narrows when the app's font arrives after the first paint.
    if (textRef.current) observer.observe(textRef.current);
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

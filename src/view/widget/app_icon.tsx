// An ionicons icon drawn as inline SVG. Ionic's icon element builds a custom element with a shadow
// root per icon; the first screen shows about fifty, and they were a large share of its start-up work.
import type { CSSProperties } from 'react';
import './app_icon.css';

const dataPrefix = 'data:image/svg+xml;utf8,';
const markup = new Map<string, string>();

/** The SVG text of one of the bundled ionicons icons (a `data:` address of the icons package). */
export function iconMarkup(icon: string): string {
  let svg = markup.get(icon);
  if (svg === undefined) {
    svg = icon.startsWith(dataPrefix) ? icon.slice(dataPrefix.length) : '';
    // Only the package's own icons are drawn this way: their text goes into the page as markup.
    if (!/^<svg\s[^>]*>[\s\S]*<\/svg>$/.test(svg) || /<script|\son\w+=/i.test(svg)) {
      throw new Error('AppIcon draws the bundled ionicons icons only');
    }
    markup.set(icon, svg);
  }
  return svg;
}

export interface AppIconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  style?: CSSProperties;
}

/** Decorative: the control or text beside it says what it means. */
export function AppIcon({ icon, className, style }: AppIconProps) {
  return (
    <span
      className={`app-icon${className ? ` ${className}` : ''}`}
      style={style}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }}
    />
  );
}

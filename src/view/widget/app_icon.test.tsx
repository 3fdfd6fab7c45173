import { cleanup, render } from '@testing-library/react';
import * as icons from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { AppIcon, iconMarkup } from './app_icon';

afterEach(cleanup);

describe('AppIcon', () => {
  it('draws every bundled icon as the SVG it carries', () => {
    for (const icon of Object.values(icons)) expect(iconMarkup(icon)).toMatch(/^<svg\s/);
    const { container } = render(<AppIcon icon={icons.calendarOutline} className="x" />);
    const box = container.querySelector('span.app-icon.x')!;
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.querySelector('svg.ionicon rect.ionicon-fill-none')).not.toBeNull();
  });

  it.each([
    ['an address that is not an inline SVG', 'https://example.com/star.svg'],
    ['a base64 image', 'data:image/svg+xml;base64,PHN2Zz48L3N2Zz4='],
    [
      'markup with a script',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1'><script>alert(1)</script></svg>",
    ],
    [
      'markup with an event handler',
      "data:image/svg+xml;utf8,<svg viewBox='0 0 1 1' onload='alert(1)'></svg>",
    ],
  ])('refuses %s', (_name, icon) => {
    expect(() => iconMarkup(icon)).toThrow();
  });
});

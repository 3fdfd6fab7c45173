import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoadingWidget, ShimmerLoadingWidget } from './loading_widget';

afterEach(cleanup);

describe('loading views', () => {
  it('LoadingWidget shows the bundled logo under the spinner ring', () => {
    const { container } = render(<LoadingWidget />);
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/(^|\/)assets\/images\/logo\.png$/);
    expect(container.querySelector('.loading-widget-ring')).not.toBeNull();
  });

  it('ShimmerLoadingWidget has exactly 9 rows of a square and three bars, the last one short', () => {
    const { container } = render(<ShimmerLoadingWidget />);
    const rows = container.querySelectorAll('.shimmer-row');
    expect(rows).toHaveLength(9);
    for (const row of rows) {
      expect(row.querySelectorAll('.shimmer-square')).toHaveLength(1);
      const bars = row.querySelectorAll('.shimmer-bar');
      expect(bars).toHaveLength(3);
      expect([...bars].map((b) => b.classList.contains('shimmer-bar-short'))).toEqual([false, false, true]);
    }
  });
});

// @vitest-environment node
import { PNG } from 'pngjs';
import { describe, expect, it, vi } from 'vitest';
import { imageNames, type ImageName } from './image_urls';
import { imageContentType, renderImage } from './images';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function expectedSize(name: ImageName): [number, number] {
  if (name === 'payslip-sample.png') return [500, 800];
  if (name === 'avatar.png') return [256, 256];
  return [800, 500];
}

// Spread of brightness over the visible pixels: a blank or washed-out picture has almost none.
function lumaSpread(png: PNG): number {
  let n = 0;
  let sum = 0;
  let sq = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] < 128) continue;
    const l = 0.3 * png.data[i] + 0.59 * png.data[i + 1] + 0.11 * png.data[i + 2];
    n++;
    sum += l;
    sq += l * l;
  }
  return Math.sqrt(sq / n - (sum / n) ** 2);
}

describe('stub photos', () => {
  it.each(imageNames)('%s is a small PNG of its stated size with a real picture in it', (name) => {
    const buf = renderImage(name);
    expect(buf.subarray(0, 8).equals(pngSignature)).toBe(true);
    const png = PNG.sync.read(buf);
    expect([png.width, png.height]).toEqual(expectedSize(name));
    expect(buf.length).toBeLessThan(300 * 1024);
    expect(lumaSpread(png)).toBeGreaterThan(15);
  });

  it('serves PNG', () => {
    expect(imageContentType).toBe('image/png');
  });

  it('draws every name differently, so room variants are not copies of each other', () => {
    const all = imageNames.map((n) => renderImage(n).toString('base64'));
    expect(new Set(all).size).toBe(imageNames.length);
  });

  it('leaves the avatar transparent outside its disc', () => {
    const png = PNG.sync.read(renderImage('avatar.png'));
    const alphaAt = (x: number, y: number) => png.data[(y * png.width + x) * 4 + 3];
    expect([alphaAt(0, 0), alphaAt(255, 0), alphaAt(0, 255), alphaAt(255, 255)]).toEqual([0, 0, 0, 0]);
    expect(alphaAt(128, 128)).toBe(255);
  });

  it('renders once per process, and a fresh process draws the very same bytes', async () => {
    const first = imageNames.map((n) => renderImage(n));
    expect(renderImage(imageNames[0])).toBe(first[0]);

    vi.resetModules();
    const fresh = await import('./images');
    imageNames.forEach((n, i) => {
      const again = fresh.renderImage(n);
      // Identity compared directly: not.toBe would deep-diff the buffers to explain itself.
      expect(again === first[i], n).toBe(false);
      expect(again.equals(first[i]), n).toBe(true);
    });
  }, 30_000);

  it('refuses a name that is not one of the photos', () => {
    expect(() => renderImage('room-penthouse-1.png' as ImageName)).toThrow(/unknown image/);
  });
});

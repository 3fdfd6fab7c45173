// Draws the account pages' images: the logout icon (an alpha mask, tinted by CSS) into
// public/assets/icons and the default avatar into public/assets/images.
// Run: npx tsx scripts/make-account-icons.ts
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { circle, line, minus, rect, roundRect, union, type Shape } from './shapes';

/** Draws the layers one over the other, each shape in its [r, g, b] colour, on a transparent square. */
function render(size: number, layers: { shape: Shape; rgb: [number, number, number] }[], file: string): void {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { shape, rgb } of layers) {
        // 4x4 supersampling for smooth edges
        let hits = 0;
        for (let i = 0; i < 4; i++)
          for (let j = 0; j < 4; j++) if (shape(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
        const cover = hits / 16;
        if (cover === 0) continue;
        r = r * (1 - cover) + rgb[0] * cover;
        g = g * (1 - cover) + rgb[1] * cover;
        b = b * (1 - cover) + rgb[2] * cover;
        a = a + (1 - a) * cover;
      }
      png.data[o] = Math.round(r);
      png.data[o + 1] = Math.round(g);
      png.data[o + 2] = Math.round(b);
      png.data[o + 3] = Math.round(a * 255);
    }
  writeFileSync(file, PNG.sync.write(png));
}

// Logout: an open door frame with an arrow leaving it to the right.
render(
  96,
  [
    {
      shape: union(
        minus(roundRect(12, 10, 58, 86, 6), roundRect(20, 18, 50, 78, 2), rect(50, 34, 58, 62)),
        line(36, 48, 78, 48, 8),
        line(64, 32, 82, 48, 8),
        line(64, 64, 82, 48, 8),
      ),
      rgb: [0x42, 0x42, 0x42],
    },
  ],
  'public/assets/icons/logout.png',
);

// Default avatar: a grey head and shoulders on a light-grey disc.
const S = 160;
const disc = circle(S / 2, S / 2, S / 2);
const person = (x: number, y: number) =>
  disc(x, y) && (circle(S / 2, 62, 28)(x, y) || (circle(S / 2, 150, 52)(x, y) && y > 100));
render(
  S,
  [
    { shape: disc, rgb: [0xe0, 0xe0, 0xe0] },
    { shape: person, rgb: [0x9e, 0x9e, 0x9e] },
  ],
  'public/assets/images/profile_avater.png',
);
console.log('account images written');

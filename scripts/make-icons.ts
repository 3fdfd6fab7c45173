// Draws the tab-bar icons (alpha masks, tinted by CSS) into public/assets/icons.
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

const S = 96;
import { circle, line, minus, rect, ring, roundRect, union, type Shape } from './shapes';

function render(shape: Shape, file: string) {
  const png = new PNG({ width: S, height: S });
  for (let y = 0; y < S; y++)
    for (let x = 0; x < S; x++) {
      // 4x4 supersampling for smooth edges
      let hits = 0;
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 4; j++) if (shape(x + (i + 0.5) / 4, y + (j + 0.5) / 4)) hits++;
      const o = (y * S + x) * 4;
      png.data[o] = 0x42;
      png.data[o + 1] = 0x42;
      png.data[o + 2] = 0x42;
      png.data[o + 3] = Math.round((hits / 16) * 255);
    }
  writeFileSync(`public/assets/icons/${file}`, PNG.sync.write(png));
}

const windows: Shape[] = [];
for (let r = 0; r < 4; r++)
  for (let c = 0; c < 3; c++) windows.push(rect(30 + c * 13, 22 + r * 13, 37 + c * 13, 29 + r * 13));
render(
  union(
    minus(rect(24, 12, 72, 84), ...windows, rect(42, 70, 54, 84)),
    rect(14, 82, 82, 88),
    rect(40, 6, 56, 12),
  ),
  'hotel.png',
);
render(
  union(
    minus(roundRect(18, 28, 78, 80, 8), rect(34, 36, 38, 74), rect(58, 36, 62, 74)),
    minus(roundRect(36, 14, 60, 32, 5), roundRect(41, 19, 55, 32, 2)),
    circle(28, 84, 5),
    circle(68, 84, 5),
  ),
  'luggage.png',
);
render(
  union(
    minus(roundRect(14, 10, 62, 82, 5), roundRect(19, 15, 57, 77, 2)),
    rect(24, 24, 50, 28),
    rect(24, 34, 44, 38),
    ring(58, 56, 12, 18),
    line(70, 68, 86, 84, 8),
  ),
  'retrieve.png',
);
console.log('icons written');

// Draws the app logo (public/assets/images/logo.png): a green disc with a white hotel over a lake.
// Run: npx tsx scripts/make-logo.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { circle, minus, rect, ring, union, type Shape } from './shapes';

const S = 512;
const C = S / 2;

// A triangle given by its apex and its base line.
const gable =
  (apexX: number, apexY: number, x0: number, x1: number, baseY: number): Shape =>
  (x, y) => {
    if (y < apexY || y >= baseY) return false;
    const t = (y - apexY) / (baseY - apexY);
    return x >= apexX - (apexX - x0) * t && x < apexX + (x1 - apexX) * t;
  };
// A door: a rectangle with a round top.
const arch = (x0: number, x1: number, y0: number, y1: number): Shape => {
  const r = (x1 - x0) / 2;
  return union(rect(x0, y0 + r, x1, y1), circle(x0 + r, y0 + r, r));
};
// A wave line that fades to a point at both ends.
const wave =
  (x0: number, x1: number, y: number, amp: number, period: number, width: number): Shape =>
  (px, py) => {
    if (px < x0 || px > x1) return false;
    const t = (px - x0) / (x1 - x0);
    const taper = Math.sin(Math.PI * t) ** 0.6;
    const cy = y + amp * Math.sin(((px - x0) / period) * 2 * Math.PI);
    return Math.abs(py - cy) <= (width / 2) * taper;
  };

function windows(
  x0: number,
  y0: number,
  cols: number,
  rows: number,
  w: number,
  h: number,
  gx: number,
  gy: number,
): Shape[] {
  const out: Shape[] = [];
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out.push(rect(x0 + c * (w + gx), y0 + r * (h + gy), x0 + c * (w + gx) + w, y0 + r * (h + gy) + h));
  return out;
}

// A white rim at the edge keeps the green spinner ring visible when it turns over the logo.
const disc = circle(C, C, 255);

// The hotel: a tall middle tower under a gable, two lower wings, a ground line.
const tower = union(rect(206, 160, 306, 336), gable(256, 104, 194, 318, 162));
const wings = union(
  rect(136, 222, 214, 336),
  rect(298, 222, 376, 336),
  rect(128, 212, 222, 224),
  rect(290, 212, 384, 224),
);
const building = minus(
  union(tower, wings, rect(112, 336, 400, 348)),
  ...windows(216, 180, 3, 3, 18, 22, 13, 14),
  ...windows(146, 240, 2, 3, 18, 18, 14, 14),
  ...windows(316, 240, 2, 3, 18, 18, 14, 14),
  arch(238, 274, 290, 336),
  circle(256, 136, 9),
);

// The lake below it.
const lake = union(
  wave(136, 376, 378, 6, 60, 11),
  wave(170, 342, 406, 5, 52, 9),
  wave(212, 300, 430, 4, 44, 7),
);

const trim = ring(C, C, 234, 256);
const white = union(building, lake, trim);

function green(y: number): [number, number, number] {
  // #30DD22 at the top, a touch deeper at the bottom for some depth.
  const t = y / S;
  return [Math.round(0x30 - 10 * t), Math.round(0xdd - 30 * t), Math.round(0x22 - 8 * t)];
}

const png = new PNG({ width: S, height: S });
const N = 4;
for (let y = 0; y < S; y++)
  for (let x = 0; x < S; x++) {
    let r = 0,
      g = 0,
      b = 0,
      a = 0;
    for (let i = 0; i < N; i++)
      for (let j = 0; j < N; j++) {
        const sx = x + (i + 0.5) / N;
        const sy = y + (j + 0.5) / N;
        if (!disc(sx, sy)) continue;
        const [cr, cg, cb] = white(sx, sy) ? [255, 255, 255] : green(sy);
        r += cr;
        g += cg;
        b += cb;
        a++;
      }
    const o = (y * S + x) * 4;
    png.data[o] = a ? Math.round(r / a) : 0;
    png.data[o + 1] = a ? Math.round(g / a) : 0;
    png.data[o + 2] = a ? Math.round(b / a) : 0;
    png.data[o + 3] = Math.round((a / (N * N)) * 255);
  }

mkdirSync('public/assets/images', { recursive: true });
writeFileSync('public/assets/images/logo.png', PNG.sync.write(png));
console.log('logo written');

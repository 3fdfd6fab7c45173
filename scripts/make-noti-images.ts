// Draws the notification images: the row's bell, mail and bin icons (public/assets/icons) and the
// detail page's picture (public/assets/images/noti_detail.png). Run: npx tsx scripts/make-noti-images.ts
import { writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { circle, line, minus, rect, ring, roundRect, union, type Shape } from './shapes';

type RGBA = readonly [number, number, number, number];
type Layer = readonly [Shape, RGBA];

const hex = (h: number, a = 255): RGBA => [(h >> 16) & 255, (h >> 8) & 255, h & 255, a];

/** Paints the layers in order on a transparent square, 4x4 supersampled. */
function paint(size: number, scale: number, layers: readonly Layer[], file: string) {
  const png = new PNG({ width: size, height: size });
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let i = 0; i < 4; i++)
        for (let j = 0; j < 4; j++) {
          const sx = (x + (i + 0.5) / 4) / scale;
          const sy = (y + (j + 0.5) / 4) / scale;
          let c: RGBA = [0, 0, 0, 0];
          for (const [shape, colour] of layers) if (shape(sx, sy)) c = colour;
          const ca = c[3] / 255;
          r += c[0] * ca;
          g += c[1] * ca;
          b += c[2] * ca;
          a += ca;
        }
      const o = (y * size + x) * 4;
      png.data[o] = a ? Math.round(r / a) : 0;
      png.data[o + 1] = a ? Math.round(g / a) : 0;
      png.data[o + 2] = a ? Math.round(b / a) : 0;
      png.data[o + 3] = Math.round((a / 16) * 255);
    }
  writeFileSync(file, PNG.sync.write(png));
}

const green = hex(0x30dd22);
const gold = hex(0xffb300);
const darkGold = hex(0xe08e00);
const white = hex(0xffffff);

// A bell on a 96 grid, centred at (cx, cy).
function bell(cx: number, cy: number): Shape {
  const body: Shape = (x, y) => {
    if (y < cy - 26 || y > cy + 18) return false;
    // Widens from the crown to the lip.
    const t = (y - (cy - 26)) / 44;
    const half = 12 + 14 * t * t + 4 * t;
    return Math.abs(x - cx) <= half;
  };
  return union(body, circle(cx, cy - 26, 12), roundRect(cx - 32, cy + 14, cx + 32, cy + 22, 4));
}

// The row's bell, ringing: golden bell, clapper, sound arcs.
{
  const cx = 48,
    cy = 46;
  const arcs = (side: number): Shape =>
    minus(
      union(ring(cx, cy - 6, 36, 41), ring(cx, cy - 6, 44, 48)),
      (x) => side * (x - cx) < 24,
      (_x, y) => Math.abs(y - (cy - 6)) > 16,
    );
  paint(
    96,
    1,
    [
      [arcs(1), darkGold],
      [arcs(-1), darkGold],
      [bell(cx, cy), gold],
      [rect(cx - 30, cy + 14, cx + 30, cy + 17), darkGold],
      [circle(cx, cy + 27, 7), darkGold],
      [circle(cx, cy - 38, 5), darkGold],
    ],
    'public/assets/icons/ringing.png',
  );
}

// Mail: a green envelope with a white flap.
paint(
  96,
  1,
  [
    [roundRect(8, 20, 88, 78, 8), green],
    [union(line(14, 26, 48, 54, 7), line(82, 26, 48, 54, 7)), white],
    [union(line(14, 72, 38, 50, 5), line(82, 72, 58, 50, 5)), hex(0xffffff, 160)],
  ],
  'public/assets/icons/mail.png',
);

// Delete: a red bin with its lid and grooves.
{
  const red = hex(0xf44336);
  const darkRed = hex(0xc62828);
  const can: Shape = (x, y) => {
    if (y < 30 || y > 86) return false;
    const half = 26 - ((y - 30) / 56) * 5;
    return Math.abs(x - 48) <= half;
  };
  paint(
    96,
    1,
    [
      [can, red],
      [union(rect(34, 40, 39, 78), rect(46, 40, 51, 78), rect(58, 40, 63, 78)), darkRed],
      [roundRect(14, 18, 82, 27, 3), darkRed],
      [minus(roundRect(36, 8, 60, 22, 4), roundRect(41, 13, 55, 22, 2)), darkRed],
    ],
    'public/assets/icons/delete.png',
  );
}

// The detail picture: a bell over a message card on a pale green disc.
{
  const disc = circle(48, 48, 46);
  const card = roundRect(14, 40, 70, 80, 6);
  const lines = union(rect(22, 50, 56, 54), rect(22, 60, 62, 64), rect(22, 70, 46, 74));
  paint(
    512,
    512 / 96,
    [
      [disc, hex(0xe6f9e4)],
      [ring(48, 48, 42, 44), hex(0xc4efc0)],
      [roundRect(17, 43, 73, 83, 6), hex(0x000000, 40)],
      [card, white],
      [lines, hex(0xbdbdbd)],
      [circle(66, 36, 20), green],
      [(x, y) => bell(66, 40)((x - 66) * 2.6 + 66, (y - 40) * 2.6 + 40), white],
      [circle(66, 50, 2.6), white],
      [circle(80, 22, 6), hex(0xf44336)],
      [ring(80, 22, 6, 7.5), white],
    ],
    'public/assets/images/noti_detail.png',
  );
}
console.log('notification images written');

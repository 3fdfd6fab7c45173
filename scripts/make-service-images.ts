// Draws the home page's own images: the three service cards (food.png, bath.png, mini_bar.png) and the
// app-bar wordmark (text.png), into public/assets/images/. Run: npx tsx scripts/make-service-images.ts
// Shapes are signed distance fields, so every edge is anti-aliased without supersampling.
import { mkdirSync, writeFileSync } from 'node:fs';
import { PNG } from 'pngjs';

type RGB = readonly [number, number, number];
type Paint = RGB | ((x: number, y: number) => RGB);

/** Signed distance (negative inside) with a bounding box for speed. */
interface Shape {
  d: (x: number, y: number) => number;
  box: [number, number, number, number];
}

const clamp = (v: number, lo = 0, hi = 1) => (v < lo ? lo : v > hi ? hi : v);
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const shade = (c: RGB, k: number): RGB => [c[0] * k, c[1] * k, c[2] * k];
const hex = (h: number): RGB => [(h >> 16) & 255, (h >> 8) & 255, h & 255];
const smooth = (e0: number, e1: number, x: number) => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};

// ---- noise ----
function hash(x: number, y: number, s: number): number {
  let h = (x * 374761393 + y * 668265263 + s * 982451653) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967295;
}
function noise(x: number, y: number, s = 0): number {
  const xi = Math.floor(x),
    yi = Math.floor(y);
  const fx = x - xi,
    fy = y - yi;
  const u = fx * fx * (3 - 2 * fx),
    v = fy * fy * (3 - 2 * fy);
  const a = hash(xi, yi, s),
    b = hash(xi + 1, yi, s),
    c = hash(xi, yi + 1, s),
    d = hash(xi + 1, yi + 1, s);
  return a + (b - a) * u + (c - a) * v + (a - b - c + d) * u * v;
}
function fbm(x: number, y: number, s = 0, octaves = 4): number {
  let sum = 0,
    amp = 0.5,
    f = 1,
    norm = 0;
  for (let i = 0; i < octaves; i++) {
    sum += amp * noise(x * f, y * f, s + i * 17);
    norm += amp;
    amp *= 0.5;
    f *= 2;
  }
  return sum / norm;
}
function rng(seed: number) {
  let s = seed >>> 0;
  return (lo = 0, hi = 1) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return lo + (s / 4294967296) * (hi - lo);
  };
}

// ---- shapes ----
const circle = (cx: number, cy: number, r: number): Shape => ({
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
/** An ellipse, rotated by `a` radians (distance approximated, exact enough for edges). */
const ellipse = (cx: number, cy: number, rx: number, ry: number, a = 0): Shape => {
  const c = Math.cos(a),
    s = Math.sin(a);
  const m = Math.max(rx, ry);
  return {
    d: (x, y) => {
      const px = (x - cx) * c + (y - cy) * s;
      const py = -(x - cx) * s + (y - cy) * c;
      const k = Math.hypot(px / rx, py / ry);
      return k === 0 ? -Math.min(rx, ry) : ((k - 1) * Math.hypot(px, py)) / k;
    },
    box: [cx - m, cy - m, cx + m, cy + m],
  };
};
const roundRect = (x0: number, y0: number, x1: number, y1: number, r: number): Shape => {
  const cx = (x0 + x1) / 2,
    cy = (y0 + y1) / 2,
    hx = (x1 - x0) / 2 - r,
    hy = (y1 - y0) / 2 - r;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx,
        qy = Math.abs(y - cy) - hy;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x1, y1],
  };
};
const rect = (x0: number, y0: number, x1: number, y1: number) => roundRect(x0, y0, x1, y1, 0);
const capsule = (ax: number, ay: number, bx: number, by: number, r: number): Shape => ({
  d: (x, y) => {
    const px = x - ax,
      py = y - ay,
      dx = bx - ax,
      dy = by - ay;
    const h = clamp((px * dx + py * dy) / (dx * dx + dy * dy || 1));
    return Math.hypot(px - dx * h, py - dy * h) - r;
  },
  box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
});
function polygon(pts: readonly (readonly [number, number])[]): Shape {
  const xs = pts.map((p) => p[0]),
    ys = pts.map((p) => p[1]);
  return {
    d: (x, y) => {
      let d = Infinity,
        inside = false;
      for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
        const [xi, yi] = pts[i],
          [xj, yj] = pts[j];
        const ex = xj - xi,
          ey = yj - yi,
          wx = x - xi,
          wy = y - yi;
        const h = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1));
        d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
        if (yi > y !== yj > y && x < (ex * (y - yi)) / (ey || 1e-9) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}
const union = (...s: Shape[]): Shape => ({
  d: (x, y) => Math.min(...s.map((f) => f.d(x, y))),
  box: [
    Math.min(...s.map((f) => f.box[0])),
    Math.min(...s.map((f) => f.box[1])),
    Math.max(...s.map((f) => f.box[2])),
    Math.max(...s.map((f) => f.box[3])),
  ],
});
const intersect = (a: Shape, b: Shape): Shape => ({
  d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
  box: a.box,
});
const subtract = (a: Shape, b: Shape): Shape => ({
  d: (x, y) => Math.max(a.d(x, y), -b.d(x, y)),
  box: a.box,
});
const grow = (a: Shape, r: number): Shape => ({
  d: (x, y) => a.d(x, y) - r,
  box: [a.box[0] - r, a.box[1] - r, a.box[2] + r, a.box[3] + r],
});
const moved = (a: Shape, dx: number, dy: number): Shape => ({
  d: (x, y) => a.d(x - dx, y - dy),
  box: [a.box[0] + dx, a.box[1] + dy, a.box[2] + dx, a.box[3] + dy],
});
/** A wobbly outline: the shape's distance bent by low-frequency noise. */
const wobbly = (a: Shape, amp: number, freq: number, seed: number): Shape => ({
  d: (x, y) => a.d(x, y) + (noise(x * freq, y * freq, seed) - 0.5) * 2 * amp,
  box: [a.box[0] - amp, a.box[1] - amp, a.box[2] + amp, a.box[3] + amp],
});

// ---- canvas ----
class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 4);
  }

  background(paint: Paint): void {
    for (let y = 0; y < this.h; y++)
      for (let x = 0; x < this.w; x++) {
        const c = typeof paint === 'function' ? paint(x + 0.5, y + 0.5) : paint;
        const o = (y * this.w + x) * 4;
        this.px[o] = c[0];
        this.px[o + 1] = c[1];
        this.px[o + 2] = c[2];
        this.px[o + 3] = 1;
      }
  }

  /** Paints the shape; `soft` > 1 blurs its edge over that many pixels (shadows, glows). */
  fill(shape: Shape, paint: Paint, opacity = 1, soft = 0): void {
    const pad = Math.max(2, soft * 2);
    const x0 = Math.max(0, Math.floor(shape.box[0] - pad)),
      y0 = Math.max(0, Math.floor(shape.box[1] - pad));
    const x1 = Math.min(this.w, Math.ceil(shape.box[2] + pad)),
      y1 = Math.min(this.h, Math.ceil(shape.box[3] + pad));
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const sx = x + 0.5,
          sy = y + 0.5;
        const d = shape.d(sx, sy);
        const cover = soft > 1 ? smooth(soft, -soft, d) : clamp(0.5 - d);
        if (cover <= 0) continue;
        const c = typeof paint === 'function' ? paint(sx, sy) : paint;
        const a = cover * opacity;
        const o = (y * this.w + x) * 4;
        const da = this.px[o + 3];
        const oa = a + da * (1 - a);
        if (oa <= 0) continue;
        for (let k = 0; k < 3; k++) this.px[o + k] = (c[k] * a + this.px[o + k] * da * (1 - a)) / oa;
        this.px[o + 3] = oa;
      }
  }

  shadow(shape: Shape, dx: number, dy: number, soft: number, opacity: number): void {
    this.fill(moved(shape, dx, dy), [20, 12, 6], opacity, soft);
  }

  png(): Buffer {
    const png = new PNG({ width: this.w, height: this.h });
    for (let i = 0; i < this.w * this.h * 4; i++)
      png.data[i] = Math.round(clamp(i % 4 === 3 ? this.px[i] : this.px[i] / 255) * 255);
    return PNG.sync.write(png);
  }

  /**
   * The opaque picture at `width` (area-averaged) with each channel on a grid of `step`: drawn large,
   * shipped at twice the card's size on a phone and small enough for the first screen's budget.
   */
  phonePng(width: number, step: number): Buffer {
    const height = Math.round((this.h * width) / this.w);
    const png = new PNG({ width, height, colorType: 2 });
    const sx = this.w / width;
    const sy = this.h / height;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const sum = [0, 0, 0];
        let n = 0;
        for (let yy = Math.floor(y * sy); yy < Math.min(this.h, Math.ceil((y + 1) * sy)); yy++)
          for (let xx = Math.floor(x * sx); xx < Math.min(this.w, Math.ceil((x + 1) * sx)); xx++) {
            const i = (yy * this.w + xx) * 4;
            for (let c = 0; c < 3; c++) sum[c] += clamp(this.px[i + c] / 255);
            n++;
          }
        const o = (y * width + x) * 4;
        for (let c = 0; c < 3; c++)
          png.data[o + c] = Math.min(255, Math.round((sum[c] / n) * (255 / step)) * step);
        png.data[o + 3] = 255;
      }
    return PNG.sync.write(png, { colorType: 2, deflateLevel: 9 });
  }
}

/** Light from the upper left: a paint that brightens towards (lx, ly) of a round object. */
const lit =
  (base: RGB, cx: number, cy: number, r: number, strength = 0.25): Paint =>
  (x, y) => {
    const t = clamp(1 - Math.hypot(x - (cx - r * 0.4), y - (cy - r * 0.4)) / (r * 1.8));
    return mix(shade(base, 1 - strength * 0.6), mix(base, [255, 255, 255], strength), t);
  };

const W = 480;
const H = 552;

// ---- food and beverages: breakfast seen from above on a wooden table ----
function drawFood(): Canvas {
  const cv = new Canvas(W, H);
  const wood = hex(0x8b5a36);
  cv.background((x, y) => {
    const plank = Math.floor(y / 92);
    const seam = Math.abs(((y % 92) + 92) % 92) < 2 ? 0.62 : 1;
    const grain = fbm(x / 90 + plank * 7, y / 9, 3 + plank, 4);
    const ring = 0.5 + 0.5 * Math.sin((y + grain * 40) / 5 + plank);
    const tone = 0.82 + grain * 0.28 + ring * 0.05 + (hash(plank, 1, 9) - 0.5) * 0.12;
    const vignette = 1 - 0.35 * Math.hypot((x - W / 2) / W, (y - H / 2) / H);
    return shade(wood, tone * seam * vignette);
  });

  // Linen napkin under the cutlery, folded.
  const napkin = roundRect(14, 150, 104, 470, 6);
  cv.shadow(napkin, 4, 6, 10, 0.35);
  cv.fill(napkin, (x, y) =>
    shade(hex(0xf3ede2), 0.92 + 0.08 * Math.sin(y / 3) * 0.3 + fbm(x / 6, y / 6, 4) * 0.08),
  );
  cv.fill(rect(14, 300, 104, 303), hex(0xd9cfbf), 0.8);

  // Fork and knife on the napkin.
  const knife = union(roundRect(72, 200, 86, 330, 7), capsule(79, 330, 79, 440, 5.5));
  const fork = union(
    capsule(42, 330, 42, 440, 5),
    roundRect(28, 262, 56, 300, 10),
    polygon([
      [30, 290],
      [54, 290],
      [47, 334],
      [37, 334],
    ]),
    capsule(31, 196, 31, 272, 2.2),
    capsule(38.7, 196, 38.7, 272, 2.2),
    capsule(46.3, 196, 46.3, 272, 2.2),
    capsule(54, 196, 54, 272, 2.2),
  );
  for (const s of [knife, fork]) {
    cv.shadow(s, 3, 4, 4, 0.35);
    cv.fill(s, (x) => mix(hex(0x9aa3ab), hex(0xf4f6f8), 0.5 + 0.5 * Math.sin(x / 4)));
  }

  // Plate with eggs, toast, tomatoes and greens.
  const pcx = 282,
    pcy = 330,
    pr = 160;
  const plate = circle(pcx, pcy, pr);
  cv.shadow(plate, 8, 12, 18, 0.45);
  cv.fill(plate, lit(hex(0xf7f7f4), pcx, pcy, pr, 0.2));
  cv.fill(subtract(circle(pcx, pcy, pr - 26), circle(pcx, pcy, pr - 30)), hex(0xdedcd6), 0.9);
  cv.fill(circle(pcx, pcy, pr - 30), (x, y) =>
    mix(hex(0xecebe6), hex(0xfbfbf9), clamp(1 - Math.hypot(x - pcx + 30, y - pcy + 30) / 200)),
  );

  const toast = (cx: number, cy: number, a: number, seed: number) => {
    const c = Math.cos(a),
      s = Math.sin(a);
    const local = (pts: [number, number][]) =>
      polygon(pts.map(([x, y]) => [cx + x * c - y * s, cy + x * s + y * c] as [number, number]));
    const slice = grow(
      local([
        [-44, -30],
        [-30, -48],
        [0, -54],
        [30, -48],
        [44, -30],
        [44, 42],
        [-44, 42],
      ]),
      6,
    );
    cv.shadow(slice, 3, 5, 6, 0.35);
    cv.fill(slice, hex(0x9c5b22));
    cv.fill(grow(slice, -8), (x, y) => mix(hex(0xd9a05b), hex(0xeec58a), fbm(x / 7, y / 7, seed)));
    cv.fill(
      grow(slice, -8),
      (x, y) => (hash(Math.floor(x / 3), Math.floor(y / 3), seed) > 0.93 ? hex(0xb97a3c) : hex(0xe0ac6a)),
      0.35,
    );
  };
  toast(228, 262, -0.35, 11);
  toast(214, 320, -0.15, 12);

  const egg = (cx: number, cy: number, seed: number) => {
    const white = wobbly(ellipse(cx, cy, 52, 44, 0.3), 7, 0.035, seed);
    cv.shadow(white, 2, 3, 5, 0.18);
    cv.fill(white, (x, y) =>
      mix(hex(0xf1eee6), hex(0xffffff), clamp(1 - Math.hypot(x - cx + 10, y - cy + 10) / 60)),
    );
    cv.fill(subtract(grow(white, -1), grow(white, -5)), hex(0xe2b37a), 0.35);
    const yolk = circle(cx + 6, cy - 2, 19);
    cv.shadow(yolk, 2, 3, 4, 0.25);
    cv.fill(yolk, lit(hex(0xf5a300), cx + 6, cy - 2, 19, 0.35));
    cv.fill(ellipse(cx, cy - 9, 6, 4, -0.5), [255, 250, 225], 0.8);
  };
  egg(338, 292, 21);
  egg(324, 388, 22);

  const tomato = (cx: number, cy: number, r: number) => {
    cv.shadow(circle(cx, cy, r), 2, 3, 4, 0.3);
    cv.fill(circle(cx, cy, r), lit(hex(0xd8261c), cx, cy, r, 0.35));
    cv.fill(ellipse(cx - r * 0.35, cy - r * 0.4, r * 0.25, r * 0.15, -0.6), [255, 230, 225], 0.75);
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      cv.fill(capsule(cx, cy, cx + Math.cos(a) * r * 0.35, cy + Math.sin(a) * r * 0.35, 1.6), hex(0x3f7d20));
    }
  };
  tomato(236, 404, 17);
  tomato(262, 428, 15);

  const r = rng(5);
  for (let i = 0; i < 9; i++) {
    const cx = 196 + r(-18, 18),
      cy = 380 + r(-20, 26),
      a = r(0, Math.PI);
    const leaf = ellipse(cx, cy, r(12, 18), r(6, 9), a);
    cv.fill(leaf, (x, y) => mix(hex(0x4f9a2b), hex(0x8fd14f), fbm(x / 5, y / 5, i)));
    cv.fill(
      capsule(
        cx - Math.cos(a) * 12,
        cy - Math.sin(a) * 12,
        cx + Math.cos(a) * 12,
        cy + Math.sin(a) * 12,
        0.8,
      ),
      hex(0xc6ec8c),
      0.7,
    );
  }

  // Coffee: saucer, cup, crema, handle.
  const ccx = 372,
    ccy = 100;
  cv.shadow(circle(ccx, ccy, 74), 6, 9, 14, 0.45);
  cv.fill(circle(ccx, ccy, 74), lit(hex(0xf4f2ee), ccx, ccy, 74, 0.2));
  cv.fill(subtract(circle(ccx, ccy, 56), circle(ccx, ccy, 53)), hex(0xdcd8d0));
  const handle = roundRect(ccx - 84, ccy - 9, ccx - 40, ccy + 9, 9);
  cv.shadow(handle, 3, 4, 4, 0.3);
  cv.fill(handle, hex(0xf0ede7));
  cv.shadow(circle(ccx, ccy, 50), 3, 4, 5, 0.35);
  cv.fill(circle(ccx, ccy, 50), lit(hex(0xfbfaf7), ccx, ccy, 50, 0.15));
  cv.fill(circle(ccx, ccy, 41), (x, y) => {
    const t = Math.hypot(x - ccx, y - ccy) / 41;
    return mix(hex(0xb07a4a), hex(0x5a3418), smooth(0.55, 1, t));
  });
  cv.fill(wobbly(ellipse(ccx - 4, ccy + 2, 18, 13, 0.4), 3, 0.12, 8), hex(0xd9b48b), 0.55);

  // Orange juice.
  const jcx = 128,
    jcy = 88;
  cv.shadow(circle(jcx, jcy, 44), 5, 8, 12, 0.4);
  cv.fill(circle(jcx, jcy, 44), [236, 240, 240], 0.55);
  cv.fill(circle(jcx, jcy, 38), (x, y) =>
    mix(hex(0xf28c0f), hex(0xffc247), clamp(1 - Math.hypot(x - jcx + 12, y - jcy + 12) / 50)),
  );
  cv.fill(subtract(circle(jcx, jcy, 44), circle(jcx, jcy, 40)), [255, 255, 255], 0.6);
  cv.fill(ellipse(jcx - 16, jcy - 18, 12, 5, -0.7), [255, 255, 255], 0.55);
  return cv;
}

// ---- bathroom: a bathtub from above with rose petals, a rolled towel and a flower ----
function drawBath(): Canvas {
  const cv = new Canvas(W, H);
  // Pale marble tiles.
  cv.background((x, y) => {
    const tx = Math.floor(x / 120),
      ty = Math.floor(y / 120);
    const gx = Math.abs((((x % 120) + 120) % 120) - 0) < 1.5 || ((x % 120) + 120) % 120 > 118.5;
    const gy = Math.abs((((y % 120) + 120) % 120) - 0) < 1.5 || ((y % 120) + 120) % 120 > 118.5;
    const vein = Math.abs(Math.sin((x * 0.6 + y * 0.8) / 40 + fbm(x / 70, y / 70, tx * 3 + ty, 5) * 9));
    const base = mix(
      hex(0xe9e4dc),
      hex(0xf7f4ef),
      fbm(x / 50, y / 50, 2) * 0.8 + (hash(tx, ty, 3) - 0.5) * 0.15,
    );
    const veined = mix(hex(0xd3ccc0), base, smooth(0.0, 0.1, vein) * 0.55 + 0.45);
    return gx || gy ? shade(base, 0.82) : veined;
  });

  // Bathtub.
  const tub = roundRect(70, 40, 410, 440, 150);
  cv.shadow(tub, 10, 14, 22, 0.35);
  cv.fill(tub, (x, y) => mix(hex(0xe6e8ea), hex(0xffffff), clamp(1 - (x - 70 + y - 40) / 700)));
  const inner = roundRect(98, 66, 382, 414, 126);
  cv.fill(grow(inner, 4), hex(0xcfd4d8), 0.8, 3);
  cv.fill(inner, (x, y) => {
    const t = clamp((y - 66) / 350);
    const ripple = 0.5 + 0.5 * Math.sin((x * 0.5 + y) / 9 + fbm(x / 40, y / 40, 6) * 6);
    return mix(mix(hex(0x9fd8e6), hex(0x5fb4cf), t), [255, 255, 255], ripple * 0.12);
  });
  cv.fill(ellipse(170, 140, 60, 26, -0.6), [255, 255, 255], 0.18, 14);
  // Tap at the head of the tub.
  cv.shadow(roundRect(225, 28, 255, 70, 10), 3, 4, 5, 0.3);
  cv.fill(roundRect(225, 28, 255, 70, 10), (x) =>
    mix(hex(0x9aa3ab), hex(0xf5f7f9), 0.5 + 0.5 * Math.sin((x - 225) / 6)),
  );

  // Rose petals on the water.
  const r = rng(17);
  for (let i = 0; i < 26; i++) {
    const cx = r(130, 350),
      cy = r(110, 380);
    if (inner.d(cx, cy) > -18) continue;
    const a = r(0, Math.PI * 2),
      rx = r(10, 16),
      ry = rx * r(0.55, 0.75);
    const petal = wobbly(ellipse(cx, cy, rx, ry, a), 2, 0.2, i);
    cv.fill(moved(petal, 2, 3), [30, 60, 80], 0.18, 3);
    const deep = i % 3 === 0 ? hex(0xb0122f) : i % 3 === 1 ? hex(0xd42a4a) : hex(0xe8637c);
    cv.fill(petal, (x, y) =>
      mix(deep, mix(deep, [255, 220, 225], 0.35), clamp(1 - Math.hypot(x - cx + 3, y - cy + 3) / rx)),
    );
  }

  // A rolled white towel with a flower on the tub's front rim, and a candle.
  const towel = roundRect(126, 430, 354, 516, 40);
  cv.shadow(towel, 6, 9, 12, 0.35);
  // Rolled lengthwise: shaded like a cylinder, with a woven border near each end.
  cv.fill(towel, (x, y) => {
    const t = (y - 430) / 86;
    return shade(hex(0xfdfdfb), 0.8 + 0.2 * Math.sin(t * Math.PI) + (fbm(x / 2.5, y / 2.5, 9) - 0.5) * 0.06);
  });
  for (const bx of [150, 160, 320, 330])
    cv.fill(intersect(rect(bx, 430, bx + 4, 516), towel), hex(0xc9d8cf), 0.9);
  const flower = (cx: number, cy: number, size: number, petal: RGB, seed: number) => {
    for (let i = 0; i < 6; i++) {
      const a = (i / 6) * Math.PI * 2 + seed;
      const p = ellipse(
        cx + Math.cos(a) * size * 0.55,
        cy + Math.sin(a) * size * 0.55,
        size * 0.55,
        size * 0.32,
        a,
      );
      cv.fill(moved(p, 2, 3), [40, 20, 20], 0.2, 3);
      cv.fill(p, (x, y) => mix(petal, [255, 255, 255], clamp(1 - Math.hypot(x - cx, y - cy) / size) * 0.5));
    }
    cv.fill(circle(cx, cy, size * 0.26), lit(hex(0xf3c33c), cx, cy, size * 0.26, 0.3));
  };
  // A green leaf under the flower.
  cv.fill(ellipse(268, 448, 26, 10, -0.5), (x, y) => mix(hex(0x3d8a2b), hex(0x78c04f), fbm(x / 6, y / 6, 3)));
  flower(244, 470, 30, hex(0xe24a6c), 0.3);

  const candle = (cx: number, cy: number) => {
    cv.shadow(circle(cx, cy, 24), 4, 6, 8, 0.35);
    cv.fill(circle(cx, cy, 24), lit(hex(0xf6efe1), cx, cy, 24, 0.2));
    cv.fill(circle(cx, cy, 28), hex(0xffcf6b), 0.22, 16);
    cv.fill(circle(cx, cy, 3), hex(0x3a2a1a));
    cv.fill(ellipse(cx, cy - 5, 4, 8), hex(0xffb531), 0.9);
  };
  candle(436, 84);
  candle(436, 150);
  candle(40, 500);
  return cv;
}

// ---- mini bar: an open fridge in a wooden cabinet, drinks lit from inside ----
function drawMiniBar(): Canvas {
  const cv = new Canvas(W, H);
  const wood = hex(0x6f4426);
  cv.background((x, y) => {
    const grain = fbm(x / 8, y / 120, 4, 4);
    return shade(wood, 0.78 + grain * 0.3 - 0.15 * (y / H));
  });
  // Counter top with a tray, two glasses and a bowl of nuts.
  cv.fill(rect(0, 150, W, 172), (x) => shade(hex(0x4a2c18), 0.9 + 0.1 * Math.sin(x / 30)));
  cv.fill(rect(0, 0, W, 150), (x, y) =>
    mix(hex(0x3b2a22), hex(0x6b4f3e), clamp(1 - Math.hypot(x - W / 2, y - 40) / 320)),
  );
  cv.fill(ellipse(W / 2, 20, 160, 60), hex(0xffdca0), 0.18, 40);
  const tray = roundRect(70, 132, 410, 152, 6);
  cv.shadow(tray, 0, 4, 6, 0.4);
  cv.fill(tray, (x) => mix(hex(0x9aa3ab), hex(0xe9ecef), 0.5 + 0.5 * Math.sin(x / 40)));
  const glass = (x0: number) => {
    const g = polygon([
      [x0, 50],
      [x0 + 44, 50],
      [x0 + 38, 134],
      [x0 + 6, 134],
    ]);
    cv.fill(g, [220, 235, 245], 0.35);
    cv.fill(subtract(g, grow(g, -3)), [255, 255, 255], 0.6);
    cv.fill(
      polygon([
        [x0 + 5, 92],
        [x0 + 39, 92],
        [x0 + 38, 132],
        [x0 + 6, 132],
      ]),
      hex(0xc98a2a),
      0.8,
    );
    cv.fill(capsule(x0 + 10, 60, x0 + 12, 126, 2), [255, 255, 255], 0.55);
  };
  glass(100);
  glass(160);
  const bowl = intersect(ellipse(330, 108, 54, 40), rect(270, 108, 390, 152));
  cv.fill(bowl, (x) => mix(hex(0x2f5f8a), hex(0x6ea4cf), 0.5 + 0.5 * Math.sin((x - 276) / 30)));
  const nr = rng(3);
  for (let i = 0; i < 22; i++) {
    const cx = nr(288, 372),
      cy = nr(98, 112);
    cv.fill(ellipse(cx, cy, 8, 5, nr(0, 3)), (x, y) =>
      mix(hex(0xa8672c), hex(0xe0a55a), clamp(1 - Math.hypot(x - cx + 2, y - cy + 2) / 9)),
    );
  }

  // The fridge: dark frame, bright interior, two glass shelves.
  const frame = roundRect(36, 190, 444, 540, 10);
  cv.shadow(frame, 0, 6, 12, 0.5);
  cv.fill(frame, (x) => mix(hex(0x2b2d30), hex(0x4a4d52), 0.5 + 0.5 * Math.sin(x / 60)));
  const inside = roundRect(54, 206, 426, 524, 6);
  cv.fill(inside, (x, y) =>
    mix(hex(0xfafcff), hex(0xc7cfd6), clamp((y - 206) / 340 + Math.abs(x - 240) / 500)),
  );
  cv.fill(roundRect(150, 210, 330, 222, 6), [255, 255, 240], 0.9, 4);
  const shelves = [360, 522];

  const can = (cx: number, base: number, body: RGB, band: RGB) => {
    const c = roundRect(cx - 24, base - 96, cx + 24, base, 7);
    cv.shadow(c, 3, 2, 4, 0.3);
    cv.fill(c, (x) => {
      const t = (x - cx + 24) / 48;
      return shade(body, 0.62 + 0.55 * Math.sin(Math.PI * clamp(t * 1.05)) * (1 - 0.4 * t));
    });
    cv.fill(intersect(c, rect(cx - 24, base - 62, cx + 24, base - 42)), (x) =>
      shade(band, 0.75 + 0.35 * Math.sin(Math.PI * clamp((x - cx + 24) / 48))),
    );
    cv.fill(roundRect(cx - 22, base - 100, cx + 22, base - 90, 4), hex(0xc8ccd0));
    cv.fill(capsule(cx - 12, base - 86, cx - 12, base - 10, 2.5), [255, 255, 255], 0.35);
  };
  const bottle = (
    cx: number,
    base: number,
    height: number,
    body: RGB,
    label: RGB,
    cap: RGB,
    clear = false,
  ) => {
    const w = 26,
      neck = 8,
      shoulder = base - height * 0.62,
      neckTop = base - height;
    const b = union(
      roundRect(cx - w, shoulder, cx + w, base, 10),
      polygon([
        [cx - w, shoulder + 4],
        [cx - neck, shoulder - height * 0.16],
        [cx + neck, shoulder - height * 0.16],
        [cx + w, shoulder + 4],
      ]),
      roundRect(cx - neck, neckTop + 8, cx + neck, shoulder - height * 0.1, 3),
    );
    cv.shadow(b, 3, 2, 4, 0.3);
    cv.fill(
      b,
      (x) => {
        const t = clamp((x - cx + w) / (2 * w));
        return shade(body, 0.6 + 0.6 * Math.sin(Math.PI * t) * (1 - 0.35 * t));
      },
      clear ? 0.55 : 1,
    );
    cv.fill(roundRect(cx - neck - 1, neckTop, cx + neck + 1, neckTop + 14, 3), cap);
    cv.fill(intersect(b, rect(cx - w, base - height * 0.45, cx + w, base - height * 0.18)), (x) =>
      shade(label, 0.8 + 0.25 * Math.sin(Math.PI * clamp((x - cx + w) / (2 * w)))),
    );
    cv.fill(capsule(cx - w * 0.5, shoulder + 6, cx - w * 0.5, base - 8, 3), [255, 255, 255], 0.3);
  };

  // Upper shelf: cans and juice; lower shelf: bottles and water.
  can(96, shelves[0] - 2, hex(0xd3242b), hex(0xf5f5f5));
  can(150, shelves[0] - 2, hex(0xc8ccd2), hex(0x2a6fd6));
  can(204, shelves[0] - 2, hex(0x2f9e44), hex(0xf6e7b0));
  bottle(276, shelves[0] - 2, 128, hex(0xf2992e), hex(0xfff5e0), hex(0x2f9e44));
  bottle(344, shelves[0] - 2, 128, hex(0xe85d75), hex(0xfff5e0), hex(0xd3242b));
  can(396, shelves[0] - 2, hex(0x222831), hex(0xf1b80a));

  bottle(104, shelves[1] - 4, 140, hex(0x2e6b2f), hex(0xf1e7cf), hex(0xc9a227));
  bottle(172, shelves[1] - 4, 140, hex(0x6a3b16), hex(0xefe2c4), hex(0x1d1d1d));
  bottle(240, shelves[1] - 4, 150, hex(0x8fd0ef), hex(0x2a7fd0), hex(0x2a7fd0), true);
  bottle(308, shelves[1] - 4, 150, hex(0x8fd0ef), hex(0x2a7fd0), hex(0x2a7fd0), true);
  can(376, shelves[1] - 4, hex(0xf1b80a), hex(0x1d1d1d));

  // Glass shelf edge and the frame's lower lip.
  cv.fill(rect(54, shelves[0] - 2, 426, shelves[0] + 6), [210, 230, 235], 0.85);
  cv.fill(rect(54, shelves[0] + 6, 426, shelves[0] + 9), [120, 140, 150], 0.5);
  cv.fill(subtract(roundRect(54, 206, 426, 524, 6), roundRect(62, 214, 418, 516, 4)), [40, 40, 44], 0.25, 6);
  return cv;
}

// ---- wordmark: "REDAZ AZARA" in the accent green, "HOTEL" spaced out below in grey ----
type Stroke = [number, number][];
const arc = (cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n = 14): Stroke =>
  Array.from({ length: n + 1 }, (_, i) => {
    const a = a0 + ((a1 - a0) * i) / n;
    return [cx + rx * Math.cos(a), cy + ry * Math.sin(a)] as [number, number];
  });
// Glyphs on a box 0..width x 0..1 (y down).
const glyphs: Record<string, { width: number; strokes: Stroke[] }> = {
  A: {
    width: 0.86,
    strokes: [
      [
        [0, 1],
        [0.43, 0],
        [0.86, 1],
      ],
      [
        [0.17, 0.64],
        [0.69, 0.64],
      ],
    ],
  },
  D: {
    width: 0.78,
    strokes: [[[0, 0], [0, 1], [0.3, 1], ...arc(0.3, 0.5, 0.48, 0.5, Math.PI / 2, -Math.PI / 2), [0, 0]]],
  },
  E: {
    width: 0.62,
    strokes: [
      [
        [0.62, 0],
        [0, 0],
        [0, 1],
        [0.62, 1],
      ],
      [
        [0, 0.5],
        [0.52, 0.5],
      ],
    ],
  },
  H: {
    width: 0.74,
    strokes: [
      [
        [0, 0],
        [0, 1],
      ],
      [
        [0.74, 0],
        [0.74, 1],
      ],
      [
        [0, 0.5],
        [0.74, 0.5],
      ],
    ],
  },
  L: {
    width: 0.58,
    strokes: [
      [
        [0, 0],
        [0, 1],
        [0.58, 1],
      ],
    ],
  },
  O: { width: 0.92, strokes: [arc(0.46, 0.5, 0.46, 0.5, 0, Math.PI * 2, 40)] },
  R: {
    width: 0.7,
    strokes: [
      [[0, 1], [0, 0], [0.4, 0], ...arc(0.4, 0.27, 0.27, 0.27, -Math.PI / 2, Math.PI / 2), [0, 0.54]],
      [
        [0.36, 0.54],
        [0.7, 1],
      ],
    ],
  },
  T: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.7, 0],
      ],
      [
        [0.35, 0],
        [0.35, 1],
      ],
    ],
  },
  Z: {
    width: 0.7,
    strokes: [
      [
        [0, 0],
        [0.7, 0],
        [0, 1],
        [0.7, 1],
      ],
    ],
  },
  ' ': { width: 0.42, strokes: [] },
};

function writeText(
  cv: Canvas,
  text: string,
  x0: number,
  top: number,
  size: number,
  weight: number,
  spacing: number,
  paint: Paint,
): number {
  let x = x0;
  const shapes: Shape[] = [];
  for (const ch of text) {
    const g = glyphs[ch];
    for (const s of g.strokes)
      for (let i = 0; i + 1 < s.length; i++)
        shapes.push(
          capsule(
            x + s[i][0] * size,
            top + s[i][1] * size,
            x + s[i + 1][0] * size,
            top + s[i + 1][1] * size,
            weight / 2,
          ),
        );
    x += g.width * size + spacing;
  }
  for (const s of shapes) cv.fill(s, paint);
  return x - spacing - x0;
}

function textWidth(text: string, size: number, spacing: number): number {
  let w = 0;
  for (const ch of text) w += glyphs[ch].width * size + spacing;
  return w - spacing;
}

function drawWordmark(): Canvas {
  const W = 720;
  const cv = new Canvas(W, 160);
  const name = 'REDAZ AZARA';
  const size = 70,
    weight = 13,
    spacing = 12;
  const w = textWidth(name, size, spacing);
  writeText(cv, name, (W - w) / 2, 14, size, weight, spacing, (_x, y) =>
    mix(hex(0x30dd22), hex(0x22a818), clamp((y - 14) / size)),
  );
  const sub = 'HOTEL';
  const subSize = 26,
    subSpacing = 22;
  const sw = textWidth(sub, subSize, subSpacing);
  // Thin rules either side of "HOTEL".
  const y = 114;
  const grey = hex(0x8f8f8f);
  writeText(cv, sub, (W - sw) / 2, y, subSize, 5, subSpacing, grey);
  cv.fill(capsule((W - w) / 2 + 40, y + subSize / 2, (W - sw) / 2 - 24, y + subSize / 2, 1.8), grey);
  cv.fill(capsule((W + sw) / 2 + 24, y + subSize / 2, (W + w) / 2 - 40, y + subSize / 2, 1.8), grey);
  return cv;
}

const out = 'public/assets/images';
mkdirSync(out, { recursive: true });
// The service cards are 40 % of a phone's width (about 160 px) by 180 px: 320 px wide is twice that.
const phoneCard = (cv: Canvas) => cv.phonePng(320, 4);
for (const [name, draw, encode] of [
  ['food.png', drawFood, phoneCard],
  ['bath.png', drawBath, phoneCard],
  ['mini_bar.png', drawMiniBar, phoneCard],
  ['text.png', drawWordmark, (cv: Canvas) => cv.png()],
] as const) {
  const t = performance.now();
  writeFileSync(`${out}/${name}`, encode(draw()));
  console.log(`${name} written in ${(performance.now() - t).toFixed(0)} ms`);
}

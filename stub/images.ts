// The stub's photos, drawn by code so the repo ships no image files: rooms, home slides, a pay slip
// and an avatar. Every picture is deterministic (seeded by its name) and rendered once per process.
import { PNG } from 'pngjs';
import type { ImageName } from './image_urls';

export const imageContentType = 'image/png';

// ---------------------------------------------------------------------------------------------
// Small maths and colour helpers

// Colours are packed 0xRRGGBB numbers: shaders run per pixel, and numbers cost no allocation.
type RGB = number;
type Pt = readonly [number, number];
type V3 = readonly [number, number, number];

// Math.hypot is several times slower than this, and sdfs call it per pixel.
const len2 = (x: number, y: number): number => Math.sqrt(x * x + y * y);
const clamp = (v: number, lo = 0, hi = 1): number => (v < lo ? lo : v > hi ? hi : v);
const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;
const smooth = (e0: number, e1: number, x: number): number => {
  const t = clamp((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const byte = (v: number): number => (v <= 0 ? 0 : v >= 255 ? 255 : (v + 0.5) | 0);
const rgb = (r: number, g: number, b: number): RGB => (byte(r) << 16) | (byte(g) << 8) | byte(b);
const red = (c: RGB): number => (c >> 16) & 255;
const green = (c: RGB): number => (c >> 8) & 255;
const blue = (c: RGB): number => c & 255;
const mix = (a: RGB, b: RGB, t: number): RGB =>
  rgb(lerp(red(a), red(b), t), lerp(green(a), green(b), t), lerp(blue(a), blue(b), t));
const scale = (c: RGB, k: number): RGB => rgb(red(c) * k, green(c) * k, blue(c) * k);

function hashString(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  return h >>> 0;
}

// Integer hash to [0, 1): cheap per-pixel randomness that does not depend on call order.
function hash2(x: number, y: number, s = 0): number {
  let h = (Math.imul(x | 0, 374761393) + Math.imul(y | 0, 668265263) + Math.imul(s | 0, 1442695041)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  h ^= h >>> 16;
  return (h >>> 0) / 4294967296;
}

function valueNoise(x: number, y: number, s = 0): number {
  const xi = Math.floor(x);
  const yi = Math.floor(y);
  const fx = x - xi;
  const fy = y - yi;
  const u = fx * fx * (3 - 2 * fx);
  const v = fy * fy * (3 - 2 * fy);
  const a = hash2(xi, yi, s);
  const b = hash2(xi + 1, yi, s);
  const c = hash2(xi, yi + 1, s);
  const d = hash2(xi + 1, yi + 1, s);
  return lerp(lerp(a, b, u), lerp(c, d, u), v);
}

// mulberry32: the layout choices of one picture come from its own seed.
function makeRng(seed: number): (lo?: number, hi?: number) => number {
  let a = seed >>> 0;
  return (lo = 0, hi = 1) => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return lo + (hi - lo) * (((t ^ (t >>> 14)) >>> 0) / 4294967296);
  };
}
type Rng = ReturnType<typeof makeRng>;

// ---------------------------------------------------------------------------------------------
// Shapes as signed distance fields (positive inside, in pixels): one rasteriser gives every
// shape anti-aliased or soft edges.

interface Shape {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  sdf: (x: number, y: number) => number;
  // Optional x ranges on row y, to skip work: `span` covers at least every x where sdf > -pad (the
  // empty parts of the box are skipped); `core` covers only x where sdf >= inset (surely inside).
  span?: (y: number, pad: number) => Pt | null;
  core?: (y: number, inset: number) => Pt | null;
}

function poly(pts: readonly Pt[]): Shape {
  // Convex polygons only; inward normals are found from the centroid, so winding does not matter.
  let cx = 0;
  let cy = 0;
  for (const p of pts) {
    cx += p[0] / pts.length;
    cy += p[1] / pts.length;
  }
  const edges: number[] = [];
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    const len = len2(b[0] - a[0], b[1] - a[1]);
    if (len < 1e-6) continue;
    let nx = -(b[1] - a[1]) / len;
    let ny = (b[0] - a[0]) / len;
    if (nx * (cx - a[0]) + ny * (cy - a[1]) < 0) {
      nx = -nx;
      ny = -ny;
    }
    edges.push(nx, ny, nx * a[0] + ny * a[1]);
  }
  const span = (y: number, pad: number): Pt | null => {
    let lo = -Infinity;
    let hi = Infinity;
    for (let i = 0; i < edges.length; i += 3) {
      const nx = edges[i];
      const rest = edges[i + 2] - pad - edges[i + 1] * y;
      if (Math.abs(nx) < 1e-9) {
        if (rest > 0) return null;
      } else if (nx > 0) lo = Math.max(lo, rest / nx);
      else hi = Math.min(hi, rest / nx);
    }
    return lo < hi ? [lo, hi] : null;
  };
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  return {
    x0: Math.min(...xs),
    y0: Math.min(...ys),
    x1: Math.max(...xs),
    y1: Math.max(...ys),
    sdf(x, y) {
      let m = Infinity;
      for (let i = 0; i < edges.length; i += 3) {
        const d = edges[i] * x + edges[i + 1] * y - edges[i + 2];
        if (d < m) m = d;
      }
      return m;
    },
    // Exact for a convex polygon: the row crossed with every edge's half-plane, moved out by `pad`.
    span,
    core: (y, inset) => span(y, -inset),
  };
}

function rect(x0: number, y0: number, x1: number, y1: number): Shape {
  return {
    x0,
    y0,
    x1,
    y1,
    sdf: (x, y) => Math.min(x - x0, x1 - x, y - y0, y1 - y),
    span: (y, pad) => (y > y0 - pad && y < y1 + pad && x1 - x0 + 2 * pad > 0 ? [x0 - pad, x1 + pad] : null),
    core: (y, inset) =>
      y >= y0 + inset && y <= y1 - inset && x1 - x0 > 2 * inset ? [x0 + inset, x1 - inset] : null,
  };
}

function roundRect(x0: number, y0: number, x1: number, y1: number, r: number): Shape {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2;
  const hy = (y1 - y0) / 2;
  const rr = Math.min(r, hx, hy);
  return {
    x0,
    y0,
    x1,
    y1,
    sdf(x, y) {
      const qx = Math.abs(x - cx) - (hx - rr);
      const qy = Math.abs(y - cy) - (hy - rr);
      const out = len2(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0);
      return rr - out;
    },
  };
}

function ellipse(cx: number, cy: number, rx: number, ry: number, angle = 0): Shape {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const ext = Math.max(rx, ry);
  return {
    x0: cx - ext,
    y0: cy - ext,
    x1: cx + ext,
    y1: cy + ext,
    sdf(x, y) {
      const dx = x - cx;
      const dy = y - cy;
      const u = (dx * c + dy * s) / rx;
      const v = (-dx * s + dy * c) / ry;
      const k = len2(u, v);
      if (k < 1e-6) return Math.min(rx, ry);
      // First-order distance: (1 - k) / |grad k|.
      const g = len2(u / rx, v / ry) / k;
      return (1 - k) / g;
    },
  };
}

const circle = (cx: number, cy: number, r: number): Shape => ({
  x0: cx - r,
  y0: cy - r,
  x1: cx + r,
  y1: cy + r,
  sdf: (x, y) => r - len2(x - cx, y - cy),
  span(y, pad) {
    const q = (r + pad) ** 2 - (y - cy) ** 2;
    if (q <= 0) return null;
    const h = Math.sqrt(q);
    return [cx - h, cx + h];
  },
  core(y, inset) {
    if (r <= inset) return null;
    const q = (r - inset) ** 2 - (y - cy) ** 2;
    if (q <= 0) return null;
    const h = Math.sqrt(q);
    return [cx - h, cx + h];
  },
});

function capsule(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy || 1e-9;
  return {
    x0: Math.min(ax, bx) - r,
    y0: Math.min(ay, by) - r,
    x1: Math.max(ax, bx) + r,
    y1: Math.max(ay, by) + r,
    sdf(x, y) {
      const t = clamp(((x - ax) * dx + (y - ay) * dy) / l2);
      return r - len2(x - ax - dx * t, y - ay - dy * t);
    },
    span(y, pad) {
      // Any point within reach lies within reach of the part of the segment in rows y +- reach.
      const reach = r + pad;
      let ta = 0;
      let tb = 1;
      if (Math.abs(dy) > 1e-9) {
        ta = clamp((y - reach - ay) / dy);
        tb = clamp((y + reach - ay) / dy);
      } else if (Math.abs(y - ay) > reach) return null;
      const xa = ax + dx * ta;
      const xb = ax + dx * tb;
      const ya = ay + dy * ta;
      const yb = ay + dy * tb;
      if (Math.min(ya, yb) > y + reach || Math.max(ya, yb) < y - reach) return null;
      return [Math.min(xa, xb) - reach, Math.max(xa, xb) + reach];
    },
  };
}

// The area under a curve y = top(x) (screen y grows downwards).
function below(top: (x: number) => number, x0: number, x1: number, y1: number): Shape {
  let y0 = y1;
  for (let x = x0; x <= x1; x += 4) y0 = Math.min(y0, top(x));
  return { x0, y0: y0 - 1, x1, y1, sdf: (x, y) => Math.min(y - top(x), y1 - y, x - x0, x1 - x) };
}

function intersect(a: Shape, b: Shape): Shape {
  return {
    x0: Math.max(a.x0, b.x0),
    y0: Math.max(a.y0, b.y0),
    x1: Math.min(a.x1, b.x1),
    y1: Math.min(a.y1, b.y1),
    sdf: (x, y) => Math.min(a.sdf(x, y), b.sdf(x, y)),
    span(y, pad) {
      const sa: Pt | null = a.span ? a.span(y, pad) : [a.x0 - pad, a.x1 + pad];
      const sb: Pt | null = b.span ? b.span(y, pad) : [b.x0 - pad, b.x1 + pad];
      return overlap(sa, sb);
    },
    core: a.core && b.core ? (y, inset) => overlap(a.core!(y, inset), b.core!(y, inset)) : undefined,
  };
}

function overlap(a: Pt | null, b: Pt | null): Pt | null {
  if (!a || !b) return null;
  const lo = Math.max(a[0], b[0]);
  const hi = Math.min(a[1], b[1]);
  return lo < hi ? [lo, hi] : null;
}

function subtract(a: Shape, b: Shape): Shape {
  return {
    x0: a.x0,
    y0: a.y0,
    x1: a.x1,
    y1: a.y1,
    sdf: (x, y) => Math.min(a.sdf(x, y), -b.sdf(x, y)),
    span: a.span,
  };
}

// ---------------------------------------------------------------------------------------------
// Canvas

type Fill = RGB | ((x: number, y: number, d: number) => RGB);

interface PaintOpts {
  alpha?: number;
  // Edge softness in pixels (blurred edges for shadows and glows); 0 is a crisp anti-aliased edge.
  soft?: number;
  add?: boolean;
}

class Canvas {
  readonly px: Float32Array;
  readonly alpha: Float32Array | null;

  constructor(
    readonly w: number,
    readonly h: number,
    transparent = false,
  ) {
    this.px = new Float32Array(w * h * 3);
    this.alpha = transparent ? new Float32Array(w * h) : null;
  }

  paint(shape: Shape, fill: Fill, opts: PaintOpts = {}): void {
    const { alpha = 1, soft = 0, add = false } = opts;
    const pad = soft + 1;
    const x0 = Math.max(0, Math.floor(shape.x0 - pad));
    const y0 = Math.max(0, Math.floor(shape.y0 - pad));
    const x1 = Math.min(this.w, Math.ceil(shape.x1 + pad));
    const y1 = Math.min(this.h, Math.ceil(shape.y1 + pad));
    const fn = typeof fill === 'function' ? fill : null;
    const flat = typeof fill === 'function' ? 0 : fill;
    // Where coverage is surely full, a shader that ignores the distance (declares fewer than three
    // parameters) is called without working the distance out.
    const full = soft > 0 ? soft : 0.5;
    const core = fn === null || fn.length < 3 ? (shape.core ?? null) : null;
    const inv = soft > 0 ? 1 / (2 * soft) : 0;
    const { px, w } = this;
    const cover = this.alpha;
    for (let y = y0; y < y1; y++) {
      const sy = y + 0.5;
      let xa = x0;
      let xb = x1;
      let ia = 0;
      let ib = -1;
      if (shape.span) {
        const sp = shape.span(sy, pad);
        if (!sp) continue;
        xa = Math.max(x0, Math.floor(sp[0]));
        xb = Math.min(x1, Math.ceil(sp[1]));
      }
      if (core) {
        const inner = core(sy, full);
        if (inner) {
          ia = Math.ceil(inner[0] - 0.5);
          ib = Math.floor(inner[1] - 0.5);
        }
      }
      for (let x = xa; x < xb; x++) {
        const sx = x + 0.5;
        let d = full;
        let cov = 1;
        if (x < ia || x > ib) {
          d = shape.sdf(sx, sy);
          if (soft > 0) {
            const t = clamp((d + soft) * inv);
            cov = t * t * (3 - 2 * t);
          } else cov = clamp(d + 0.5);
          if (cov <= 0) continue;
        }
        const c = fn ? fn(sx, sy, d) : flat;
        const a = cov * alpha;
        const i = (y * w + x) * 3;
        const r = (c >> 16) & 255;
        const g = (c >> 8) & 255;
        const b = c & 255;
        if (add) {
          px[i] += r * a;
          px[i + 1] += g * a;
          px[i + 2] += b * a;
        } else {
          px[i] += (r - px[i]) * a;
          px[i + 1] += (g - px[i + 1]) * a;
          px[i + 2] += (b - px[i + 2]) * a;
        }
        if (cover) cover[y * w + x] += (1 - cover[y * w + x]) * a;
      }
    }
  }

  fillAll(fill: Fill): void {
    if (typeof fill !== 'function') {
      const [r, g, b] = [red(fill), green(fill), blue(fill)];
      for (let i = 0; i < this.px.length; i += 3) {
        this.px[i] = r;
        this.px[i + 1] = g;
        this.px[i + 2] = b;
      }
    } else this.paint(rect(0, 0, this.w, this.h), fill);
  }

  // A soft light: adds `strength` of colour `c` at (cx, cy), falling off like a Gaussian of radius r.
  glow(cx: number, cy: number, r: number, c: RGB, strength: number): void {
    this.paint(
      circle(cx, cy, r * 2.5),
      (x, y) => scale(c, strength * Math.exp(-((x - cx) ** 2 + (y - cy) ** 2) / (r * r))),
      { add: true },
    );
  }

  // Mirror the rows above `axis` into the rows below it, rippled and tinted like water.
  reflect(axis: number, tint: (y: number, src: RGB) => RGB, ripple: number, seed: number): void {
    const { w, h, px } = this;
    for (let y = Math.ceil(axis); y < h; y++) {
      const depth = y - axis;
      const wave = Math.sin(depth * 0.9 + seed) * 0.6 + Math.sin(depth * 0.37 + seed * 2) * 0.4;
      const sy = Math.round(clamp(axis - depth * 1.05 - 1 + wave * ripple * 0.3, 0, axis - 1));
      for (let x = 0; x < w; x++) {
        const off = Math.round(Math.sin(x * 0.05 + depth * 0.4 + seed) * ripple * (0.4 + depth / h));
        const sx = clamp(x + off, 0, w - 1);
        const j = (sy * w + sx) * 3;
        const c = tint(y, rgb(px[j], px[j + 1], px[j + 2]));
        const i = (y * w + x) * 3;
        px[i] = red(c);
        px[i + 1] = green(c);
        px[i + 2] = blue(c);
      }
    }
  }

  // One pass over the finished picture: darkened corners as a lens gives (`vignette`), and faint
  // blotches of low-frequency noise (`mottle`) so broad surfaces are not perfectly flat. The noise is
  // smooth, so it is sampled on a coarse grid and interpolated.
  grade(vignette: number, mottle: number, cell: number, seed: number): void {
    const { w, h, px } = this;
    const step = 8;
    const gw = Math.ceil(w / step) + 2;
    const gh = Math.ceil(h / step) + 2;
    const grid = new Float32Array(gw * gh);
    for (let gy = 0; gy < gh; gy++)
      for (let gx = 0; gx < gw; gx++) {
        const x = gx * step;
        const y = gy * step;
        const n =
          valueNoise(x / cell, y / cell, seed) + 0.5 * valueNoise((x * 3) / cell, (y * 3) / cell, seed + 7);
        const dx = (x - w / 2) / (w / 2);
        const dy = (y - h / 2) / (h / 2);
        grid[gy * gw + gx] =
          (1 + mottle * (n / 1.5 - 0.5)) * (1 - vignette * smooth(0.5, 1.6, dx * dx + dy * dy));
      }
    for (let y = 0; y < h; y++) {
      const gy = Math.floor(y / step);
      const fy = (y % step) / step;
      for (let x = 0; x < w; x++) {
        const gx = Math.floor(x / step);
        const fx = (x % step) / step;
        const g = gy * gw + gx;
        const k = lerp(lerp(grid[g], grid[g + 1], fx), lerp(grid[g + gw], grid[g + gw + 1], fx), fy);
        const i = (y * w + x) * 3;
        px[i] *= k;
        px[i + 1] *= k;
        px[i + 2] *= k;
      }
    }
  }

  toPng(): Buffer {
    const { w, h, px, alpha } = this;
    const rgba = alpha !== null;
    // Typed-array conversion rounds and clamps natively. No per-pixel grain: it would bloat the file
    // several times over, and the mottle already breaks up flat areas.
    const bytes = new Uint8ClampedArray(px);
    let data = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
    if (alpha) {
      data = Buffer.alloc(w * h * 4);
      for (let i = 0; i < w * h; i++) {
        data[i * 4] = bytes[i * 3];
        data[i * 4 + 1] = bytes[i * 3 + 1];
        data[i * 4 + 2] = bytes[i * 3 + 2];
        data[i * 4 + 3] = Math.round(clamp(alpha[i]) * 255);
      }
    }
    const png = new PNG({ width: w, height: h });
    png.data = data;
    return PNG.sync.write(png, {
      colorType: rgba ? 6 : 2,
      inputColorType: rgba ? 6 : 2,
      inputHasAlpha: rgba,
      deflateLevel: 9,
      // Paeth alone packs these smooth pictures within a few per cent of trying every filter, at half the time.
      filterType: 4,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// A pinhole camera on the z axis: world y is height above the floor, z is depth.

interface Cam {
  cx: number;
  cy: number;
  f: number;
  ex: number;
  ey: number;
}

function proj(cam: Cam, p: V3): Pt {
  const z = Math.max(p[2], 0.05);
  return [cam.cx + (cam.f * (p[0] - cam.ex)) / z, cam.cy - (cam.f * (p[1] - cam.ey)) / z];
}

const quad = (cam: Cam, pts: readonly V3[]): Shape => poly(pts.map((p) => proj(cam, p)));

// Screen point back to the horizontal plane at height `py`: its depth, then its world x. Two plain
// numbers rather than a pair, as floor shaders call these for every pixel.
const planeZ = (cam: Cam, sy: number, py: number): number =>
  (cam.f * (cam.ey - py)) / Math.max(Math.abs(sy - cam.cy), 1e-3);
const planeX = (cam: Cam, sx: number, z: number): number => cam.ex + ((sx - cam.cx) * z) / cam.f;

// A broad pool of light, base + amt * exp(-(dx/rx)^2 - (dy/ry)^2). It is separable, so it is
// tabled per column and per row once instead of taking an exponential per pixel.
function lightPool(
  cv: Canvas,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  base: number,
  amt: number,
): (x: number, y: number) => number {
  const ex = new Float32Array(cv.w);
  const ey = new Float32Array(cv.h);
  for (let x = 0; x < cv.w; x++) ex[x] = Math.exp(-(((x + 0.5 - cx) / rx) ** 2));
  for (let y = 0; y < cv.h; y++) ey[y] = Math.exp(-(((y + 0.5 - cy) / ry) ** 2));
  return (x, y) => base + amt * ex[x | 0] * ey[y | 0];
}

// Soft shade along the edges of a box-shaped room, where walls, floor and ceiling meet and less
// light reaches. Drawn as blurred lines so the big surfaces need no per-pixel edge distance.
function roomCorners(cv: Canvas, cam: Cam, W: number, H: number, D: number, k: number, blur: number): void {
  const line = (a: V3, b: V3): void => {
    const [ax, ay] = proj(cam, a);
    const [bx, by] = proj(cam, b);
    cv.paint(capsule(ax, ay, bx, by, 0), 0x1a1410, { alpha: k, soft: blur });
  };
  for (const x of [-W / 2, W / 2])
    for (const y of [0, H]) {
      line([x, y, D], [x, y, 1]);
      line([x, 0, D], [x, H, D]);
    }
  line([-W / 2, 0, D], [W / 2, 0, D]);
  line([-W / 2, H, D], [W / 2, H, D]);
}

interface Light {
  top: number;
  front: number;
  left: number; // face looking towards -x
  right: number;
}

// A box with its visible faces, each a flat colour with slightly darker edges so it reads as solid.
function box(
  cv: Canvas,
  cam: Cam,
  b: { x0: number; x1: number; y0: number; y1: number; z0: number; z1: number },
  col: RGB,
  light: Light,
  edge = 0.1,
  frontFill?: Fill,
): void {
  const { x0, x1, y0, y1, z0, z1 } = b;
  const face =
    (k: number): Fill =>
    (_x, _y, d) =>
      scale(col, d > 15 ? k : k * (1 - edge * Math.exp(-d / 3)));
  if (cam.ex < x0)
    cv.paint(
      quad(cam, [
        [x0, y0, z0],
        [x0, y0, z1],
        [x0, y1, z1],
        [x0, y1, z0],
      ]),
      face(light.left),
    );
  if (cam.ex > x1)
    cv.paint(
      quad(cam, [
        [x1, y0, z0],
        [x1, y0, z1],
        [x1, y1, z1],
        [x1, y1, z0],
      ]),
      face(light.right),
    );
  if (cam.ey > y1)
    cv.paint(
      quad(cam, [
        [x0, y1, z0],
        [x1, y1, z0],
        [x1, y1, z1],
        [x0, y1, z1],
      ]),
      face(light.top),
    );
  cv.paint(
    quad(cam, [
      [x0, y0, z0],
      [x1, y0, z0],
      [x1, y1, z0],
      [x0, y1, z0],
    ]),
    frontFill ?? face(light.front),
  );
}

// A soft contact shadow on the floor under a footprint.
function floorShadow(cv: Canvas, cam: Cam, x0: number, x1: number, z0: number, z1: number, k = 0.35): void {
  const m = 0.06;
  cv.paint(
    quad(cam, [
      [x0 - m, 0, z0 - m],
      [x1 + m, 0, z0 - m],
      [x1 + m, 0, z1],
      [x0 - m, 0, z1],
    ]),
    0x140e0a,
    { alpha: k, soft: 6 },
  );
}

// ---------------------------------------------------------------------------------------------
// Skies and views

interface SkyStyle {
  top: RGB;
  horizon: RGB;
  sun: RGB;
  sunX: number;
  sunY: number;
}

const daySky: SkyStyle = { top: 0x3f7fc8, horizon: 0xcfe4f4, sun: 0xfff6d8, sunX: 0.7, sunY: 0.15 };
const duskSky: SkyStyle = { top: 0x3b4f8c, horizon: 0xf6b27a, sun: 0xffd59a, sunX: 0.35, sunY: 0.8 };

function skyFill(s: SkyStyle, y0: number, y1: number, sunX: number, sunY: number, sunR: number): Fill {
  const rows = new Map<number, RGB>();
  const reach = (sunR * 3) ** 2 * 6;
  return (x, y) => {
    let base = rows.get(y);
    if (base === undefined) {
      base = mix(s.top, s.horizon, Math.pow(clamp((y - y0) / (y1 - y0)), 1.4));
      rows.set(y, base);
    }
    const r2 = (x - sunX) ** 2 + (y - sunY) ** 2;
    return r2 > reach ? base : mix(base, s.sun, clamp(Math.exp(-r2 / (sunR * sunR * 9)) * 0.85));
  };
}

// Fair-weather clouds: a flat-bottomed base with round puffs on top, shaded grey underneath.
function clouds(cv: Canvas, clip: Shape, rng: Rng, n: number, colour: RGB, alpha: number): void {
  const w = clip.x1 - clip.x0;
  const h = clip.y1 - clip.y0;
  for (let i = 0; i < n; i++) {
    const cx = clip.x0 + rng() * w;
    const cy = clip.y0 + rng(0.15, 0.6) * h;
    const s = rng(0.05, 0.1) * w;
    const shade: Fill = (_x, y) => mix(colour, 0xc9d2dc, clamp((y - cy + s * 0.5) / (s * 0.9)));
    const soft = Math.max(1.5, s * 0.06);
    cv.paint(intersect(ellipse(cx, cy, s * 1.6, s * 0.32), clip), shade, { alpha, soft });
    const puffs = 3 + Math.floor(rng(0, 3));
    for (let j = 0; j < puffs; j++) {
      const px = cx + (j / (puffs - 1) - 0.5) * s * 2;
      const r = s * rng(0.35, 0.6) * (1 - Math.abs(j / (puffs - 1) - 0.5));
      cv.paint(intersect(circle(px, cy - r * 0.4, r + s * 0.12), clip), shade, { alpha, soft });
    }
  }
}

function hillLine(seed: number, base: number, amp: number, freq: number): (x: number) => number {
  return (x) =>
    base -
    amp *
      (0.55 * Math.sin(x * freq + seed) +
        0.3 * Math.sin(x * freq * 2.3 + seed * 1.7) +
        0.15 * Math.sin(x * freq * 5.1 + seed * 3.1));
}

// A view of hills and a lake seen through a window, clipped to `clip`.
function windowView(cv: Canvas, clip: Shape, sky: SkyStyle, rng: Rng): void {
  const { x0, y0, x1, y1 } = clip;
  const hgt = y1 - y0;
  const horizon = y0 + hgt * 0.68;
  cv.paint(clip, skyFill(sky, y0, horizon, lerp(x0, x1, sky.sunX), lerp(y0, horizon, sky.sunY), hgt * 0.12));
  clouds(cv, intersect(clip, rect(x0, y0, x1, horizon)), rng, 2, 0xffffff, 0.55);
  const seed = rng(0, 10);
  cv.paint(
    intersect(clip, below(hillLine(seed, horizon - hgt * 0.05, hgt * 0.08, 0.03), x0, x1, y1)),
    mix(sky.horizon, 0x6a7f8c, 0.55),
  );
  cv.paint(
    intersect(clip, below(hillLine(seed + 3, horizon + hgt * 0.01, hgt * 0.05, 0.05), x0, x1, y1)),
    mix(sky.horizon, 0x3e5a4a, 0.7),
  );
  cv.paint(intersect(clip, rect(x0, horizon + hgt * 0.04, x1, y1)), (_x, y) =>
    mix(mix(sky.horizon, 0x4f7f9a, 0.5), 0x2f5a78, clamp((y - horizon) / (hgt * 0.3))),
  );
}

// ---------------------------------------------------------------------------------------------
// Hotel rooms

type RoomKind = 'deluxe' | 'superior' | 'twin' | 'suite' | 'family';

interface Palette {
  wall: RGB;
  blanket: RGB;
  headboard: RGB;
  wood: RGB;
  floor: RGB;
  rug: RGB;
  curtain: RGB;
}

const palettes: Record<RoomKind, Palette> = {
  deluxe: {
    wall: 0xd9c7ad,
    blanket: 0x8c2437,
    headboard: 0x5a3d2e,
    wood: 0x6b4630,
    floor: 0x9a6b45,
    rug: 0xb8a48a,
    curtain: 0xc9b48f,
  },
  superior: {
    wall: 0xcfd3d2,
    blanket: 0x1f6f78,
    headboard: 0x8a8f93,
    wood: 0x8b6a4d,
    floor: 0xa89a86,
    rug: 0x8fa3a6,
    curtain: 0xe4e1d8,
  },
  twin: {
    wall: 0xc8d0b8,
    blanket: 0xc2922f,
    headboard: 0x6f6a57,
    wood: 0xa07850,
    floor: 0xb08860,
    rug: 0xa9ad92,
    curtain: 0xe8dfc8,
  },
  suite: {
    wall: 0xe0d3bb,
    blanket: 0x263a6b,
    headboard: 0x3d3a44,
    wood: 0x4e3426,
    floor: 0x7d5538,
    rug: 0xc5b79d,
    curtain: 0x8b7b64,
  },
  family: {
    wall: 0xc7d6df,
    blanket: 0xd66a55,
    headboard: 0xe8e2d6,
    wood: 0xc29a6b,
    floor: 0xb89a74,
    rug: 0xe3c9a0,
    curtain: 0xf2ece0,
  },
};

interface RoomCtx {
  cv: Canvas;
  cam: Cam;
  pal: Palette;
  light: Light;
  W: number;
  D: number;
  H: number;
  lampGlows: Pt[];
}

const sheet: RGB = 0xf4f1ea;

function drawBed(rc: RoomCtx, xc: number, width: number, pillows: number): void {
  const { cv, cam, pal, light, D } = rc;
  const len = 2.05;
  const x0 = xc - width / 2;
  const x1 = xc + width / 2;
  const zb = D - 0.12;
  const zf = zb - len;
  const frameTop = 0.32;
  const top = 0.58;
  floorShadow(cv, cam, x0, x1, zf, zb);
  // Headboard against the wall, upholstered in vertical channels.
  const hb = { x0: x0 - 0.1, x1: x1 + 0.1, y0: 0, y1: 1.25, z0: D - 0.12, z1: D };
  const chan = (cam.f * 0.22) / hb.z0;
  const left = proj(cam, [hb.x0, 0, hb.z0])[0];
  box(cv, cam, hb, pal.headboard, light, 0.2, (x, _y, d) =>
    scale(
      pal.headboard,
      (0.86 + 0.12 * Math.cos(((x - left) / chan) * Math.PI * 2)) * (1 - 0.25 * Math.exp(-d / 4)),
    ),
  );
  cv.paint(
    quad(cam, [
      [hb.x0, 1.25, hb.z0],
      [hb.x1, 1.25, hb.z0],
      [hb.x1, 0.9, hb.z0],
      [hb.x0, 0.9, hb.z0],
    ]),
    0xfff0dc,
    {
      alpha: 0.08,
      soft: 8,
    },
  );
  box(cv, cam, { x0, x1, y0: 0.06, y1: frameTop, z0: zf, z1: zb }, pal.wood, light, 0.15);
  box(
    cv,
    cam,
    { x0: x0 + 0.02, x1: x1 - 0.02, y0: frameTop, y1: top, z0: zf + 0.02, z1: zb },
    sheet,
    light,
    0.08,
  );
  // Pillows: soft rounded shapes leaning on the headboard; double beds get a cushion in front.
  const pw = Math.min(0.72, (width - 0.12) / pillows - 0.05);
  for (let i = 0; i < pillows; i++) {
    const pc = x0 + (width / pillows) * (i + 0.5);
    const pz = zb - 0.16;
    const [lx, by] = proj(cam, [pc - pw / 2, top, pz - 0.14]);
    const [rx] = proj(cam, [pc + pw / 2, top, pz - 0.14]);
    const [, ty] = proj(cam, [pc, top + 0.3, pz]);
    const hgt = by - ty;
    cv.paint(roundRect(lx - 2, ty + hgt * 0.3, rx + 3, by + 4, hgt * 0.4), 0x281e19, {
      alpha: 0.22,
      soft: 4,
    });
    cv.paint(roundRect(lx, ty, rx, by, hgt * 0.42), (_x, y, d) =>
      scale(mix(0xfffefa, 0xd2cec8, clamp((y - ty) / hgt) ** 1.5), d > 12 ? 1 : 1 - 0.12 * Math.exp(-d / 3)),
    );
  }
  if (pillows > 1) {
    const [lx, by] = proj(cam, [xc - 0.22, top, zb - 0.42]);
    const [rx] = proj(cam, [xc + 0.22, top, zb - 0.42]);
    const [, ty] = proj(cam, [xc, top + 0.24, zb - 0.36]);
    const acc = scale(pal.blanket, 1.1);
    cv.paint(roundRect(lx - 1, ty + 3, rx + 3, by + 4, 8), 0x281e19, { alpha: 0.2, soft: 3 });
    cv.paint(roundRect(lx, ty, rx, by, (by - ty) * 0.35), (_x, y) =>
      scale(acc, 1.1 - 0.35 * clamp((y - ty) / (by - ty))),
    );
  }
  // Blanket over the front part of the bed, hanging down at the foot and sides; the white sheet is
  // turned down over its back edge.
  const bz1 = zf + len * 0.62;
  const blanket = {
    x0: x0 - 0.03,
    x1: x1 + 0.03,
    y0: frameTop - 0.1,
    y1: top + 0.05,
    z0: zf - 0.03,
    z1: bz1,
  };
  const [bl, yt] = proj(cam, [blanket.x0, blanket.y1, blanket.z0]);
  const [br, yb] = proj(cam, [blanket.x1, blanket.y0, blanket.z0]);
  const foldW = (cam.f * 0.34) / blanket.z0;
  box(cv, cam, blanket, pal.blanket, light, 0.1, (x, y) => {
    const t = clamp((y - yt) / (yb - yt));
    // Brighter just under the rounded top edge, darker down the drape, with soft vertical folds.
    const edge = t < 0.1 ? 1.1 - t * 0.6 : 1.07 - 0.3 * t;
    const fold = 1 + 0.05 * Math.sin(((x - bl) / foldW) * Math.PI * 2) * t;
    return scale(pal.blanket, light.front * edge * fold);
  });
  cv.paint(capsule(bl + 2, yt + 1, br - 2, yt + 1, 1), scale(pal.blanket, 1.25), { alpha: 0.6, soft: 2 });
  box(
    cv,
    cam,
    { x0: x0 - 0.035, x1: x1 + 0.035, y0: top - 0.02, y1: top + 0.065, z0: bz1 - 0.01, z1: bz1 + 0.24 },
    sheet,
    light,
    0.1,
  );
  // A runner across the foot: a darker band on top with a thin light stripe.
  const ry = blanket.y1 + 0.004;
  const band = (za: number, zb2: number, col: RGB): void =>
    cv.paint(
      quad(cam, [
        [blanket.x0, ry, za],
        [blanket.x1, ry, za],
        [blanket.x1, ry, zb2],
        [blanket.x0, ry, zb2],
      ]),
      col,
    );
  band(zf + 0.18, zf + 0.62, scale(pal.blanket, 0.68));
  band(zf + 0.24, zf + 0.26, 0xe8d9b0);
  band(zf + 0.54, zf + 0.56, 0xe8d9b0);
}

function drawNightstand(rc: RoomCtx, xc: number): void {
  const { cv, cam, pal, light, D } = rc;
  const b = { x0: xc - 0.25, x1: xc + 0.25, y0: 0, y1: 0.55, z0: D - 0.45, z1: D - 0.02 };
  floorShadow(cv, cam, b.x0, b.x1, b.z0, b.z1, 0.3);
  box(cv, cam, b, pal.wood, light, 0.15);
  cv.paint(
    quad(cam, [
      [b.x0 + 0.04, 0.36, b.z0],
      [b.x1 - 0.04, 0.36, b.z0],
      [b.x1 - 0.04, 0.355, b.z0],
      [b.x0 + 0.04, 0.355, b.z0],
    ]),
    scale(pal.wood, 0.5),
  );
  const [kx, ky] = proj(cam, [xc, 0.45, b.z0]);
  cv.paint(circle(kx, ky, 2), 0xc8b482);
  // Lamp: base, stem and a glowing shade.
  const zc = (b.z0 + b.z1) / 2;
  const [bx, by] = proj(cam, [xc, 0.55, zc]);
  const [, sy] = proj(cam, [xc, 0.85, zc]);
  const s = cam.f / zc;
  cv.paint(ellipse(bx, by - s * 0.03, s * 0.07, s * 0.05), 0x463c32);
  cv.paint(capsule(bx, by - s * 0.04, bx, sy, Math.max(1, s * 0.012)), 0x5a4e3c);
  const [, st] = proj(cam, [xc, 1.08, zc]);
  cv.paint(
    poly([
      [bx - s * 0.11, st],
      [bx + s * 0.11, st],
      [bx + s * 0.16, sy],
      [bx - s * 0.16, sy],
    ]),
    (_x, y) => mix(0xffecc4, 0xf6d6a0, clamp((y - st) / (sy - st))),
  );
  rc.lampGlows.push([bx, (st + sy) / 2]);
}

// A sofa against the back wall, facing the camera, with a coffee table in front.
function drawSofa(rc: RoomCtx, sx0: number, sx1: number): void {
  const { cv, cam, light, D } = rc;
  const col = 0x6f7f96;
  const zb = D - 0.04;
  const zf = D - 0.95;
  const arm = 0.2;
  floorShadow(cv, cam, sx0, sx1, zf, zb);
  box(cv, cam, { x0: sx0, x1: sx1, y0: 0.12, y1: 0.84, z0: zb - 0.22, z1: zb }, scale(col, 0.9), light, 0.15);
  // The arm further from the camera first: the seat hides the lower part of its inner side.
  const arms = [sx0, sx1 - arm].sort(
    (a, b) => Math.abs(b + arm / 2 - cam.ex) - Math.abs(a + arm / 2 - cam.ex),
  );
  const drawArm = (ax: number): void =>
    box(
      cv,
      cam,
      { x0: ax, x1: ax + arm, y0: 0.12, y1: 0.62, z0: zf, z1: zb - 0.2 },
      scale(col, 0.97),
      light,
      0.18,
    );
  drawArm(arms[0]);
  box(
    cv,
    cam,
    { x0: sx0 + arm, x1: sx1 - arm, y0: 0.12, y1: 0.45, z0: zf + 0.02, z1: zb - 0.2 },
    col,
    light,
    0.15,
  );
  // Seat and back cushions.
  const n = Math.max(2, Math.round((sx1 - sx0 - 2 * arm) / 0.65));
  const cw = (sx1 - sx0 - 2 * arm) / n;
  for (let i = 1; i < n; i++) {
    const x = sx0 + arm + cw * i;
    const [ax, ay] = proj(cam, [x, 0.452, zf + 0.02]);
    const [bx, by] = proj(cam, [x, 0.452, zb - 0.3]);
    cv.paint(capsule(ax, ay, bx, by, 0.6), scale(col, 0.7));
  }
  for (let i = 0; i < n; i++) {
    const xa = sx0 + arm + cw * i + 0.02;
    const xb = xa + cw - 0.04;
    const [lx, by] = proj(cam, [xa, 0.45, zb - 0.3]);
    const [rx] = proj(cam, [xb, 0.45, zb - 0.3]);
    const [, ty] = proj(cam, [xa, 0.82, zb - 0.24]);
    cv.paint(roundRect(lx, ty, rx, by, 7), (_x, y) => scale(col, 1.12 - 0.28 * clamp((y - ty) / (by - ty))));
  }
  drawArm(arms[1]);
  const accent = scale(rc.pal.blanket, 1.25);
  const [px, py] = proj(cam, [sx0 + arm + 0.22, 0.45, zb - 0.42]);
  const ps = cam.f / (zb - 0.42);
  cv.paint(roundRect(px - ps * 0.17, py - ps * 0.36, px + ps * 0.17, py, ps * 0.07), (_x, y) =>
    scale(accent, 1.1 - 0.35 * clamp((py - y) / (ps * 0.36))),
  );
  // Coffee table with a vase of greenery.
  const t = { x0: sx0 + 0.35, x1: sx1 - 0.35, y0: 0.36, y1: 0.42, z0: zf - 1.0, z1: zf - 0.4 };
  floorShadow(cv, cam, t.x0, t.x1, t.z0, t.z1, 0.22);
  for (const [lx, lz] of [
    [t.x0 + 0.05, t.z1 - 0.05],
    [t.x1 - 0.05, t.z1 - 0.05],
    [t.x0 + 0.05, t.z0 + 0.05],
    [t.x1 - 0.05, t.z0 + 0.05],
  ] as const) {
    const [ax, ay] = proj(cam, [lx, 0.36, lz]);
    const [, by] = proj(cam, [lx, 0, lz]);
    cv.paint(capsule(ax, ay, ax, by, 2.2), scale(rc.pal.wood, 0.6));
  }
  box(cv, cam, t, rc.pal.wood, light, 0.15);
  const [vx, vy] = proj(cam, [(t.x0 + t.x1) / 2, 0.42, (t.z0 + t.z1) / 2]);
  const vs = cam.f / ((t.z0 + t.z1) / 2);
  cv.paint(ellipse(vx, vy - vs * 0.1, vs * 0.05, vs * 0.11), 0xe8e4da);
  for (let i = 0; i < 5; i++)
    cv.paint(
      circle(vx + (i - 2) * vs * 0.04, vy - vs * (0.26 + 0.03 * Math.sin(i * 2)), vs * 0.045),
      mix(0x4f7a3a, 0x7ea55a, i / 4),
    );
}

function drawPainting(rc: RoomCtx, xc: number, wdt: number, y0: number, y1: number, seed: number): void {
  const { cv, cam, D } = rc;
  const z = D - 0.02;
  const [ax, ay] = proj(cam, [xc - wdt / 2, y1, z]);
  const [bx, by] = proj(cam, [xc + wdt / 2, y0, z]);
  cv.paint(rect(ax + 3, ay + 4, bx + 5, by + 6), 0x1e140f, { alpha: 0.3, soft: 4 });
  cv.paint(rect(ax, ay, bx, by), 0x3c2d20);
  const m = Math.max(3, (bx - ax) * 0.06);
  cv.paint(rect(ax + m / 2, ay + m / 2, bx - m / 2, by - m / 2), 0xf0ece2);
  const inner = rect(ax + m * 1.5, ay + m * 1.5, bx - m * 1.5, by - m * 1.5);
  const hgt = inner.y1 - inner.y0;
  cv.paint(inner, (_x, y) => mix(0xe9c9a0, 0xf3e6cf, (y - inner.y0) / hgt));
  cv.paint(
    intersect(
      inner,
      below(hillLine(seed, inner.y0 + hgt * 0.6, hgt * 0.12, 0.06), inner.x0, inner.x1, inner.y1),
    ),
    0x8a9a86,
  );
  cv.paint(
    intersect(
      inner,
      below(hillLine(seed + 2, inner.y0 + hgt * 0.78, hgt * 0.08, 0.09), inner.x0, inner.x1, inner.y1),
    ),
    0x566b5c,
  );
  cv.paint(circle(lerp(inner.x0, inner.x1, 0.7), inner.y0 + hgt * 0.3, hgt * 0.1), 0xe07b4f);
}

function drawRoom(kind: RoomKind, variant: number, seed: number): Canvas {
  const rng = makeRng(seed);
  const pal = palettes[kind];
  const cv = new Canvas(800, 500);
  const W = kind === 'deluxe' || kind === 'superior' ? 4.4 : 4.8;
  const D = 5.0;
  const H = 2.8;
  const windowSide: 'left' | 'right' = (variant + (kind === 'suite' ? 0 : 1)) % 2 === 0 ? 'right' : 'left';
  const cam: Cam = { cx: 400 + rng(-30, 30), cy: 160 + rng(-8, 8), f: 480, ex: rng(-0.35, 0.35), ey: 1.7 };
  const sky = variant === 3 || (kind === 'suite' && variant === 2) ? duskSky : daySky;
  const sideX = windowSide === 'left' ? -W / 2 : W / 2;
  const light: Light =
    windowSide === 'left'
      ? { top: 1, front: 0.8, left: 0.62, right: 0.9 }
      : { top: 1, front: 0.8, left: 0.9, right: 0.62 };
  const rc: RoomCtx = { cv, cam, pal, light, W, D, H, lampGlows: [] };
  const wall = mix(pal.wall, 0xffffff, variant === 2 ? 0.12 : 0);

  // Where the daylight falls: most light near the window's side of the picture.
  const [lxS] = proj(cam, [sideX, 1.5, 3.2]);
  const lit = lightPool(cv, lxS, 200, 420, 500, 0.82, 0.28);

  cv.fillAll(scale(wall, 0.8));
  const near = 0.3;
  const c = (x: number, y: number, z: number): V3 => [x, y, z];
  cv.paint(quad(cam, [c(-W / 2, H, near), c(W / 2, H, near), c(W / 2, H, D), c(-W / 2, H, D)]), (x, y) =>
    scale(mix(wall, 0xfaf8f4, 0.55), lit(x, y) * 0.95),
  );
  for (const side of [-1, 1]) {
    const xw = (side * W) / 2;
    const k = side < 0 ? light.right : light.left;
    cv.paint(quad(cam, [c(xw, 0, near), c(xw, 0, D), c(xw, H, D), c(xw, H, near)]), (x, y) =>
      scale(wall, (0.4 + k * 0.65) * lit(x, y)),
    );
  }
  const carpet = kind === 'superior' || (kind === 'family' && variant === 2);
  // A faint sheen on the floor towards the window.
  const sheen = lightPool(cv, lxS, 0, 260, 1e9, 0, 0.1);
  cv.paint(quad(cam, [c(-W / 2, 0, near), c(W / 2, 0, near), c(W / 2, 0, D), c(-W / 2, 0, D)]), (x, y) => {
    const wz = planeZ(cam, y, 0);
    const wx = planeX(cam, x, wz);
    let k: number;
    if (carpet) k = 0.96 + 0.04 * Math.sin(wx * 9) * Math.sin(wz * 9);
    else {
      // Planks running away from the camera, each with its own tone; seams anti-aliased by pixel size.
      const pw = 0.16;
      const u = wx / pw + 100;
      const i = Math.floor(u);
      const fu = u - i;
      const v = wz / 1.3 + hash2(i, 1, 9) * 3;
      const j = Math.floor(v);
      const fv = v - j;
      const pxU = (cam.f / wz) * pw;
      const pxV = (1.3 * cam.f * cam.ey) / (wz * wz);
      const seam = Math.min(clamp(Math.min(fu, 1 - fu) * pxU * 1.6), clamp(Math.min(fv, 1 - fv) * pxV * 1.6));
      const tone = 0.86 + 0.16 * hash2(i, j, 3);
      const grain = 1 + 0.04 * Math.sin(wz * 23 + i * 2.1 + j);
      k = tone * grain * (0.7 + 0.3 * seam);
    }
    return mix(scale(pal.floor, k * lit(x, y) * 0.95), 0xfffaf0, sheen(x, y));
  });
  cv.paint(quad(cam, [c(-W / 2, 0, D), c(W / 2, 0, D), c(W / 2, H, D), c(-W / 2, H, D)]), (x, y) =>
    scale(wall, 0.92 * lit(x, y)),
  );
  roomCorners(cv, cam, W, H, D, 0.3, 14);
  // Skirting boards.
  for (const side of [-1, 1]) {
    const xw = (side * W) / 2;
    cv.paint(
      quad(cam, [c(xw, 0, near), c(xw, 0, D), c(xw, 0.09, D), c(xw, 0.09, near)]),
      scale(mix(wall, 0xffffff, 0.5), 0.85),
    );
  }
  cv.paint(
    quad(cam, [c(-W / 2, 0, D), c(W / 2, 0, D), c(W / 2, 0.09, D), c(-W / 2, 0.09, D)]),
    scale(mix(wall, 0xffffff, 0.5), 0.8),
  );

  // Window in the side wall, with the view, curtains and a patch of daylight on the floor.
  const wz0 = 2.0;
  const wz1 = 4.2;
  const wy0 = 0.75;
  const wy1 = 2.5;
  const inset = windowSide === 'left' ? 0.001 : -0.001;
  const frame = quad(cam, [
    c(sideX, wy0 - 0.06, wz0 - 0.06),
    c(sideX, wy0 - 0.06, wz1 + 0.06),
    c(sideX, wy1 + 0.06, wz1 + 0.06),
    c(sideX, wy1 + 0.06, wz0 - 0.06),
  ]);
  cv.paint(frame, 0xeceae4);
  const glass = quad(cam, [
    c(sideX + inset, wy0, wz0),
    c(sideX + inset, wy0, wz1),
    c(sideX + inset, wy1, wz1),
    c(sideX + inset, wy1, wz0),
  ]);
  windowView(cv, glass, sky, rng);
  const mid = (wz0 + wz1) / 2;
  cv.paint(
    quad(cam, [
      c(sideX, wy0, mid - 0.025),
      c(sideX, wy0, mid + 0.025),
      c(sideX, wy1, mid + 0.025),
      c(sideX, wy1, mid - 0.025),
    ]),
    0xeceae4,
  );
  cv.paint(glass, 0xffffff, { alpha: 0.06 });
  const inward = windowSide === 'left' ? 1 : -1;
  cv.paint(
    quad(cam, [
      c(sideX, 0.002, wz0),
      c(sideX, 0.002, wz1),
      c(sideX + inward * 1.4, 0.002, wz1 + 0.9),
      c(sideX + inward * 1.4, 0.002, wz0 + 0.9),
    ]),
    sky === duskSky ? 0xffbe82 : 0xfff8e6,
    { alpha: 0.18, soft: 14 },
  );
  for (const [za, zb] of [
    [wz0 - 0.5, wz0 + 0.05],
    [wz1 - 0.05, wz1 + 0.45],
  ]) {
    const [ax] = proj(cam, [sideX, 0, za]);
    cv.paint(
      quad(cam, [
        c(sideX + inward * 0.06, 0.02, za),
        c(sideX + inward * 0.06, 0.02, zb),
        c(sideX + inward * 0.06, H - 0.05, zb),
        c(sideX + inward * 0.06, H - 0.05, za),
      ]),
      (x) => {
        const fold = 0.82 + 0.18 * Math.sin((x - ax) * 0.18 * (560 / cam.f) * (4 / za));
        return scale(pal.curtain, fold * (windowSide === 'left' ? light.right : light.left) * 1.05);
      },
    );
  }
  // Ceiling light.
  const [clx, cly] = proj(cam, [0, H, D - 2.2]);
  cv.paint(ellipse(clx, cly + 2, 28, 6), 0xfffcf0);
  cv.glow(clx, cly + 4, 40, 0xfff0d2, 0.3);

  // Furniture per kind, drawn back to front.
  const beds: Array<{ x: number; w: number; p: number }> = [];
  const stands: number[] = [];
  let paintX = 0;
  const shift = rng(-0.25, 0.25);
  if (kind === 'deluxe' || kind === 'superior') {
    beds.push({ x: shift, w: 1.8, p: 2 });
    stands.push(shift - 1.3, shift + 1.3);
    paintX = shift;
  } else if (kind === 'twin') {
    beds.push({ x: -1.0, w: 1.05, p: 1 }, { x: 1.0, w: 1.05, p: 1 });
    stands.push(0);
    paintX = 0;
  } else if (kind === 'suite') {
    beds.push({ x: -1.2, w: 1.6, p: 2 });
    stands.push(0);
    paintX = -1.2;
  } else {
    beds.push({ x: -1.15, w: 1.8, p: 2 }, { x: 1.45, w: 1.0, p: 1 });
    stands.push(0.45);
    paintX = 0.25;
  }
  drawPainting(rc, paintX, kind === 'twin' ? 1.0 : 1.3, 1.55, 2.2, seed % 7);
  // A rug in front of the beds.
  const rugX0 = Math.min(...beds.map((b) => b.x - b.w / 2)) - 0.2;
  const rugX1 = Math.max(...beds.map((b) => b.x + b.w / 2)) + 0.2;
  cv.paint(
    quad(cam, [
      c(rugX0, 0.004, D - 2.6),
      c(rugX1, 0.004, D - 2.6),
      c(rugX1, 0.004, D - 1.2),
      c(rugX0, 0.004, D - 1.2),
    ]),
    (x, y, d) => {
      const wz = planeZ(cam, y, 0);
      const wx = planeX(cam, x, wz);
      const border = Math.min(wx - rugX0, rugX1 - wx, wz - (D - 2.6), D - 1.2 - wz) < 0.1 ? 0.8 : 1;
      return scale(pal.rug, border * lit(x, y) * (1 - 0.1 * Math.exp(-d / 2)));
    },
  );
  for (const s of stands) drawNightstand(rc, s);
  for (const b of beds) drawBed(rc, b.x, b.w, b.p);
  if (kind === 'suite') drawSofa(rc, 0.5, 2.3);
  for (const [gx, gy] of rc.lampGlows) cv.glow(gx, gy, 38, 0xffc882, 0.4);
  cv.grade(0.28, 0.05, 90, seed);
  return cv;
}

// ---------------------------------------------------------------------------------------------
// Home-page slides

function drawExterior(seed: number): Canvas {
  const rng = makeRng(seed);
  const cv = new Canvas(800, 500);
  const horizon = 318;
  const sky: SkyStyle = { top: 0x2d6fbf, horizon: 0xd7e8f2, sun: 0xfffbe8, sunX: 0.82, sunY: 0.18 };
  cv.fillAll(skyFill(sky, 0, horizon, 660, 70, 40));
  clouds(cv, rect(0, 0, 800, 220), rng, 5, 0xffffff, 0.6);
  cv.paint(below(hillLine(1.3, 250, 45, 0.012), 0, 800, horizon + 2), (_x, y) =>
    mix(0x8ea6b8, 0x9fb3bf, (y - 200) / 120),
  );
  cv.paint(below(hillLine(4.1, 290, 22, 0.02), 0, 800, horizon + 2), (_x, y) =>
    mix(0x5f7d6a, 0x6f8a76, (y - 260) / 60),
  );

  // The hotel: a long block with a darker side face, rows of windows and balconies.
  const bx0 = 230;
  const bx1 = 590;
  const top = 120;
  const base = horizon - 6;
  const sideW = 70;
  cv.paint(
    poly([
      [bx1, top],
      [bx1 + sideW, top + 16],
      [bx1 + sideW, base],
      [bx1, base],
    ]),
    (_x, y) => mix(0xc9c2b4, 0xb3ab9c, (y - top) / (base - top)),
  );
  cv.paint(rect(bx0, top, bx1, base), (x, y) =>
    scale(mix(0xf1ebe0, 0xded5c6, (y - top) / (base - top)), 1 - 0.06 * ((x - bx0) / (bx1 - bx0))),
  );
  cv.paint(rect(bx0 - 6, top - 10, bx1 + 4, top + 2), 0x6c6359);
  cv.paint(
    poly([
      [bx1 + 4, top - 10],
      [bx1 + sideW + 2, top + 6],
      [bx1 + sideW + 2, top + 18],
      [bx1 + 4, top + 2],
    ]),
    0x564f47,
  );
  // Sign on the roof.
  cv.paint(rect(360, top - 30, 460, top - 12), 0x1f3d63);
  for (let i = 0; i < 5; i++) cv.paint(rect(368 + i * 18, top - 25, 380 + i * 18, top - 17), 0xf0e1aa);
  const floors = 7;
  const fh = (base - top - 40) / floors;
  for (let f = 0; f < floors; f++) {
    const y = top + 12 + f * fh;
    for (let i = 0; i < 12; i++) {
      const x = bx0 + 12 + i * ((bx1 - bx0 - 24) / 12);
      const w = (bx1 - bx0 - 24) / 12 - 8;
      const litUp = hash2(f, i, seed) < 0.18;
      cv.paint(rect(x, y, x + w, y + fh - 10), (_x, yy) =>
        litUp ? mix(0xffe3a6, 0xf2c26f, (yy - y) / fh) : mix(0x7fa7c9, 0x3d5f80, (yy - y) / fh),
      );
      cv.paint(rect(x, y, x + w, y + 3), 0xffffff, { alpha: 0.25 });
    }
    cv.paint(rect(bx0, y + fh - 8, bx1, y + fh - 5), 0xfbf8f2);
    cv.paint(rect(bx0, y + fh - 5, bx1, y + fh - 4), 0x786e64, { alpha: 0.4 });
    for (let i = 0; i < 3; i++) {
      const x = bx1 + 8 + i * 21;
      const sk = ((x - bx1) / sideW) * 16;
      cv.paint(
        poly([
          [x, y + sk],
          [x + 13, y + sk + 3],
          [x + 13, y + sk + fh - 8],
          [x, y + sk + fh - 11],
        ]),
        0x52708c,
      );
    }
  }
  // Entrance canopy.
  cv.paint(rect(370, base - 34, 450, base), 0x3b3530);
  cv.paint(rect(360, base - 40, 460, base - 32), 0x1f3d63);
  cv.glow(410, base - 16, 25, 0xffd28c, 0.4);

  // Shore: grass, then trees in front of the building.
  cv.paint(rect(0, horizon - 8, 800, horizon + 2), (_x, y) =>
    mix(0x6f8f4e, 0xc9b98f, (y - horizon + 8) / 10),
  );
  for (let i = 0; i < 26; i++) {
    const x = rng(0, 800);
    if (x > 340 && x < 480) continue;
    const h = rng(30, 70) * (x < bx0 || x > bx1 + sideW ? 1.2 : 0.8);
    const y = horizon - 6;
    const g = mix(0x2f5530, 0x4d7a3f, rng());
    cv.paint(capsule(x, y, x, y - h * 0.4, 2), 0x4a3a2a);
    for (let k = 0; k < 4; k++) {
      const ex = x + rng(-0.3, 0.3) * h * 0.5;
      const ey = y - h * rng(0.55, 0.9);
      cv.paint(ellipse(ex, ey, h * rng(0.22, 0.32), h * rng(0.25, 0.38)), (xx, yy) =>
        scale(g, 0.85 + 0.3 * clamp((ex - xx + (ey - yy)) / h + 0.5)),
      );
    }
  }
  // A jetty and a boat on the lake.
  cv.paint(rect(120, horizon - 2, 210, horizon + 3), 0x6b4f37);
  cv.reflect(
    horizon + 2,
    (y, src) => {
      const t = clamp((y - horizon) / (500 - horizon));
      return mix(scale(src, 0.78), mix(0x3c6f93, 0x1d4563, t), 0.35 + 0.35 * t);
    },
    3,
    seed % 13,
  );
  for (let i = 0; i < 40; i++) {
    const y = rng(horizon + 8, 500);
    const x = rng(0, 800);
    const l = (rng(10, 40) * (y - horizon)) / 100;
    cv.paint(capsule(x, y, x + l, y, 0.7), 0xffffff, { alpha: 0.18 });
  }
  cv.paint(
    poly([
      [560, 402],
      [640, 402],
      [628, 414],
      [572, 414],
    ]),
    0xf4f1ea,
  );
  cv.paint(
    poly([
      [560, 414],
      [640, 414],
      [628, 420],
      [572, 420],
    ]),
    0x2b3d50,
    { alpha: 0.4 },
  );
  cv.paint(rect(586, 394, 612, 402), 0xc9453a);
  cv.grade(0.22, 0.04, 80, seed);
  return cv;
}

function drawLobby(seed: number): Canvas {
  const rng = makeRng(seed);
  const cv = new Canvas(800, 500);
  const cam: Cam = { cx: 400, cy: 230, f: 430, ex: 0, ey: 1.6 };
  const W = 14;
  const H = 6.5;
  const D = 18;
  const near = 0.3;
  const stone = 0xe9e0cf;
  const lit = lightPool(cv, 400, 140, 380, 300, 0.82, 0.18);
  cv.fillAll(stone);
  cv.paint(
    quad(cam, [
      [-W / 2, H, near],
      [W / 2, H, near],
      [W / 2, H, D],
      [-W / 2, H, D],
    ]),
    (x, y) => {
      const wz = planeZ(cam, y, H);
      const wx = planeX(cam, x, wz);
      const coffer = Math.min(Math.abs(((wx + 100) % 2) - 1), Math.abs(((wz + 100) % 2) - 1));
      return scale(0xf4efe6, (coffer < 0.08 ? 0.86 : 1) * lit(x, y));
    },
  );
  // Left wall: tall windows; right wall: warm wood panelling.
  cv.paint(
    quad(cam, [
      [-W / 2, 0, near],
      [-W / 2, 0, D],
      [-W / 2, H, D],
      [-W / 2, H, near],
    ]),
    (x, y) => scale(stone, 0.9 * lit(x, y)),
  );
  for (let z = 3; z < D - 1; z += 3) {
    const g = quad(cam, [
      [-W / 2, 0.3, z],
      [-W / 2, 0.3, z + 2],
      [-W / 2, H - 0.6, z + 2],
      [-W / 2, H - 0.6, z],
    ]);
    cv.paint(g, (_x, y) => mix(0xbcd8ee, 0xeef5f8, clamp((y - g.y0) / (g.y1 - g.y0))));
    cv.paint(
      intersect(
        g,
        below((x) => 260 + Math.sin(x * 0.05) * 8 - (400 - x) * 0.05, g.x0, g.x1, g.y1),
      ),
      0x6f9a6a,
      { alpha: 0.7 },
    );
  }
  cv.paint(
    quad(cam, [
      [W / 2, 0, near],
      [W / 2, 0, D],
      [W / 2, H, D],
      [W / 2, H, near],
    ]),
    (x, y) => {
      const z = (cam.f * (W / 2 - cam.ex)) / Math.max(x - cam.cx, 1);
      const u = (z * 2.2) % 1;
      return scale(0x8a5a3a, (0.8 + 0.12 * Math.sin(u * Math.PI * 2)) * lit(x, y));
    },
  );
  // Marble floor in large tiles, lighter where the chandelier is reflected.
  cv.paint(
    quad(cam, [
      [-W / 2, 0, near],
      [W / 2, 0, near],
      [W / 2, 0, D],
      [-W / 2, 0, D],
    ]),
    (x, y) => {
      const wz = planeZ(cam, y, 0);
      const wx = planeX(cam, x, wz);
      const tx = Math.floor(wx / 1.2 + 100);
      const tz = Math.floor(wz / 1.2);
      const checker = (tx + tz) % 2 === 0;
      const base = checker ? 0xefe7da : 0xcbb89c;
      const vein = 0.97 + 0.03 * Math.sin(wx * 3 + Math.sin(wz * 2.3) * 3);
      const refl = 0.18 * Math.exp(-(((x - 400) / 60) ** 2)) * smooth(250, 420, y);
      return mix(scale(base, vein * lit(x, y)), 0xfff6e1, refl);
    },
  );
  cv.paint(
    quad(cam, [
      [-W / 2, 0, D],
      [W / 2, 0, D],
      [W / 2, H, D],
      [-W / 2, H, D],
    ]),
    (x, y) => scale(stone, 0.95 * lit(x, y)),
  );
  roomCorners(cv, cam, W, H, D, 0.25, 22);
  // Back wall: a wood feature panel with the hotel's emblem and a reception desk.
  const panel = quad(cam, [
    [-3.5, 0, D - 0.01],
    [3.5, 0, D - 0.01],
    [3.5, 4.5, D - 0.01],
    [-3.5, 4.5, D - 0.01],
  ]);
  cv.paint(panel, (x, _y, d) =>
    scale(0x6e4a33, (0.85 + 0.1 * Math.sin(x * 0.9)) * (1 - 0.2 * Math.exp(-d / 4))),
  );
  const [ex, ey] = proj(cam, [0, 3.2, D]);
  cv.paint(circle(ex, ey, 20), 0xd9b46a);
  cv.paint(circle(ex, ey, 15), 0x6e4a33);
  cv.paint(
    poly([
      [ex, ey - 10],
      [ex + 9, ey + 7],
      [ex - 9, ey + 7],
    ]),
    0xd9b46a,
  );
  cv.glow(ex, ey, 60, 0xffd296, 0.15);
  const light: Light = { top: 1, front: 0.85, left: 0.7, right: 0.75 };
  floorShadow(cv, cam, -3, 3, D - 2.2, D - 1.2);
  box(
    cv,
    cam,
    { x0: -3, x1: 3, y0: 0, y1: 1.1, z0: D - 2.2, z1: D - 1.4 },
    0xf1ebe1,
    light,
    0.1,
    (x, _y, d) => scale(0xe9dfcf, (0.85 + 0.06 * Math.sin(x * 0.5)) * (1 - 0.18 * Math.exp(-d / 3))),
  );
  box(cv, cam, { x0: -3.05, x1: 3.05, y0: 1.1, y1: 1.16, z0: D - 2.25, z1: D - 1.35 }, 0x3a2a20, light, 0.05);
  // Columns, back to front.
  for (let z = D - 4; z > 2; z -= 4) {
    for (const xc of [-3.8, 3.8]) {
      const [ax, ay] = proj(cam, [xc - 0.35, 0, z]);
      const [bx, by] = proj(cam, [xc + 0.35, H, z]);
      cv.paint(rect(ax - 6, ay - 4, bx + 6, ay + 6), 0x1e140a, { alpha: 0.2, soft: 6 });
      cv.paint(rect(ax, by, bx, ay), (x) => {
        const t = (x - ax) / (bx - ax);
        const k = 0.62 + 0.45 * Math.sin(Math.PI * clamp(t * 0.9 + 0.05)) ** 0.6 - 0.12 * t;
        return scale(0xf2ece2, k);
      });
      const capH = (cam.f * 0.25) / z;
      cv.paint(rect(ax - capH * 0.3, by, bx + capH * 0.3, by + capH), 0xd8cdb8);
      cv.paint(rect(ax - capH * 0.3, ay - capH, bx + capH * 0.3, ay), 0xd2c6b0);
    }
  }
  // Lounge: sofas and plants.
  for (const [sx, sz] of [
    [-5.2, 7],
    [4.2, 9],
  ] as const) {
    floorShadow(cv, cam, sx, sx + 1.8, sz, sz + 0.9);
    box(
      cv,
      cam,
      { x0: sx, x1: sx + 1.8, y0: 0.1, y1: 0.85, z0: sz + 0.7, z1: sz + 0.9 },
      0x2f4a5f,
      light,
      0.15,
    );
    box(cv, cam, { x0: sx, x1: sx + 1.8, y0: 0.1, y1: 0.45, z0: sz, z1: sz + 0.7 }, 0x3b5b73, light, 0.15);
  }
  for (const [px, pz] of [
    [-5.8, 12],
    [5.6, 5],
    [-3.0, D - 1.3],
    [3.0, D - 1.3],
  ] as const) {
    const [x, y] = proj(cam, [px, 0, pz]);
    const s = cam.f / pz;
    cv.paint(
      poly([
        [x - s * 0.25, y - s * 0.6],
        [x + s * 0.25, y - s * 0.6],
        [x + s * 0.18, y],
        [x - s * 0.18, y],
      ]),
      0xc8bba5,
    );
    for (let k = 0; k < 9; k++) {
      const a = -Math.PI / 2 + (k - 4) * 0.3;
      const l = s * rng(0.6, 1.1);
      const ex2 = x + Math.cos(a) * l * 0.6;
      const ey2 = y - s * 0.6 + Math.sin(a) * l;
      cv.paint(
        ellipse((x + ex2) / 2, (y - s * 0.6 + ey2) / 2, l * 0.55, s * 0.09, a),
        mix(0x2f6b3a, 0x5f9a4a, rng()),
      );
    }
  }
  // Chandelier.
  const [chx, chy] = proj(cam, [0, 4.6, 9]);
  cv.paint(capsule(chx, proj(cam, [0, H, 9])[1], chx, chy, 1), 0x8a7550);
  cv.glow(chx, chy + 12, 70, 0xffdca0, 0.16);
  for (let r = 0; r < 3; r++) {
    const n = 8 + r * 4;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const x = chx + Math.cos(a) * (18 + r * 14);
      const y = chy + 8 + r * 10 + Math.sin(a) * (4 + r * 3);
      cv.paint(circle(x, y, 3), 0xfff0c8);
    }
  }
  cv.glow(chx, chy + 18, 22, 0xfff5dc, 0.35);
  cv.grade(0.3, 0.04, 90, seed);
  return cv;
}

function drawPool(seed: number): Canvas {
  const rng = makeRng(seed);
  const cv = new Canvas(800, 500);
  const cam: Cam = { cx: 400, cy: 190, f: 600, ex: 0.5, ey: 1.7 };
  const sky: SkyStyle = { top: 0x2a78c9, horizon: 0xd6ecf6, sun: 0xfffbe6, sunX: 0.15, sunY: 0.1 };
  cv.fillAll(skyFill(sky, 0, 190, 120, 30, 50));
  clouds(cv, rect(0, 0, 800, 150), rng, 4, 0xffffff, 0.55);
  // Hotel wing behind the pool.
  const [, gy] = proj(cam, [0, 0, 34]);
  cv.paint(rect(80, 70, 720, gy), (_x, y) => mix(0xf4eee4, 0xe2d8c8, (y - 70) / (gy - 70)));
  for (let f = 0; f < 5; f++)
    for (let i = 0; i < 16; i++) {
      const x = 92 + i * 39.5;
      const y = 80 + f * ((gy - 90) / 5);
      cv.paint(rect(x, y, x + 26, y + (gy - 90) / 5 - 9), (_x, yy) => mix(0x8db4d3, 0x4c6f8f, (yy - y) / 18));
      cv.paint(rect(x - 3, y + (gy - 90) / 5 - 9, x + 29, y + (gy - 90) / 5 - 6), 0xffffff);
    }
  cv.paint(rect(72, 62, 728, 72), 0x8a7f72);
  // Palm trees along the back.
  const palm = (x: number, base: number, hgt: number): void => {
    const lean = rng(-0.25, 0.25);
    let px = x;
    let py = base;
    for (let i = 0; i < 10; i++) {
      const nx = px + lean * hgt * 0.1 + Math.sin(i * 0.4) * hgt * 0.01;
      const ny = py - hgt / 10;
      cv.paint(capsule(px, py, nx, ny, hgt * 0.025 * (1 - i * 0.04)), mix(0x7a5f45, 0xa0825f, (i % 2) * 0.5));
      px = nx;
      py = ny;
    }
    for (let k = 0; k < 9; k++) {
      const a = (k / 9) * Math.PI * 2 + 0.3;
      const l = hgt * rng(0.35, 0.5);
      const droop = Math.cos(a) > 0 ? 0.3 : 0.3;
      const ex2 = px + Math.cos(a) * l;
      const ey2 = py + Math.abs(Math.sin(a)) * l * 0.3 + l * droop;
      const ang = Math.atan2(ey2 - py, ex2 - px);
      cv.paint(
        ellipse((px + ex2) / 2, (py + ey2) / 2 - l * 0.1, l * 0.55, hgt * 0.035, ang),
        mix(0x2e6b2f, 0x5a9a3c, rng()),
      );
    }
  };
  for (const x of [60, 190, 620, 750]) palm(x, gy + 4, rng(150, 190));
  // Deck tiles.
  cv.paint(rect(0, gy, 800, 500), (x, y) => {
    const wz = planeZ(cam, y, 0);
    const wx = planeX(cam, x, wz);
    const u = (wx + 100) / 0.6;
    const v = wz / 0.6;
    const pxU = (cam.f / wz) * 0.6;
    const pxV = (0.6 * cam.f * cam.ey) / (wz * wz);
    // Joints fade out where they would be thinner than a pixel apart, instead of shimmering.
    const gu = lerp(1, clamp(Math.min(u % 1, 1 - (u % 1)) * pxU * 2), clamp(pxU / 6));
    const gv = lerp(1, clamp(Math.min(v % 1, 1 - (v % 1)) * pxV * 2), clamp(pxV / 6));
    const tone = 0.94 + 0.06 * hash2(Math.floor(u), Math.floor(v), 5);
    return scale(0xe3d3b6, tone * (0.8 + 0.2 * Math.min(gu, gv)) * (0.9 + 0.1 * smooth(gy, 500, y)));
  });
  // The pool: white coping, then water with caustics and the sky mirrored at the far end.
  const px0 = -3.5;
  const px1 = 3.0;
  const pz0 = 6;
  const pz1 = 26;
  cv.paint(
    quad(cam, [
      [px0 - 0.3, 0.001, pz0 - 0.3],
      [px1 + 0.3, 0.001, pz0 - 0.3],
      [px1 + 0.3, 0.001, pz1 + 0.3],
      [px0 - 0.3, 0.001, pz1 + 0.3],
    ]),
    0xf6f3ee,
  );
  const water = quad(cam, [
    [px0, 0.002, pz0],
    [px1, 0.002, pz0],
    [px1, 0.002, pz1],
    [px0, 0.002, pz1],
  ]);
  cv.paint(water, (x, y, d) => {
    const wz = planeZ(cam, y, 0);
    const wx = planeX(cam, x, wz);
    const far = clamp((wz - pz0) / (pz1 - pz0));
    const base = mix(0x38c2d6, 0x1b7fa8, Math.pow(far, 0.6));
    const c1 = Math.sin(wx * 3.1 + Math.sin(wz * 2.2) * 1.7) * Math.sin(wz * 2.7 + Math.sin(wx * 1.9) * 1.9);
    const caustic = Math.exp(-(c1 * c1) * 40) * 0.35 * (1 - far);
    const skyRefl = 0.35 * far * far;
    const edge = 1 - 0.25 * Math.exp(-d / 5);
    return mix(mix(scale(base, edge), 0xdcfaff, caustic), sky.horizon, skyRefl);
  });
  // Ladder.
  const [lx0, ly0] = proj(cam, [px1, 0.05, 9]);
  const [lx1, ly1] = proj(cam, [px1, 0.05, 9.6]);
  for (const [lx, ly] of [
    [lx0, ly0],
    [lx1, ly1],
  ] as const) {
    cv.paint(capsule(lx + 14, ly - 40, lx - 6, ly - 48, 2.2), 0xd9dde0);
    cv.paint(capsule(lx - 6, ly - 48, lx - 16, ly + 20, 2.2), 0xc4c9cd);
  }
  // Sun loungers and parasols on the right side of the pool, far ones first.
  const light: Light = { top: 1, front: 0.78, left: 0.9, right: 0.7 };
  for (let z = 20; z >= 8; z -= 4) {
    const x0 = 4.2;
    const x1 = 4.9;
    floorShadow(cv, cam, x0 - 0.4, x1 + 0.2, z, z + 1.9, 0.25);
    box(cv, cam, { x0, x1, y0: 0.25, y1: 0.33, z0: z + 0.6, z1: z + 1.9 }, 0xf7f5f0, light, 0.1);
    cv.paint(
      quad(cam, [
        [x0, 0.33, z + 0.6],
        [x1, 0.33, z + 0.6],
        [x1, 0.9, z + 0.1],
        [x0, 0.9, z + 0.1],
      ]),
      scale(0xf7f5f0, 0.85),
    );
    cv.paint(
      quad(cam, [
        [x0 + 0.04, 0.34, z + 0.8],
        [x1 - 0.04, 0.34, z + 0.8],
        [x1 - 0.04, 0.34, z + 1.8],
        [x0 + 0.04, 0.34, z + 1.8],
      ]),
      0x2f7fb5,
    );
    for (const zz of [z + 0.65, z + 1.85]) {
      const [a, b] = proj(cam, [x0 + 0.05, 0.25, zz]);
      const [, c] = proj(cam, [x0 + 0.05, 0, zz]);
      cv.paint(capsule(a, b, a, c, 1.2), 0x9a9a9a);
    }
    // Parasol.
    const [tx, ty] = proj(cam, [5.6, 2.4, z + 1.2]);
    const [, fy] = proj(cam, [5.6, 0, z + 1.2]);
    const s = cam.f / (z + 1.2);
    cv.paint(capsule(tx, ty, tx, fy, Math.max(1, s * 0.025)), 0xd8d0c0);
    cv.paint(
      poly([
        [tx - s * 1.2, ty + s * 0.35],
        [tx, ty - s * 0.15],
        [tx + s * 1.2, ty + s * 0.35],
      ]),
      (x) => scale(0xf1e6cf, 0.85 + 0.15 * Math.cos(((x - tx) / s) * 3)),
    );
    cv.paint(ellipse(tx, ty + s * 0.35, s * 1.2, s * 0.08), scale(0xf1e6cf, 0.75));
  }
  cv.grade(0.2, 0.04, 90, seed);
  return cv;
}

function drawRestaurant(seed: number): Canvas {
  const cv = new Canvas(800, 500);
  const cam: Cam = { cx: 400, cy: 210, f: 480, ex: 0.3, ey: 1.45 };
  const W = 10;
  const H = 3.6;
  const D = 14;
  const near = 0.3;
  const wall = 0xe6d5bb;
  const warm = lightPool(cv, 400, 150, 400, 260, 0.8, 0.25);
  cv.fillAll(scale(wall, 0.7));
  cv.paint(
    quad(cam, [
      [-W / 2, H, near],
      [W / 2, H, near],
      [W / 2, H, D],
      [-W / 2, H, D],
    ]),
    (x, y) => {
      const wz = planeZ(cam, y, H);
      const beam = Math.abs((wz % 1.5) - 0.75) > 0.68 ? 0.6 : 1;
      return scale(0x7a5236, beam * warm(x, y));
    },
  );
  for (const side of [-1, 1]) {
    const xw = (side * W) / 2;
    cv.paint(
      quad(cam, [
        [xw, 0, near],
        [xw, 0, D],
        [xw, H, D],
        [xw, H, near],
      ]),
      (x, y) => {
        // Height on the wall, to split the dark wainscot from the plaster above it.
        const hy = cam.ey - ((y - cam.cy) * ((cam.f * (xw - cam.ex)) / (x - cam.cx))) / cam.f;
        const col = hy < 1.0 ? 0x6d3b2e : wall;
        return scale(col, (side < 0 ? 0.8 : 0.7) * warm(x, y));
      },
    );
  }
  cv.paint(
    quad(cam, [
      [-W / 2, 0, near],
      [W / 2, 0, near],
      [W / 2, 0, D],
      [-W / 2, 0, D],
    ]),
    (x, y) => {
      const wz = planeZ(cam, y, 0);
      const wx = planeX(cam, x, wz);
      const pw = 0.14;
      const u = wx / pw + 200;
      const i = Math.floor(u);
      const fu = u - i;
      const seam = clamp(Math.min(fu, 1 - fu) * (cam.f / wz) * pw * 1.5);
      const tone = 0.85 + 0.18 * hash2(i, Math.floor(wz / 1.1 + hash2(i, 0, 2) * 4), 4);
      const refl = 0.12 * Math.exp(-(((x - 400) / 120) ** 2)) * smooth(240, 400, y);
      return mix(scale(0x6a4128, tone * (0.72 + 0.28 * seam) * warm(x, y)), 0xffc88c, refl);
    },
  );
  // The far wall is mostly glass: an evening sky over the lake.
  cv.paint(
    quad(cam, [
      [-W / 2, 0, D],
      [W / 2, 0, D],
      [W / 2, H, D],
      [-W / 2, H, D],
    ]),
    scale(0x5a3a2a, 0.9),
  );
  const glass = quad(cam, [
    [-W / 2 + 0.4, 0.5, D],
    [W / 2 - 0.4, 0.5, D],
    [W / 2 - 0.4, H - 0.35, D],
    [-W / 2 + 0.4, H - 0.35, D],
  ]);
  const gy0 = glass.y0;
  const gy1 = glass.y1;
  const hz = lerp(gy0, gy1, 0.7);
  cv.paint(glass, skyFill(duskSky, gy0, hz, 470, hz - 10, 30));
  cv.paint(intersect(glass, below(hillLine(2.2, hz - 8, 8, 0.03), glass.x0, glass.x1, gy1)), 0x4a4a66);
  cv.paint(intersect(glass, rect(glass.x0, hz, glass.x1, gy1)), (_x, y) =>
    mix(0xc98e6a, 0x3b3f5c, (y - hz) / (gy1 - hz)),
  );
  for (let i = 1; i < 6; i++) {
    const x = -W / 2 + 0.4 + ((W - 0.8) / 6) * i;
    cv.paint(
      quad(cam, [
        [x - 0.05, 0.5, D],
        [x + 0.05, 0.5, D],
        [x + 0.05, H - 0.35, D],
        [x - 0.05, H - 0.35, D],
      ]),
      0x3a2a20,
    );
  }
  roomCorners(cv, cam, W, H, D, 0.3, 16);
  // Tables with white cloths, chairs and candles, far rows first.
  const tables: Array<[number, number]> = [];
  for (const z of [11.5, 8.5, 5.5]) for (const x of [-3, 0, 3]) tables.push([x + (z === 8.5 ? 1.5 : 0), z]);
  for (const [tx, tz] of tables) {
    const r = 0.55;
    const th = 0.76;
    // A chair seen from the front or back (`side` 0) or from the side with its back outwards (-1, 1).
    const chairAt = (cx: number, cz: number, side: number): void => {
      const s = cam.f / cz;
      const [x, y] = proj(cam, [cx, 0.46, cz]);
      const [, fy] = proj(cam, [cx, 0, cz]);
      const wood = 0x3f261c;
      const half = side === 0 ? 0.2 : 0.14;
      for (const lx of [-half + 0.02, half - 0.02])
        cv.paint(capsule(x + s * lx, y, x + s * lx, fy, Math.max(1, s * 0.018)), wood);
      cv.paint(roundRect(x - s * half, y - s * 0.05, x + s * half, y + s * 0.03, s * 0.02), 0x8b3a3a);
      const bx = side === 0 ? 0 : side * (half - 0.03);
      const bw = side === 0 ? 0.19 : 0.035;
      cv.paint(
        roundRect(x + s * (bx - bw), y - s * 0.5, x + s * (bx + bw), y - s * 0.02, s * 0.03),
        (_x, yy) => mix(0x9b4444, 0x6a2a2a, (yy - y + s * 0.5) / (s * 0.5)),
      );
    };
    chairAt(tx, tz + 0.6, 0);
    chairAt(tx - 0.75, tz, -1);
    chairAt(tx + 0.75, tz, 1);
    const [cx, cy] = proj(cam, [tx, th, tz]);
    const s = cam.f / tz;
    const ry = Math.abs(proj(cam, [tx, th, tz - r])[1] - proj(cam, [tx, th, tz + r])[1]) / 2;
    const [, fy] = proj(cam, [tx, 0.05, tz - r]);
    cv.paint(ellipse(cx, fy, s * r * 1.2, ry * 0.8), 0x140a05, { alpha: 0.35, soft: 5 });
    cv.paint(
      poly([
        [cx - s * r, cy],
        [cx + s * r, cy],
        [cx + s * r * 1.04, fy],
        [cx - s * r * 1.04, fy],
      ]),
      (x) => {
        const t = (x - cx) / (s * r);
        return scale(0xf6f2ea, 0.62 + 0.3 * Math.sqrt(clamp(1 - t * t)) + 0.08 * Math.sin(t * 14));
      },
    );
    cv.paint(ellipse(cx, fy, s * r * 1.04, ry * 0.5), scale(0xf6f2ea, 0.7));
    cv.paint(ellipse(cx, cy, s * r, ry), (_x, y) => scale(0xfbf8f2, 0.9 + 0.1 * ((y - cy) / ry)));
    for (let k = 0; k < 3; k++) {
      const a = (k / 3) * Math.PI * 2 + 0.5;
      cv.paint(
        ellipse(cx + Math.cos(a) * s * r * 0.6, cy + Math.sin(a) * ry * 0.6, s * 0.12, ry * 0.25),
        0xffffff,
      );
      cv.paint(
        ellipse(cx + Math.cos(a) * s * r * 0.6, cy + Math.sin(a) * ry * 0.6, s * 0.12, ry * 0.25),
        0xb4aaa0,
        { alpha: 0.3, soft: 1 },
      );
    }
    cv.paint(capsule(cx, cy - s * 0.02, cx, cy - s * 0.12, Math.max(1, s * 0.02)), 0xfaf4e6);
    cv.glow(cx, cy - s * 0.14, s * 0.12, 0xffbe6e, 0.8);
    cv.paint(ellipse(cx, cy - s * 0.15, Math.max(0.8, s * 0.012), Math.max(1.2, s * 0.025)), 0xffebb4);
    chairAt(tx, tz - 0.6, 0);
  }
  // Pendant lamps.
  for (const z of [10, 7]) {
    for (const x of [-2.2, 1.2, 4]) {
      const [lx, ly] = proj(cam, [x, H - 0.9, z]);
      const [, ty] = proj(cam, [x, H, z]);
      const s = cam.f / z;
      cv.paint(capsule(lx, ty, lx, ly, 0.7), 0x281e14);
      cv.paint(
        poly([
          [lx - s * 0.08, ly],
          [lx + s * 0.08, ly],
          [lx + s * 0.2, ly + s * 0.2],
          [lx - s * 0.2, ly + s * 0.2],
        ]),
        0xc9a24a,
      );
      cv.paint(ellipse(lx, ly + s * 0.2, s * 0.2, s * 0.04), 0xffecbe);
      cv.glow(lx, ly + s * 0.25, s * 0.5, 0xffbe6e, 0.35);
    }
  }
  cv.grade(0.32, 0.05, 90, seed);
  return cv;
}

// ---------------------------------------------------------------------------------------------
// A bank transfer slip, photographed flat on a desk.

function drawPayslip(seed: number): Canvas {
  const rng = makeRng(seed);
  const cv = new Canvas(500, 800);
  cv.fillAll((x, y) => mix(0xcfd4d8, 0xb7bec4, (x + y) / 1300));
  const px0 = 28;
  const py0 = 30;
  const px1 = 472;
  const py1 = 770;
  cv.paint(rect(px0 + 4, py0 + 8, px1 + 6, py1 + 10), 0x282d32, { alpha: 0.35, soft: 8 });
  cv.paint(rect(px0, py0, px1, py1), (x, y) =>
    mix(0xfffffd, 0xf2f1ec, ((x - px0) / 444) * 0.5 + ((y - py0) / 740) * 0.5),
  );
  const bank = 0x1b5e3b;
  cv.paint(rect(px0, py0, px1, py0 + 92), (_x, y) => mix(scale(bank, 1.15), bank, (y - py0) / 92));
  cv.paint(rect(px0, py0 + 92, px1, py0 + 97), 0xd6a93a);
  // Logo and the bank's name in the band.
  cv.paint(circle(px0 + 48, py0 + 46, 26), 0xffffff);
  cv.paint(circle(px0 + 48, py0 + 46, 19), bank);
  cv.paint(
    poly([
      [px0 + 48, py0 + 32],
      [px0 + 60, py0 + 54],
      [px0 + 36, py0 + 54],
    ]),
    0xd6a93a,
  );
  cv.paint(roundRect(px0 + 88, py0 + 28, px0 + 250, py0 + 46, 4), 0xffffff);
  cv.paint(roundRect(px0 + 88, py0 + 56, px0 + 200, py0 + 65, 3), 0xffffff, { alpha: 0.7 });
  cv.paint(roundRect(px1 - 110, py0 + 38, px1 - 20, py0 + 52, 3), 0xffffff, { alpha: 0.8 });
  const bar = (x: number, y: number, w: number, h: number, c: RGB, a = 1): void =>
    cv.paint(roundRect(x, y, x + w, y + h, h / 2), c, { alpha: a });
  // Title and the reference line.
  let y = py0 + 125;
  bar(px0 + 30, y, 210, 16, 0x3c4046);
  bar(px1 - 150, y + 3, 120, 10, 0x969aa0);
  y += 42;
  cv.paint(rect(px0 + 30, y, px1 - 30, y + 1.2), 0xc8c8c8);
  y += 22;
  // Label / value rows.
  for (let i = 0; i < 8; i++) {
    bar(px0 + 30, y, rng(70, 110), 9, 0xaaaeb4);
    bar(px0 + 180, y - 1, rng(120, 230), 11, 0x5f646c);
    y += 28;
  }
  // Amount box.
  y += 8;
  cv.paint(roundRect(px0 + 30, y, px1 - 30, y + 80, 8), 0xeef5f0);
  cv.paint(
    subtract(roundRect(px0 + 30, y, px1 - 30, y + 80, 8), roundRect(px0 + 32, y + 2, px1 - 32, y + 78, 6)),
    scale(bank, 1.4),
    { alpha: 0.6 },
  );
  bar(px0 + 50, y + 20, 90, 10, 0x8c9691);
  bar(px0 + 50, y + 42, 200, 22, bank);
  y += 100;
  for (let i = 0; i < 4; i++) {
    bar(px0 + 30, y, rng(220, 380), 8, 0xbec1c6);
    y += 18;
  }
  // Signature and stamp, clear of the barcode at the foot.
  y += 22;
  cv.paint(rect(px0 + 30, y + 50, px0 + 200, y + 51.2), 0xaaaaaa);
  bar(px0 + 70, y + 60, 90, 8, 0xb4b7bc);
  let sx = px0 + 45;
  let sy = y + 35;
  for (let t = 0; t < 60; t++) {
    const nx = px0 + 45 + t * 2.2;
    const ny = y + 35 - Math.sin(t * 0.45) * 14 * Math.exp(-t / 50) - Math.sin(t * 1.3) * 4;
    cv.paint(capsule(sx, sy, nx, ny, 1.2), 0x1f3f8f);
    sx = nx;
    sy = ny;
  }
  const stX = px1 - 110;
  const stY = y + 20;
  const ink = 0xc23b3b;
  cv.paint(subtract(circle(stX, stY, 58), circle(stX, stY, 53)), ink, { alpha: 0.75 });
  cv.paint(subtract(circle(stX, stY, 44), circle(stX, stY, 41)), ink, { alpha: 0.75 });
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    const r = 48.5;
    cv.paint(ellipse(stX + Math.cos(a) * r, stY + Math.sin(a) * r, 3.2, 1.6, a + Math.PI / 2), ink, {
      alpha: 0.7,
    });
  }
  cv.paint(roundRect(stX - 32, stY - 7, stX + 32, stY + 7, 2), ink, { alpha: 0.7 });
  cv.paint(
    poly([
      [stX, stY - 30],
      [stX + 5, stY - 18],
      [stX - 5, stY - 18],
    ]),
    ink,
    { alpha: 0.7 },
  );
  cv.paint(
    poly([
      [stX, stY + 30],
      [stX + 5, stY + 18],
      [stX - 5, stY + 18],
    ]),
    ink,
    { alpha: 0.7 },
  );
  // Barcode at the foot of the slip.
  let bx = px0 + 30;
  const by = py1 - 46;
  while (bx < px0 + 230) {
    const w = 1 + Math.floor(rng(0, 3));
    cv.paint(rect(bx, by, bx + w, by + 28), 0x28282d);
    bx += w + 1 + Math.floor(rng(0, 3));
  }
  bar(px0 + 250, by + 10, 70, 8, 0xb4b7bc);
  cv.grade(0, 0.02, 120, seed);
  return cv;
}

// ---------------------------------------------------------------------------------------------
// A default avatar: a person's silhouette on a coloured disc, transparent around it.

function drawAvatar(): Canvas {
  const cv = new Canvas(256, 256, true);
  const disc = circle(128, 128, 126);
  cv.paint(disc, (x, y) => mix(0x5fb3c9, 0x2b7894, (x + y) / 512));
  const body = intersect(disc, ellipse(128, 238, 84, 72));
  const figure: RGB = 0xeef6f9;
  cv.paint(intersect(disc, ellipse(128, 240, 90, 78)), 0x143c50, { alpha: 0.15, soft: 6 });
  cv.paint(body, (_x, y) => mix(figure, 0xcde1e8, clamp((y - 170) / 90)));
  cv.paint(circle(128, 104, 48), 0x143c50, { alpha: 0.12, soft: 6 });
  cv.paint(circle(128, 100, 46), (x, y) => mix(figure, 0xd2e4eb, clamp((x - 100 + (y - 70)) / 120)));
  return cv;
}

// ---------------------------------------------------------------------------------------------

function draw(name: ImageName): Canvas {
  const seed = hashString(name);
  const room = /^room-(deluxe|superior|twin|suite|family)-(\d)\.png$/.exec(name);
  if (room) return drawRoom(room[1] as RoomKind, Number(room[2]), seed);
  switch (name) {
    case 'slide-exterior.png':
      return drawExterior(seed);
    case 'slide-lobby.png':
      return drawLobby(seed);
    case 'slide-pool.png':
      return drawPool(seed);
    case 'slide-restaurant.png':
      return drawRestaurant(seed);
    case 'payslip-sample.png':
      return drawPayslip(seed);
    case 'avatar.png':
      return drawAvatar();
    default:
      // Names arrive from request paths; anything unknown must not turn into a picture.
      throw new Error(`unknown image ${String(name)}`);
  }
}

const cache = new Map<ImageName, Buffer>();

export function renderImage(name: ImageName): Buffer {
  let png = cache.get(name);
  if (!png) {
    png = draw(name).toPng();
    cache.set(name, png);
  }
  return png;
}

// Draws the two pictures of the app in its own palette:
//   public/static/imgs/gengduojingcai.png  the multi-function tab's banner (720x360)
//   public/static/imgs/touxiang.png        the Me tab's guest avatar (192x192)
// Run with `npx tsx scripts/make-images.ts`; the PNGs are committed.
//
// Shapes are signed distance functions, so their edges are anti-aliased from
// the distance alone. The colours are rounded to a coarse grid before encoding:
// few distinct colours and smooth rows keep the deflated files small.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type RGB = readonly [number, number, number];
type Paint = RGB | ((x: number, y: number) => RGB);
/** Signed distance to a shape's edge: negative inside. */
type Sdf = (x: number, y: number) => number;

const hex = (h: string): RGB => [
  Number.parseInt(h.slice(1, 3), 16),
  Number.parseInt(h.slice(3, 5), 16),
  Number.parseInt(h.slice(5, 7), 16),
];

const PAGE = hex('#0D0F1C');
const CARD = hex('#242635');
const SEED = hex('#B71C1C');
const AMBER: RGB = [212, 124, 55];
const BLUE = hex('#2196F3');
const WHITE = hex('#F9FDFF');
const KEY = hex('#33364A');
const KEY_OP = hex('#3D4059');

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const mix = (a: RGB, b: RGB, t: number): RGB => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const smoothstep = (e0: number, e1: number, v: number) => {
  const t = clamp((v - e0) / (e1 - e0), 0, 1);
  return t * t * (3 - 2 * t);
};

class Canvas {
  readonly rgb: Float32Array;
  readonly alpha: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: (x: number, y: number) => RGB,
  ) {
    this.rgb = new Float32Array(width * height * 3);
    this.alpha = new Float32Array(width * height);
    if (!background) return;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const c = background(x + 0.5, y + 0.5);
        const i = (y * width + x) * 3;
        this.rgb[i] = c[0];
        this.rgb[i + 1] = c[1];
        this.rgb[i + 2] = c[2];
        this.alpha[y * width + x] = 1;
      }
    }
  }

  /** Paints where `sdf` < 0; `soften` widens the edge into a blur (shadows, glows). */
  fill(sdf: Sdf, paint: Paint, opacity = 1, soften = 0): void {
    const colourAt = typeof paint === 'function' ? paint : () => paint;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = sdf(px, py);
        const coverage = soften > 0 ? 1 - smoothstep(-soften, soften, d) : clamp(0.5 - d, 0, 1);
        if (coverage <= 0) continue;
        this.blend(x, y, colourAt(px, py), coverage * opacity);
      }
    }
  }

  private blend(x: number, y: number, c: RGB, a: number): void {
    const p = y * this.width + x;
    const i = p * 3;
    const below = this.alpha[p]!;
    const out = a + below * (1 - a);
    if (out <= 0) return;
    for (let k = 0; k < 3; k++) {
      this.rgb[i + k] = (c[k]! * a + this.rgb[i + k]! * below * (1 - a)) / out;
    }
    this.alpha[p] = out;
  }

  /** Encodes with each channel rounded to a multiple of `step`. */
  png(step: number, withAlpha: boolean): Buffer {
    const png = new PNG({
      width: this.width,
      height: this.height,
      colorType: withAlpha ? 6 : 2,
      inputColorType: 6,
      inputHasAlpha: true,
      deflateLevel: 9,
      deflateStrategy: 0,
    });
    const q = (v: number) => clamp(Math.round(v / step) * step, 0, 255);
    for (let p = 0; p < this.width * this.height; p++) {
      const a = this.alpha[p]!;
      const transparent = a < 1 / 255;
      png.data[p * 4] = transparent ? 0 : q(this.rgb[p * 3]!);
      png.data[p * 4 + 1] = transparent ? 0 : q(this.rgb[p * 3 + 1]!);
      png.data[p * 4 + 2] = transparent ? 0 : q(this.rgb[p * 3 + 2]!);
      png.data[p * 4 + 3] = withAlpha ? q(a * 255) : 255;
    }
    return PNG.sync.write(png, {
      colorType: withAlpha ? 6 : 2,
      inputColorType: 6,
      deflateLevel: 9,
      deflateStrategy: 0,
    });
  }
}

// Distance functions, in pixels.

function rotate(x: number, y: number, cx: number, cy: number, degrees: number): [number, number] {
  const a = (-degrees * Math.PI) / 180;
  const dx = x - cx;
  const dy = y - cy;
  return [cx + dx * Math.cos(a) - dy * Math.sin(a), cy + dx * Math.sin(a) + dy * Math.cos(a)];
}

function roundedRect(cx: number, cy: number, w: number, h: number, r: number, degrees = 0): Sdf {
  return (x, y) => {
    const [rx, ry] = degrees ? rotate(x, y, cx, cy, degrees) : [x, y];
    const qx = Math.abs(rx - cx) - w / 2 + r;
    const qy = Math.abs(ry - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

function ring(cx: number, cy: number, r: number, width: number): Sdf {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

/** A stroke from (ax, ay) to (bx, by) with round caps. */
function segment(ax: number, ay: number, bx: number, by: number, width: number): Sdf {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = clamp((px * dx + py * dy) / (dx * dx + dy * dy), 0, 1);
    return Math.hypot(px - dx * t, py - dy * t) - width / 2;
  };
}

const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/** Rotates a whole shape about a centre. */
function turned(shape: Sdf, cx: number, cy: number, degrees: number): Sdf {
  return (x, y) => {
    const [rx, ry] = rotate(x, y, cx, cy, degrees);
    return shape(rx, ry);
  };
}

/** A four-pointed sparkle: the region |x|^½ + |y|^½ < r^½, approximately in distance. */
function sparkle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => {
    const dx = Math.abs(x - cx);
    const dy = Math.abs(y - cy);
    const f = Math.sqrt(dx) + Math.sqrt(dy) - Math.sqrt(r);
    // The implicit value scaled by its gradient near the edge.
    const g = Math.hypot(0.5 / Math.sqrt(dx + 1e-3), 0.5 / Math.sqrt(dy + 1e-3));
    return f / Math.max(g, 1e-3);
  };
}

// Operator symbols centred on (cx, cy), drawn with strokes of width w.

const plus = (cx: number, cy: number, s: number, w: number) =>
  union(segment(cx - s, cy, cx + s, cy, w), segment(cx, cy - s, cx, cy + s, w));
const minus = (cx: number, cy: number, s: number, w: number) => segment(cx - s, cy, cx + s, cy, w);
const times = (cx: number, cy: number, s: number, w: number) => turned(plus(cx, cy, s, w), cx, cy, 45);
const divide = (cx: number, cy: number, s: number, w: number) =>
  union(segment(cx - s, cy, cx + s, cy, w), circle(cx, cy - s * 0.62, w * 0.62), circle(cx, cy + s * 0.62, w * 0.62));
const equals = (cx: number, cy: number, s: number, w: number) =>
  union(segment(cx - s, cy - s * 0.38, cx + s, cy - s * 0.38, w), segment(cx - s, cy + s * 0.38, cx + s, cy + s * 0.38, w));

/** Seven-segment digit in a box of height h at (x, y), segments of width w. */
function sevenSegment(digit: number, x: number, y: number, h: number, w: number): Sdf {
  const width = h * 0.5;
  const half = h / 2;
  const segs: Record<string, Sdf> = {
    a: segment(x, y, x + width, y, w),
    b: segment(x + width, y, x + width, y + half, w),
    c: segment(x + width, y + half, x + width, y + h, w),
    d: segment(x, y + h, x + width, y + h, w),
    e: segment(x, y + half, x, y + h, w),
    f: segment(x, y, x, y + half, w),
    g: segment(x, y + half, x + width, y + half, w),
  };
  const lit = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'][digit]!;
  return union(...[...lit].map((s) => segs[s]!));
}

const verticalGradient =
  (top: RGB, bottom: RGB, y0: number, y1: number, stops: readonly [number, number] = [0, 1]) =>
  (_x: number, y: number): RGB =>
    mix(top, bottom, clamp(((y - y0) / (y1 - y0) - stops[0]) / (stops[1] - stops[0]), 0, 1));

function banner(): Canvas {
  const W = 720;
  const H = 360;
  const glow = (x: number, y: number, cx: number, cy: number, r: number) => {
    const t = clamp(1 - Math.hypot(x - cx, y - cy) / r, 0, 1);
    return t * t;
  };
  const c = new Canvas(W, H, (x, y) => {
    // Deep indigo to the page colour, warmed by a red and an amber light
    // behind the calculator and cooled by a blue one at the far left.
    let col = mix(hex('#1C2046'), PAGE, clamp((x / W) * 0.55 + (y / H) * 0.45, 0, 1));
    col = mix(col, SEED, 0.62 * glow(x, y, 560, 70, 360));
    col = mix(col, AMBER, 0.42 * glow(x, y, 660, 340, 250));
    col = mix(col, BLUE, 0.28 * glow(x, y, 40, 330, 300));
    return col;
  });

  // Soft rings of light.
  c.fill(ring(120, 70, 92, 2), WHITE, 0.07);
  c.fill(ring(360, 320, 130, 2), WHITE, 0.05);
  c.fill(circle(300, 60, 46), WHITE, 0.04);
  c.fill(circle(210, 300, 22), WHITE, 0.05);

  // The calculator, tilted a little.
  const cx = 535;
  const cy = 185;
  const tilt = -8;
  const place = (shape: Sdf) => turned(shape, cx, cy, tilt);
  c.fill(place(roundedRect(cx + 8, cy + 18, 212, 300, 30)), [0, 0, 0], 0.45, 18);
  c.fill(place(roundedRect(cx, cy, 212, 300, 30)), verticalGradient(hex('#2E3145'), CARD, cy - 150, cy + 150));
  c.fill(place(roundedRect(cx, cy - 96, 180, 62, 14)), PAGE);
  c.fill(place(union(sevenSegment(7, cx + 52, cy - 118, 42, 6))), AMBER);
  c.fill(place(union(plus(cx - 60, cy - 104, 5, 3), times(cx - 38, cy - 104, 5, 3))), AMBER, 0.55);
  const key = 36;
  const gap = 12;
  const left = cx - (4 * key + 3 * gap) / 2 + key / 2;
  const top = cy - 34;
  const ops = [divide, times, minus, plus];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      const kx = left + col * (key + gap);
      const ky = top + row * (key + gap);
      if (col === 3 && row === 3) {
        c.fill(place(roundedRect(kx, ky, key, key, 11)), verticalGradient(hex('#D32F2F'), SEED, ky - 18, ky + 18));
        c.fill(place(equals(kx, ky, 8, 3.4)), WHITE);
      } else if (col === 3) {
        c.fill(place(roundedRect(kx, ky, key, key, 11)), KEY_OP);
        c.fill(place(ops[row]!(kx, ky, 7.5, 3.4)), AMBER);
      } else {
        c.fill(place(roundedRect(kx, ky, key, key, 11)), KEY);
        c.fill(place(circle(kx, ky, 3)), WHITE, 0.5);
      }
    }
  }

  // Floating tiles with the badges' gradients, each holding an operator.
  const tiles: readonly [number, number, number, number, RGB, RGB, typeof plus][] = [
    [110, 170, 76, -12, hex('#C974E4'), hex('#946DEA'), plus],
    [232, 104, 64, 10, hex('#FB7268'), hex('#EE3498'), times],
    [258, 242, 70, -6, hex('#0DA3FB'), hex('#3F95FC'), divide],
    [370, 160, 56, 14, hex('#FE900B'), hex('#FFB548'), minus],
  ];
  for (const [tx, ty, size, deg, start, end, symbol] of tiles) {
    const box = roundedRect(tx, ty, size, size, size * 0.28);
    c.fill(turned(roundedRect(tx + 4, ty + 10, size, size, size * 0.28), tx, ty, deg), [0, 0, 0], 0.4, 10);
    c.fill(turned(box, tx, ty, deg), verticalGradient(start, end, ty - size / 2, ty + size / 2, [0.25, 0.65]));
    c.fill(turned(symbol(tx, ty, size * 0.2, size * 0.085), tx, ty, deg), WHITE);
  }

  // Sparkles: "more to discover".
  c.fill(sparkle(64, 62, 20), WHITE, 0.9);
  c.fill(sparkle(420, 66, 13), hex('#FFE0B2'), 0.85);
  c.fill(sparkle(168, 288, 11), WHITE, 0.7);
  c.fill(sparkle(676, 44, 10), WHITE, 0.75);
  c.fill(circle(330, 128, 2.5), WHITE, 0.6);
  c.fill(circle(96, 250, 2), WHITE, 0.5);
  c.fill(circle(452, 300, 2.5), WHITE, 0.5);
  return c;
}

/** A guest: head and shoulders in the seed red, on a transparent ground for the pink behind it. */
function avatar(): Canvas {
  const S = 192;
  const c = new Canvas(S, S);
  const red = verticalGradient(hex('#D32F2F'), SEED, 40, 190);
  const shoulders = (x: number, y: number) => {
    // An ellipse cut off by the frame's lower edge.
    const dx = (x - 96) / 66;
    const dy = (y - 182) / 58;
    return ((Math.hypot(dx, dy) - 1) * Math.min(66, 58)) as number;
  };
  c.fill(circle(96, 74, 36), red);
  c.fill(shoulders, red);
  // A soft highlight on the head.
  c.fill(circle(84, 60, 12), WHITE, 0.18, 8);
  return c;
}

const outDir = join(import.meta.dirname, '..', 'public', 'static', 'imgs');
mkdirSync(outDir, { recursive: true });
const outputs: [string, Buffer][] = [
  ['gengduojingcai.png', banner().png(4, false)],
  ['touxiang.png', avatar().png(4, true)],
];
for (const [name, data] of outputs) {
  writeFileSync(join(outDir, name), data);
  console.log(`${name}: ${(data.length / 1024).toFixed(1)} KB`);
}

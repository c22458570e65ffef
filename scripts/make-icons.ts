// Draws the app icons (192, 512, maskable 512, apple-touch 180) into
// public/icons/: a small calculator in the app's palette. Run with
// `npx tsx scripts/make-icons.ts`; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type RGB = readonly [number, number, number];
const PAGE: RGB = [0x0d, 0x0f, 0x1c];
const CARD: RGB = [0x24, 0x26, 0x35];
const SEED: RGB = [0xb7, 0x1c, 0x1c];
const GREY: RGB = [0xa5, 0xa5, 0xa5];
const AMBER: RGB = [212, 124, 55];
const WHITE: RGB = [0xfa, 0xfa, 0xf8];

interface Shape {
  /** Rounded rectangle in unit coordinates (0..1 of the icon). */
  x: number;
  y: number;
  w: number;
  h: number;
  r: number;
  colour: RGB;
}

function inside(s: Shape, px: number, py: number): boolean {
  const cx = Math.min(Math.max(px, s.x + s.r), s.x + s.w - s.r);
  const cy = Math.min(Math.max(py, s.y + s.r), s.y + s.h - s.r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= s.r * s.r && px >= s.x && px <= s.x + s.w && py >= s.y && py <= s.y + s.h;
}

/** The calculator drawn inside the box (x0, y0, size) of the unit square. */
function calculator(x0: number, y0: number, size: number): Shape[] {
  const u = (v: number) => v * size;
  const shapes: Shape[] = [{ x: x0, y: y0, w: size, h: size, r: u(0.16), colour: CARD }];
  shapes.push({ x: x0 + u(0.12), y: y0 + u(0.12), w: u(0.76), h: u(0.18), r: u(0.04), colour: PAGE });
  shapes.push({ x: x0 + u(0.5), y: y0 + u(0.19), w: u(0.32), h: u(0.04), r: u(0.02), colour: AMBER });
  const key = u(0.16);
  const gap = u(0.04);
  for (let row = 0; row < 3; row++) {
    for (let col = 0; col < 4; col++) {
      const x = x0 + u(0.12) + col * (key + gap);
      const y = y0 + u(0.38) + row * (key + gap);
      if (col === 3 && row > 0) continue;
      const colour = col === 3 ? GREY : WHITE;
      shapes.push({ x, y, w: key, h: key, r: u(0.03), colour });
    }
  }
  // "=" spans the last two rows of the right column.
  shapes.push({
    x: x0 + u(0.12) + 3 * (key + gap),
    y: y0 + u(0.38) + key + gap,
    w: key,
    h: 2 * key + gap,
    r: u(0.03),
    colour: SEED,
  });
  return shapes;
}

function draw(size: number, background: Shape, shapes: Shape[]): Buffer {
  const png = new PNG({ width: size, height: size });
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const ux = (px + (sx + 0.5) / samples) / size;
          const uy = (py + (sy + 0.5) / samples) / size;
          let colour: RGB | null = inside(background, ux, uy) ? background.colour : null;
          for (const s of shapes) if (inside(s, ux, uy)) colour = s.colour;
          if (colour) {
            r += colour[0];
            g += colour[1];
            b += colour[2];
            a += 255;
          }
        }
      }
      const n = samples * samples;
      const covered = a / 255;
      const i = (py * size + px) * 4;
      png.data[i] = covered ? Math.round(r / covered) : 0;
      png.data[i + 1] = covered ? Math.round(g / covered) : 0;
      png.data[i + 2] = covered ? Math.round(b / covered) : 0;
      png.data[i + 3] = Math.round(a / n);
    }
  }
  return PNG.sync.write(png, { deflateLevel: 9 });
}

const out = join(import.meta.dirname, '..', 'public', 'icons');
mkdirSync(out, { recursive: true });
// The plain icon: a rounded dark tile. The maskable one fills the square and
// keeps the calculator inside the central safe zone (80 %).
const tile: Shape = { x: 0, y: 0, w: 1, h: 1, r: 0.22, colour: PAGE };
const full: Shape = { x: 0, y: 0, w: 1, h: 1, r: 0, colour: PAGE };
writeFileSync(join(out, 'icon-192.png'), draw(192, tile, calculator(0.16, 0.16, 0.68)));
writeFileSync(join(out, 'icon-512.png'), draw(512, tile, calculator(0.16, 0.16, 0.68)));
writeFileSync(join(out, 'icon-maskable-512.png'), draw(512, full, calculator(0.25, 0.25, 0.5)));
writeFileSync(join(out, 'apple-touch-icon.png'), draw(180, full, calculator(0.18, 0.18, 0.64)));
console.log(`icons written to ${out}`);

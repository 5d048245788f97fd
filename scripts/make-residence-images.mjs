/**
 * Paints the two pictures of the registration's residence choice:
 * assets/images/saudi.jpg (dunes and a palm at dusk: living in the home country)
 * and assets/images/arab.png (a globe at night: living abroad). Both are dark
 * enough for a white caption over them. Run it again after a change and commit
 * the pictures it writes.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = 480;
const H = 320;
/** Painted this many times larger, then scaled down: smooth edges. */
const SS = 3;

const mix = (a, b, f) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, f))));

function paint(shade) {
  const w = W * SS;
  const h = H * SS;
  const image = new Jimp(w, h);
  const data = image.bitmap.data;
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const [r, g, b] = shade(x / SS, y / SS);
      const i = (y * w + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return image.resize(W, H, Jimp.RESIZE_BICUBIC);
}

/** Distance from point p to the segment a-b. */
function segment(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

// ---------------------------------------------------------------------------
// Home: dunes under a dusk sky, the sun low, a palm on the left.

const SKY_TOP = [12, 58, 52];
const SKY_LOW = [196, 122, 58];
const SUN = [255, 214, 140];
const DUNES = [
  { base: 215, amp: 16, len: 170, phase: 0.6, colour: [150, 86, 40] },
  { base: 245, amp: 14, len: 120, phase: 2.1, colour: [118, 64, 30] },
  { base: 280, amp: 10, len: 95, phase: 4.0, colour: [84, 44, 22] },
];
const PALM_INK = [26, 20, 16];

/** The palm: a leaning trunk and seven fronds drooping from its top. */
function inPalm(x, y) {
  const baseX = 92;
  const baseY = 300;
  const topX = 120;
  const topY = 132;
  // Trunk: a gentle curve drawn as segments, thinner at the top.
  const steps = 12;
  for (let i = 0; i < steps; i += 1) {
    const t0 = i / steps;
    const t1 = (i + 1) / steps;
    const at = (t) => [baseX + (topX - baseX) * t + Math.sin(t * Math.PI) * -10, baseY + (topY - baseY) * t];
    const [ax, ay] = at(t0);
    const [bx, by] = at(t1);
    if (segment(x, y, ax, ay, bx, by) < 7 - 3.5 * t0) return true;
  }
  // Fronds: arcs falling away from the crown.
  const fronds = [-2.7, -2.2, -1.7, -1.25, -0.8, -0.35, 0.15];
  for (const angle of fronds) {
    const length = 78;
    let px = topX;
    let py = topY;
    for (let s = 1; s <= 16; s += 1) {
      const t = s / 16;
      const droop = t * t * 38;
      const nx = topX + Math.cos(angle) * length * t;
      const ny = topY + Math.sin(angle) * length * t + droop;
      const width = 4.2 * (1 - t) + 0.8;
      if (segment(x, y, px, py, nx, ny) < width) return true;
      px = nx;
      py = ny;
    }
  }
  return Math.hypot(x - topX, y - topY) < 7;
}

function home(x, y) {
  let colour = mix(SKY_TOP, SKY_LOW, Math.pow(y / 230, 1.6));
  const sun = Math.hypot(x - 330, y - 178);
  if (sun < 34) colour = SUN;
  else if (sun < 90) colour = mix(colour, SUN, ((90 - sun) / 56) * 0.35);
  for (const d of DUNES) {
    const top = d.base + d.amp * Math.sin(x / d.len + d.phase);
    if (y >= top) colour = mix(d.colour, [0, 0, 0], (y - top) / 260);
  }
  if (inPalm(x, y)) colour = PALM_INK;
  // Darker towards the bottom, where the caption sits.
  return mix(colour, [0, 0, 0], Math.max(0, (y - 200) / 120) * 0.45);
}

// ---------------------------------------------------------------------------
// Abroad: a globe with its grid on a night sky with a few stars.

const NIGHT_TOP = [16, 32, 60];
const NIGHT_LOW = [30, 67, 85];
const SEA = [52, 116, 156];
const SEA_EDGE = [20, 60, 96];
const LAND = [88, 150, 110];
const GRID = [190, 220, 235];
const STARS = Array.from({ length: 40 }, (_, i) => [(i * 137.5) % W, (i * 71.3 + (i % 7) * 29) % H, 0.6 + (i % 3) * 0.4]);

const GX = 240;
const GY = 165;
const GR = 118;

/** Rough continents: blobs on the sphere by longitude and latitude (radians). */
const CONTINENTS = [
  [0.45, 0.35, 0.42, 0.3],
  [0.2, -0.35, 0.3, 0.42],
  [-0.65, 0.5, 0.35, 0.25],
  [-0.55, -0.2, 0.22, 0.35],
  [1.05, 0.55, 0.3, 0.22],
];

function abroad(x, y) {
  let colour = mix(NIGHT_TOP, NIGHT_LOW, y / H);
  for (const [sx, sy, r] of STARS) {
    const d = Math.hypot(x - sx, y - sy);
    if (d < r + 0.6) colour = mix(colour, [230, 240, 255], 1 - d / (r + 0.6));
  }
  const dx = (x - GX) / GR;
  const dy = (y - GY) / GR;
  const rr = dx * dx + dy * dy;
  if (rr <= 1) {
    const dz = Math.sqrt(1 - rr);
    // The globe turned a little towards the viewer's right and tilted.
    const tilt = 0.35;
    const yy = dy * Math.cos(tilt) - dz * Math.sin(tilt);
    const zz = dy * Math.sin(tilt) + dz * Math.cos(tilt);
    const lat = Math.asin(-yy);
    const lon = Math.atan2(dx, zz);
    colour = mix(SEA, SEA_EDGE, Math.pow(rr, 2));
    for (const [clon, clat, wlon, wlat] of CONTINENTS) {
      const a = (lon - clon) / wlon;
      const b = (lat - clat) / wlat;
      const wobble = 0.18 * Math.sin(lon * 9 + lat * 5) + 0.12 * Math.cos(lat * 11);
      if (a * a + b * b < 1 + wobble) colour = mix(LAND, SEA_EDGE, Math.pow(rr, 2) * 0.8);
    }
    const step = Math.PI / 8;
    const near = (v) => Math.abs(v / step - Math.round(v / step)) * step;
    const line = 0.012 / Math.max(0.25, dz);
    if (near(lat) < line || near(lon) < line * 1.3) colour = mix(colour, GRID, 0.55 * dz);
    // Light from the upper left.
    colour = mix(colour, [255, 255, 255], Math.max(0, -dx * 0.5 - dy * 0.6) * 0.25);
  } else if (rr < 1.12) {
    colour = mix(colour, [120, 180, 220], ((1.12 - rr) / 0.12) * 0.35);
  }
  return mix(colour, [0, 0, 0], Math.max(0, (y - 210) / 110) * 0.45);
}

await paint(home).quality(82).writeAsync(join(root, 'assets', 'images', 'saudi.jpg'));
await paint(abroad).writeAsync(join(root, 'assets', 'images', 'arab.png'));
console.log('assets/images/saudi.jpg and arab.png written');

// Draws the app's simple images (logo, body background, finished mark, Android
// notification icon) as PNG files under assets/images. Plain Node: run
// `node scripts/make-images.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'images');

// --- PNG writing -----------------------------------------------------------

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  // Eight shift steps work out one table entry. Index 128, for example, is shifted down to 1 in
  // seven steps, and the eighth then turns it into 0xedb88320. The unsigned shifts matter because
  // the xor can give a negative 32-bit number.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * CRC-32 as PNG requires it: the register starts as all ones and is inverted at the end. The last
 * `>>> 0` makes the result unsigned, without which writeUInt32BE would throw on a negative value.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only the data, while the checksum covers the type and the data but not
 * the length. An empty chunk such as IEND therefore still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** pixels: Uint8Array of width*height*channels; channels 3 (RGB) or 4 (RGBA). */
function png(width, height, channels, pixels) {
  // Bytes 10 to 12 stay zero, which selects deflate, the standard filter set and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // colour type
  const stride = width * channels;
  // Every row needs one extra leading byte that names its filter.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "Sub": smooth areas become runs of zeros, which compress well.
    const o = y * (stride + 1);
    raw[o] = 1;
    for (let x = 0; x < stride; x++) {
      const cur = pixels[y * stride + x];
      // The neighbour is the same channel of the pixel to the left, hence the step of `channels`;
      // the first pixel of a row counts it as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      // Differences wrap modulo 256: 10 after 250 is stored as 16, and a decoder gets 250 + 16 =
      // 266, which wraps back to 10.
      raw[o + 1 + x] = (cur - left) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// --- Drawing helpers ---------------------------------------------------------

const rgba = (argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) & 0xff];

/** Coverage of a shape (inside(x, y) → boolean) over a pixel, by 4×4 supersampling. */
function coverage(inside, px, py) {
  let hits = 0;
  for (let sy = 0; sy < 4; sy++) {
    for (let sx = 0; sx < 4; sx++) if (inside(px + (sx + 0.5) / 4, py + (sy + 0.5) / 4)) hits++;
  }
  return hits / 16;
}

/** Paints `colour` over an RGBA canvas where the shape covers it. */
function paint(canvas, width, height, colour, inside, box = [0, 0, width, height]) {
  const [r, g, b, a] = rgba(colour);
  // The box limits which pixels are tested, with its right and bottom edges exclusive. Any part of
  // a shape outside its box is not drawn, so callers must pass one that encloses the whole shape.
  const [x0, y0, x1, y1] = box.map((v) => Math.max(0, Math.round(v)));
  for (let y = y0; y < Math.min(height, y1); y++) {
    for (let x = x0; x < Math.min(width, x1); x++) {
      const c = coverage(inside, x, y);
      if (c === 0) continue;
      const i = (y * width + x) * 4;
      const srcA = (a / 255) * c;
      const dstA = canvas[i + 3] / 255;
      // Source-over blending with alpha kept separate from colour. Half coverage of an empty pixel
      // by an opaque colour gives alpha 128 and the full colour, so edges don't darken.
      const outA = srcA + dstA * (1 - srcA);
      const mix = (s, d) => (outA === 0 ? 0 : Math.round((s * srcA + d * dstA * (1 - srcA)) / outA));
      canvas[i] = mix(r, canvas[i]);
      canvas[i + 1] = mix(g, canvas[i + 1]);
      canvas[i + 2] = mix(b, canvas[i + 2]);
      canvas[i + 3] = Math.round(outA * 255);
    }
  }
}

/**
 * Measures the distance to the nearest point of the rectangle inset by r, which rounds only the
 * corners. r must not exceed half of the shorter side.
 */
const roundedRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      // An edge counts only when its ends lie on different sides of y, so horizontal edges never
      // reach the division and a shared vertex isn't counted twice.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

function distanceToSegment(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t keeps the nearest point on the segment. The two ends must differ, or this divides
  // zero by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

/**
 * Joining the segments by distance gives round ends and corners; a single point draws nothing.
 */
const stroke = (points, width) => (x, y) => {
  for (let i = 1; i < points.length; i++) if (distanceToSegment(x, y, points[i - 1], points[i]) <= width / 2) return true;
  return false;
};

// --- The images ---------------------------------------------------------------

const DARK_BLUE = 0xff1e4355;
const LIGHT_BLUE = 0xffc4d9e3;
const GREEN = 0xff4caf50;
const WHITE = 0xffffffff;

// An open book: two pages that rise towards their outer edges, with a gap at the spine.
const BOOK_LEFT = polygon([
  [248, 214],
  [206, 192],
  [150, 184],
  [104, 196],
  [104, 376],
  [150, 364],
  [206, 372],
  [248, 396],
]);
const BOOK_RIGHT = polygon([
  [264, 214],
  [306, 192],
  [362, 184],
  [408, 196],
  [408, 376],
  [362, 364],
  [306, 372],
  [264, 396],
]);
/** The lines of text on the pages. */
const TEXT_LINES = [240, 272, 304, 336].flatMap((y) => [
  stroke([[128, y], [226, y + 6]], 8),
  stroke([[286, y + 6], [384, y]], 8),
]);
const HEAD = circle(256, 124, 36);

function logo() {
  const size = 512;
  const canvas = new Uint8Array(size * size * 4);
  paint(canvas, size, size, DARK_BLUE, roundedRect(16, 16, 496, 496, 96));
  paint(canvas, size, size, LIGHT_BLUE, BOOK_LEFT, [100, 180, 252, 400]);
  paint(canvas, size, size, LIGHT_BLUE, BOOK_RIGHT, [260, 180, 412, 400]);
  // Lines of text on the pages, in the dark blue.
  for (const [i, y] of [240, 272, 304, 336].entries()) {
    paint(canvas, size, size, DARK_BLUE, TEXT_LINES[2 * i], [120, y - 8, 234, y + 14]);
    paint(canvas, size, size, DARK_BLUE, TEXT_LINES[2 * i + 1], [278, y - 8, 392, y + 14]);
  }
  // A light circle above the book.
  paint(canvas, size, size, LIGHT_BLUE, HEAD, [216, 84, 296, 164]);
  return png(size, size, 4, canvas);
}

/**
 * The Android notification icon: the logo's book and circle in white on a transparent
 * ground (Android draws only its alpha), 96 pixels for 24 dp at the densest screens, with
 * the lines of text cut out so that the pages still read as pages.
 */
function notificationIcon() {
  const size = 96;
  const canvas = new Uint8Array(size * size * 4);
  // The logo's drawing spans x 104-408 and y 88-396; scaled into 84 pixels, centred.
  const scale = 84 / 308;
  const toLogo = (x, y) => [256 + (x - size / 2) / scale, 242 + (y - size / 2) / scale];
  const inside = (x, y) => {
    const [lx, ly] = toLogo(x, y);
    if (HEAD(lx, ly)) return true;
    return (BOOK_LEFT(lx, ly) || BOOK_RIGHT(lx, ly)) && !TEXT_LINES.some((line) => line(lx, ly));
  };
  paint(canvas, size, size, WHITE, inside);
  return png(size, size, 4, canvas);
}

function background() {
  // Pale and quiet: a soft vertical fade from a light blue-grey to white with a
  // faint dot grid, so that texts on top stay readable.
  const width = 720;
  const height = 1280;
  const pixels = new Uint8Array(width * height * 3);
  const top = [0xe9, 0xf1, 0xf5];
  const bottom = [0xff, 0xff, 0xff];
  for (let y = 0; y < height; y++) {
    // Dividing by height - 1 makes the last row exactly the bottom colour.
    const f = y / (height - 1);
    const base = top.map((c, k) => Math.round(c + (bottom[k] - c) * f));
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      const gx = x % 48;
      const gy = y % 48;
      // One dot of radius 2 sits in the middle of each 48-pixel cell.
      const dot = (gx - 24) ** 2 + (gy - 24) ** 2 <= 4;
      for (let k = 0; k < 3; k++) pixels[i + k] = dot ? Math.max(0, base[k] - 10) : base[k];
    }
  }
  return png(width, height, 3, pixels);
}

function finished() {
  const size = 128;
  const canvas = new Uint8Array(size * size * 4);
  paint(canvas, size, size, GREEN, circle(64, 64, 60));
  paint(canvas, size, size, WHITE, stroke([[34, 66], [55, 88], [95, 44]], 13));
  return png(size, size, 4, canvas);
}

mkdirSync(out, { recursive: true });
for (const [name, make] of [
  ['logo.png', logo],
  ['background_new.png', background],
  ['finished.png', finished],
  ['notification_icon.png', notificationIcon],
]) {
  const data = make();
  writeFileSync(join(out, name), data);
  console.log(`${name}: ${data.length} bytes`);
}

// Draws the app's own PNG illustrations from simple shapes (signed distances,
// anti-aliased by coverage) and writes them with zlib. Run: node assets/tools/make-png.mjs
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own folder, so the images land in assets/png whatever directory the
 * command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'png');

/**
 * Needs the full #RRGGBB form, as the digits are taken by position: '#2F56D2' gives [47, 86, 210,
 * 1]. Colours run from 0 to 255 but alpha from 0 to 1, which is how render() multiplies it into
 * the coverage.
 */
const hex = (h, a = 1) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

// Signed distance functions (negative inside).
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * By symmetry one corner is enough: q is how far the point lies beyond the inner rectangle left
 * when r is taken off each side. r must not exceed half the shorter side, or that inner rectangle
 * turns negative.
 */
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - ((x1 - x0) / 2 - r), qy = Math.abs(y - cy) - ((y1 - y0) / 2 - r);
  // The hypot term measures outside the inner rectangle and the min term inside it, so one of them
  // is 0. For roundRect(8, 8, 92, 92, 22) the centre has q = (-20, -20) and gives 0 - 20 - 22 =
  // -42, the distance to the nearest side.
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * A line of width w with round ends. The two end points must differ, since equal ones make t 0/0
 * and the distance NaN.
 */
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay;
  // t is where the point projects onto the line, 0 at a and 1 at b. Clamping it makes points past
  // an end measure to that end, which rounds the caps.
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - w / 2;
};
/**
 * The nearest segment wins, which also rounds the joints. The path stays open: the last point is
 * not joined to the first. With fewer than two points the distance stays Infinity and nothing is
 * painted.
 */
const polyline = (pts, w) => (x, y) => {
  let d = Infinity;
  for (let i = 0; i + 1 < pts.length; i++) d = Math.min(d, segment(...pts[i], ...pts[i + 1], w)(x, y));
  return d;
};
/**
 * Distance to the nearest edge, made negative inside. j trails i and starts at the last point, so
 * the outline closes itself and the first point must not be repeated at the end.
 */
const polygon = (pts) => (x, y) => {
  let d = Infinity, inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    // Even-odd test: each edge crossed by a ray running right from the point flips inside. An edge
    // counts only when its ends lie on different sides of y, so a corner shared by two edges is
    // not counted wrongly and a horizontal edge is skipped before yj - yi could divide by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
/**
 * A ring section of width w with round ends, from a0 to a1 in radians. As y grows downwards,
 * angles run clockwise on screen and half of Math.PI points down.
 */
const arc = (cx, cy, r, w, a0, a1) => (x, y) => {
  let a = Math.atan2(y - cy, x - cx);
  // atan2 gives -π to π, while a1 may pass 2π, so angles before a0 are moved up one turn. With a0
  // = 0.6π and a1 = 2.3π, a point at 0.1π becomes 2.1π and is on the arc; one at 0.5π becomes 2.5π
  // and falls in the gap.
  if (a < a0) a += Math.PI * 2;
  if (a >= a0 && a <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
  // In the gap the nearest part of the arc is one of its two end points, so the distance to those
  // is what counts.
  const e = (t) => Math.hypot(x - (cx + r * Math.cos(t)), y - (cy + r * Math.sin(t))) - w / 2;
  return Math.min(e(a0), e(a1));
};
/**
 * Keeps what is inside a and outside b; picture.png makes its frame this way from two rectangles.
 */
const cut = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
/**
 * Joins shapes into one before coverage is worked out. Painted one after the other, their soft
 * edges would let the background show through along the join.
 */
const union = (...fs) => (x, y) => Math.min(...fs.map((f) => f(x, y)));

/**
 * Paints the shapes in list order, later ones over earlier ones, and returns four floats per
 * pixel, all on a 0 to 255 scale. scale is pixels per design unit, so w and h should be 100 times
 * scale to show the whole canvas.
 */
function render(w, h, shapes, scale = 1) {
  const px = new Float32Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      // Samples at the middle of the pixel, turned back into design units.
      const sx = (x + 0.5) / scale, sy = (y + 0.5) / scale;
      for (const [sdf, [cr, cg, cb, ca]] of shapes) {
        // The distance is multiplied by scale to count in pixels, so an edge blends over one pixel
        // at any size. An edge through the pixel's middle covers 0.5; at scale 1.8 a point 0.1
        // units outside is 0.18 pixels away and covers 0.32.
        const cov = Math.max(0, Math.min(1, 0.5 - sdf(sx, sy) * scale)) * ca;
        if (cov === 0) continue;
        // The running colour is already multiplied by its alpha, which keeps this blend right over
        // transparent pixels. It has to be divided by a again when stored, and a pixel nothing
        // covered stays 0 instead of becoming 0/0.
        r = cr * cov + r * (1 - cov); g = cg * cov + g * (1 - cov); b = cb * cov + b * (1 - cov);
        a = cov + a * (1 - cov);
      }
      const i = (y * w + x) * 4;
      // Stored un-premultiplied.
      px[i] = a ? r / a : 0; px[i + 1] = a ? g / a : 0; px[i + 2] = a ? b / a : 0; px[i + 3] = a * 255;
    }
  }
  return px;
}

/**
 * The checksum PNG requires on each chunk, worked out bit by bit without a lookup table.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // The shift by 0 makes the result unsigned; writeUInt32BE in chunk() throws on a negative
  // number.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. An empty
 * chunk such as IEND is therefore still 12 bytes: 4 of length, 4 of type and 4 of checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Takes the floats from render() and returns a complete PNG file as a Buffer.
 */
function png(w, h, px) {
  // Colours quantised to 4 bits per channel keep the files at a few KB.
  const vals = new Uint8Array(w * h * 4);
  for (let i = 0; i < w * h; i++) {
    const alpha = Math.round(px[i * 4 + 3]);
    // 17 × 15 is 255, so rounding to multiples of 17 leaves 16 levels with both ends exact: 47,
    // 86, 210 becomes 51, 85, 204. Fully transparent pixels are set to 0 so that they compress as
    // one run. Alpha keeps all 8 bits, so edges stay smooth.
    for (let c = 0; c < 3; c++) vals[i * 4 + c] = alpha === 0 ? 0 : Math.round(Math.min(255, px[i * 4 + c]) / 17) * 17;
    vals[i * 4 + 3] = alpha;
  }
  const stride = w * 4;
  // One scanline as PNG stores it: a filter byte, then each byte less its neighbour, which is the
  // same channel of the pixel to the left (filter 1) or above (filter 2). Neighbours outside the
  // image count as 0.
  const row = (y, filter) => {
    const out = Buffer.alloc(stride + 1);
    out[0] = filter;
    for (let i = 0; i < stride; i++) {
      const v = vals[y * stride + i];
      const left = i >= 4 ? vals[y * stride + i - 4] : 0;
      const up = y > 0 ? vals[(y - 1) * stride + i] : 0;
      // Differences wrap modulo 256, so 0 - 51 is stored as 205 and the reader's addition undoes
      // it. The neighbours come from vals, not from the filtered output, as the decoder adds to
      // restored values.
      out[i + 1] = (v - (filter === 1 ? left : filter === 2 ? up : 0)) & 0xff;
    }
    return out;
  };
  let best = null;
  // Each filter is tried on the whole image and the smallest result is kept; on a tie the earlier
  // filter stays.
  for (const filter of [0, 1, 2]) {
    const raw = Buffer.concat(Array.from({ length: h }, (_, y) => row(y, filter)));
    const z = deflateSync(raw, { level: 9 });
    if (!best || z.length < best.length) best = z;
  }
  const ihdr = Buffer.alloc(13);
  // Bit depth 8 and colour type 6, which is RGBA. The last three bytes, for compression, filter
  // method and interlacing, stay 0 from Buffer.alloc.
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', best), chunk('IEND', Buffer.alloc(0)),
  ]);
}

const BLUE = '#2F56D2', ACCENT = '#0765FF', PALE = '#E6ECFB', GREEN = '#1DB954', AMBER = '#FFB020', ORANGE = '#EE7200';
const GREY = '#8A94A6', LIGHT = '#D5DAE3', WHITE = '#FFFFFF', NAVY = '#0B1E4B';

// All drawings are designed on a 100 × 100 canvas and scaled.
const bolt = (ox, oy, s) => polygon([[55, 14], [30, 54], [48, 54], [42, 86], [70, 42], [52, 42], [58, 14]].map(([x, y]) => [ox + (x - 50) * s, oy + (y - 50) * s]));
/**
 * File name to a list of [distance function, colour] pairs, the backmost first. A new entry is
 * written to assets/png by the loop below with no other change.
 */
const drawings = {
  'success.png': [
    [circle(50, 50, 46), hex(GREEN)],
    [polyline([[29, 51], [44, 65], [71, 37]], 9), hex(WHITE)],
  ],
  'lumora.png': [
    [circle(50, 50, 47), hex(BLUE)],
    ...Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45° apart. Each starts 27 from the centre and its round cap reaches in to
      // 24.5, which leaves a gap of 3.5 around the disc of radius 21.
      const a = (i * Math.PI) / 4;
      return [segment(50 + 27 * Math.cos(a), 50 + 27 * Math.sin(a), 50 + 37 * Math.cos(a), 50 + 37 * Math.sin(a), 5), hex(AMBER)];
    }),
    [circle(50, 50, 21), hex(AMBER)],
    [bolt(50, 50, 0.5), hex(WHITE)],
  ],
  'version_icon.png': [
    [roundRect(8, 8, 92, 92, 22), hex(PALE)],
    [roundRect(33, 18, 67, 82, 7), hex(BLUE)],
    [roundRect(37, 25, 63, 72, 2), hex(WHITE)],
    [circle(50, 77, 2.5), hex(WHITE)],
    [polyline([[50, 62], [50, 36]], 5), hex(ACCENT)],
    [polyline([[41, 45], [50, 35], [59, 45]], 5), hex(ACCENT)],
  ],
  'rocket.png': [
    [circle(50, 50, 46), hex(PALE)],
    [polygon([[38, 62], [28, 74], [40, 72]]), hex(ORANGE)],
    [polygon([[62, 62], [72, 74], [60, 72]]), hex(ORANGE)],
    [union(roundRect(39, 30, 61, 72, 10), polygon([[39, 40], [50, 14], [61, 40]])), hex(BLUE)],
    [circle(50, 44, 6), hex(WHITE)],
    [polygon([[44, 74], [50, 90], [56, 74]]), hex(AMBER)],
  ],
  'fingerprint.png': [
    [circle(50, 50, 46), hex(PALE)],
    ...[[6, 0.6, 2.3], [12, 0.75, 2.1], [18, 0.85, 2.25], [24, 0.95, 2.05], [30, 1.05, 1.95]].map(([r, a0, a1]) => [
      arc(50, 54, r, 3.6, Math.PI * a0, Math.PI * a1),
      hex(BLUE),
    ]),
  ],
  'id-card.png': [
    [roundRect(8, 22, 92, 78, 8), hex(BLUE)],
    [roundRect(13, 27, 87, 73, 5), hex(WHITE)],
    [circle(32, 45, 8), hex(ACCENT)],
    [roundRect(20, 55, 44, 66, 5), hex(ACCENT)],
    [roundRect(52, 38, 80, 43, 2.5), hex(LIGHT)],
    [roundRect(52, 49, 80, 54, 2.5), hex(LIGHT)],
    [roundRect(52, 60, 72, 65, 2.5), hex(LIGHT)],
  ],
  'picture.png': [
    [roundRect(10, 16, 90, 84, 9), hex(PALE)],
    [cut(roundRect(10, 16, 90, 84, 9), roundRect(16, 22, 84, 78, 4)), hex(BLUE)],
    [circle(66, 36, 7), hex(AMBER)],
    [polygon([[16, 78], [40, 46], [58, 70], [66, 60], [84, 78]]), hex(ACCENT)],
  ],
  'utility-bill.png': [
    [polygon([[22, 8], [78, 8], [78, 92], [71, 86], [64, 92], [57, 86], [50, 92], [43, 86], [36, 92], [29, 86], [22, 92]]), hex(BLUE)],
    [roundRect(30, 18, 70, 24, 3), hex(WHITE)],
    [roundRect(30, 32, 62, 37, 2.5), hex(LIGHT)],
    [roundRect(30, 43, 66, 48, 2.5), hex(LIGHT)],
    [roundRect(30, 54, 56, 59, 2.5), hex(LIGHT)],
    [bolt(62, 70, 0.3), hex(AMBER)],
  ],
  'bulb.png': [
    [circle(50, 50, 47), hex(PALE)],
    ...Array.from({ length: 7 }, (_, i) => {
      // Seven rays in steps of 30° from π to 2π, which is the upper half because y grows
      // downwards. They are centred on (50, 42), as the glass is.
      const a = Math.PI + (i * Math.PI) / 6;
      return [segment(50 + 32 * Math.cos(a), 42 + 32 * Math.sin(a), 50 + 40 * Math.cos(a), 42 + 40 * Math.sin(a), 3.5), hex(AMBER)];
    }),
    [union(circle(50, 42, 22), polygon([[36, 56], [64, 56], [58, 70], [42, 70]])), hex(AMBER)],
    [circle(43, 35, 6), hex(WHITE, 0.55)],
    [polyline([[44, 60], [47, 50], [50, 58], [53, 50], [56, 60]], 2.5), hex(ORANGE)],
    [roundRect(41, 69, 59, 75, 3), hex(GREY)],
    [roundRect(42, 76, 58, 81, 2.5), hex(NAVY)],
    [roundRect(45, 82, 55, 86, 2), hex(GREY)],
  ],
};
/**
 * Width and height in pixels, keyed by the names in drawings; a name not listed gets 200.
 */
const sizes = { 'success.png': 180, 'bulb.png': 600, 'lumora.png': 240, 'version_icon.png': 200 };

// The launcher icon and its adaptive foreground: the same sun and bolt as lumora.png. The
// adaptive layer keeps the mark inside the middle 66 of 100, which every launcher mask shows.
const sunMark = (cx, cy, s) => [
  ...Array.from({ length: 8 }, (_, i) => {
    // A ray's tip reaches (37 + 2.5) × s from the centre. At 0.8 that is 31.6, inside the 33 the
    // adaptive layer allows; an s above about 0.83 would go past it.
    const a = (i * Math.PI) / 4;
    return [segment(cx + 27 * s * Math.cos(a), cy + 27 * s * Math.sin(a), cx + 37 * s * Math.cos(a), cy + 37 * s * Math.sin(a), 5 * s), hex(AMBER)];
  }),
  [circle(cx, cy, 21 * s), hex(AMBER)],
  [bolt(cx, cy, 0.5 * s), hex(WHITE)],
];
/**
 * Only icon.png paints its own background; the adaptive layer stays transparent around the mark.
 */
const appIcons = {
  'icon.png': [[roundRect(0, 0, 100, 100, 22), hex(BLUE)], ...sunMark(50, 50, 1.05)],
  'adaptive-icon.png': sunMark(50, 50, 0.8),
};
const APP_OUT = join(OUT, '..', 'app');

mkdirSync(OUT, { recursive: true });
for (const [name, shapes] of Object.entries(drawings)) {
  const size = sizes[name] ?? 200;
  // size / 100 fits the design canvas to the image exactly: 180 pixels means a scale of 1.8.
  const buf = png(size, size, render(size, size, shapes, size / 100));
  writeFileSync(join(OUT, name), buf);
  console.log(name, size, buf.length, 'bytes');
}

mkdirSync(APP_OUT, { recursive: true });
for (const [name, shapes] of Object.entries(appIcons)) {
  // 10.24 is 1024 / 100, so the two must change together.
  const buf = png(1024, 1024, render(1024, 1024, shapes, 10.24));
  writeFileSync(join(APP_OUT, name), buf);
  console.log(`app/${name}`, 1024, buf.length, 'bytes');
}

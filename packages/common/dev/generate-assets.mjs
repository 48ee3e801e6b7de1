// Draws the logo pictures and the two PNG backgrounds of assets/images. Run from the repository
// root after changing a design: node packages/common/dev/generate-assets.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

const OUT = join(import.meta.dirname, '..', 'assets', 'images');
const BRAND = '#004494';
const GREEN = '#01B58E';
const SLATE_DARK = '#4E5F72';

const f = (n) => Number(n.toFixed(2));

/** Stroke paths of capital letters in a box of w × h at (x, y). */
const LETTERS = {
  V: (x, y, w, h) => `M${x} ${y}L${f(x + w / 2)} ${y + h}L${x + w} ${y}`,
  E: (x, y, w, h) =>
    `M${x + w} ${y}H${x}V${y + h}H${x + w}M${x} ${f(y + h / 2)}H${f(x + w * 0.82)}`,
  L: (x, y, w, h) => `M${x} ${y}V${y + h}H${x + w}`,
  T: (x, y, w, h) => `M${x} ${y}H${x + w}M${f(x + w / 2)} ${y}V${y + h}`,
  R: (x, y, w, h) => {
    const r = h / 4;
    const bowl = f(x + w - r);
    return `M${x} ${y + h}V${y}H${bowl}A${f(r)} ${f(r)} 0 0 1 ${bowl} ${f(y + h / 2)}H${x}M${f(x + w * 0.5)} ${f(y + h / 2)}L${x + w} ${y + h}`;
  },
  A: (x, y, w, h) =>
    `M${x} ${y + h}L${f(x + w / 2)} ${y}L${x + w} ${y + h}M${f(x + w * 0.2)} ${f(y + h * 0.66)}H${f(x + w * 0.8)}`,
  N: (x, y, w, h) => `M${x} ${y + h}V${y}L${x + w} ${y + h}V${y}`,
  O: (x, y, w, h) => {
    const rx = f(w / 2);
    const ry = f(h / 2);
    return `M${x} ${f(y + h / 2)}A${rx} ${ry} 0 1 0 ${x + w} ${f(y + h / 2)}A${rx} ${ry} 0 1 0 ${x} ${f(y + h / 2)}Z`;
  },
  M: (x, y, w, h) =>
    `M${x} ${y + h}V${y}L${f(x + w / 2)} ${f(y + h * 0.65)}L${x + w} ${y}V${y + h}`,
  D: (x, y, w, h) => {
    const r = h / 2;
    const start = f(x + w - r);
    return `M${x} ${y}V${y + h}H${start}A${f(r)} ${f(r)} 0 0 0 ${start} ${y}Z`;
  },
  C: (x, y, w, h) => {
    const rx = w / 2;
    const ry = h / 2;
    const cx = x + rx;
    const cy = y + ry;
    const a = (deg) => [
      f(cx + rx * Math.cos((deg * Math.PI) / 180)),
      f(cy - ry * Math.sin((deg * Math.PI) / 180)),
    ];
    const [x1, y1] = a(45);
    const [x2, y2] = a(-45);
    return `M${x1} ${y1}A${f(rx)} ${f(ry)} 0 1 0 ${x2} ${y2}`;
  },
  K: (x, y, w, h) =>
    `M${x} ${y}V${y + h}M${x + w} ${y}L${x} ${f(y + h * 0.6)}M${f(x + w * 0.32)} ${f(y + h * 0.4)}L${x + w} ${y + h}`,
};

/** Relative widths of the letters, so that the word reads evenly. */
const LETTER_WIDTH = {
  V: 1,
  E: 0.8,
  L: 0.74,
  T: 0.9,
  R: 0.86,
  A: 1,
  N: 0.9,
  O: 1.06,
  M: 1.08,
  D: 0.9,
  C: 0.88,
  K: 0.84,
};

/** Pairs that need less room than the usual gap, as a share of the cap height. */
const KERNING = { LT: -0.32, TR: -0.04, RA: -0.08, TE: -0.04 };

/** One path for a word `width` wide, with gaps of `gapRatio` × cap height between letters. */
function word(text, x, y, width, capHeight, gapRatio) {
  const letters = [...text];
  const gap = capHeight * gapRatio;
  const kern = (i) => (KERNING[letters[i] + letters[i + 1]] ?? 0) * capHeight;
  const kerning = letters.slice(0, -1).reduce((sum, _, i) => sum + kern(i), 0);
  const units = letters.reduce((sum, ch) => sum + LETTER_WIDTH[ch], 0);
  const unit = (width - gap * (letters.length - 1) - kerning) / units;
  let cursor = x;
  return letters
    .map((ch, i) => {
      const w = LETTER_WIDTH[ch] * unit;
      const d = LETTERS[ch](f(cursor), y, f(w), capHeight);
      cursor += w + gap + kern(i);
      return d;
    })
    .join('');
}

/** The mark: a brand-blue rounded square with a white V and a green spark. */
function mark(x, y, size) {
  const s = size / 40;
  const p = (px, py) => `${f(x + px * s)} ${f(y + py * s)}`;
  return [
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${f(9 * s)}" fill="${BRAND}"/>`,
    `<path d="M${p(10.5, 12)}L${p(19, 29)}L${p(26.5, 14)}" fill="none" stroke="#fff" stroke-width="${f(4.2 * s)}" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="${f(x + 29.5 * s)}" cy="${f(y + 9.5 * s)}" r="${f(3.2 * s)}" fill="${GREEN}"/>`,
  ].join('');
}

function logo({
  width,
  height,
  markSize,
  textX,
  nameCap,
  nameWidth,
  nameStroke,
  subY,
  subCap,
  subStroke,
}) {
  const name = word('VELTRANO', textX, f(nameStroke / 2 + 1), nameWidth, nameCap, 0.2);
  const sub = word('TEAMDECK', textX, subY, nameWidth, subCap, 0.95);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" role="img" aria-label="VELTRANO Teamdeck">${mark(0, f((height - markSize) / 2), markSize)}<path d="${name}" fill="none" stroke="${BRAND}" stroke-width="${nameStroke}" stroke-linejoin="miter" stroke-miterlimit="2" stroke-linecap="butt"/><path d="${sub}" fill="none" stroke="${SLATE_DARK}" stroke-width="${subStroke}" stroke-linejoin="miter" stroke-miterlimit="2" stroke-linecap="butt"/></svg>\n`;
}

writeFileSync(
  join(OUT, 'veltrano_logo.svg'),
  logo({
    width: 153,
    height: 36,
    markSize: 36,
    textX: 46,
    nameCap: 15,
    nameWidth: 105.5,
    nameStroke: 2.8,
    subY: 25,
    subCap: 8.5,
    subStroke: 1.6,
  }),
);
writeFileSync(
  join(OUT, 'nav_logo.svg'),
  logo({
    width: 96,
    height: 26,
    markSize: 26,
    textX: 33,
    nameCap: 10.5,
    nameWidth: 62.5,
    nameStroke: 2,
    subY: 18.5,
    subCap: 6,
    subStroke: 1.2,
  }),
);

// Watermark behind the update prompt: the mark's V in the palest blues, over the full width.
writeFileSync(
  join(OUT, 'logo_bg.svg'),
  `<svg aria-hidden="true" xmlns="http://www.w3.org/2000/svg" width="412" height="412" viewBox="0 0 412 412" preserveAspectRatio="xMidYMid slice"><circle cx="206" cy="206" r="190" fill="none" stroke="#EBF3FB" stroke-width="28"/><circle cx="206" cy="206" r="128" fill="none" stroke="#F2F3F5" stroke-width="18"/><path d="M112 124L196 294L270 146" fill="none" stroke="#EBF3FB" stroke-width="40" stroke-linecap="round" stroke-linejoin="round"/><circle cx="300" cy="96" r="26" fill="#E6F7F3"/></svg>\n`,
);

// ---- PNG ------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGB PNG; every row uses the "up" filter, which suits smooth pictures. */
function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let previous = Buffer.alloc(width * 3);
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      row[x * 3] = r;
      row[x * 3 + 1] = g;
      row[x * 3 + 2] = b;
    }
    const offset = y * (width * 3 + 1);
    raw[offset] = 2;
    for (let i = 0; i < row.length; i++) raw[offset + 1 + i] = (row[i] - previous[i]) & 0xff;
    previous = row;
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const smooth = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t * (3 - 2 * t));
/** Ordered (Bayer 4 × 4) dithering against bands in the gentle gradients. */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
const dither = (c, x, y) => {
  const offset = (BAYER[(y % 4) * 4 + (x % 4)] + 0.5) / 16 - 0.5;
  return c.map((v) => Math.min(255, Math.max(0, Math.round(v + offset))));
};

// Sign-in background: pale blue falling into a deeper blue, with two soft diagonal swells.
const TOP = [244, 248, 253];
const BOTTOM = [214, 228, 245];
const SWELL = [198, 217, 240];
const W = 1080;
const H = 2340;
// The picture is nothing but soft gradients, so a third of the phone's pixel size scales up
// without visible loss and keeps the sign-in screen's largest download small.
const SPLASH_SCALE = 3;
writeFileSync(
  join(OUT, 'splash_bg.png'),
  png(W / SPLASH_SCALE, H / SPLASH_SCALE, (sx, sy) => {
    const x = sx * SPLASH_SCALE;
    const y = sy * SPLASH_SCALE;
    let c = mix(TOP, BOTTOM, smooth(y / H));
    const d1 = (x * 0.55 + (H - y) * 0.84 - 900) / 420;
    c = mix(c, SWELL, 0.55 * Math.exp(-d1 * d1));
    const d2 = (x * 0.6 + (H - y) * 0.8 - 300) / 260;
    c = mix(c, [255, 255, 255], 0.35 * Math.exp(-d2 * d2));
    return dither(c, sx, sy);
  }),
);

// Image placeholder: the button-tonal grey with a picture sign in a slightly darker grey.
const GREY = [231, 235, 237];
const SIGN = [200, 207, 213];
const S = 480;
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
writeFileSync(
  join(OUT, 'placeholder.png'),
  png(S, S, (x, y) => {
    const frame =
      inRoundRect(x, y, 170, 185, 310, 295, 14) && !inRoundRect(x, y, 180, 195, 300, 285, 6);
    const sun = (x - 270) ** 2 + (y - 222) ** 2 <= 12 ** 2;
    const hill =
      y <= 285 &&
      y >= 195 &&
      x >= 180 &&
      x <= 300 &&
      y >= 285 - Math.max(0, 60 - Math.abs(x - 225) * 1.2);
    return frame || sun || hill ? SIGN : GREY;
  }),
);

// Pinboard pictures: the kind of thing a colleague photographs with a phone.
// 1 leaking pipe (defect), 2 bicycle for sale, 3 notice on the cork board,
// 4 keys found, 5 cracked window (defect), 6 armchair to give away.
import { blur, lin, r1, rad, rng, svg, vignette } from '../lib/svg.mjs';

/**
 * Builds six pinboard pictures as SVG markup, each through a function without parameters that
 * returns width, height and markup as w, h and svg. Within a function, gradients, blurs and the
 * vignette's definitions are gathered in defs, shapes are appended to the string b, and both go to
 * svg() at the end. SVG paints in document order, so the order of appends is the depth order:
 * backdrop first, subject next, vignette last. Shapes find their gradients and filters by id, and
 * ids such as floor, wall and sh recur with different values, so the pictures must stay separate
 * documents.
 */
const FONT = 'font-family="DejaVu Sans, sans-serif"';

// 1 — dripping pipe joint over a puddle, wet-floor sign beside it (1080×1350).
export function pin1() {
  // Changing W or H alone does not rescale the picture: many shapes below carry literal
  // coordinates such as width="1080", and only the backdrop, the loop limits and the helper calls
  // follow these constants.
  const W = 1080;
  const H = 1350;
  const v = vignette(W, H, 0.38);
  const rand = rng(501);
  const defs =
    lin('tile', [
      [0, '#dfe7ec'],
      [1, '#c3cfd8'],
    ]) +
    lin('floor', [
      [0, '#8d8f94'],
      [1, '#5f6268'],
    ]) +
    lin('pipe', [
      [0, '#d7dde2'],
      [0.45, '#9aa5ae'],
      [1, '#5c6670'],
    ]) +
    lin('rust', [
      [0, '#b5652b', 0.9],
      [1, '#7a3f1a', 0],
    ]) +
    rad('puddle', [
      [0, '#b9dcf2', 0.85],
      [0.7, '#86b9dc', 0.7],
      [1, '#86b9dc', 0],
    ]) +
    lin('drop', [
      [0, '#e8f6ff'],
      [1, '#7fb8e0'],
    ]) +
    blur('b3', 3) +
    blur('stain', 18) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#tile)"/>`;
  // Horizontal joints every 90 px. The last falls at y=990, just above the floor edge at 996, so
  // the wall pattern runs right down to the floor.
  for (let y = 0; y < 1000; y += 90)
    b += `<rect x="0" y="${y}" width="${W}" height="3" fill="#a9b6c0"/>`;
  // Tiles are 180 wide and 90 high in running bond: even rows start their vertical joints at x=90,
  // odd rows at x=0, which shifts neighbouring rows by half a tile. The twelfth row spans y 990 to
  // 1080 and relies on the floor, painted later, to cover its lower part.
  for (let row = 0; row < 12; row++)
    for (let x = row % 2 ? 0 : 90; x < W; x += 180)
      b += `<rect x="${x}" y="${row * 90}" width="3" height="90" fill="#a9b6c0"/>`;
  // damp stain on the wall
  b +=
    '<path d="M500 380 Q440 520 470 700 Q520 820 560 1000 Q610 820 650 700 Q690 520 620 380 Z" fill="#8c9ea9" opacity="0.28" filter="url(#stain)"/>';
  // pipe with a leaking coupling
  b += '<rect x="0" y="300" width="1080" height="70" fill="url(#pipe)"/>';
  b +=
    '<rect x="480" y="284" width="150" height="102" rx="10" fill="url(#pipe)" stroke="#4c555e" stroke-width="3"/>';
  // The bolts sit at y=300 and y=370, the upper and lower edges of the 70 px pipe, so they have to
  // move with the pipe's y and height.
  for (const bx of [500, 610])
    b += `<circle cx="${bx}" cy="300" r="8" fill="#4c555e"/><circle cx="${bx}" cy="370" r="8" fill="#4c555e"/>`;
  b += '<path d="M520 386 Q560 460 600 386 Z" fill="url(#rust)"/>';
  b +=
    '<rect x="160" y="370" width="30" height="630" fill="url(#pipe)"/><rect x="150" y="360" width="50" height="24" rx="4" fill="#8d98a2"/>';
  // drips
  const drop = (x, y, s) =>
    `<path d="M${x} ${y - 22 * s} Q${x + 14 * s} ${y} ${x} ${y + 10 * s} Q${x - 14 * s} ${y} ${x} ${y - 22 * s} Z" fill="url(#drop)" stroke="#5d97c2" stroke-width="1.5"/>`;
  // Each drop has its tip at y - 22s and its bottom at y + 10s. The first one, with y=420 and
  // s=1.2, runs from 393.6 to 432, just clear of the coupling, which ends at 386. All four share
  // x=560 with the rust, the puddle and its ripples, so the leak reads as one vertical line; move
  // them together.
  b += drop(560, 420, 1.2) + drop(560, 560, 1.0) + drop(560, 720, 1.1) + drop(560, 880, 0.9);
  b += '<path d="M548 396 Q560 420 572 396 Z" fill="#9fd0f0"/>';
  // floor and puddle
  b +=
    '<rect x="0" y="1000" width="1080" height="350" fill="url(#floor)"/><rect x="0" y="996" width="1080" height="8" fill="#7b8187"/>';
  b += '<ellipse cx="560" cy="1120" rx="320" ry="80" fill="url(#puddle)"/>';
  b +=
    '<ellipse cx="560" cy="1110" rx="60" ry="14" fill="none" stroke="#e9f6ff" stroke-width="3" opacity="0.8"/><ellipse cx="560" cy="1110" rx="120" ry="28" fill="none" stroke="#e9f6ff" stroke-width="2" opacity="0.5"/>';
  // Glints fall at x 280 to 840 and y 1060 to 1180, a box inside the puddle's bounding box but not
  // inside its ellipse. A dot near a corner, such as (280, 1060), lands outside the water and
  // reads as a splash on the floor.
  for (let i = 0; i < 20; i++)
    b += `<circle cx="${r1(280 + rand() * 560)}" cy="${r1(1060 + rand() * 120)}" r="${r1(2 + rand() * 4)}" fill="#dff1fb" opacity="0.8"/>`;
  // wet-floor A-frame sign
  b +=
    '<polygon points="820,1250 880,860 940,860 1000,1250 970,1250 910,900 850,1250" fill="#e0a800"/>';
  b += '<polygon points="790,1240 860,850 960,850 1030,1240" fill="#f7c21b"/>';
  b += '<rect x="850" y="840" width="120" height="20" rx="8" fill="#d09a00"/>';
  b +=
    '<polygon points="910,930 985,1070 835,1070" fill="none" stroke="#1f1f1f" stroke-width="10" stroke-linejoin="round"/>';
  b +=
    '<circle cx="905" cy="985" r="9" fill="#1f1f1f"/><path d="M900 996 L920 1030 L944 1036 M912 1014 L880 1044 M918 1028 L896 1060" stroke="#1f1f1f" stroke-width="8" stroke-linecap="round" fill="none"/>';
  // Appended after the sign, so the blurred shadow also darkens the feet, which end at y 1240 and
  // 1250.
  b += '<ellipse cx="910" cy="1252" rx="140" ry="12" fill="#000" opacity="0.3" filter="url(#b3)"/>';
  b += v.body;
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

/**
 * Returns the markup of one spoked wheel, painted from tyre to hub. The tyre's 16 px stroke is
 * centred on r, so the wheel reaches r + 8 from its centre: with r=170 and cy=800 it touches down
 * at y=978. The rim and the spoke ends share the radius r - 12, so r must be greater than 12.
 */
function wheel(cx, cy, r) {
  let s = `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#1e1f24" stroke-width="16"/>`;
  s += `<circle cx="${cx}" cy="${cy}" r="${r - 12}" fill="none" stroke="#b9c0c8" stroke-width="4"/>`;
  // Eighteen spokes stand 20 degrees apart, each running from the centre to the rim.
  for (let i = 0; i < 18; i++) {
    const a = (i / 18) * Math.PI * 2;
    s += `<line x1="${cx}" y1="${cy}" x2="${r1(cx + Math.cos(a) * (r - 12))}" y2="${r1(cy + Math.sin(a) * (r - 12))}" stroke="#c9cfd6" stroke-width="2"/>`;
  }
  // Comes after the spokes so that the hub hides the point where they all meet.
  s += `<circle cx="${cx}" cy="${cy}" r="14" fill="#8d96a0"/>`;
  return s;
}

// 2 — a city bike against a brick wall, price tag on the handlebar (1080×1080).
export function pin2() {
  const W = 1080;
  const H = 1080;
  const v = vignette(W, H, 0.3);
  const rand = rng(502);
  const defs =
    lin(
      'sun',
      [
        [0, '#fff1c9', 0.35],
        [1, '#fff1c9', 0],
      ],
      0,
      0,
      1,
      1,
    ) +
    lin('walk', [
      [0, '#b9b3aa'],
      [1, '#8d877e'],
    ]) +
    blur('b4', 4) +
    v.defs;
  let b = '<rect width="1080" height="1080" fill="#a6503c"/>';
  const bricks = ['#b5583f', '#a44b35', '#c0644a', '#9a4532', '#b86046'];
  // The pitch is 122 by 38 for bricks of 116 by 32, which leaves 6 px of the background colour as
  // mortar. Odd rows start at -60, about half a pitch, to stagger the joints and still fill the
  // left edge. The last row ends at y=833, and the pavement painted from 820 covers its lower
  // part.
  for (let row = 0; row < 22; row++) {
    const y = row * 38;
    for (let x = row % 2 ? -60 : 0; x < W; x += 122) {
      // Picks one of five colours per brick. The index stays valid only while rand() is at least 0
      // and below 1; a value of 1 would give index 5 and the text "undefined" as the fill.
      b += `<rect x="${x + 3}" y="${y + 3}" width="116" height="32" fill="${bricks[Math.floor(rand() * bricks.length)]}"/>`;
    }
  }
  b += '<polygon points="0,0 700,0 1080,500 1080,820 0,820" fill="url(#sun)"/>';
  b +=
    '<rect x="0" y="820" width="1080" height="260" fill="url(#walk)"/><rect x="0" y="820" width="1080" height="12" fill="#6f6a63"/>';
  for (let x = 0; x < W; x += 180)
    b += `<rect x="${x}" y="832" width="4" height="248" fill="#7d776f"/>`;
  b += '<ellipse cx="540" cy="960" rx="420" ry="24" fill="#000" opacity="0.35" filter="url(#b4)"/>';
  // bike
  const rw = [300, 760];
  const cy = 800;
  b += wheel(rw[0], cy, 170) + wheel(rw[1], cy, 170);
  const frame = '#1f9e8f';
  const bb = [500, 820];
  const seatTop = [440, 520];
  const headTop = [700, 500];
  // This point lies on the fork line drawn below from headTop to the front wheel centre: going
  // from (700, 500) to (760, 800), the line passes x=720 at y=600. Moving headTop or the front
  // wheel means recomputing it, or the down tube no longer meets the fork.
  const headBot = [720, 600];
  // The group carries stroke, width and fill="none" for the three frame paths, so they set no
  // colours themselves. It must stay open until the closing tag is appended below.
  b += `<g stroke="${frame}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round" fill="none">`;
  b += `<path d="M${rw[0]} ${cy} L${bb[0]} ${bb[1]} L${seatTop[0] + 10} ${seatTop[1] + 40} Z"/>`;
  b += `<path d="M${bb[0]} ${bb[1]} L${headBot[0]} ${headBot[1]} M${seatTop[0] + 16} ${seatTop[1] + 60} L${headTop[0] + 4} ${headTop[1] + 40}"/>`;
  b += `<path d="M${headTop[0]} ${headTop[1]} L${rw[1]} ${cy}"/>`;
  b += '</g>';
  b += `<path d="M${headTop[0]} ${headTop[1]} L${headTop[0] - 10} ${headTop[1] - 50} Q${headTop[0] - 10} ${headTop[1] - 70} ${headTop[0] - 40} ${headTop[1] - 70}" stroke="#2a2d33" stroke-width="14" stroke-linecap="round" fill="none"/>`;
  b += `<rect x="${seatTop[0] - 6}" y="${seatTop[1] - 40}" width="14" height="50" fill="#2a2d33"/>`;
  b += `<path d="M${seatTop[0] - 60} ${seatTop[1] - 46} Q${seatTop[0]} ${seatTop[1] - 70} ${seatTop[0] + 50} ${seatTop[1] - 46} Q${seatTop[0]} ${seatTop[1] - 30} ${seatTop[0] - 60} ${seatTop[1] - 46} Z" fill="#3b2a20"/>`;
  b += `<circle cx="${bb[0]}" cy="${bb[1]}" r="34" fill="none" stroke="#2a2d33" stroke-width="10"/>`;
  b += `<path d="M${bb[0]} ${bb[1]} L${bb[0] + 40} ${bb[1] + 50}" stroke="#2a2d33" stroke-width="10" stroke-linecap="round"/><rect x="${bb[0] + 22}" y="${bb[1] + 48}" width="40" height="10" rx="4" fill="#2a2d33"/>`;
  // mudguards and basket
  b += `<path d="M${rw[1] - 150} ${cy - 60} A170 170 0 0 1 ${rw[1] + 160} ${cy - 40}" stroke="#e9ecef" stroke-width="10" fill="none"/>`;
  b += `<path d="M${rw[0] - 160} ${cy - 40} A170 170 0 0 1 ${rw[0] + 120} ${cy - 110}" stroke="#e9ecef" stroke-width="10" fill="none"/>`;
  b += `<rect x="${headTop[0] + 20}" y="${headTop[1] - 10}" width="150" height="100" rx="10" fill="#c98b4a"/>`;
  for (let k = 0; k < 6; k++)
    b += `<rect x="${headTop[0] + 30 + k * 24}" y="${headTop[1] - 10}" width="6" height="100" fill="#a86f35"/>`;
  for (let k = 0; k < 3; k++)
    b += `<rect x="${headTop[0] + 20}" y="${headTop[1] + 10 + k * 28}" width="150" height="5" fill="#a86f35"/>`;
  // price tag on a string
  b += `<path d="M${headTop[0] - 30} ${headTop[1] - 66} Q${headTop[0] - 60} ${headTop[1] - 10} ${headTop[0] - 80} ${headTop[1] + 10}" stroke="#f4f1e8" stroke-width="3" fill="none"/>`;
  // Opens a rotated group that the next statement closes, so the price tilts by the same -14
  // degrees as the tag. The punched hole is not cut out but painted in the wall's base colour, so
  // it has to change with that colour.
  b += `<g transform="rotate(-14 ${headTop[0] - 90} ${headTop[1] + 60})"><path d="M${headTop[0] - 190} ${headTop[1] + 20} L${headTop[0] - 70} ${headTop[1] + 20} L${headTop[0] - 30} ${headTop[1] + 60} L${headTop[0] - 70} ${headTop[1] + 100} L${headTop[0] - 190} ${headTop[1] + 100} Z" fill="#ffd34d"/><circle cx="${headTop[0] - 56}" cy="${headTop[1] + 60}" r="8" fill="#a6503c"/>`;
  b += `<text x="${headTop[0] - 178}" y="${headTop[1] + 76}" ${FONT} font-size="44" font-weight="bold" fill="#3b2a20">80 €</text></g>`;
  b += v.body;
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

// 3 — a notice pinned to the cork board among other slips (1080×1350).
export function pin3() {
  const W = 1080;
  const H = 1350;
  const v = vignette(W, H, 0.35);
  const rand = rng(503);
  const defs =
    lin('cork', [
      [0, '#c79a62'],
      [1, '#a97c46'],
    ]) +
    rad(
      'pinhead',
      [
        [0, '#ff8a80'],
        [1, '#c62828'],
      ],
      0.35,
      0.35,
      0.7,
    ) +
    rad(
      'pinblue',
      [
        [0, '#82b1ff'],
        [1, '#1a4fa0'],
      ],
      0.35,
      0.35,
      0.7,
    ) +
    blur('sh', 8) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#cork)"/>`;
  // Every speck takes four draws in a fixed order: colour, x, y and radius. Adding or dropping a
  // rand() call here shifts the values for all the specks that follow.
  for (let i = 0; i < 900; i++) {
    const c = rand() > 0.5 ? '#8a5f30' : '#e0b985';
    b += `<circle cx="${r1(rand() * W)}" cy="${r1(rand() * H)}" r="${r1(1 + rand() * 2.5)}" fill="${c}" opacity="0.5"/>`;
  }
  b +=
    '<rect x="0" y="0" width="1080" height="40" fill="#6b4a2b"/><rect x="0" y="1310" width="1080" height="40" fill="#6b4a2b"/>';
  // The wooden frame goes on after the specks, since those are scattered over the full canvas and
  // would otherwise show on the wood.
  b +=
    '<rect x="0" y="0" width="40" height="1350" fill="#6b4a2b"/><rect x="1040" y="0" width="40" height="1350" fill="#6b4a2b"/>';
  // Draws a pin head with its shadow and highlight around (x, y). The third argument is a gradient
  // id that must exist in this scene's defs: pinhead, the default, gives red, and pinblue gives
  // blue.
  const pin = (x, y, g = 'pinhead') =>
    `<ellipse cx="${x + 4}" cy="${y + 6}" rx="14" ry="10" fill="#000" opacity="0.3"/><circle cx="${x}" cy="${y}" r="16" fill="url(#${g})"/><circle cx="${x - 5}" cy="${y - 5}" r="4" fill="#fff" opacity="0.7"/>`;
  // sticky notes and a postcard in the background
  b += `<g transform="rotate(-8 200 240)"><rect x="100" y="130" width="230" height="220" fill="#000" opacity="0.25" filter="url(#sh)"/><rect x="96" y="120" width="230" height="220" fill="#ffe66d"/>`;
  // The lines of fake handwriting get shorter by 20 px each: 170, 150, 130 and 110.
  for (let k = 0; k < 4; k++)
    b += `<rect x="120" y="${170 + k * 36}" width="${170 - k * 20}" height="8" rx="4" fill="#8a7a2a" opacity="0.5"/>`;
  // The group is closed before the pin is added, so pin positions are canvas coordinates and do
  // not turn with the slip. After changing a slip's angle, check that its pin still sits on the
  // paper.
  b += `</g>${pin(210, 150, 'pinblue')}`;
  b += `<g transform="rotate(6 880 1140)"><rect x="760" y="1040" width="250" height="200" fill="#000" opacity="0.25" filter="url(#sh)"/><rect x="756" y="1030" width="250" height="200" fill="#ff9fb2"/>`;
  for (let k = 0; k < 3; k++)
    b += `<rect x="780" y="${1080 + k * 40}" width="${190 - k * 30}" height="8" rx="4" fill="#8a3a4a" opacity="0.5"/>`;
  b += `</g>${pin(880, 1050, 'pinblue')}`;
  b += `<g transform="rotate(4 190 1120)"><rect x="70" y="1000" width="260" height="190" fill="#000" opacity="0.25" filter="url(#sh)"/><rect x="66" y="990" width="260" height="190" fill="#fff"/><rect x="80" y="1004" width="232" height="130" fill="#7fc4e8"/><path d="M80 1134 L160 1060 L220 1110 L260 1080 L312 1134 Z" fill="#4f9c52"/><circle cx="270" cy="1040" r="18" fill="#ffe08a"/></g>`;
  b += pin(196, 1000);
  // the notice itself
  b += '<g transform="rotate(-2 560 640)">';
  b +=
    '<rect x="240" y="300" width="640" height="820" fill="#000" opacity="0.3" filter="url(#sh)"/>';
  b += '<rect x="230" y="286" width="640" height="820" fill="#fbfbf8"/>';
  b += '<rect x="230" y="286" width="640" height="130" fill="#004494"/>';
  // Centred with text-anchor on x=550, the middle of the sheet, which spans 230 to 870. The text
  // lines below use the same anchor, so a change of wording needs no new x.
  b += `<text x="550" y="374" ${FONT} font-size="64" font-weight="bold" fill="#fff" text-anchor="middle">HINWEIS</text>`;
  b += `<text x="550" y="500" ${FONT} font-size="40" font-weight="bold" fill="#1f2a36" text-anchor="middle">Aufzug Haus B</text>`;
  b += `<text x="550" y="556" ${FONT} font-size="40" font-weight="bold" fill="#1f2a36" text-anchor="middle">außer Betrieb</text>`;
  b += `<text x="550" y="640" ${FONT} font-size="30" fill="#3c4957" text-anchor="middle">Wartung bis Freitag.</text>`;
  b += `<text x="550" y="684" ${FONT} font-size="30" fill="#3c4957" text-anchor="middle">Bitte Treppenhaus Ost benutzen.</text>`;
  // The remainder k % 3 varies the bar lengths to look like a paragraph: 520, 450, 380, 520 and
  // 450.
  for (let k = 0; k < 5; k++)
    b += `<rect x="290" y="${760 + k * 40}" width="${520 - (k % 3) * 70}" height="10" rx="5" fill="#c9ced4"/>`;
  b +=
    '<rect x="290" y="990" width="180" height="10" rx="5" fill="#c9ced4"/><rect x="630" y="970" width="180" height="60" rx="6" fill="none" stroke="#004494" stroke-width="4"/>';
  b += '</g>';
  b += pin(550, 300) + pin(860, 306, 'pinblue');
  b += v.body;
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

/**
 * Draws a key whose head is centred on (x, y) and whose blade points straight down before
 * rotation. A positive angle swings the tip to the left, a negative one to the right. The blade
 * spans 36 to 36 + len; two teeth sit at fixed depths and the third follows the tip, so with
 * len=220 it lies at 230 to 250 on a blade ending at 256. The hole is a brown disc in a fixed
 * colour, whatever c is.
 */
function key(x, y, angle, len, c) {
  return (
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
    `<circle cx="0" cy="0" r="46" fill="${c}"/><circle cx="0" cy="-20" r="12" fill="#7a5c3c"/>` +
    `<rect x="-13" y="36" width="26" height="${len}" fill="${c}"/>` +
    `<path d="M13 ${60} h16 v14 h-16 M13 ${90} h22 v12 h-22 M13 ${len + 10} h14 v20 h-14 Z" fill="${c}"/>` +
    `<rect x="-5" y="50" width="6" height="${len - 20}" fill="#000" opacity="0.15"/>` +
    `<circle cx="-14" cy="-14" r="10" fill="#fff" opacity="0.25"/></g>`
  );
}

// 4 — a bunch of keys found on the canteen table, seen from above (1080×1080).
export function pin4() {
  const W = 1080;
  const H = 1080;
  const v = vignette(W, H, 0.35);
  const rand = rng(504);
  const defs =
    lin(
      'table',
      [
        [0, '#8a5a34'],
        [1, '#a36d42'],
      ],
      0,
      0,
      1,
      0,
    ) +
    rad(
      'brass',
      [
        [0, '#ffe7a0'],
        [1, '#c9972f'],
      ],
      0.3,
      0.3,
      0.9,
    ) +
    rad(
      'steel',
      [
        [0, '#f2f4f6'],
        [1, '#9aa3ad'],
      ],
      0.3,
      0.3,
      0.9,
    ) +
    rad('coffee', [
      [0, '#5b3a22'],
      [0.8, '#3b2414'],
      [1, '#2a180c'],
    ]) +
    blur('sh', 7) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#table)"/>`;
  for (let i = 0; i < 9; i++)
    b += `<rect x="0" y="${i * 120}" width="1080" height="3" fill="#6a4226" opacity="0.6"/>`;
  // Each grain line starts and ends at the same y, and its control point is off by up to 20 px. A
  // quadratic curve reaches half of that offset, so the line bows by 10 px at most.
  for (let i = 0; i < 40; i++) {
    const y = rand() * H;
    b += `<path d="M0 ${r1(y)} Q540 ${r1(y + (rand() - 0.5) * 40)} 1080 ${r1(y)}" stroke="#6a4226" stroke-width="${r1(1 + rand() * 2)}" fill="none" opacity="0.25"/>`;
  }
  // coffee cup in the corner
  b +=
    '<circle cx="900" cy="200" r="170" fill="#000" opacity="0.25" filter="url(#sh)"/><circle cx="890" cy="190" r="170" fill="#f4f4f2"/><circle cx="890" cy="190" r="130" fill="url(#coffee)"/><circle cx="860" cy="160" r="30" fill="#c89a6a" opacity="0.35"/>';
  b +=
    '<path d="M720 260 q-70 30 -40 90" stroke="#f4f4f2" stroke-width="28" fill="none" stroke-linecap="round"/>';
  // shadow of the bunch
  b += `<g transform="translate(12 16)" opacity="0.4" filter="url(#sh)"><circle cx="470" cy="560" r="90" fill="none" stroke="#000" stroke-width="14"/>${key(400, 620, 30, 220, '#000')}${key(470, 650, -10, 240, '#000')}${key(540, 620, -45, 200, '#000')}</g>`;
  // ring and keys
  b +=
    key(400, 620, 30, 220, 'url(#brass)') +
    key(470, 650, -10, 240, 'url(#steel)') +
    key(540, 620, -45, 200, 'url(#steel)');
  // The ring comes after the keys and so lies over their heads, whose centres are 90 to 92 px from
  // its own centre. The highlight repeats every 200 px along a circumference of about 565, which
  // gives three glints of 60 px.
  b +=
    '<circle cx="470" cy="560" r="90" fill="none" stroke="#c9cfd6" stroke-width="12"/><circle cx="470" cy="560" r="90" fill="none" stroke="#fff" stroke-width="3" opacity="0.6" stroke-dasharray="60 140"/>';
  // fob
  b +=
    '<g transform="rotate(-30 640 420)"><rect x="560" y="360" width="200" height="110" rx="34" fill="#004494"/><circle cx="590" cy="415" r="16" fill="#a36d42"/><rect x="640" y="395" width="90" height="14" rx="7" fill="#fff" opacity="0.8"/><rect x="640" y="420" width="60" height="14" rx="7" fill="#fff" opacity="0.5"/></g>';
  b += '<path d="M545 510 Q580 470 585 440" stroke="#c9cfd6" stroke-width="8" fill="none"/>';
  b += v.body;
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

// 5 — a cracked window pane in a corridor, taped off (1080×1350).
export function pin5() {
  const W = 1080;
  const H = 1350;
  const v = vignette(W, H, 0.32);
  const rand = rng(505);
  const defs =
    lin('wall', [
      [0, '#ece7df'],
      [1, '#d6cfc4'],
    ]) +
    lin('out', [
      [0, '#7fbce6'],
      [1, '#d3ecf9'],
    ]) +
    blur('b2', 1.5) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  b += '<rect x="120" y="120" width="840" height="1010" rx="6" fill="#f7f7f5"/>';
  b += '<rect x="150" y="150" width="780" height="950" fill="url(#out)"/>';
  b +=
    '<path d="M150 900 L300 820 L420 860 L560 780 L720 850 L930 760 L930 1100 L150 1100 Z" fill="#8cbf8a"/>';
  b +=
    '<rect x="640" y="640" width="200" height="300" fill="#c8b8a4"/><polygon points="620,640 740,560 860,640" fill="#a0553f"/>';
  for (let k = 0; k < 2; k++)
    b += `<rect x="${670 + k * 90}" y="690" width="50" height="60" fill="#eaf4fb"/>`;
  // The mullion is painted over the landscape and splits the glass into two panes. The right one
  // runs from x=550 to 930, and the limits in the crack loops below are derived from it.
  b += '<rect x="530" y="150" width="20" height="950" fill="#f7f7f5"/>';
  b += '<rect x="100" y="1120" width="880" height="40" rx="4" fill="#ffffff"/>';
  b += '<polygon points="150,150 420,150 150,500" fill="#fff" opacity="0.2"/>';
  // crack: a spider pattern radiating from the impact point in the right pane
  const cx = 760;
  const cy = 420;
  let cracks = '';
  // Thirteen rays are about 0.48 radians apart and the jitter stays below 0.3, so neighbouring
  // rays keep their order around the impact point.
  for (let i = 0; i < 13; i++) {
    const a = (i / 13) * Math.PI * 2 + rand() * 0.3;
    let x = cx;
    let y = cy;
    let d = `M${cx} ${cy}`;
    const len = 120 + rand() * 260;
    for (let t = 0; t < 6; t++) {
      // Each ray is walked in six equal steps, 20 to about 63 px long. Every step deviates by up
      // to 0.25 radians from the ray's own direction a, not from the previous step, so the line
      // looks jagged without curling away.
      const step = len / 6;
      const aa = a + (rand() - 0.5) * 0.5;
      x += Math.cos(aa) * step;
      y += Math.sin(aa) * step;
      // Keeps the point 2 px inside the right pane. The clamped value is the start of the next
      // step, so a long ray runs along the frame instead of crossing it: heading right in 60 px
      // steps it goes 820, 880, then 928 instead of 940, and stays at that x.
      x = Math.max(552, Math.min(928, x));
      y = Math.max(152, Math.min(1098, y));
      d += ` L${r1(x)} ${r1(y)}`;
    }
    cracks += `<path d="${d}" stroke="#fff" stroke-width="${r1(2 + rand() * 2)}" fill="none" stroke-linejoin="round"/>`;
  }
  for (const rr of [40, 90, 150]) {
    let d = '';
    // Seventeen points go round the circle, the last at the angle of the first but with a radius
    // of its own, so the ends may lie apart. Only x is clamped: the widest ring reaches 172.5 px,
    // which would pass the right limit at 932.5, while y stays between 247.5 and 592.5, well
    // within the pane.
    for (let i = 0; i <= 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      const r = rr * (0.85 + rand() * 0.3);
      d += `${i ? 'L' : 'M'}${r1(Math.max(552, Math.min(928, cx + Math.cos(a) * r)))} ${r1(cy + Math.sin(a) * r)} `;
    }
    cracks += `<path d="${d}" stroke="#fff" stroke-width="2" fill="none" opacity="0.85"/>`;
  }
  // The cracks are painted twice: in white, then as a blurred blue-grey copy offset by 2 px for
  // depth. Each path has its own stroke attribute, which wins over the one on the group, so the
  // colour has to be replaced in the string itself.
  b += `<g opacity="0.95">${cracks}</g><g opacity="0.35" transform="translate(2 2)" filter="url(#b2)"><g stroke="#385a70">${cracks.replaceAll('#fff', '#385a70')}</g></g>`;
  b += `<circle cx="${cx}" cy="${cy}" r="14" fill="#fff" opacity="0.9"/>`;
  // barrier tape across the window
  const tape = (y0, y1, rot) => {
    let t = `<g transform="rotate(${rot} 540 ${(y0 + y1) / 2})"><rect x="-100" y="${y0}" width="1280" height="${y1 - y0}" fill="#fff"/>`;
    // Stripes are 40 px wide with a pitch of 80, so red and white are equal. The lower edge is
    // shifted by the band's height, which gives a 45 degree slant at any height: for 610 to 670
    // the first stripe runs from x=-100 at the top to -40 at the bottom.
    for (let x = -100; x < 1180; x += 80)
      t += `<polygon points="${x},${y0} ${x + 40},${y0} ${x + 40 + (y1 - y0)},${y1} ${x + (y1 - y0)},${y1}" fill="#e53935"/>`;
    return `${t}</g>`;
  };
  b += `<g opacity="0.95">${tape(610, 670, -18)}</g>`;
  b +=
    '<rect x="0" y="1250" width="1080" height="100" fill="#b9b1a5"/><rect x="0" y="1246" width="1080" height="8" fill="#9b9387"/>';
  b += v.body;
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

// 6 — armchair with lamp and plant, to give away (1080×1080).
export function pin6() {
  const W = 1080;
  const H = 1080;
  const v = vignette(W, H, 0.28);
  const defs =
    lin('wall', [
      [0, '#d7e3df'],
      [1, '#c2d3ce'],
    ]) +
    lin('floor', [
      [0, '#c99a6a'],
      [1, '#a97a4c'],
    ]) +
    lin('fabric', [
      [0, '#f0a04b'],
      [1, '#d9822b'],
    ]) +
    rad('lampglow', [
      [0, '#fff2c4', 0.9],
      [1, '#fff2c4', 0],
    ]) +
    blur('sh', 10) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  b +=
    '<rect x="0" y="760" width="1080" height="320" fill="url(#floor)"/><rect x="0" y="750" width="1080" height="14" fill="#f2f2ee"/>';
  for (let x = 0; x < W; x += 135)
    b += `<rect x="${x}" y="764" width="3" height="316" fill="#8f6238" opacity="0.5"/>`;
  // picture frame
  b +=
    '<rect x="380" y="140" width="300" height="220" fill="#3b3f46"/><rect x="396" y="156" width="268" height="188" fill="#f6f1e7"/><circle cx="480" cy="230" r="40" fill="#f0a04b"/><path d="M396 344 L500 270 L570 320 L620 290 L664 344 Z" fill="#5aa0a0"/>';
  // lamp
  b += '<circle cx="880" cy="300" r="200" fill="url(#lampglow)"/>';
  b +=
    '<rect x="872" y="320" width="10" height="450" fill="#2f3338"/><ellipse cx="877" cy="772" rx="60" ry="12" fill="#2f3338"/>';
  b += '<path d="M800 330 L954 330 L920 210 L834 210 Z" fill="#f7ecd2"/>';
  // rug
  b +=
    '<ellipse cx="520" cy="900" rx="400" ry="90" fill="#4f6d7a"/><ellipse cx="520" cy="900" rx="360" ry="74" fill="none" stroke="#e7dccb" stroke-width="6" stroke-dasharray="18 12"/>';
  // armchair
  b += '<ellipse cx="500" cy="880" rx="300" ry="34" fill="#000" opacity="0.3" filter="url(#sh)"/>';
  b +=
    '<rect x="270" y="820" width="20" height="64" fill="#6b4a2b" transform="rotate(8 280 850)"/><rect x="710" y="820" width="20" height="64" fill="#6b4a2b" transform="rotate(-8 720 850)"/>';
  // The chair is stacked from back to front: shadow and legs, backrest, seat, armrests, and
  // finally the cushion. The seat hides the lower edge of the backrest and the armrests hide the
  // seat's ends, so reordering these appends would expose the joins.
  b +=
    '<path d="M300 520 Q300 420 400 420 L600 420 Q700 420 700 520 L700 700 L300 700 Z" fill="url(#fabric)"/>';
  b +=
    '<path d="M320 520 Q330 450 400 446 L600 446 Q672 450 680 520" stroke="#c46f1f" stroke-width="6" fill="none" opacity="0.6"/>';
  b +=
    '<rect x="300" y="660" width="400" height="120" rx="30" fill="#e8913b"/><rect x="320" y="650" width="360" height="40" rx="20" fill="#f5ad5e"/>';
  b +=
    '<rect x="230" y="580" width="110" height="230" rx="46" fill="#e08a34"/><rect x="660" y="580" width="110" height="230" rx="46" fill="#e08a34"/>';
  b +=
    '<rect x="244" y="590" width="82" height="30" rx="15" fill="#f5ad5e" opacity="0.7"/><rect x="674" y="590" width="82" height="30" rx="15" fill="#f5ad5e" opacity="0.7"/>';
  for (const [bx, by] of [
    [430, 520],
    [570, 520],
  ])
    b += `<circle cx="${bx}" cy="${by}" r="7" fill="#b8621a"/>`;
  // cushion
  b +=
    '<rect x="420" y="560" width="170" height="120" rx="30" fill="#2f8f83" transform="rotate(-8 505 620)"/>';
  // plant in the corner
  b += '<path d="M110 780 L210 780 L196 640 L124 640 Z" fill="#e7e3da"/>';
  // Leaves fan out from (160, 650), just below the pot's rim, with a running from -1.2 to 1.2
  // radians. The sine places the tip sideways and the cosine sets its height: i=0 ends near (48,
  // 553), and i=8 mirrors it near (272, 553). The two control points differ in distance from the
  // centre, which gives a leaf its width.
  for (let i = 0; i < 9; i++) {
    const a = -1.2 + i * 0.3;
    b += `<path d="M160 650 Q${r1(160 + Math.sin(a) * 40)} 540 ${r1(160 + Math.sin(a) * 120)} ${r1(640 - Math.cos(a) * 240)} Q${r1(160 + Math.sin(a) * 90)} 560 160 650 Z" fill="${i % 2 ? '#2e7d4f' : '#43a36a'}"/>`;
  }
  b += v.body;
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

/**
 * Holds the functions themselves, uncalled and in the order of the numbered list at the top, so
 * importing the module draws nothing until a caller runs an entry.
 */
export const pinScenes = [pin1, pin2, pin3, pin4, pin5, pin6];

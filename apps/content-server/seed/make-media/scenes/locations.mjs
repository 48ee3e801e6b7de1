// "Site" views of the three locations (Hamburg Hafen, Bremen Überseestadt,
// Hannover Mitte), each in a wide (1600×900) and a tall
// phone (900×1600) cut. The site itself is drawn once in local coordinates
// (ground line at y = 0, x centred on 0, roughly -800…800) and placed on a
// sky and foreground that are laid out for the requested size, so both cuts
// show the same place.
import { cloud, lin, r1, rad, ridge, rng, svg, vignette } from '../lib/svg.mjs';

/**
 * Transforms apply from right to left: the body is scaled first and then moved, so local (0, 0)
 * lands at (W / 2, groundY) whatever the scale. With W 1600 and scale 0.92, local x -800 becomes
 * 800 - 736 = 64.
 */
function place(W, groundY, scale, body) {
  return `<g transform="translate(${W / 2} ${groundY}) scale(${scale})">${body}</g>`;
}

/**
 * Anchored at the foot of the trunk (x, y), with offsets multiplied by s, so a tree grows upward
 * from its spot. The crown reaches from y - 106 * s down to y - 26 * s and hides the top of the
 * trunk, so it must come after it.
 */
function roundTree(x, y, s, c) {
  return `<rect x="${r1(x - 5 * s)}" y="${r1(y - 40 * s)}" width="${r1(10 * s)}" height="${r1(40 * s)}" fill="#6b4f36"/><ellipse cx="${r1(x)}" cy="${r1(y - 66 * s)}" rx="${r1(34 * s)}" ry="${r1(40 * s)}" fill="${c}"/><ellipse cx="${r1(x - 10 * s)}" cy="${r1(y - 80 * s)}" rx="${r1(12 * s)}" ry="${r1(14 * s)}" fill="#fff" opacity="0.12"/>`;
}

/**
 * Local x 0 is the middle of the truck, and the wheels reach 6 units below local y 0. The cab is
 * painted after the trailer and covers its lower part.
 */
function truck(x, y, s, trailer, cab) {
  // seen from the front-left: trailer reversed against a dock door, cab out.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<rect x="-40" y="-104" width="80" height="90" fill="${trailer}"/>` +
    `<rect x="-40" y="-104" width="80" height="8" fill="#fff" opacity="0.3"/>` +
    `<rect x="-34" y="-66" width="68" height="62" rx="6" fill="${cab}"/>` +
    `<rect x="-28" y="-60" width="56" height="24" rx="3" fill="#bfe0f5"/>` +
    `<rect x="-30" y="-24" width="60" height="8" fill="#2a2f38"/>` +
    `<circle cx="-24" cy="-12" r="4" fill="#fff6c8"/><circle cx="24" cy="-12" r="4" fill="#fff6c8"/>` +
    `<rect x="-36" y="-6" width="14" height="12" rx="3" fill="#1b1d22"/><rect x="22" y="-6" width="14" height="12" rx="3" fill="#1b1d22"/>` +
    '</g>'
  );
}

// Hamburg Hafen: logistics centre by the harbour, cool morning light.
function site1() {
  // The hall is filled with url(#hall), a gradient that location1 puts into defs. The fragment
  // therefore depends on its caller keeping that id.
  let b = '';
  // harbour cranes far behind
  b += '<g fill="#9cc3df">';
  // A crane's beam spans from x - 110 to x + 140. The crane at 520 stands behind the hall, which
  // is painted later, so mainly its cab at y -270 shows above the roof.
  for (const x of [-760, -600, 520, 690]) {
    b += `<rect x="${x}" y="-230" width="8" height="230"/><rect x="${x + 60}" y="-230" width="8" height="230"/><rect x="${x - 110}" y="-240" width="250" height="10"/><rect x="${x + 20}" y="-270" width="24" height="30"/>`;
  }
  b += '</g>';
  b += '<rect x="-820" y="-40" width="1640" height="40" fill="#8fb7d6"/>';
  // office annex
  b += '<rect x="-620" y="-300" width="250" height="300" fill="#23466f"/>';
  // The window pattern is fixed, not random: row + col divisible by 3 gives the lighter pane,
  // which produces diagonals. Five columns of 48 end at x -376, just inside the annex edge at
  // -370.
  for (let row = 0; row < 6; row++)
    for (let col = 0; col < 5; col++)
      b += `<rect x="${-608 + col * 48}" y="${-288 + row * 46}" width="40" height="38" fill="${(row + col) % 3 ? '#5d9bd1' : '#8fc2ea'}"/>`;
  b += '<rect x="-630" y="-312" width="270" height="14" fill="#e9eef3"/>';
  // main hall
  b += '<rect x="-380" y="-230" width="1020" height="230" fill="url(#hall)"/>';
  b += '<rect x="-390" y="-244" width="1040" height="18" fill="#c7d0d9"/>';
  b += '<rect x="-380" y="-200" width="1020" height="34" fill="#004494"/>';
  b +=
    '<rect x="-350" y="-196" width="26" height="26" rx="4" fill="#fff"/><rect x="-342" y="-188" width="10" height="10" fill="#004494"/>';
  // These wall ribs start below the blue band and are painted before the doors, which then cover
  // them where they meet.
  for (let i = 0; i < 18; i++)
    b += `<rect x="${-370 + i * 56}" y="-160" width="4" height="160" fill="#aab5c0"/>`;
  // dock doors with trucks
  const cabs = [
    '#e0533d',
    '#f2b705',
    '#2e86de',
    '#ecf0f1',
    '#3cb371',
    '#e0533d',
    '#2e86de',
    '#f2b705',
  ];
  for (let i = 0; i < 12; i++) {
    // Twelve doors 82 apart run from -340 to 624, which stays within the hall's right edge at 640.
    // Changing the step or the count needs the truck loops below changed too.
    const x = -340 + i * 82;
    b += `<rect x="${x}" y="-112" width="62" height="100" fill="#5d6a78"/>`;
    for (let k = 0; k < 6; k++)
      b += `<rect x="${x}" y="${-110 + k * 16}" width="62" height="3" fill="#788696"/>`;
    b += `<rect x="${x - 4}" y="-12" width="70" height="12" fill="#3a4552"/>`;
  }
  // x -309 is the middle of door 0 (-340 plus half of 62), so trucks line up with doors while both
  // use the step of 82. y 60 brings them forward onto the yard, and at scale 1.25 their tops at y
  // -70 leave the upper part of the door visible.
  for (let i = 0; i < 12; i += 2)
    b += truck(-309 + i * 82, 60, 1.25, '#d9dee4', cabs[i % cabs.length]);
  // Fills doors 3, 7 and 11, which lie between even doors already taken. A scaled truck is 100
  // wide and doors are 82 apart, so these overlap their neighbours by 18 and stand in front
  // because they come later. The colour index works out as 6, 2 and 6.
  for (let i = 3; i < 12; i += 4)
    b += truck(-309 + i * 82, 60, 1.25, '#c9d6e3', cabs[(i + 3) % cabs.length]);
  // flags
  for (let i = 0; i < 3; i++) {
    // Poles are 36 apart but a flag reaches 44 from its pole's left edge, so the next pole is
    // painted over the end of the previous flag.
    const x = -720 + i * 36;
    b += `<rect x="${x}" y="-210" width="4" height="210" fill="#dfe6ec"/><path d="M${x + 4} -206 q20 -6 40 2 q-20 8 -40 14 Z" fill="${['#004494', '#ffffff', '#f2b705'][i]}"/>`;
  }
  return b;
}

/**
 * Both cuts run the same steps and differ in the values chosen through tall. Sky, clouds and birds
 * come first, then the yard, the site and the lawn, with the vignette over everything.
 */
export function location1(W, H) {
  // The comparison is strict, so a square canvas gets the wide layout.
  const tall = H > W;
  const groundY = tall ? 930 : 560;
  // In the 900 wide tall cut, scale 1.12 shows local x from about -402 to 402, so the flags and
  // outer cranes fall outside the frame. The 1600 wide cut at 0.92 shows the full drawn width.
  const s = tall ? 1.12 : 0.92;
  const v = vignette(W, H, 0.15);
  const rand = rng(101);
  const defs =
    lin('sky', [
      [0, '#5ea8e0'],
      [1, '#e4f2fb'],
    ]) +
    lin('hall', [
      [0, '#eef2f5'],
      [1, '#cfd8e0'],
    ]) +
    lin('yard', [
      [0, '#8c96a1'],
      [1, '#5f6873'],
    ]) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // Each entry holds x, y and size in page pixels, not in the site's local units, so clouds keep
  // their place when s or groundY changes.
  const cl = tall
    ? [
        [180, 220, 1.4],
        [650, 420, 1.1],
        [300, 620, 0.9],
      ]
    : [
        [220, 130, 1.3],
        [900, 90, 1.0],
        [1380, 180, 1.2],
      ];
  for (const [x, y, k] of cl) b += cloud(x, y, k);
  for (let i = 0; i < 4; i++) {
    const x = rand() * W;
    const y = (tall ? 300 : 120) + rand() * 160;
    b += `<path d="M${r1(x)} ${r1(y)} q9 -9 18 0 q9 -9 18 0" stroke="#3d5a75" stroke-width="2.5" fill="none"/>`;
  }
  // yard: asphalt with bay markings, then lawn and trees; the site goes on
  // top so the docked trucks stand on the yard.
  b += `<rect x="0" y="${groundY}" width="${W}" height="${H - groundY}" fill="url(#yard)"/>`;
  b += place(W, groundY, s, site1());
  // Gives about 1345 in the 900×1600 cut and 798 in the 1600×900 cut. Bay markings, kerb line,
  // lawn and trees all hang from this value.
  const lawnY = groundY + (H - groundY) * (tall ? 0.62 : 0.7);
  // Markings run from groundY + 110 to lawnY - 20, so lawnY has to stay more than 130 below
  // groundY or they would turn upside down. The wide cut has 238 to spare for this.
  for (let x = -20; x < W; x += 60)
    b += `<polygon points="${x},${r1(groundY + 110)} ${x + 6},${r1(groundY + 110)} ${x - 20},${r1(lawnY - 20)} ${x - 26},${r1(lawnY - 20)}" fill="#e8edf1" opacity="0.8"/>`;
  b += `<rect x="0" y="${r1(lawnY - 20)}" width="${W}" height="6" fill="#f2c230"/>`;
  b += `<rect x="0" y="${r1(lawnY)}" width="${W}" height="${r1(H - lawnY)}" fill="#5fae5f"/>`;
  b += `<path d="${ridge(W, lawnY + 6, 6, 7, H)}" fill="#4f9c52"/>`;
  const n = tall ? 5 : 9;
  for (let i = 0; i < n; i++) {
    // The width is split into n slots, and a tree sits at its slot's centre, shifted by up to 20
    // either way for rand in 0 to 1. At 1600 wide the slots are about 178, so trees neither bunch
    // up nor swap places.
    const x = (W / n) * (i + 0.5) + (rand() - 0.5) * 40;
    b += roundTree(x, lawnY + 40 + rand() * 30, tall ? 1.3 : 1.1, i % 2 ? '#3a9449' : '#2f8540');
  }
  // The tall cut has a far deeper lawn, so four trees of double size fill the foreground. They are
  // painted after the smaller row and so stand in front of it.
  if (tall)
    for (let i = 0; i < 4; i++)
      b += roundTree(110 + i * 230, H - 60 - rand() * 40, 2.2, i % 2 ? '#2f8540' : '#3a9449');
  // The vignette comes in two parts: its defs were joined above, and its body has to go last to
  // cover the finished picture.
  b += v.body;
  return svg(W, H, defs, b);
}

// Bremen Überseestadt: glass office building at golden hour.
function site2() {
  // The generator is created here with its own seed, apart from the one in location2, so changing
  // the people in the plaza leaves the town behind the building alone.
  const rand = rng(202);
  let b = '';
  // town behind
  b += '<g fill="#c9a8a0" opacity="0.7">';
  let x = -820;
  // Houses are laid left to right with a gap of 8 until x passes 820. A width of at least 70 makes
  // sure the loop ends, and the last house may run past 820.
  while (x < 820) {
    const w = 70 + rand() * 90;
    const h = 120 + rand() * 170;
    b += `<rect x="${r1(x)}" y="${r1(-h)}" width="${r1(w)}" height="${r1(h)}"/>`;
    x += w + 8;
  }
  b += '</g>';
  // side wings
  for (const [wx, ww, wh] of [
    [-520, 330, 230],
    [190, 330, 260],
  ]) {
    // Each wing reaches 10 units in behind the tower (-190 and 190 against -200 and 200). The
    // tower is painted later and covers the joint.
    b += `<rect x="${wx}" y="${-wh}" width="${ww}" height="${wh}" fill="#e8e1d6"/>`;
    // One row fewer than fits keeps the strip near the ground free of glass. Heights 230 and 260
    // both give floor(5.2) - 1 or floor(5.9) - 1, so 4 rows.
    for (let row = 0; row < Math.floor(wh / 44) - 1; row++)
      b += `<rect x="${wx + 14}" y="${-wh + 24 + row * 44}" width="${ww - 28}" height="22" fill="url(#glassWarm)"/>`;
    b += `<rect x="${wx - 6}" y="${-wh - 10}" width="${ww + 12}" height="12" fill="#cfc6b8"/>`;
  }
  // tower
  b += '<rect x="-200" y="-600" width="400" height="600" fill="url(#glass)"/>';
  for (let row = 0; row < 15; row++)
    b += `<rect x="-200" y="${-600 + row * 40}" width="400" height="4" fill="#203a5c" opacity="0.6"/>`;
  // Starts at 1 because column 0 would fall on the tower's left edge. Seven bars split the 400
  // width into eight panes of 50.
  for (let col = 1; col < 8; col++)
    b += `<rect x="${-200 + col * 50}" y="-600" width="3" height="600" fill="#203a5c" opacity="0.5"/>`;
  b += '<polygon points="-200,-600 40,-600 -200,-260" fill="#fff" opacity="0.12"/>';
  b += '<rect x="-214" y="-620" width="428" height="22" fill="#23364f"/>';
  b += '<rect x="-60" y="-660" width="120" height="40" fill="#23364f"/>';
  // entrance canopy
  b +=
    '<rect x="-120" y="-96" width="240" height="96" fill="#1e2f45"/><rect x="-90" y="-80" width="180" height="80" fill="#ffd9a0" opacity="0.85"/>';
  // Wider than the entrance by 30 on both sides and painted after it, so the canopy covers the
  // entrance's top edge.
  b += '<rect x="-150" y="-110" width="300" height="16" fill="#004494"/>';
  b += '<rect x="-12" y="-80" width="4" height="80" fill="#1e2f45"/>';
  return b;
}

/**
 * Supplies the glass and glassWarm gradients that site2 refers to by id, so renaming either here
 * breaks the facade's fill.
 */
export function location2(W, H) {
  const tall = H > W;
  const groundY = tall ? 1060 : 640;
  // The roof structure rises 660 local units. At 0.92 that is about 607 pixels, which just fits
  // above the wide cut's ground line at 640; a scale above roughly 0.97 would cut it off.
  const s = tall ? 1.05 : 0.92;
  const v = vignette(W, H, 0.18);
  const rand = rng(203);
  const defs =
    lin('sky', [
      [0, '#4f7fbf'],
      [0.55, '#f2b98c'],
      [1, '#ffe2b0'],
    ]) +
    lin(
      'glass',
      [
        [0, '#2d5a8c'],
        [0.55, '#7fa9cf'],
        [1, '#f3c48f'],
      ],
      0,
      0,
      1,
      1,
    ) +
    lin(
      'glassWarm',
      [
        [0, '#8fb0cf'],
        [1, '#f3c48f'],
      ],
      0,
      0,
      1,
      0,
    ) +
    lin('plaza', [
      [0, '#d8c7b4'],
      [1, '#a8927c'],
    ]) +
    rad('sun', [
      [0, '#fff4d6'],
      [0.2, '#ffe1a6', 0.9],
      [1, '#ffd39a', 0],
    ]) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // The sun is painted before the site, so the building and the town can cover part of it.
  const sunX = tall ? W * 0.78 : W * 0.8;
  const sunY = groundY - (tall ? 380 : 250);
  b += `<circle cx="${sunX}" cy="${sunY}" r="${tall ? 320 : 280}" fill="url(#sun)"/><circle cx="${sunX}" cy="${sunY}" r="46" fill="#fff4d6"/>`;
  b +=
    cloud(W * 0.2, tall ? 300 : 140, 1.2, '#ffe9d1', 0.7) +
    cloud(W * 0.55, tall ? 160 : 80, 0.9, '#ffe9d1', 0.6);
  b += place(W, groundY, s, site2());
  // plaza with tiles in perspective
  b += `<rect x="0" y="${groundY}" width="${W}" height="${H - groundY}" fill="url(#plaza)"/>`;
  const depth = H - groundY;
  for (let i = 1; i < 9; i++) {
    // The power 1.6 binds tighter than the multiplication and squeezes the lines towards the
    // horizon. With depth 260 the first lies about 8 pixels below groundY, the second about 23 and
    // the eighth about 215.
    const y = groundY + depth * (i / 9) ** 1.6;
    b += `<rect x="0" y="${r1(y)}" width="${W}" height="2" fill="#fff" opacity="0.25"/>`;
  }
  // Joints are 40 apart at the horizon and 200 apart at the bottom edge, which makes them fan out
  // from the centre. The outer ones leave the frame and are clipped.
  for (let i = -12; i <= 12; i++)
    b += `<line x1="${r1(W / 2 + i * 40)}" y1="${groundY}" x2="${r1(W / 2 + i * 200)}" y2="${H}" stroke="#fff" stroke-opacity="0.22" stroke-width="2"/>`;
  // planters with trees and benches
  const n = tall ? 3 : 6;
  for (let i = 0; i < n; i++) {
    const x = (W / n) * (i + 0.5);
    // Keeps the view to the entrance open. With three slots at 900 wide the middle one (x 450) is
    // dropped; with six at 1600 wide the nearest centres are 133 away, so all six stay.
    if (Math.abs(x - W / 2) < 120) continue;
    const y = groundY + depth * 0.45;
    b += `<rect x="${r1(x - 50)}" y="${r1(y - 10)}" width="100" height="40" rx="6" fill="#7a8a96"/>`;
    b += roundTree(x, y - 6, 1.7, i % 2 ? '#4c8f4a' : '#5aa057');
  }
  for (let i = 0; i < (tall ? 2 : 4); i++) {
    // The tall cut places benches at 200 and 700, the wide one at 160, 580, 1000 and 1420. They
    // are 140 long, so the last one ends inside the frame in both.
    const x = tall ? 200 + i * 500 : 160 + i * 420;
    const y = groundY + depth * 0.78;
    b += `<rect x="${x}" y="${r1(y)}" width="140" height="12" rx="4" fill="#8a5a34"/><rect x="${x + 10}" y="${r1(y + 12)}" width="8" height="24" fill="#3a3f48"/><rect x="${x + 122}" y="${r1(y + 12)}" width="8" height="24" fill="#3a3f48"/>`;
  }
  // a few people walking, as silhouettes
  for (let i = 0; i < (tall ? 3 : 5); i++) {
    // The margin of 120 on both sides keeps figures off the edges. y is the foot line, and the
    // body is built upward from it in multiples of k, so a size change keeps the feet on the
    // ground.
    const x = 120 + rand() * (W - 240);
    const y = groundY + depth * (0.2 + rand() * 0.2);
    const k = 0.8 + rand() * 0.3;
    b += `<g fill="#3b3340" opacity="0.8"><circle cx="${r1(x)}" cy="${r1(y - 58 * k)}" r="${r1(8 * k)}"/><rect x="${r1(x - 9 * k)}" y="${r1(y - 48 * k)}" width="${r1(18 * k)}" height="${r1(30 * k)}" rx="${r1(6 * k)}"/><rect x="${r1(x - 7 * k)}" y="${r1(y - 22 * k)}" width="${r1(6 * k)}" height="${r1(22 * k)}"/><rect x="${r1(x + 1 * k)}" y="${r1(y - 22 * k)}" width="${r1(6 * k)}" height="${r1(22 * k)}"/></g>`;
  }
  b += v.body;
  return svg(W, H, defs, b);
}

// Hannover Mitte: the facility-services office in a row of town houses,
// service vans at the kerb, the green dome of a grand old building behind.
function van(x, s) {
  // Local x 0 is the rear of the van, which faces right and is about 214 long. There is no y
  // parameter: the wheels touch down at y 2, and the caller moves the van with a surrounding
  // group.
  return (
    `<g transform="translate(${x} 0) scale(${s})">` +
    '<path d="M0 -20 L0 -120 Q0 -130 10 -130 L150 -130 Q170 -130 182 -110 L205 -70 Q214 -66 214 -56 L214 -20 Z" fill="#f7f9fb"/>' +
    '<path d="M150 -122 L168 -122 Q174 -120 178 -112 L198 -74 L150 -74 Z" fill="#9fc9ea"/>' +
    '<rect x="0" y="-62" width="214" height="14" fill="#004494"/>' +
    '<rect x="8" y="-122" width="40" height="30" rx="3" fill="#9fc9ea"/>' +
    '<rect x="10" y="-140" width="120" height="6" fill="#8d96a0"/><rect x="20" y="-146" width="4" height="10" fill="#8d96a0"/><rect x="110" y="-146" width="4" height="10" fill="#8d96a0"/>' +
    '<rect x="146" y="-74" width="3" height="52" fill="#c9d1d9"/>' +
    '<circle cx="44" cy="-18" r="20" fill="#22262d"/><circle cx="44" cy="-18" r="8" fill="#9aa3ad"/>' +
    '<circle cx="172" cy="-18" r="20" fill="#22262d"/><circle cx="172" cy="-18" r="8" fill="#9aa3ad"/>' +
    '<rect x="206" y="-52" width="10" height="8" rx="2" fill="#ffd34d"/>' +
    '</g>'
  );
}

function site3() {
  // House sizes and window lights share this one sequence. A house takes a width, a height and
  // then one value per window, so changing the window grid also changes the houses after it.
  const rand = rng(301);
  let b = '';
  // domed building far behind
  b += '<g opacity="0.6">';
  // The dome tops out at about y -638, while the tallest house with its gable stays near -400, so
  // the dome remains visible once the row is painted over its base.
  b += '<rect x="-330" y="-330" width="660" height="330" fill="#cbb9a6"/>';
  b += '<rect x="-90" y="-430" width="180" height="120" fill="#c2ae98"/>';
  b += '<path d="M-100 -430 Q-100 -560 0 -580 Q100 -560 100 -430 Z" fill="#6fae9a"/>';
  b +=
    '<rect x="-14" y="-620" width="28" height="44" fill="#6fae9a"/><circle cx="0" cy="-628" r="10" fill="#6fae9a"/>';
  for (let i = 0; i < 6; i++)
    b += `<rect x="${-76 + i * 28}" y="-410" width="14" height="60" rx="7" fill="#a8927c"/>`;
  b += '</g>';
  // row of town houses
  const fronts = [
    '#e9c46a',
    '#f2b880',
    '#e8a6a6',
    '#a8d5d8',
    '#f1ece2',
    '#c9d8a6',
    '#f2b880',
    '#e9c46a',
    '#a8d5d8',
  ];
  let x = -820;
  let i = 0;
  while (x < 820) {
    // Widths are whole numbers from 150 to 199 for rand in 0 to 1, and houses touch with no gap.
    // It takes 9 to 11 of them to cover 1640 units, more than the colours in fronts at the upper
    // end, hence the modulo.
    const w = 150 + Math.floor(rand() * 50);
    const h = 250 + Math.floor(rand() * 80);
    // True for the house that spans x 0, the middle of the picture. Both comparisons are strict,
    // so two houses can never qualify.
    const office = x < 0 && x + w > 0;
    const col = office ? '#f4f6f8' : fronts[i % fronts.length];
    b += `<rect x="${x}" y="${-h}" width="${w}" height="${h}" fill="${col}"/>`;
    if (i % 2)
      b += `<polygon points="${x - 6},${-h} ${x + w / 2},${-h - 70} ${x + w + 6},${-h}" fill="#8a4f3c"/>`;
    else b += `<rect x="${x - 6}" y="${-h - 16}" width="${w + 12}" height="18" fill="#d9d1c4"/>`;
    // Leaves a margin of 20, then counts 44 per window. Width 150 gives 2 columns and 199 gives 4.
    const cols = Math.floor((w - 20) / 44);
    // Shares the leftover width equally between windows and outer edges. For width 150 that is
    // (150 - 60) / 3 = 30.
    const gap = (w - cols * 30) / (cols + 1);
    // Window rows depend on the house height: 250 gives rows at -220 and -160, and 329 gives four,
    // the last at -119. That lowest row reaches into the ground floor, which is painted afterwards
    // and covers it.
    for (let fy = -h + 30; fy < -110; fy += 60)
      for (let c = 0; c < cols; c++) {
        const wx = x + gap + c * (30 + gap);
        b += `<rect x="${r1(wx - 3)}" y="${fy - 3}" width="36" height="46" fill="#ffffff"/><rect x="${r1(wx)}" y="${fy}" width="30" height="40" fill="${rand() > 0.8 ? '#ffe6a8' : '#8fb8d8'}"/>`;
      }
    // ground floor
    if (office) {
      b += `<rect x="${x}" y="-100" width="${w}" height="100" fill="#1e2f45"/>`;
      b += `<rect x="${x + 10}" y="-84" width="${w - 20}" height="84" fill="#bcd7ee"/>`;
      b += `<rect x="${x + w / 2 - 2}" y="-84" width="4" height="84" fill="#1e2f45"/>`;
      b += `<rect x="${x - 4}" y="-120" width="${w + 8}" height="26" fill="#004494"/>`;
      b += `<rect x="${x + 12}" y="-116" width="18" height="18" rx="3" fill="#fff"/><rect x="${x + 17}" y="-111" width="8" height="8" fill="#004494"/>`;
    } else {
      const awn = ['#2a9d8f', '#e76f51', '#264653', '#e9c46a'][i % 4];
      b += `<rect x="${x + 12}" y="-86" width="${w - 24}" height="86" fill="#e3eef6"/><rect x="${x + 12}" y="-86" width="${w - 24}" height="86" fill="none" stroke="#5b4a3a" stroke-width="4"/>`;
      b += `<polygon points="${x + 6},-104 ${x + w - 6},-104 ${x + w - 16},-82 ${x + 16},-82" fill="${awn}"/>`;
    }
    x += w;
    i++;
  }
  // sidewalk, street trees and vans at the kerb
  b +=
    '<rect x="-900" y="0" width="1800" height="40" fill="#d6d1c8"/><rect x="-900" y="36" width="1800" height="8" fill="#a9a39a"/>';
  // The gap between -250 and 330 leaves the office front in the middle clear. Trunks end at y 20,
  // halfway across the sidewalk.
  for (const tx of [-560, -250, 330, 640]) {
    b += `<rect x="${tx - 5}" y="-60" width="10" height="80" fill="#6b4f36"/><ellipse cx="${tx}" cy="-110" rx="56" ry="66" fill="${tx % 2 ? '#4f9c52' : '#3f8a45'}"/><ellipse cx="${tx - 16}" cy="-130" rx="18" ry="20" fill="#fff" opacity="0.12"/>`;
  }
  // Moving the vans down by 76 puts their wheels on the road, past the kerb that ends at y 44.
  // They come last, so they stand in front of trees and houses.
  b += `<g transform="translate(0 76)">${van(-200, 1)}${van(80, 1)}</g>`;
  return b;
}

/**
 * The road is laid before the site, because the site brings its own sidewalk and vans, which have
 * to cover the road's upper part.
 */
export function location3(W, H) {
  const tall = H > W;
  const groundY = tall ? 1000 : 660;
  const s = tall ? 1.1 : 0.92;
  const v = vignette(W, H, 0.16);
  const rand = rng(303);
  const defs =
    lin('sky', [
      [0, '#76b2e0'],
      [0.7, '#cfe6f5'],
      [1, '#f4ead8'],
    ]) +
    lin('road', [
      [0, '#6f737a'],
      [1, '#50545b'],
    ]) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  b +=
    cloud(W * 0.18, groundY - (tall ? 720 : 470), 1.2) +
    cloud(W * 0.78, groundY - (tall ? 860 : 520), 1.0, '#fff', 0.85);
  for (let i = 0; i < 3; i++) {
    const x = W * 0.3 + rand() * W * 0.4;
    const y = groundY - (tall ? 600 : 420) + rand() * 60;
    b += `<path d="M${r1(x)} ${r1(y)} q9 -9 18 0 q9 -9 18 0" stroke="#3d5a75" stroke-width="2.5" fill="none"/>`;
  }
  // street in front, then the site on top so the vans stand at the kerb
  b += `<rect x="0" y="${groundY}" width="${W}" height="${H - groundY}" fill="url(#road)"/>`;
  // 40 * s is the depth of the site's sidewalk in page pixels, so the lane line is placed within
  // the visible road alone. In the wide cut this gives 660 + 36.8 + 203.2 * 0.55, about 809.
  const mid = groundY + 40 * s + (H - groundY - 40 * s) * (tall ? 0.3 : 0.55);
  for (let x = 20; x < W; x += 120)
    b += `<rect x="${x}" y="${r1(mid)}" width="60" height="8" fill="#f4f4ef" opacity="0.85"/>`;
  if (tall) {
    const far = groundY + (H - groundY) * 0.62;
    b += `<rect x="0" y="${r1(far)}" width="${W}" height="${r1(H - far)}" fill="#d6d1c8"/><rect x="0" y="${r1(far)}" width="${W}" height="10" fill="#a9a39a"/>`;
    // The start offset comes from the row's own y: 1402 gives 21 and 1442 gives 1, so neighbouring
    // rows are shifted by 20 like laid paving. This holds because the row step of 40 is half of
    // 80.
    for (let yy = far + 30; yy < H; yy += 40)
      for (let xx = (Math.floor(yy) % 80) / 2; xx < W; xx += 80)
        b += `<rect x="${r1(xx)}" y="${r1(yy)}" width="76" height="36" fill="#cdc7bd"/>`;
    b += roundTree(140, H - 80, 2.4, '#3f8a45') + roundTree(780, H - 60, 2.6, '#4f9c52');
    b += `<rect x="380" y="${r1(far + 120)}" width="160" height="14" rx="4" fill="#8a5a34"/><rect x="392" y="${r1(far + 134)}" width="8" height="26" fill="#3a3f48"/><rect x="520" y="${r1(far + 134)}" width="8" height="26" fill="#3a3f48"/>`;
  } else {
    b += `<rect x="0" y="${H - 40}" width="${W}" height="40" fill="#d6d1c8"/><rect x="0" y="${H - 40}" width="${W}" height="6" fill="#a9a39a"/>`;
  }
  b += place(W, groundY, s, site3());
  b += v.body;
  return svg(W, H, defs, b);
}

/**
 * Holds the functions themselves, not finished pictures. Each must be called with a width and a
 * height, and the array order is the location order.
 */
export const locationScenes = [location1, location2, location3];

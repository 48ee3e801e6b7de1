// The eight news pictures (1200×800). Each is a flat illustration with its own
// palette: warehouse, truck at dusk, cleaning, night security, green plant,
// team, container port, safety gear.
import { blur, cloud, lin, r1, rad, ridge, rng, svg, vignette } from '../lib/svg.mjs';

/**
 * Shared by all eight scenes, but many coordinates are plain numbers laid out for 1200×800, such
 * as the mask in news4. Changing W or H alone does not rescale the pictures.
 */
const W = 1200;
const H = 800;

/**
 * Anchored at the top left corner, so callers subtract the height to stand a box on a surface. The
 * dark strip takes the right 18 percent and the tape covers the upper half, both in proportion to
 * the box.
 */
function box(x, y, w, h, c, tape = true) {
  let s = `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${c}"/>`;
  s += `<rect x="${x + w - w * 0.18}" y="${y}" width="${w * 0.18}" height="${h}" fill="#000" opacity="0.12"/>`;
  if (tape)
    s += `<rect x="${x + w * 0.38}" y="${y}" width="${w * 0.14}" height="${h * 0.5}" fill="#fff" opacity="0.22"/>`;
  return s;
}

// 1 — high-bay warehouse with a forklift.
export function news1() {
  // Rack contents draw from this one sequence, background first. An extra call there changes the
  // boxes in the front rack too.
  const rand = rng(11);
  const v = vignette(W, H);
  const defs =
    lin('wall', [
      [0, '#22304a'],
      [1, '#40557a'],
    ]) +
    lin('floor', [
      [0, '#7d8799'],
      [1, '#4b5364'],
    ]) +
    lin('ray', [
      [0, '#fff6dc', 0.35],
      [1, '#fff6dc', 0],
    ]) +
    blur('b8', 8) +
    blur('b3', 3) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  // skylights and light rays
  for (let i = 0; i < 5; i++) {
    // Skylights sit 240 apart and the last ends at 1160. Their rays drift right and widen from 110
    // at the ceiling to 200 at y 640.
    const x = 90 + i * 240;
    b += `<rect x="${x}" y="0" width="110" height="34" fill="#fff3cf" opacity="0.9"/>`;
    b += `<polygon points="${x},34 ${x + 110},34 ${x + 260},640 ${x + 60},640" fill="url(#ray)" filter="url(#b8)"/>`;
  }
  // background racks, faded
  b += '<g opacity="0.55">';
  for (let x = 0; x <= W; x += 150)
    b += `<rect x="${x}" y="110" width="10" height="500" fill="#32466a"/>`;
  // Shelves fall at 180, 285, 390 and 495. Boxes are placed by y - h, so their lower edge rests on
  // the shelf.
  for (let y = 180; y < 600; y += 105) {
    b += `<rect x="0" y="${y}" width="${W}" height="8" fill="#6b5a4a"/>`;
    for (let x = 12; x < W; x += 150) {
      let cx = x + 6;
      while (cx < x + 130) {
        const w = 30 + rand() * 40;
        const h = 30 + rand() * 50;
        // A box that would pass the end of its section stops the filling instead of being retried
        // with a smaller size, which leaves gaps of varying width. Its two random values are used
        // up all the same.
        if (cx + w > x + 140) break;
        b += `<rect x="${r1(cx)}" y="${r1(y - h)}" width="${r1(w)}" height="${r1(h)}" fill="#5c5560"/>`;
        cx += w + 4;
      }
    }
  }
  b += '</g>';
  // floor with lane markings
  b += `<rect x="0" y="610" width="${W}" height="${H - 610}" fill="url(#floor)"/>`;
  b += `<rect x="0" y="640" width="${W}" height="10" fill="#f2c230"/>`;
  for (let x = -40; x < W; x += 70)
    b += `<polygon points="${x},760 ${x + 34},760 ${x + 64},800 ${x + 30},800" fill="#f2c230" opacity="0.85"/>`;
  b += `<rect x="0" y="752" width="${W}" height="8" fill="#f2c230"/>`;
  // front rack: 3 bays
  const kraft = ['#c9955a', '#b98349', '#d7a86c', '#a8763f'];
  // Entry 0 is the top beam. Goods on level li stand on entry li + 1, so three levels need four
  // entries, and the last one, 630, is the floor position with no beam.
  const levels = [190, 345, 500, 630];
  for (let bay = 0; bay < 3; bay++) {
    const x0 = 40 + bay * 240;
    for (let li = 0; li < 3; li++) {
      const beamY = levels[li + 1];
      // pallet
      b += `<rect x="${x0 + 24}" y="${beamY - 14}" width="196" height="14" fill="#8a6a44"/>`;
      b += `<rect x="${x0 + 24}" y="${beamY - 14}" width="196" height="4" fill="#a8855a"/>`;
      let cx = x0 + 28;
      // Upper face of the pallet, on which all boxes of this level stand. For the first level that
      // is 345 - 14 = 331.
      const top = beamY - 14;
      while (cx < x0 + 214) {
        // Whole widths from 44 to 89 for rand in 0 to 1, so cx advances by at least 47 per box and
        // the loop ends.
        const w = 44 + Math.floor(rand() * 46);
        if (cx + w > x0 + 216) break;
        const h = 50 + Math.floor(rand() * 60);
        const c = kraft[Math.floor(rand() * kraft.length)];
        b += box(cx, top - h, w, h, c);
        // The random test comes first, so it uses a value even for tall boxes; swapping the two
        // conditions would change all later boxes. The height limit caps a stack at 89 + 49 = 138.
        if (rand() > 0.5 && h < 90) {
          const w2 = w - 10;
          const h2 = 30 + Math.floor(rand() * 20);
          // Inset by 5 on both sides, so the upper box looks as if it rests on the lower one.
          b += box(cx + 5, top - h - h2, w2, h2, kraft[Math.floor(rand() * kraft.length)]);
        }
        cx += w + 3;
      }
    }
  }
  // Runs to 3 inclusive because three bays need four uprights. They are painted after the goods
  // and so stand in front of them.
  for (let bay = 0; bay <= 3; bay++) {
    const x = 40 + bay * 240;
    b += `<rect x="${x - 8}" y="150" width="18" height="492" fill="#1d5fae"/>`;
    b += `<rect x="${x - 8}" y="150" width="5" height="492" fill="#4f8ad1"/>`;
    for (let y = 170; y < 630; y += 22)
      b += `<rect x="${x - 2}" y="${y}" width="6" height="8" fill="#123f78"/>`;
  }
  // Yields 345, 500 and 630, of which the floor position is skipped below. The top beam at
  // levels[0] is added after the loop.
  for (const y of levels.slice(1, 3).concat([levels[3]])) {
    if (y === 630) continue;
    b += `<rect x="32" y="${y}" width="738" height="14" fill="#f07f22"/>`;
    b += `<rect x="32" y="${y}" width="738" height="4" fill="#ffa657"/>`;
  }
  b += `<rect x="32" y="${levels[0]}" width="738" height="14" fill="#f07f22"/>`;
  // forklift, facing left
  const fx = 930;
  // fx and fy anchor the whole forklift, with fy as the ground line. It faces left, so the forks
  // and their load have x below fx.
  const fy = 640;
  b += `<ellipse cx="${fx + 110}" cy="${fy + 4}" rx="200" ry="16" fill="#000" opacity="0.35" filter="url(#b3)"/>`;
  // mast and forks carrying a pallet
  b += `<rect x="${fx - 60}" y="${fy - 300}" width="14" height="296" fill="#2b2f36"/>`;
  b += `<rect x="${fx - 40}" y="${fy - 300}" width="14" height="296" fill="#3a3f48"/>`;
  // The load is stacked by matching edges: the fork's top is fy - 40, the pallet's is fy - 54, and
  // the two lower boxes end exactly there. The third box ends at fy - 134, on top of the first.
  b += `<rect x="${fx - 150}" y="${fy - 40}" width="110" height="8" fill="#2b2f36"/>`;
  b += `<rect x="${fx - 146}" y="${fy - 54}" width="104" height="14" fill="#8a6a44"/>`;
  b += box(fx - 142, fy - 134, 52, 80, '#c9955a');
  b += box(fx - 88, fy - 114, 44, 60, '#b98349');
  b += box(fx - 136, fy - 170, 40, 36, '#d7a86c');
  // body
  b += `<path d="M${fx - 30} ${fy - 40} L${fx - 30} ${fy - 120} L${fx + 60} ${fy - 120} L${fx + 90} ${fy - 160} L${fx + 200} ${fy - 160} L${fx + 230} ${fy - 110} L${fx + 240} ${fy - 40} Z" fill="#f3b61f"/>`;
  b += `<path d="M${fx - 30} ${fy - 120} L${fx + 60} ${fy - 120} L${fx + 66} ${fy - 112} L${fx - 30} ${fy - 112} Z" fill="#ffd45c"/>`;
  b += `<rect x="${fx + 160}" y="${fy - 150}" width="80" height="110" rx="10" fill="#d89a0f"/>`;
  // overhead guard
  b += `<rect x="${fx + 10}" y="${fy - 290}" width="12" height="170" fill="#2b2f36"/>`;
  b += `<rect x="${fx + 170}" y="${fy - 290}" width="12" height="130" fill="#2b2f36"/>`;
  b += `<rect x="${fx}" y="${fy - 298}" width="196" height="14" rx="4" fill="#2b2f36"/>`;
  // driver
  b += `<circle cx="${fx + 110}" cy="${fy - 215}" r="22" fill="#2b2f36"/>`;
  b += `<path d="M${fx + 80} ${fy - 160} Q${fx + 80} ${fy - 195} ${fx + 110} ${fy - 195} Q${fx + 140} ${fy - 195} ${fx + 140} ${fy - 160} Z" fill="#2b2f36"/>`;
  b += `<path d="M${fx + 88} ${fy - 238} Q${fx + 110} ${fy - 256} ${fx + 132} ${fy - 238} Z" fill="#f3b61f"/>`;
  // wheels
  for (const [wx, r] of [
    [fx + 20, 40],
    [fx + 190, 36],
  ]) {
    // Subtracting the radius puts both wheels on the same ground level. Radius 40 gives centre 604
    // and radius 36 gives 608, and both touch down at 644.
    b += `<circle cx="${wx}" cy="${fy - r + 4}" r="${r}" fill="#1b1d22"/>`;
    b += `<circle cx="${wx}" cy="${fy - r + 4}" r="${r * 0.45}" fill="#9aa1ad"/>`;
  }
  b += `<circle cx="${fx + 200}" cy="${fy - 176}" r="7" fill="#ff9a3c"/>`;
  b += v.body;
  return svg(W, H, defs, b);
}

// 2 — truck crossing hills at dusk.
export function news2() {
  const rand = rng(22);
  // A third argument is passed here, unlike in news1, which leaves the vignette at its default.
  const v = vignette(W, H, 0.22);
  const defs =
    lin('sky', [
      [0, '#24184a'],
      [0.35, '#6c3b7e'],
      [0.65, '#e06b5a'],
      [0.85, '#f9b36a'],
    ]) +
    rad('sun', [
      [0, '#fff3c4'],
      [0.25, '#ffd58a', 0.95],
      [0.5, '#ffb36b', 0.35],
      [1, '#ff9a5a', 0],
    ]) +
    rad('head', [
      [0, '#fff7d0', 0.95],
      [1, '#ffd27a', 0],
    ]) +
    lin('road', [
      [0, '#2b1f3a'],
      [1, '#1a1226'],
    ]) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // Stars stay in the top 220 pixels, the dark part of the sky, and are painted before the glow
  // and the hills.
  for (let i = 0; i < 50; i++)
    b += `<circle cx="${r1(rand() * W)}" cy="${r1(rand() * 220)}" r="${r1(0.6 + rand() * 1.3)}" fill="#fff" opacity="${r1(0.3 + rand() * 0.5)}"/>`;
  // Glow and disc share the centre (800, 470), the same height as the first ridge's base line, so
  // the hills painted next hide the lower part and the sun seems to set behind them.
  b += `<circle cx="800" cy="470" r="330" fill="url(#sun)"/>`;
  b += `<circle cx="800" cy="470" r="74" fill="#fff0c2"/>`;
  // The three ridges go from far to near, getting lower on the page and darker. Their order
  // matters, since each covers the foot of the one before.
  b += `<path d="${ridge(W, 470, 50, 3, H)}" fill="#a85a7f"/>`;
  b += `<path d="${ridge(W, 520, 45, 5, H)}" fill="#7a3f6f"/>`;
  b += `<path d="${ridge(W, 575, 30, 8, H)}" fill="#4f2a5a"/>`;
  // pines on the near ridge
  for (let i = 0; i < 26; i++) {
    const x = rand() * W;
    const h = 40 + rand() * 60;
    // The feet lie between 600 and 620 for rand in 0 to 1. The ground strip painted next starts at
    // 618 and trims the lowest ones.
    const y = 600 + rand() * 20;
    b += `<polygon points="${r1(x)},${r1(y - h)} ${r1(x - h * 0.28)},${r1(y)} ${r1(x + h * 0.28)},${r1(y)}" fill="#33193f"/>`;
  }
  b += `<rect x="0" y="618" width="${W}" height="${H - 618}" fill="#2a1533"/>`;
  b += `<rect x="0" y="640" width="${W}" height="80" fill="url(#road)"/>`;
  for (let x = 0; x < W; x += 90)
    b += `<rect x="${x}" y="677" width="50" height="5" fill="#f9b36a" opacity="0.55"/>`;
  b += `<rect x="0" y="720" width="${W}" height="${H - 720}" fill="#190d20"/>`;
  // truck silhouette with rim light, driving right
  const tx = 240;
  // Wheel centres are at ty - 20 with radius 26, so the truck touches the road at 696, inside the
  // strip from 640 to 720.
  const ty = 690;
  b += `<rect x="${tx}" y="${ty - 190}" width="470" height="160" rx="6" fill="#150d1f"/>`;
  b += `<rect x="${tx}" y="${ty - 190}" width="470" height="4" fill="#f9b36a" opacity="0.7"/>`;
  b += `<rect x="${tx + 20}" y="${ty - 60}" width="430" height="6" fill="#3a2346"/>`;
  // Left edge of the cab, 20 beyond the trailer's end at tx + 470. The cab, its window, the lamp
  // and one wheel are placed from it.
  const cx0 = tx + 490;
  // Runs from 660 to 890 and so bridges the gap between trailer and cab. Its lower edge at ty - 30
  // matches the bottom of the cab.
  b += `<rect x="${tx + 420}" y="${ty - 44}" width="${cx0 - tx - 260}" height="14" fill="#150d1f"/>`;
  b += `<path d="M${cx0} ${ty - 30} L${cx0} ${ty - 168} Q${cx0} ${ty - 182} ${cx0 + 14} ${ty - 182} L${cx0 + 84} ${ty - 182} Q${cx0 + 122} ${ty - 178} ${cx0 + 140} ${ty - 124} L${cx0 + 150} ${ty - 84} L${cx0 + 152} ${ty - 30} Z" fill="#150d1f"/>`;
  // Repeats the upper outline of the cab path as an open stroke for the rim light. The two have to
  // be changed together or the light leaves the edge.
  b += `<path d="M${cx0} ${ty - 168} Q${cx0} ${ty - 182} ${cx0 + 14} ${ty - 182} L${cx0 + 84} ${ty - 182} Q${cx0 + 122} ${ty - 178} ${cx0 + 140} ${ty - 124}" stroke="#f9b36a" stroke-width="3" fill="none" opacity="0.6"/>`;
  b += `<path d="M${cx0 + 70} ${ty - 168} L${cx0 + 92} ${ty - 168} Q${cx0 + 114} ${ty - 160} ${cx0 + 126} ${ty - 126} L${cx0 + 70} ${ty - 126} Z" fill="#f39a6c" opacity="0.75"/>`;
  for (const wx of [tx + 60, tx + 130, tx + 350, tx + 420, cx0 + 100]) {
    b += `<circle cx="${wx}" cy="${ty - 20}" r="26" fill="#0c0612"/>`;
    b += `<circle cx="${wx}" cy="${ty - 20}" r="9" fill="#5a3a5e"/>`;
  }
  // The glow is painted after the cab and overlaps its front. The small lamp goes on top, so its
  // bright core is not tinted by the glow.
  b += `<ellipse cx="${cx0 + 200}" cy="${ty - 60}" rx="110" ry="36" fill="url(#head)"/>`;
  b += `<circle cx="${cx0 + 148}" cy="${ty - 62}" r="7" fill="#fff8dc"/>`;
  // birds
  for (let i = 0; i < 5; i++) {
    const x = 300 + i * 48 + rand() * 30;
    const y = 200 + rand() * 60;
    b += `<path d="M${r1(x)} ${r1(y)} q8 -8 16 0 q8 -8 16 0" stroke="#2a1733" stroke-width="3" fill="none"/>`;
  }
  b += v.body;
  return svg(W, H, defs, b);
}

/**
 * Uses the centre as the control point of all four curves, which pulls the edges inward and leaves
 * four sharp tips at distance s.
 */
function sparkle(x, y, s, c = '#fff') {
  return `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" fill="${c}"/>`;
}

// 3 — bright room, fresh clean floor, cleaning cart.
export function news3() {
  const rand = rng(33);
  const v = vignette(W, H, 0.14);
  // Ids such as wall and floor also occur in news1 with other colours. That works because every
  // scene emits its own SVG; placing several inline in one page would make the ids clash.
  const defs =
    lin('wall', [
      [0, '#dff3ef'],
      [1, '#c4e6e0'],
    ]) +
    lin('win', [
      [0, '#8fd3f4'],
      [1, '#dcf4ff'],
    ]) +
    lin('floor', [
      [0, '#9fd6cb'],
      [1, '#5fb3a5'],
    ]) +
    lin('beam', [
      [0, '#ffffff', 0.55],
      [1, '#ffffff', 0],
    ]) +
    rad('bub', [
      [0, '#ffffff', 0.1],
      [0.8, '#ffffff', 0.25],
      [1, '#ffffff', 0.8],
    ]) +
    lin(
      'bucket',
      [
        [0, '#1fb3a2', 0],
        [0, '#1fb3a2'],
        [1, '#117a6f'],
      ],
      0,
      0,
      1,
      0,
    ) +
    blur('b12', 12) +
    blur('b4', 4) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#wall)"/>`;
  // window
  b += `<rect x="110" y="70" width="520" height="440" rx="6" fill="#f7fbfb"/>`;
  b += `<rect x="130" y="90" width="480" height="400" fill="url(#win)"/>`;
  // Clouds and the hill below are painted after the pane but before the window bars, so the bars
  // cross in front of the view.
  b += cloud(260, 200, 1.1, '#fff', 0.85) + cloud(500, 290, 0.8, '#fff', 0.75);
  // The hill is generated for the pane's width of 480, starting at x 0, and then moved right by
  // 130 to fit it. The 490 is the pane's lower edge.
  b += `<path d="${ridge(480, 440, 20, 4, 490)}" transform="translate(130 0)" fill="#7cc59b" opacity="0.8"/>`;
  b += `<rect x="364" y="90" width="12" height="400" fill="#f7fbfb"/>`;
  b += `<rect x="130" y="284" width="480" height="12" fill="#f7fbfb"/>`;
  b += `<rect x="96" y="508" width="548" height="18" rx="4" fill="#ffffff"/>`;
  b += sparkle(200, 140, 18) + sparkle(560, 380, 24) + sparkle(450, 150, 12);
  // skirting and floor with the window reflected
  b += `<rect x="0" y="566" width="${W}" height="${H - 566}" fill="url(#floor)"/>`;
  b += `<rect x="0" y="560" width="${W}" height="10" fill="#f4fbfa"/>`;
  // Begins directly below the window with the same width, 130 to 610, and widens towards the
  // viewer, which makes it read as light falling on the floor.
  b += `<polygon points="130,570 610,570 900,800 180,800" fill="url(#beam)" filter="url(#b12)"/>`;
  b += `<g opacity="0.3" filter="url(#b4)"><rect x="150" y="600" width="440" height="130" fill="#e9f8ff"/></g>`;
  for (let i = 0; i < 4; i++)
    b += `<rect x="${r1(160 + i * 40)}" y="${r1(610 + i * 30)}" width="${r1(380 - i * 60)}" height="3" fill="#fff" opacity="0.45"/>`;
  // plant
  b += `<rect x="1030" y="470" width="90" height="100" rx="10" fill="#f27d5f"/>`;
  for (let i = 0; i < 7; i++) {
    // Angles run from -1.3 to 1.1 radians, with 0 pointing straight up, so sine drives x and
    // cosine is subtracted from y. The first leaf ends near (969, 433), far out to the left and
    // low.
    const a = -1.3 + i * 0.4;
    const x2 = 1075 + Math.sin(a) * 110;
    const y2 = 470 - Math.cos(a) * 140;
    // The leaf goes out along one curve and returns along another to the same root at (1075, 475),
    // just inside the pot. The two control points differ, and that difference gives the leaf its
    // width.
    b += `<path d="M1075 475 Q${r1(1075 + Math.sin(a) * 20)} ${r1(400)} ${r1(x2)} ${r1(y2)} Q${r1(1075 + Math.sin(a) * 70)} ${r1(430)} 1075 475 Z" fill="${i % 2 ? '#2f9a62' : '#45b578'}"/>`;
  }
  // cleaning cart
  const cx = 760;
  b += `<ellipse cx="${cx + 110}" cy="742" rx="180" ry="14" fill="#0b4d45" opacity="0.25" filter="url(#b4)"/>`;
  b += `<rect x="${cx}" y="560" width="230" height="16" rx="6" fill="#2d3e50"/>`;
  b += `<rect x="${cx + 10}" y="440" width="10" height="300" fill="#2d3e50"/>`;
  b += `<rect x="${cx}" y="690" width="240" height="18" rx="6" fill="#2d3e50"/>`;
  b += `<path d="M${cx + 40} 590 L${cx + 200} 590 L${cx + 185} 690 L${cx + 55} 690 Z" fill="url(#bucket)"/>`;
  b += `<rect x="${cx + 34}" y="582" width="172" height="14" rx="6" fill="#23c2b0"/>`;
  b += `<path d="M${cx + 60} 584 Q${cx + 120} 540 ${cx + 180} 584" stroke="#2d3e50" stroke-width="6" fill="none"/>`;
  // The wheels end at 726 + 16 = 742, which is the centre line of the shadow above.
  for (const wx of [cx + 24, cx + 216]) {
    b += `<circle cx="${wx}" cy="726" r="16" fill="#1c2833"/><circle cx="${wx}" cy="726" r="5" fill="#95a5a6"/>`;
  }
  // mop leaning on the cart
  b += `<rect x="${cx + 150}" y="250" width="12" height="420" rx="6" fill="#f4c542" transform="rotate(14 ${cx + 156} 670)"/>`;
  // The handle turns 14 degrees about its own foot, so the foot stays put while the top swings
  // right. The mop head is painted afterwards and covers the foot.
  b += `<path d="M${cx + 228} 650 q20 20 10 60 l-96 0 q-6 -40 20 -60 Z" fill="#ecf0f1"/>`;
  // spray bottle on the cart
  b += `<path d="M${cx + 60} 560 L${cx + 60} 490 Q${cx + 60} 470 ${cx + 76} 466 L${cx + 96} 466 Q${cx + 110} 470 ${cx + 110} 490 L${cx + 110} 560 Z" fill="#ff6f61"/>`;
  b += `<rect x="${cx + 72}" y="440" width="24" height="26" fill="#2d3e50"/>`;
  b += `<path d="M${cx + 70} 444 L${cx + 46} 448 L${cx + 46} 458 L${cx + 72} 458 Z" fill="#2d3e50"/>`;
  b += `<rect x="${cx + 70}" y="500" width="30" height="30" rx="4" fill="#fff" opacity="0.6"/>`;
  // soap bubbles
  for (let i = 0; i < 14; i++) {
    const x = 700 + rand() * 420;
    const y = 120 + rand() * 320;
    // The radius is drawn last, after x and y, and also sets the highlight. Shifted by 0.35 of the
    // radius and 0.18 in size, the highlight stays inside the bubble at any radius.
    const r = 8 + rand() * 26;
    b += `<circle cx="${r1(x)}" cy="${r1(y)}" r="${r1(r)}" fill="url(#bub)" stroke="#ffffff" stroke-opacity="0.8" stroke-width="1.5"/>`;
    b += `<circle cx="${r1(x - r * 0.35)}" cy="${r1(y - r * 0.35)}" r="${r1(r * 0.18)}" fill="#fff" opacity="0.9"/>`;
  }
  b += sparkle(1000, 640, 16) + sparkle(300, 700, 20, '#f6ffff');
  b += v.body;
  return svg(W, H, defs, b);
}

// 4 — night watch: skyline, fence, guard with a torch.
export function news4() {
  const rand = rng(44);
  const v = vignette(W, H, 0.35);
  // The mask among these definitions is what makes the moon a crescent: white areas let the shape
  // through and black ones hide it. Its full-size white rectangle is needed, since anything it
  // leaves uncovered would vanish.
  const defs =
    lin('sky', [
      [0, '#070f24'],
      [1, '#1d3566'],
    ]) +
    lin(
      'cone',
      [
        [0, '#ffe89a', 0.75],
        [1, '#ffe89a', 0],
      ],
      0,
      0,
      1,
      0,
    ) +
    rad('moonglow', [
      [0, '#dfe8ff', 0.45],
      [1, '#dfe8ff', 0],
    ]) +
    rad('pool', [
      [0, '#ffe89a', 0.5],
      [1, '#ffe89a', 0],
    ]) +
    blur('b6', 6) +
    '<mask id="crescent"><rect width="1200" height="800" fill="#fff"/><circle cx="1004" cy="124" r="48" fill="#000"/></mask>' +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  for (let i = 0; i < 120; i++)
    b += `<circle cx="${r1(rand() * W)}" cy="${r1(rand() * 380)}" r="${r1(0.5 + rand() * 1.4)}" fill="#fff" opacity="${r1(0.3 + rand() * 0.7)}"/>`;
  b += `<circle cx="980" cy="140" r="150" fill="url(#moonglow)"/>`;
  // The mask's black circle sits up and to the right at (1004, 124) with radius 48, so the lit
  // part that remains is at the lower left. Moving the moon means moving that circle as well.
  b += `<circle cx="980" cy="140" r="52" fill="#f3f1e0" mask="url(#crescent)"/>`;
  // skyline, two depths
  for (const [layer, col, lit] of [
    [0, '#14244a', 0.25],
    [1, '#0d1834', 0.4],
  ]) {
    // Layer 0 is the far skyline, lighter and up to 360 high; layer 1 is darker, lower and has
    // more lit windows. Both stand on y 560, and the near one is painted over the far one.
    let x = -20;
    while (x < W) {
      const w = 60 + rand() * 110;
      const h = layer === 0 ? 160 + rand() * 200 : 100 + rand() * 170;
      const top = 560 - h;
      b += `<rect x="${r1(x)}" y="${r1(top)}" width="${r1(w)}" height="${r1(h)}" fill="${col}"/>`;
      // Windows keep clear of the walls: a building 60 wide gets two columns, at 10 and 30. A lit
      // window uses a second random value for its opacity, so the lit share also affects the
      // buildings that follow.
      for (let wy = top + 16; wy < 540; wy += 24)
        for (let wx = x + 10; wx < x + w - 14; wx += 20)
          if (rand() < lit)
            b += `<rect x="${r1(wx)}" y="${r1(wy)}" width="9" height="12" fill="#ffd36b" opacity="${r1(0.5 + rand() * 0.5)}"/>`;
      // Buildings are 6 to 26 apart for rand in 0 to 1. This is the sole step forward in the loop,
      // and the width of at least 60 guarantees it ends.
      x += w + 6 + rand() * 20;
    }
  }
  b += `<rect x="0" y="556" width="${W}" height="${H - 556}" fill="#0a1226"/>`;
  // fence
  b += '<g stroke="#2a3b63" stroke-width="2" opacity="0.9">';
  // Wires slant by 140, so starting at x 0 would leave the lower left corner bare. The range goes
  // well past both sides and the surplus is clipped; the second loop mirrors the slant to form
  // diamonds.
  for (let x = -400; x < W + 400; x += 26)
    b += `<line x1="${x}" y1="520" x2="${x + 140}" y2="660"/>`;
  for (let x = -400; x < W + 400; x += 26)
    b += `<line x1="${x + 140}" y1="520" x2="${x}" y2="660"/>`;
  b += '</g>';
  for (let x = 20; x < W; x += 200)
    b += `<rect x="${x}" y="500" width="10" height="162" fill="#34466f"/>`;
  b += `<rect x="0" y="512" width="${W}" height="8" fill="#34466f"/><rect x="0" y="655" width="${W}" height="8" fill="#34466f"/>`;
  b += `<rect x="0" y="662" width="${W}" height="${H - 662}" fill="#070d1c"/>`;
  // torch light on the ground
  b += `<ellipse cx="820" cy="720" rx="260" ry="60" fill="url(#pool)"/>`;
  // The beam is laid down before the guard, so the arm and torch cover its narrow end. Its points
  // are plain numbers, not derived from gx, so moving the guard requires moving the beam too.
  b += `<polygon points="470,548 1080,650 1000,790 470,560" fill="url(#cone)" filter="url(#b6)"/>`;
  // guard
  const gx = 420;
  // gx is the guard's vertical axis. Body, arm, torch and cap are offsets from it, while heights
  // are fixed, with the feet at 780.
  b += `<ellipse cx="${gx}" cy="782" rx="70" ry="10" fill="#000" opacity="0.6"/>`;
  b += `<path d="M${gx - 34} 780 L${gx - 28} 650 L${gx - 44} 650 L${gx - 50} 560 Q${gx - 50} 520 ${gx - 20} 516 L${gx + 20} 516 Q${gx + 48} 520 ${gx + 48} 560 L${gx + 44} 650 L${gx + 28} 650 L${gx + 34} 780 L${gx + 6} 780 L${gx} 670 L${gx - 6} 780 Z" fill="#050913"/>`;
  b += `<path d="M${gx + 40} 540 L${gx + 90} 556 L${gx + 88} 570 L${gx + 40} 566 Z" fill="#050913"/>`;
  b += `<rect x="${gx + 78}" y="546" width="26" height="12" rx="3" fill="#1c2846"/>`;
  b += `<circle cx="${gx + 104}" cy="552" r="6" fill="#fff6c8"/>`;
  b += `<circle cx="${gx}" cy="488" r="26" fill="#050913"/>`;
  b += `<path d="M${gx - 30} 476 Q${gx} 444 ${gx + 30} 476 L${gx + 44} 480 L${gx - 30} 482 Z" fill="#0c1530"/>`;
  b += `<rect x="${gx - 40}" y="536" width="80" height="8" fill="#c9d4ff" opacity="0.35"/>`;
  // camera on a pole
  b += `<rect x="1110" y="360" width="10" height="300" fill="#1a2747"/>`;
  b += `<rect x="1086" y="378" width="30" height="8" fill="#1a2747"/>`;
  b += `<path d="M1096 366 L1044 356 Q1034 356 1034 366 L1034 384 Q1034 392 1044 392 L1096 396 Z" fill="#0a1226"/>`;
  b += `<rect x="1024" y="362" width="14" height="26" rx="3" fill="#050913"/>`;
  // The second, larger circle is translucent and lies over the first, which gives the camera lamp
  // its glow without a filter.
  b += `<circle cx="1070" cy="378" r="4" fill="#ff3b3b"/><circle cx="1070" cy="378" r="10" fill="#ff3b3b" opacity="0.3"/>`;
  b += v.body;
  return svg(W, H, defs, b);
}

/**
 * (x, y) is the foot of the tower and h its height. A blade is h / 2 long, so the tip can reach
 * 1.5 * h above the foot: 450 for the turbine of 300, which stands at 470 and just fits the
 * picture.
 */
function turbine(x, y, h, angle, col = '#f5f7fa') {
  // Drawn once, pointing up from (0, 0), because the copies below are made by rotating about that
  // origin by 120 and 240 degrees. The hub disc is painted last and hides where they meet.
  const blade = `<path d="M0 0 Q${h * 0.04} ${-h * 0.22} 0 ${-h * 0.5} Q${-h * 0.05} ${-h * 0.22} 0 0 Z" fill="${col}"/>`;
  return (
    `<polygon points="${x - h * 0.025},${y} ${x + h * 0.025},${y} ${x + h * 0.012},${y - h} ${x - h * 0.012},${y - h}" fill="${col}"/>` +
    `<g transform="translate(${x} ${y - h}) rotate(${angle})">${blade}<g transform="rotate(120)">${blade}</g><g transform="rotate(240)">${blade}</g></g>` +
    `<circle cx="${x}" cy="${y - h}" r="${h * 0.03}" fill="#d7dde4"/>`
  );
}

/**
 * Grows upward from the foot at (x, y), and the crown overlaps the trunk's top. Offsets are
 * multiples of s, so a larger tree keeps its place on the ground.
 */
function tree(x, y, s, c) {
  return `<rect x="${x - 4 * s}" y="${y - 30 * s}" width="${8 * s}" height="${30 * s}" fill="#6b4f36"/><circle cx="${x}" cy="${y - 46 * s}" r="${26 * s}" fill="${c}"/><circle cx="${x - 8 * s}" cy="${y - 54 * s}" r="${10 * s}" fill="#fff" opacity="0.12"/>`;
}

// 5 — factory with solar roof and wind turbines.
export function news5() {
  const rand = rng(55);
  const v = vignette(W, H, 0.12);
  const defs =
    lin('sky', [
      [0, '#5db6ea'],
      [1, '#d8f1fb'],
    ]) +
    lin('solar', [
      [0, '#2c4f8c'],
      [1, '#1b335e'],
    ]) +
    lin('wallf', [
      [0, '#f2f5f7'],
      [1, '#d9e1e7'],
    ]) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  b +=
    cloud(220, 140, 1.3) + cloud(760, 90, 0.9, '#fff', 0.8) + cloud(1040, 200, 1.1, '#fff', 0.85);
  b += `<path d="${ridge(W, 470, 40, 12, H)}" fill="#9fd49a"/>`;
  // The turbines are painted between the two ridges: in front of the far hill they stand on and
  // behind the nearer one added next.
  b +=
    turbine(180, 470, 260, 20) +
    turbine(360, 450, 200, 75, '#eef2f5') +
    turbine(1080, 470, 300, 50);
  b += `<path d="${ridge(W, 540, 30, 14, H)}" fill="#6cbf68"/>`;
  // factory
  const fx = 420;
  const fy = 610;
  // The chimney starts at ground level but is painted before the wall and the roof, which hide its
  // lower part.
  b += `<rect x="${fx + 380}" y="${fy - 330}" width="44" height="330" fill="#c8d2da"/>`;
  b += `<rect x="${fx + 376}" y="${fy - 330}" width="52" height="14" fill="#e0533d"/><rect x="${fx + 376}" y="${fy - 290}" width="52" height="10" fill="#e0533d"/>`;
  b += `<g fill="#fff" opacity="0.85"><circle cx="${fx + 402}" cy="${fy - 360}" r="26"/><circle cx="${fx + 430}" cy="${fy - 396}" r="32"/><circle cx="${fx + 476}" cy="${fy - 420}" r="36"/><circle cx="${fx + 530}" cy="${fy - 430}" r="28"/></g>`;
  b += `<rect x="${fx}" y="${fy - 170}" width="520" height="170" fill="url(#wallf)"/>`;
  // sawtooth roof with solar panels
  for (let i = 0; i < 4; i++) {
    // Four teeth of 130 make up exactly the wall's width of 520. Each rises from left to right to
    // 70 above the wall, with its upright edge on the right.
    const x = fx + i * 130;
    b += `<polygon points="${x},${fy - 170} ${x + 130},${fy - 170} ${x + 130},${fy - 240}" fill="url(#solar)"/>`;
    for (let k = 1; k < 4; k++)
      b += `<line x1="${x + k * 32.5}" y1="${fy - 170}" x2="${x + k * 32.5}" y2="${r1(fy - 170 - k * 17.5)}" stroke="#8fb4ec" stroke-width="1.5"/>`;
    b += `<line x1="${x + 65}" y1="${fy - 170}" x2="${x + 130}" y2="${fy - 205}" stroke="#8fb4ec" stroke-width="1.5" opacity="0"/>`;
    b += `<rect x="${x + 126}" y="${fy - 240}" width="6" height="70" fill="#9aa8b4"/>`;
  }
  // Six windows with a step of 82 end 30 short of the wall's right edge. Their lower edge at fy -
  // 96 stays above the gate's top at fy - 80.
  for (let i = 0; i < 6; i++)
    b += `<rect x="${fx + 24 + i * 82}" y="${fy - 140}" width="56" height="44" fill="#7fb8de"/><rect x="${fx + 24 + i * 82}" y="${fy - 140}" width="56" height="10" fill="#fff" opacity="0.35"/>`;
  b += `<rect x="${fx + 210}" y="${fy - 80}" width="100" height="80" fill="#5a6b7b"/>`;
  for (let k = 0; k < 6; k++)
    b += `<rect x="${fx + 210}" y="${fy - 78 + k * 13}" width="100" height="3" fill="#728597"/>`;
  b += `<rect x="${fx + 40}" y="${fy - 60}" width="60" height="60" fill="#2f9a62"/><rect x="${fx + 420}" y="${fy - 60}" width="60" height="60" fill="#2f9a62"/>`;
  // The foreground hill goes over the bottom of the factory, and the path follows it so that it
  // lies on the grass.
  b += `<path d="${ridge(W, 640, 14, 15, H)}" fill="#4da452"/>`;
  b += `<path d="M560 ${H} Q640 700 700 650 L740 650 Q700 720 700 ${H} Z" fill="#d9c9a3"/>`;
  for (let i = 0; i < 9; i++) {
    const x = 40 + i * 130 + rand() * 50;
    // Leaves out trees that would stand on the path. For rand in 0 to 1 this hits i 4 and 5, so
    // seven trees remain. A skipped one has used a single random value instead of three.
    if (x > 520 && x < 760) continue;
    b += tree(x, 660 + rand() * 40, 1 + rand() * 0.6, i % 2 ? '#2f8f47' : '#3ba555');
  }
  // little EV charging post in front
  b += `<rect x="880" y="560" width="30" height="80" rx="6" fill="#004494"/><rect x="886" y="572" width="18" height="22" rx="3" fill="#9ee6ff"/><path d="M895 612 l-8 14 h8 l-4 12 l12 -18 h-8 l4 -8 Z" fill="#ffe066"/>`;
  b += v.body;
  return svg(W, H, defs, b);
}

/**
 * Offsets are multiplied by s around x and the ground line, so figures of different sizes can
 * share one y and still stand level.
 */
function person(x, y, s, shirt, skin, hair, pose = 0) {
  // y is the ground line; the figure is about 300*s tall.
  const sh = `<path d="M${x - 50 * s} ${y - 140 * s} Q${x - 52 * s} ${y - 210 * s} ${x} ${y - 212 * s} Q${x + 52 * s} ${y - 210 * s} ${x + 50 * s} ${y - 140 * s} L${x + 44 * s} ${y - 96 * s} L${x - 44 * s} ${y - 96 * s} Z" fill="${shirt}"/>`;
  const legs = `<path d="M${x - 40 * s} ${y - 100 * s} L${x - 36 * s} ${y} L${x - 8 * s} ${y} L${x} ${y - 64 * s} L${x + 8 * s} ${y} L${x + 36 * s} ${y} L${x + 40 * s} ${y - 100 * s} Z" fill="#2d3e50"/>`;
  const armL = `<path d="M${x - 44 * s} ${y - 196 * s} Q${x - 70 * s} ${y - 150 * s} ${x - 62 * s} ${y - 100 * s}" stroke="${shirt}" stroke-width="${22 * s}" stroke-linecap="round" fill="none"/><circle cx="${x - 62 * s}" cy="${y - 98 * s}" r="${11 * s}" fill="${skin}"/>`;
  // Pose 1 lifts the arm on the right of the picture, with the hand about 286 * s above the
  // ground, near the top of the head. Any other value gives a hanging arm that mirrors the left
  // one.
  const armR =
    pose === 1
      ? `<path d="M${x + 44 * s} ${y - 196 * s} Q${x + 80 * s} ${y - 230 * s} ${x + 80 * s} ${y - 280 * s}" stroke="${shirt}" stroke-width="${22 * s}" stroke-linecap="round" fill="none"/><circle cx="${x + 80 * s}" cy="${y - 286 * s}" r="${12 * s}" fill="${skin}"/>`
      : `<path d="M${x + 44 * s} ${y - 196 * s} Q${x + 70 * s} ${y - 150 * s} ${x + 62 * s} ${y - 100 * s}" stroke="${shirt}" stroke-width="${22 * s}" stroke-linecap="round" fill="none"/><circle cx="${x + 62 * s}" cy="${y - 98 * s}" r="${11 * s}" fill="${skin}"/>`;
  const head = `<rect x="${x - 10 * s}" y="${y - 230 * s}" width="${20 * s}" height="${24 * s}" fill="${skin}"/><circle cx="${x}" cy="${y - 258 * s}" r="${34 * s}" fill="${skin}"/>`;
  const hairS = `<path d="M${x - 36 * s} ${y - 256 * s} Q${x - 38 * s} ${y - 300 * s} ${x} ${y - 298 * s} Q${x + 38 * s} ${y - 300 * s} ${x + 36 * s} ${y - 256 * s} Q${x + 20 * s} ${y - 280 * s} ${x - 36 * s} ${y - 256 * s} Z" fill="${hair}"/>`;
  // The order sets the overlaps: the shirt covers the tops of the legs and the left shoulder, the
  // right arm lies over the shirt, and the hair comes last to cap the head.
  return legs + armL + sh + armR + head + hairS;
}

// 6 — the team: a group of colleagues with speech bubbles.
export function news6() {
  const v = vignette(W, H, 0.12);
  const defs =
    lin(
      'bg',
      [
        [0, '#ffe0c7'],
        [1, '#ff9f8a'],
      ],
      0,
      0,
      1,
      1,
    ) +
    blur('b5', 5) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  b += `<circle cx="180" cy="160" r="240" fill="#fff" opacity="0.25"/><circle cx="1060" cy="620" r="300" fill="#ff7f6e" opacity="0.35"/><circle cx="900" cy="120" r="90" fill="#fff" opacity="0.2"/>`;
  b += `<ellipse cx="600" cy="712" rx="520" ry="34" fill="#b4524a" opacity="0.3" filter="url(#b5)"/>`;
  // Columns are x, scale, shirt, skin, hair and pose, in the order the loop below unpacks them.
  // The scales between 0.92 and 1.08 vary the heights.
  const crew = [
    [230, 0.95, '#2bb3a3', '#f1c7a3', '#5b3a29', 0],
    [400, 1.06, '#004494', '#8d5524', '#1b1b1b', 1],
    [590, 1.0, '#ffc145', '#e0ac69', '#2b2b2b', 0],
    [780, 1.08, '#6c4ab6', '#ffdbac', '#c0843f', 0],
    [960, 0.92, '#e4572e', '#c68642', '#3b2314', 1],
  ];
  for (const [x, s, shirt, skin, hair, pose] of crew)
    b += person(x, 710, s, shirt, skin, hair, pose);
  // speech bubbles
  const bubble = (x, y, w, h, inner) =>
    `<g><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="22" fill="#fff"/><path d="M${x + 30} ${y + h - 2} l-6 28 l34 -28 Z" fill="#fff"/>${inner}</g>`;
  // The last argument is drawn in page coordinates, not relative to the bubble. The dots centre on
  // (225, 195) because the bubble spans 150 to 300 and 150 to 240; moving a bubble means redrawing
  // its content.
  b += bubble(
    150,
    150,
    150,
    90,
    '<circle cx="190" cy="195" r="9" fill="#ff9f8a"/><circle cx="225" cy="195" r="9" fill="#ff9f8a"/><circle cx="260" cy="195" r="9" fill="#ff9f8a"/>',
  );
  b += bubble(
    520,
    90,
    130,
    110,
    '<path d="M585 125 q-22 -22 -38 0 q-12 20 38 52 q50 -32 38 -52 q-16 -22 -38 0 Z" fill="#e4572e"/>',
  );
  b += bubble(
    860,
    150,
    150,
    96,
    '<path d="M905 200 l20 20 l42 -44" stroke="#2bb3a3" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  );
  // confetti
  const rand = rng(66);
  const cols = ['#004494', '#2bb3a3', '#ffc145', '#6c4ab6', '#ffffff'];
  for (let i = 0; i < 40; i++) {
    const x = rand() * W;
    // Confetti keeps to the top 330 pixels. The tallest figure begins near 386, so pieces can
    // cross the bubbles but not the faces.
    const y = rand() * 330;
    // The rotation names the piece's own corner as its pivot. Without it, SVG would turn the piece
    // about the page origin and carry it far from its place.
    b += `<rect x="${r1(x)}" y="${r1(y)}" width="12" height="6" rx="2" fill="${cols[i % cols.length]}" transform="rotate(${Math.floor(rand() * 180)} ${r1(x)} ${r1(y)})" opacity="0.85"/>`;
  }
  b += v.body;
  return svg(W, H, defs, b);
}

// 7 — container port at dawn.
export function news7() {
  const rand = rng(77);
  const v = vignette(W, H, 0.2);
  const defs =
    lin('sky', [
      [0, '#f4977c'],
      [0.6, '#ffd3a5'],
      [1, '#fff0d4'],
    ]) +
    lin('sea', [
      [0, '#3b8ea5'],
      [1, '#173f57'],
    ]) +
    rad('sun', [
      [0, '#fffbe8'],
      [0.3, '#fff1c4', 0.8],
      [1, '#ffd3a5', 0],
    ]) +
    blur('b2', 2) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  b += `<circle cx="640" cy="230" r="220" fill="url(#sun)"/><circle cx="640" cy="230" r="50" fill="#fffbe8"/>`;
  b += `<path d="${ridge(W, 462, 10, 20, 480)}" fill="#c98f8a" opacity="0.6"/>`;
  b += `<rect x="0" y="470" width="${W}" height="${H - 470}" fill="url(#sea)"/>`;
  for (let i = 0; i < 60; i++) {
    // y is drawn before x here, unlike in most loops of this kind. Swapping the two lines would
    // lay out the glints differently.
    const y = 480 + rand() * 320;
    const x = rand() * W;
    b += `<rect x="${r1(x)}" y="${r1(y)}" width="${r1(30 + rand() * 80)}" height="2" fill="#ffe3c0" opacity="${r1(0.15 + rand() * 0.3)}"/>`;
  }

  // quay and crane on the right
  b += `<rect x="930" y="500" width="270" height="300" fill="#40566b"/><rect x="930" y="500" width="270" height="12" fill="#f2c14e"/>`;
  // x is the left leg. The beam reaches from x - 420 to x + 220, so at 1010 it extends over the
  // ship and past the right edge of the picture. Trolley, ropes, spreader and hanging container
  // are all centred on x - 150.
  const crane = (x, c) =>
    `<g fill="${c}"><rect x="${x}" y="200" width="16" height="300"/><rect x="${x + 120}" y="200" width="16" height="300"/>` +
    `<polygon points="${x},330 ${x + 136},260 ${x + 136},274 ${x},344"/><polygon points="${x},260 ${x + 136},330 ${x + 136},344 ${x},274"/>` +
    `<rect x="${x - 420}" y="190" width="640" height="22"/><rect x="${x + 40}" y="130" width="40" height="70"/>` +
    `<polygon points="${x + 60},120 ${x - 300},190 ${x - 290},192 ${x + 60},128"/><polygon points="${x + 60},120 ${x + 220},190 ${x + 210},192 ${x + 60},128"/>` +
    `<rect x="${x - 170}" y="212" width="40" height="26"/></g>` +
    `<line x1="${x - 158}" y1="238" x2="${x - 158}" y2="300" stroke="#1d2a44" stroke-width="3"/><line x1="${x - 142}" y1="238" x2="${x - 142}" y2="300" stroke="#1d2a44" stroke-width="3"/>` +
    `<rect x="${x - 190}" y="298" width="80" height="10" fill="#1d2a44"/><rect x="${x - 182}" y="308" width="64" height="30" fill="#2e86de"/>`;
  b += crane(1010, '#d94f3d');
  // ship
  const ship = `<path d="M120 420 L960 420 L920 540 L170 540 Z" fill="#1d2a44"/><path d="M150 500 L940 500 L920 540 L170 540 Z" fill="#b23a3a"/><rect x="120" y="420" width="840" height="8" fill="#e8ecf1"/>`;
  const palette = [
    '#d9534f',
    '#2e86de',
    '#f0ad4e',
    '#3cb371',
    '#8e44ad',
    '#e67e22',
    '#16a085',
    '#c0392b',
  ];
  // Kept apart from b, like ship and bridge, because the same markup is used twice: once upright
  // and once for the reflection. That also gives both the same random colours.
  let cont = '';
  for (let col = 0; col < 11; col++)
    for (let row = 0; row < 4 - (col === 10 ? 2 : 0); row++) {
      // Columns are 62 apart and rows 34, leaving gaps of 2 around the 60 by 32 containers. The
      // lowest row ends at 418, just above the deck at 420. The last column has two rows, so its
      // top at 352 stays below the container on the crane, which ends at 338.
      const x = 250 + col * 62;
      const y = 386 - row * 34;
      // One random value per container. The ribs below need none, so changing their spacing leaves
      // the colours as they are.
      const c = palette[Math.floor(rand() * palette.length)];
      cont += `<rect x="${x}" y="${y}" width="60" height="32" fill="${c}"/>`;
      for (let k = 6; k < 60; k += 8)
        cont += `<rect x="${x + k}" y="${y + 3}" width="2" height="26" fill="#000" opacity="0.15"/>`;
    }
  const bridge =
    '<rect x="150" y="300" width="80" height="120" fill="#eef1f5"/><rect x="140" y="290" width="100" height="16" fill="#d7dde4"/><rect x="158" y="320" width="64" height="10" fill="#2a3a55"/><rect x="158" y="345" width="64" height="10" fill="#2a3a55"/><rect x="176" y="250" width="10" height="40" fill="#d7dde4"/>';
  // The ship is painted after the quay and crane and so lies in front of them. The copy that
  // follows maps y to 1080 - y, which mirrors it at 540, the bottom of the hull; if the hull's
  // lower edge moves, 1080 must become twice the new value.
  b += `<g>${bridge}${cont}${ship}</g>`;
  // reflection
  b += `<g transform="translate(0 1080) scale(1 -1)" opacity="0.18" filter="url(#b2)">${ship}${cont}${bridge}</g>`;
  // gulls
  for (let i = 0; i < 6; i++) {
    // Each gull is 40 wide and starts between 500 and 900 for rand in 0 to 1, over the open sky
    // above the ship.
    const x = 500 + rand() * 400;
    const y = 80 + rand() * 120;
    b += `<path d="M${r1(x)} ${r1(y)} q10 -10 20 0 q10 -10 20 0" stroke="#6b3c3c" stroke-width="3" fill="none"/>`;
  }
  b += v.body;
  return svg(W, H, defs, b);
}

// 8 — safety gear on a workbench: hard hat, goggles, cone.
export function news8() {
  const rand = rng(88);
  const v = vignette(W, H, 0.3);
  // The cone id here is an orange fill for the traffic cone, while news4 uses the same id for its
  // beam of light. The two stay apart as long as the pictures remain separate documents.
  const defs =
    lin('bg', [
      [0, '#1f3a44'],
      [1, '#2f5560'],
    ]) +
    lin('wood', [
      [0, '#c28a4e'],
      [1, '#8a5a2c'],
    ]) +
    rad(
      'helm',
      [
        [0, '#ffe27a'],
        [0.6, '#f7c21b'],
        [1, '#d99b00'],
      ],
      0.35,
      0.3,
      0.8,
    ) +
    lin(
      'cone',
      [
        [0, '#ff8a3c'],
        [0.5, '#ff6a13'],
        [1, '#d64c00'],
      ],
      0,
      0,
      1,
      0,
    ) +
    lin('lens', [
      [0, '#bfe8ff', 0.85],
      [1, '#69b8e6', 0.6],
    ]) +
    blur('bk', 14) +
    blur('b6', 6) +
    v.defs;
  let b = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // bokeh lights of a hall behind
  b += '<g filter="url(#bk)">';
  for (let i = 0; i < 28; i++) {
    // Colours cycle through four tones by index, so they use no random values. Position, size and
    // opacity take four per light, in the order they are written.
    const c = ['#ffd27a', '#ffb347', '#9fe3ff', '#ffe9b0'][i % 4];
    b += `<circle cx="${r1(rand() * W)}" cy="${r1(60 + rand() * 400)}" r="${r1(20 + rand() * 50)}" fill="${c}" opacity="${r1(0.15 + rand() * 0.35)}"/>`;
  }
  // The group must close before the bench, since the blur applies to everything inside it.
  b += '</g>';
  // bench
  b += `<rect x="0" y="540" width="${W}" height="${H - 540}" fill="url(#wood)"/>`;
  b += `<rect x="0" y="540" width="${W}" height="10" fill="#d9a36a"/>`;
  for (let i = 0; i < 14; i++) {
    // Fourteen grain lines start 17 apart with up to 6 of jitter, so the last begins below 787 and
    // remains on the bench, and neighbours cannot swap order.
    const y = 560 + i * 17 + rand() * 6;
    // T reuses the mirrored control point of the Q before it, so the second half bends the
    // opposite way and the line runs on as a smooth wave. Its end at 1200 is a plain number equal
    // to W.
    b += `<path d="M0 ${r1(y)} Q300 ${r1(y - 6 + rand() * 12)} 600 ${r1(y)} T1200 ${r1(y)}" stroke="#7a4a22" stroke-width="${r1(1 + rand() * 2)}" fill="none" opacity="0.35"/>`;
  }
  // shadows
  b += `<ellipse cx="440" cy="640" rx="260" ry="30" fill="#3b2410" opacity="0.55" filter="url(#b6)"/>`;
  // Shadows go down before the objects, which then cover all but the blurred outer parts.
  b += `<ellipse cx="960" cy="660" rx="170" ry="26" fill="#3b2410" opacity="0.55" filter="url(#b6)"/>`;
  // hard hat
  b += `<ellipse cx="440" cy="620" rx="250" ry="34" fill="#e0a800"/>`;
  // The shell ends flat at 615, over the brim ellipse painted before it. The bar added at 600
  // further down covers that straight edge.
  b += `<path d="M220 615 Q230 380 440 370 Q650 380 660 615 Z" fill="url(#helm)"/>`;
  b += `<path d="M410 372 Q440 368 470 372 L478 612 L402 612 Z" fill="#ffe27a" opacity="0.8"/>`;
  // Slightly narrower than the light strip beneath it, so a thin bright border remains on both
  // sides and the strip looks raised.
  b += `<path d="M420 376 L460 376 L466 612 L414 612 Z" fill="#f2b705"/>`;
  b += `<path d="M260 520 Q300 420 380 398" stroke="#fff8d0" stroke-width="14" stroke-linecap="round" fill="none" opacity="0.55"/>`;
  b += `<rect x="230" y="600" width="420" height="16" rx="8" fill="#d39400"/>`;
  // goggles in front
  b += `<path d="M300 700 Q440 660 600 700" stroke="#22313a" stroke-width="10" fill="none"/>`;
  // The lens gradient is partly transparent, so the strap painted just before still shows through
  // the glass. Painting the strap later would put it in front.
  b += `<rect x="330" y="660" width="110" height="70" rx="30" fill="url(#lens)" stroke="#22313a" stroke-width="8"/>`;
  b += `<rect x="460" y="660" width="110" height="70" rx="30" fill="url(#lens)" stroke="#22313a" stroke-width="8"/>`;
  b += `<path d="M440 690 Q450 680 460 690" stroke="#22313a" stroke-width="8" fill="none"/>`;
  b += `<path d="M350 676 L380 676" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/><path d="M480 676 L510 676" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.8"/>`;
  // traffic cone
  b += `<path d="M820 660 L1100 660 L1090 632 L830 632 Z" fill="#b84000"/>`;
  // The sides run straight from 900 and 1020 at the top to 850 and 1070 at y 636. The white bands
  // below take their corners from these lines, for example 886 and 1034 at y 360, so a new slope
  // needs new bands.
  b += `<path d="M900 250 Q960 236 1020 250 L1070 636 L850 636 Z" fill="url(#cone)"/>`;
  b += `<path d="M886 360 L1034 360 L1044 430 L876 430 Z" fill="#f4f7f9"/>`;
  b += `<path d="M868 500 L1052 500 L1060 560 L860 560 Z" fill="#f4f7f9"/>`;
  // Painted last on the cone, so the lighter ellipse covers the curved top edge and reads as its
  // opening.
  b += `<ellipse cx="960" cy="250" rx="60" ry="12" fill="#ff9a55"/>`;
  // gloves / vest strip lying at the back
  b += `<ellipse cx="740" cy="594" rx="90" ry="12" fill="#3b2410" opacity="0.5" filter="url(#b6)"/>`;
  b += `<rect x="660" y="500" width="160" height="96" rx="10" fill="#1f9d55"/><rect x="660" y="500" width="160" height="16" rx="8" fill="#27b765"/>`;
  // The handle is an outline with no fill, centred at x 740 like the case and the white cross. Its
  // lower bar overlaps the top edge of the case, which joins the two.
  b += `<rect x="712" y="482" width="56" height="22" rx="6" fill="none" stroke="#167a42" stroke-width="8"/>`;
  b += `<path d="M728 526 h24 v18 h18 v24 h-18 v18 h-24 v-18 h-18 v-24 h18 Z" fill="#fff"/>`;
  b += v.body;
  return svg(W, H, defs, b);
}

/**
 * These functions take no arguments, unlike the location scenes, because the size is fixed at the
 * top of the module. They return the result of svg directly, without the object that chart wraps
 * around it.
 */
export const newsScenes = [news1, news2, news3, news4, news5, news6, news7, news8];

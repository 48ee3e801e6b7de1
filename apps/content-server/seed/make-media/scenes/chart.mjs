// news-9.png: an infographic for a news item about the year in figures
// (1000×700). Flat colours only, so it stays small as PNG.
import { lin, svg } from '../lib/svg.mjs';

/**
 * An attribute fragment pasted inside opening text tags, so it must keep its inner double quotes
 * and carry no tag of its own.
 */
const FONT = 'font-family="DejaVu Sans, sans-serif"';
const BLUE = '#004494';
/**
 * Indexed by series in both the bars and the legend, which is what keeps the two matched. The
 * three tiles take their accents from it as well, so reordering it recolours all of them.
 */
const COLORS = ['#004494', '#2bb3a3', '#ffb020'];

export function chart() {
  const W = 1000;
  const H = 700;
  const defs = lin(
    'head',
    [
      [0, '#00356f'],
      [1, '#004494'],
    ],
    0,
    0,
    1,
    0,
  );
  // SVG paints in document order, so b grows from back to front and a shape appended earlier ends
  // up beneath a later one.
  let b = `<rect width="${W}" height="${H}" fill="#eef3f9"/>`;
  b += `<rect width="${W}" height="110" fill="url(#head)"/>`;
  b += `<text x="48" y="62" ${FONT} font-size="34" font-weight="bold" fill="#fff">Arbeitssicherheit 2025</text>`;
  b += `<text x="48" y="92" ${FONT} font-size="18" fill="#cfe0f5">Unfallfreie Tage je Standort und Quartal</text>`;
  b +=
    '<circle cx="920" cy="55" r="30" fill="#fff" opacity="0.15"/><path d="M920 33 L940 41 L940 56 Q940 72 920 80 Q900 72 900 56 L900 41 Z" fill="#fff"/><path d="M911 56 l6 6 l12 -13" stroke="#004494" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>';
  // bar card
  b += '<rect x="40" y="140" width="600" height="520" rx="16" fill="#fff"/>';
  const x0 = 110;
  const y0 = 590;
  const hMax = 380;
  for (let i = 0; i <= 4; i++) {
    // Same scale as the bars: i from 0 to 4 gives y 590, 495, 400, 305 and 210, labelled 0 to 100
    // in steps of 25.
    const y = y0 - (hMax * i) / 4;
    b += `<line x1="${x0 - 10}" y1="${y}" x2="610" y2="${y}" stroke="#e1e7ef" stroke-width="2"/>`;
    b += `<text x="${x0 - 18}" y="${y + 6}" ${FONT} font-size="16" fill="#7a8796" text-anchor="end">${i * 25}</text>`;
  }
  // Rows are series and columns are quarters, read as data[s][q]. Values run from 0 to 100; a
  // larger one would rise past the top grid line.
  const data = [
    [82, 88, 91, 92],
    [75, 86, 80, 90],
    [90, 84, 92, 89],
  ];
  const quarters = ['Q1', 'Q2', 'Q3', 'Q4'];
  for (let q = 0; q < 4; q++) {
    // Groups start at 130, 255, 380 and 505. A group is 2 * 32 + 26 = 90 wide, hence the label
    // centred at gx + 45.
    const gx = x0 + 20 + q * 125;
    for (let s = 0; s < 3; s++) {
      const v = data[s][q];
      // For 82 the height is 311.6 and the top edge is 590 - 311.6 = 278.4, because y grows
      // downward.
      const h = (hMax * v) / 100;
      b += `<rect x="${gx + s * 32}" y="${y0 - h}" width="26" height="${h}" rx="5" fill="${COLORS[s]}"/>`;
    }
    b += `<text x="${gx + 45}" y="${y0 + 30}" ${FONT} font-size="18" fill="#3c4957" text-anchor="middle">${quarters[q]}</text>`;
  }
  const names = ['Nord', 'Mitte', 'Süd'];
  for (let s = 0; s < 3; s++) {
    const lx = 120 + s * 150;
    b += `<rect x="${lx}" y="168" width="18" height="18" rx="4" fill="${COLORS[s]}"/><text x="${lx + 28}" y="183" ${FONT} font-size="17" fill="#3c4957">${names[s]}</text>`;
  }
  // KPI tiles
  const tile = (y, value, label, color, icon) =>
    `<rect x="670" y="${y}" width="290" height="150" rx="16" fill="#fff"/>` +
    `<circle cx="730" cy="${y + 75}" r="36" fill="${color}" opacity="0.15"/>${icon(730, y + 75, color)}` +
    `<text x="785" y="${y + 78}" ${FONT} font-size="40" font-weight="bold" fill="${BLUE}">${value}</text>` +
    `<text x="785" y="${y + 108}" ${FONT} font-size="15" fill="#5b6877">${label}</text>`;
  // Icon functions receive the centre of the tile's tinted circle and draw around it.
  const iconPeople = (x, y, c) =>
    `<circle cx="${x - 9}" cy="${y - 10}" r="8" fill="${c}"/><circle cx="${x + 10}" cy="${y - 10}" r="8" fill="${c}"/><path d="M${x - 24} ${y + 18} Q${x - 24} ${y} ${x - 9} ${y} Q${x + 6} ${y} ${x + 6} ${y + 18} Z M${x - 4} ${y + 18} Q${x - 4} ${y} ${x + 10} ${y} Q${x + 25} ${y} ${x + 25} ${y + 18} Z" fill="${c}"/>`;
  const iconClock = (x, y, c) =>
    `<circle cx="${x}" cy="${y}" r="20" fill="none" stroke="${c}" stroke-width="5"/><path d="M${x} ${y - 11} L${x} ${y} L${x + 9} ${y + 6}" stroke="${c}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  const iconCheck = (x, y, c) =>
    `<path d="M${x - 16} ${y} l11 11 l22 -24" stroke="${c}" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  // Tiles are 150 high and 185 apart, so the last ends at 660, level with the bar card.
  b += tile(140, '1.240', 'geschulte Mitarbeitende', COLORS[0], iconPeople);
  b += tile(325, '3.800', 'Stunden Unterweisung', COLORS[1], iconClock);
  b += tile(510, '98 %', 'Prüfungen bestanden', COLORS[2], iconCheck);
  // Callers get the size beside the markup here, so they must read the svg property.
  return { w: W, h: H, svg: svg(W, H, defs, b) };
}

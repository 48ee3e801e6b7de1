// Frames of video-1.mp4 (640×360): a five-second countdown in a sweeping ring
// over a slowly shifting gradient, drifting shapes, then "Willkommen bei
// VELTRANO" with a burst of confetti.
import { rng } from '../lib/svg.mjs';

/**
 * At 25 fps the 7 seconds make 175 frames, so frame(0) to frame(174) cover the clip. The 5 s
 * countdown and the truck's 7 s run are literals in frame() and do not follow a change here.
 */
export const VIDEO = { w: 640, h: 360, fps: 25, seconds: 7 };

const FONT = 'font-family="DejaVu Sans, sans-serif"';

/**
 * Takes h in degrees (not negative) and s and l from 0 to 1. f yields one channel as two hex
 * digits, with offsets 0, 8 and 4 giving red, green and blue. hsl(215, 0.75, 0.3) returns #134386.
 */
function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    const c = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

/**
 * Both shape lists draw from this one sequence at module load, so a frame depends on i alone.
 * Adding or reordering a draw changes every value drawn after it.
 */
const rand = rng(909);
const floaters = Array.from({ length: 14 }, (_, i) => ({
  x: rand() * 700,
  y: 20 + rand() * 320,
  vx: 20 + rand() * 50,
  r: 8 + rand() * 22,
  spin: (rand() - 0.5) * 120,
  kind: i % 3,
  op: 0.12 + rand() * 0.2,
}));
const burst = Array.from({ length: 40 }, (_, i) => ({
  a: (i / 40) * Math.PI * 2 + rand() * 0.2,
  v: 120 + rand() * 180,
  c: ['#ffd34d', '#ffffff', '#2bb3a3', '#ff8a7a', '#9ee6ff'][i % 5],
  spin: rand() * 360,
}));

export function frame(i) {
  const { w: W, h: H, fps } = VIDEO;
  const t = i / fps;
  const hue = 215 + 35 * Math.sin(t * 0.9);
  const c1 = hsl(hue, 0.75, 0.3);
  const c2 = hsl(hue + 40, 0.7, 0.45);
  let b =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/>` +
    `<stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  for (const f of floaters) {
    // Wraps x within -50 to 690. The jump back stays off screen because r is below 30 and even a
    // rotated square reaches only about 42 px from its centre.
    const x = ((f.x + f.vx * t) % 740) - 50;
    const y = f.y + Math.sin(t * 1.3 + f.x) * 10;
    const rot = f.spin * t;
    const shape =
      f.kind === 0
        ? `<circle r="${f.r}" fill="#fff"/>`
        : f.kind === 1
          ? `<rect x="${-f.r}" y="${-f.r}" width="${f.r * 2}" height="${f.r * 2}" rx="${f.r * 0.3}" fill="#fff"/>`
          : `<polygon points="0,${-f.r} ${f.r * 0.87},${f.r * 0.5} ${-f.r * 0.87},${f.r * 0.5}" fill="#fff"/>`;
    b += `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${rot.toFixed(1)})" opacity="${f.op.toFixed(2)}">${shape}</g>`;
  }
  const cx = W / 2;
  const cy = H / 2;
  if (t < 5) {
    // Shows 5 during the first second and 1 during the fifth; frac restarts at 0 with each digit.
    const n = 5 - Math.floor(t);
    const frac = t - Math.floor(t);
    const circ = 2 * Math.PI * 96;
    // Each digit starts at 1.25 times its size and settles to 1 within 0.2 s; at frac 0.08 it is
    // 1.15.
    const pop = 1 + 0.25 * Math.max(0, 1 - frac * 5);
    b += `<circle cx="${cx}" cy="${cy}" r="96" fill="#000" opacity="0.18"/>`;
    b += `<circle cx="${cx}" cy="${cy}" r="96" fill="none" stroke="#fff" stroke-opacity="0.25" stroke-width="12"/>`;
    // The dash covers frac of the circumference (about 603), and the gap is a full turn so no
    // second dash appears. An SVG circle's stroke starts at three o'clock, hence the -90 turn to
    // begin at the top.
    b += `<circle cx="${cx}" cy="${cy}" r="96" fill="none" stroke="#ffd34d" stroke-width="12" stroke-linecap="round" stroke-dasharray="${(circ * frac).toFixed(1)} ${circ.toFixed(1)}" transform="rotate(-90 ${cx} ${cy})"/>`;
    b += `<g transform="translate(${cx} ${cy + 40}) scale(${pop.toFixed(3)})"><text x="0" y="0" ${FONT} font-size="120" font-weight="bold" fill="#fff" text-anchor="middle">${n}</text></g>`;
  } else {
    const u = t - 5;
    const grow = Math.min(1, u * 3);
    for (const p of burst) {
      const d = p.v * u;
      const x = cx + Math.cos(p.a) * d;
      // The 60 * u * u term pulls the confetti down, 60 px after one second.
      const y = cy + Math.sin(p.a) * d + 60 * u * u;
      b += `<rect x="-7" y="-4" width="14" height="8" rx="2" fill="${p.c}" transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${(p.spin + u * 400).toFixed(0)})" opacity="${Math.max(0, 1 - u / 2).toFixed(2)}"/>`;
    }
    b +=
      `<g transform="translate(${cx} ${cy}) scale(${(0.6 + 0.4 * grow).toFixed(3)})" opacity="${grow.toFixed(2)}">` +
      `<text x="0" y="-34" ${FONT} font-size="34" fill="#fff" text-anchor="middle">Willkommen bei</text>` +
      `<text x="0" y="44" ${FONT} font-size="76" font-weight="bold" fill="#fff" text-anchor="middle">VELTRANO</text></g>`;
  }
  // a small truck driving along the bottom edge, for motion
  const tx = -80 + (t / 7) * 800;
  // Moves from x = -80, just out of sight, to 720 at t = 7, passing 320 at 3.5 s.
  b += `<g transform="translate(${tx.toFixed(1)} 318)" fill="#fff" opacity="0.85"><rect x="0" y="0" width="54" height="26" rx="3"/><path d="M56 6h14l10 10v10H56z"/><circle cx="14" cy="28" r="6" fill="#1b2a44"/><circle cx="66" cy="28" r="6" fill="#1b2a44"/></g>`;
  // Drawn last, so it also shades the bottom of the wheels, which reach y = 352.
  b += `<rect x="0" y="346" width="${W}" height="14" fill="#000" opacity="0.2"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${b}</svg>`;
}

// Small helpers for writing SVG scenes by hand. Everything is deterministic:
// random details come from a seeded generator, so re-running the generator
// reproduces the committed files.

export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const r1 = (n) => Math.round(n * 10) / 10;

export function svg(w, h, defs, body) {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

function stops(list) {
  return list
    .map(([o, c, op]) =>
      op === undefined
        ? `<stop offset="${o}" stop-color="${c}"/>`
        : `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`,
    )
    .join('');
}

// Linear gradient, top to bottom unless a direction is given (0..1 units).
export function lin(id, list, x1 = 0, y1 = 0, x2 = 0, y2 = 1) {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stops(list)}</linearGradient>`;
}

export function rad(id, list, cx = 0.5, cy = 0.5, r = 0.5) {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${stops(list)}</radialGradient>`;
}

export function blur(id, sd) {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

// Darkened corners: makes flat drawings read a little more like a photo.
export function vignette(w, h, strength = 0.28) {
  return {
    defs: rad(
      'vig',
      [
        [0.55, '#000', 0],
        [1, '#000', strength],
      ],
      0.5,
      0.5,
      0.75,
    ),
    body: `<rect width="${w}" height="${h}" fill="url(#vig)"/>`,
  };
}

// A rolling silhouette (hills, dunes, treelines) closed down to `bottom`.
export function ridge(w, base, amp, seed, bottom, steps = 24) {
  const rand = rng(seed);
  const ph = [rand() * 6.28, rand() * 6.28, rand() * 6.28];
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const x = (w * i) / steps;
    const t = i / steps;
    const y =
      base -
      amp *
        (0.55 * Math.sin(t * 3.1 + ph[0]) +
          0.3 * Math.sin(t * 7.3 + ph[1]) +
          0.15 * Math.sin(t * 13.7 + ph[2]));
    pts.push([x, y]);
  }
  // Smooth with quadratic curves through midpoints.
  let d = `M0 ${bottom} L${r1(pts[0][0])} ${r1(pts[0][1])}`;
  for (let i = 1; i < pts.length - 1; i++) {
    const mx = (pts[i][0] + pts[i + 1][0]) / 2;
    const my = (pts[i][1] + pts[i + 1][1]) / 2;
    d += ` Q${r1(pts[i][0])} ${r1(pts[i][1])} ${r1(mx)} ${r1(my)}`;
  }
  const last = pts[pts.length - 1];
  d += ` L${r1(last[0])} ${r1(last[1])} L${w} ${bottom} Z`;
  return d;
}

export function cloud(cx, cy, s, fill = '#fff', op = 0.9) {
  return (
    `<g fill="${fill}" opacity="${op}">` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${70 * s}" ry="${26 * s}"/>` +
    `<circle cx="${cx - 28 * s}" cy="${cy - 14 * s}" r="${26 * s}"/>` +
    `<circle cx="${cx + 12 * s}" cy="${cy - 24 * s}" r="${34 * s}"/>` +
    `<circle cx="${cx + 44 * s}" cy="${cy - 8 * s}" r="${22 * s}"/>` +
    `</g>`
  );
}

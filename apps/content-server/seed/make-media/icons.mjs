// Category pictograms on a 48×48 grid, in the house blue with a lighter
// second tone. Inner details are cut out with masks, so the icons sit on any
// background. Mask ids carry the icon name, so several icons can be inlined
// into one page without clashing. The PNG icons are the same kind of drawing
// rendered at 96×96.

const BLUE = '#004494';
const LIGHT = '#7fa6d6';
const FRONT_PERSON =
  '<circle cx="18" cy="17" r="7.5" fill="FILL"/><path d="M4 40c0-8.5 6-13.5 14-13.5S32 31.5 32 40v2H4z" fill="FILL"/>';

function icon(title, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48" role="img"><title>${title}</title>${body}</svg>\n`;
}

// Shape `fill` with the strokes/fills of `cut` removed.
function cutout(id, shape, cut) {
  return (
    `<mask id="${id}"><rect width="48" height="48" fill="#fff"/><g fill="#000" stroke="#000">${cut}</g></mask>` +
    `<g mask="url(#${id})">${shape}</g>`
  );
}

export const svgIcons = {
  // megaphone
  'cat-news-allgemein.svg': icon(
    'Allgemein',
    `<path d="M8 17h6l17-9v32l-17-9H8a3 3 0 0 1-3-3v-8a3 3 0 0 1 3-3z" fill="${BLUE}"/>` +
      `<path d="M14 32l3.5 9.5a1.5 1.5 0 0 0 1.4 1H22a1.2 1.2 0 0 0 1.1-1.6L20 32z" fill="${BLUE}"/>` +
      `<path d="M36 18.5a7.5 7.5 0 0 1 0 11M39.5 14a13 13 0 0 1 0 20" stroke="${LIGHT}" stroke-width="3" stroke-linecap="round" fill="none"/>`,
  ),
  // shield with a tick
  'cat-news-sicherheit.svg': icon(
    'Arbeitssicherheit',
    `${cutout(
      'sicherheit-cut',
      `<path d="M24 4l16 6v11.5C40 32 33.2 40.6 24 44 14.8 40.6 8 32 8 21.5V10z" fill="${BLUE}"/>`,
      '<path d="M16.5 24l5 5 10-10.5" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
    )}<path d="M24 4v40C14.8 40.6 8 32 8 21.5V10z" fill="${LIGHT}" opacity="0.35"/>`,
  ),
  // two people, one in front of the other
  'cat-news-personal.svg': icon(
    'Personal',
    cutout(
      'personal-cut',
      `<circle cx="32" cy="14" r="6" fill="${LIGHT}"/><path d="M22 33c0-7 4.5-11 10-11s10 4 10 11v2H22z" fill="${LIGHT}"/>`,
      `${FRONT_PERSON.replaceAll('FILL', '#000')}`.replaceAll('/>', ' stroke-width="5"/>'),
    ) + FRONT_PERSON.replaceAll('FILL', BLUE),
  ),
  // sheet with folded corner and text lines
  'cat-info-dokumente.svg': icon(
    'Dokumente',
    `${cutout(
      'dokumente-cut',
      `<path d="M12 4h17l11 11v26a3 3 0 0 1-3 3H12a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3z" fill="${BLUE}"/>`,
      '<path d="M15 24h18M15 30h18M15 36h11" stroke-width="3" stroke-linecap="round" fill="none"/>',
    )}<path d="M29 4l11 11h-8a3 3 0 0 1-3-3z" fill="${LIGHT}"/>`,
  ),
  // speech bubble with a question mark
  'cat-info-faq.svg': icon(
    'Häufige Fragen',
    cutout(
      'faq-cut',
      `<path d="M10 6h28a5 5 0 0 1 5 5v20a5 5 0 0 1-5 5H22l-9 7v-7h-3a5 5 0 0 1-5-5V11a5 5 0 0 1 5-5z" fill="${BLUE}"/>`,
      '<path d="M19 16.5a5 5 0 1 1 7.2 4.5c-1.5.8-2.2 1.8-2.2 3.5v1" stroke-width="3.4" stroke-linecap="round" fill="none"/><circle cx="24" cy="30.5" r="2.2" stroke-width="0"/>',
    ),
  ),
  // magnifier
  'cat-pin-suche.svg': icon(
    'Suche',
    `<circle cx="20" cy="20" r="10.5" fill="${LIGHT}" opacity="0.45"/>` +
      `<circle cx="20" cy="20" r="13" fill="none" stroke="${BLUE}" stroke-width="4.5"/>` +
      `<path d="M30 30l11 11" stroke="${BLUE}" stroke-width="6.5" stroke-linecap="round"/>` +
      `<path d="M13.5 17a7 7 0 0 1 5-5" stroke="#fff" stroke-width="2.5" stroke-linecap="round" fill="none" opacity="0.9"/>`,
  ),
  // price tag on a string
  'cat-pin-biete.svg': icon(
    'Biete',
    cutout(
      'biete-cut',
      `<path d="M6 9a3 3 0 0 1 3-3h13.8a3 3 0 0 1 2.1.9l17.2 17.2a3 3 0 0 1 0 4.2L28.3 42.1a3 3 0 0 1-4.2 0L6.9 24.9A3 3 0 0 1 6 22.8z" fill="${BLUE}"/>`,
      '<circle cx="15" cy="15" r="3.5" stroke-width="0"/><path d="M21 28l9-9" stroke-width="3" stroke-linecap="round"/>',
    ) +
      `<path d="M15 15C11 9 7 6 3 5" stroke="${LIGHT}" stroke-width="2.5" stroke-linecap="round" fill="none"/>`,
  ),
};

// Drawn on the same 48 grid, rendered to 96×96 PNG.
export const pngIcons = {
  // warning triangle with exclamation mark
  'cat-pin-hinweis.png': icon(
    'Hinweis',
    cutout(
      'hinweis-cut',
      `<path d="M21.4 6.5a3 3 0 0 1 5.2 0l17 29.5a3 3 0 0 1-2.6 4.5H7a3 3 0 0 1-2.6-4.5z" fill="${BLUE}"/>`,
      '<path d="M24 17v10" stroke-width="4.5" stroke-linecap="round"/><circle cx="24" cy="33.5" r="2.8" stroke-width="0"/>',
    ),
  ),
  // wrench, diagonal
  'cat-pin-mangel.png': icon(
    'Mangel melden',
    `<g transform="rotate(45 24 24)">${cutout(
      'mangel-cut',
      `<circle cx="24" cy="11" r="10" fill="${BLUE}"/><rect x="20" y="12" width="8" height="33" rx="4" fill="${BLUE}"/>`,
      '<rect x="20.5" y="-1" width="7" height="12" rx="1.5" stroke-width="0"/><circle cx="24" cy="40" r="2" stroke-width="0"/>',
    )}</g>`,
  ),
  // calendar page with a star
  'cat-news-events.png': icon(
    'Veranstaltungen',
    cutout(
      'events-cut',
      `<rect x="5" y="9" width="38" height="34" rx="5" fill="${BLUE}"/>`,
      '<rect x="9" y="19" width="30" height="20" rx="2" stroke-width="0"/>',
    ) +
      `<rect x="9" y="19" width="30" height="20" rx="2" fill="${LIGHT}" opacity="0.35"/>` +
      `<path d="M15 5v8M33 5v8" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M24 21.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L24 34.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z" fill="${BLUE}"/>`,
  ),
  // map pin
  'cat-info-standorte.png': icon(
    'Standorte',
    `<ellipse cx="24" cy="43" rx="11" ry="3" fill="${LIGHT}"/>` +
      cutout(
        'standorte-cut',
        `<path d="M24 3c8.3 0 15 6.5 15 14.6C39 28.5 24 42 24 42S9 28.5 9 17.6C9 9.5 15.7 3 24 3z" fill="${BLUE}"/>`,
        '<circle cx="24" cy="17.5" r="5.8" stroke-width="0"/>',
      ),
  ),
};

// A small PDF writer: text in the standard Helvetica fonts (WinAnsi encoding,
// so German umlauts, ß, € and typographic dashes/quotes work), filled and
// stroked rectangles, lines, wrapped paragraphs and simple tables. Page
// coordinates are in points with the origin at the top left; they are flipped
// to PDF's bottom-left origin when written. Content streams are deflated.
import { deflateSync } from 'node:zlib';
import { HELVETICA, HELVETICA_BOLD } from './helvetica-widths.mjs';

export const A4 = { w: 595.28, h: 841.89 };
export const A4_LANDSCAPE = { w: 841.89, h: 595.28 };

// Unicode -> WinAnsi for the code points 128…159 that differ from Latin-1.
const WIN_ANSI = new Map(
  Object.entries({
    '€': 128,
    '‚': 130,
    ƒ: 131,
    '„': 132,
    '…': 133,
    '†': 134,
    '‡': 135,
    ˆ: 136,
    '‰': 137,
    Š: 138,
    '‹': 139,
    Œ: 140,
    Ž: 142,
    '‘': 145,
    '’': 146,
    '“': 147,
    '”': 148,
    '•': 149,
    '–': 150,
    '—': 151,
    '˜': 152,
    '™': 153,
    š: 154,
    '›': 155,
    œ: 156,
    ž: 158,
    Ÿ: 159,
  }),
);

/**
 * Turns text into WinAnsi byte codes and is the single gate for measuring and drawing, so both see
 * the same bytes. The map is consulted first because € has a code point far above 255 but must
 * become 128. A line feed is below 32 and throws, so multi-line text has to go through wrap()
 * first.
 */
function encode(str) {
  const out = [];
  for (const ch of str) {
    const cp = ch.codePointAt(0);
    if (WIN_ANSI.has(ch)) out.push(WIN_ANSI.get(ch));
    else if (cp >= 32 && cp <= 255 && !(cp >= 127 && cp <= 159)) out.push(cp);
    else if (ch === '\u202f' || ch === '\u2009') out.push(32);
    else throw new Error(`character not in WinAnsi: ${JSON.stringify(ch)}`);
  }
  return out;
}

/**
 * Sums table entries in thousandths of the font size: widths adding up to 2500 at size 10 give 25
 * points. encode() returns no code below 32, which keeps the index c - 32 from going negative.
 */
export function textWidth(str, size, bold = false) {
  const table = bold ? HELVETICA_BOLD : HELVETICA;
  let w = 0;
  for (const c of encode(str)) w += table[c - 32];
  return (w * size) / 1000;
}

/**
 * Brackets and backslashes are escaped because they delimit or escape PDF strings. Codes from 128
 * up become octal, so ä (228) is written as \344. Padding to three digits stops a digit that
 * follows in the text from being read as part of the escape.
 */
function pdfString(str) {
  let s = '(';
  for (const c of encode(str)) {
    if (c === 0x28 || c === 0x29 || c === 0x5c) s += `\\${String.fromCharCode(c)}`;
    else if (c < 128) s += String.fromCharCode(c);
    else s += `\\${c.toString(8).padStart(3, '0')}`;
  }
  return `${s})`;
}

// Info dictionary strings as UTF-16BE with byte order mark.
function infoString(str) {
  let hex = 'FEFF';
  // Walks UTF-16 code units, not code points, so surrogate pairs come out as the two units the
  // format expects; ä becomes 00E4.
  for (let i = 0; i < str.length; i++) hex += str.charCodeAt(i).toString(16).padStart(4, '0');
  return `<${hex.toUpperCase()}>`;
}

/**
 * Expects the six-digit form: #004494 splits into 0, 68 and 148 and gives "0.000 0.267 0.580". A
 * three-digit short form would be read as a different number.
 */
function rgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => (v / 255).toFixed(3)).join(' ');
}

/**
 * Rounding to hundredths also turns tiny values into 0 instead of exponent notation, which PDF
 * numbers do not allow.
 */
const f = (n) => (Math.round(n * 100) / 100).toString();

/**
 * Greedy line breaking that measures the whole candidate line for each word. An empty paragraph
 * still yields one empty line, so the result has at least one entry and blank lines keep their
 * height.
 */
export function wrap(str, width, size, bold = false) {
  const lines = [];
  for (const para of str.split('\n')) {
    let line = '';
    for (const word of para.split(/ +/)) {
      const next = line ? `${line} ${word}` : word;
      // The check on `line` lets the first word through even when it is wider than the column;
      // without it an empty line would be pushed first. Such a word overflows, as words are not
      // split.
      if (line && textWidth(next, size, bold) > width) {
        lines.push(line);
        line = word;
      } else line = next;
    }
    lines.push(line);
  }
  return lines;
}

/**
 * Collects content-stream operators in `ops` until the document is serialised. Order is paint
 * order: what is added later covers what is already there, so backgrounds must come before their
 * text.
 */
class Page {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.ops = [];
  }

  rect(x, y, w, h, { fill, stroke, lineWidth = 0.6 } = {}) {
    const parts = ['q'];
    if (fill) parts.push(`${rgb(fill)} rg`);
    if (stroke) parts.push(`${rgb(stroke)} RG ${f(lineWidth)} w`);
    // PDF places a rectangle by its lower left corner, so the height is subtracted too: y 100 and
    // h 50 on an A4 portrait page give 691.89.
    parts.push(`${f(x)} ${f(this.h - y - h)} ${f(w)} ${f(h)} re`);
    parts.push(fill && stroke ? 'B' : fill ? 'f' : 'S', 'Q');
    this.ops.push(parts.join(' '));
    return this;
  }

  line(x1, y1, x2, y2, { color = '#000000', width = 0.6 } = {}) {
    this.ops.push(
      `q ${rgb(color)} RG ${f(width)} w ${f(x1)} ${f(this.h - y1)} m ${f(x2)} ${f(this.h - y2)} l S Q`,
    );
    return this;
  }

  // y is the baseline, measured from the top of the page.
  text(x, y, str, { size = 10, bold = false, color = '#1f2a36', align = 'left' } = {}) {
    let tx = x;
    // x is the anchor: the left edge, the middle, or, for any other value of `align`, the right
    // edge of the text.
    if (align !== 'left') {
      const w = textWidth(str, size, bold);
      tx = align === 'center' ? x - w / 2 : x - w;
    }
    // There is no q/Q pair here, so the fill colour stays set afterwards. That does not leak into
    // other shapes because rect() and text() set their own colour before they fill.
    this.ops.push(
      `BT ${rgb(color)} rg /${bold ? 'F2' : 'F1'} ${f(size)} Tf ${f(tx)} ${f(this.h - y)} Td ${pdfString(str)} Tj ET`,
    );
    return this;
  }

  // Wrapped text starting with its first baseline at y; returns the y below it.
  paragraph(x, y, width, str, { size = 10, bold = false, color, leading = size * 1.45 } = {}) {
    let yy = y;
    for (const line of wrap(str, width, size, bold)) {
      this.text(x, yy, line, { size, bold, color });
      yy += leading;
    }
    // This is the baseline for a following line, not the bottom edge of the last one: three lines
    // of size 10 from y 100 return 143.5.
    return yy;
  }

  // rows[0] is the header. `fill(r, c, value)` may colour body cells; body rows
  // are at least `minHeight` tall.
  table(x, y, widths, rows, opts = {}) {
    const {
      size = 9,
      headerSize = size,
      pad = 4,
      leading = size * 1.3,
      headerFill = '#004494',
      headerColor = '#ffffff',
      border = '#b8c4d2',
      zebra = '#f2f5f9',
      fill,
      bold,
      align,
      minHeight = 0,
    } = opts;
    let yy = y;
    rows.forEach((row, r) => {
      const head = r === 0;
      const sz = head ? headerSize : size;
      // All cells are wrapped before anything is drawn, because the tallest one fixes the height
      // of every rectangle in the row.
      const cells = row.map((v, c) =>
        wrap(String(v), widths[c] - 2 * pad, sz, head || bold?.(r, c)),
      );
      const lines = Math.max(...cells.map((l) => l.length));
      // The last line needs only its font size, not a full leading, hence the subtraction. With
      // the defaults, two lines give 23.4 + 8 - 2.7 + 2 = 30.7 points.
      const h = Math.max(head ? 0 : minHeight, lines * leading + 2 * pad - (leading - sz) + 2);
      let xx = x;
      row.forEach((v, c) => {
        // A fill callback that returns null or undefined falls back to the stripes: row 1 is
        // white, row 2 tinted.
        const bg = head ? headerFill : (fill?.(r, c, v) ?? (r % 2 === 0 ? zebra : '#ffffff'));
        this.rect(xx, yy, widths[c], h, { fill: bg, stroke: border, lineWidth: 0.5 });
        const a = align?.(r, c) ?? 'left';
        cells[c].forEach((line, i) => {
          const tx = a === 'center' ? xx + widths[c] / 2 : xx + pad;
          this.text(tx, yy + pad + sz * 0.85 + i * leading + 1, line, {
            size: sz,
            bold: head || bold?.(r, c) === true,
            color: head ? headerColor : '#1f2a36',
            align: a,
          });
        });
        xx += widths[c];
      });
      yy += h;
    });
    // Rows are not split over pages; the caller gets the bottom edge to continue from and has to
    // start a new page itself.
    return yy;
  }
}

/**
 * `info` needs title, author and date; subject falls back to the title. The date goes into the
 * file verbatim, so it must already be a PDF date string.
 */
export class PdfDoc {
  constructor(info) {
    this.info = info;
    this.pages = [];
  }

  page(size = A4) {
    const p = new Page(size.w, size.h);
    this.pages.push(p);
    return p;
  }

  toBuffer() {
    const objs = [];
    // An object's number is its position in the array plus one, so add() returns the id that other
    // objects use to refer to it.
    const add = (body) => {
      objs.push(body);
      return objs.length;
    };
    // Catalog and page tree reserve numbers 1 and 2 now and get their bodies later: each page must
    // name its parent before the list of pages is known.
    const catalog = add(null);
    const pagesId = add(null);
    const widthsArr = (t) => `[${t.join(' ')}]`;
    const font = (name, t) =>
      add(
        `<< /Type /Font /Subtype /Type1 /BaseFont /${name} /Encoding /WinAnsiEncoding /FirstChar 32 /LastChar 255 /Widths ${widthsArr(t)} >>`,
      );
    const f1 = font('Helvetica', HELVETICA);
    const f2 = font('Helvetica-Bold', HELVETICA_BOLD);
    const kids = [];
    for (const p of this.pages) {
      const data = deflateSync(Buffer.from(p.ops.join('\n'), 'latin1'));
      const content = add({ dict: `<< /Length ${data.length} /Filter /FlateDecode >>`, data });
      kids.push(
        add(
          `<< /Type /Page /Parent ${pagesId} 0 R /MediaBox [0 0 ${f(p.w)} ${f(p.h)}] /Resources << /Font << /F1 ${f1} 0 R /F2 ${f2} 0 R >> >> /Contents ${content} 0 R >>`,
        ),
      );
    }
    // make-media.mjs reads the page count back with a regular expression that matches this exact
    // key order and spacing, so change both together.
    objs[pagesId - 1] =
      `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`;
    const i = this.info;
    const info = add(
      `<< /Title ${infoString(i.title)} /Author ${infoString(i.author)} /Subject ${infoString(i.subject ?? i.title)} /Producer ${infoString('Teamdeck make-media')} /CreationDate (${i.date}) /ModDate (${i.date}) >>`,
    );
    objs[catalog - 1] =
      `<< /Type /Catalog /Pages ${pagesId} 0 R /Lang (de-DE) /ViewerPreferences << /DisplayDocTitle true >> >>`;

    // The comment with four bytes above 127 marks the file as binary. Latin-1 keeps one byte per
    // character, which the offsets rely on; the first object starts at 15.
    const chunks = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
    let offset = chunks[0].length;
    const offsets = [];
    objs.forEach((o, idx) => {
      // Recorded before the object's length is added, so it points at the object's first byte.
      offsets.push(offset);
      let buf;
      if (typeof o === 'string') buf = Buffer.from(`${idx + 1} 0 obj\n${o}\nendobj\n`, 'latin1');
      else
        buf = Buffer.concat([
          Buffer.from(`${idx + 1} 0 obj\n${o.dict}\nstream\n`, 'latin1'),
          o.data,
          Buffer.from('\nendstream\nendobj\n', 'latin1'),
        ]);
      chunks.push(buf);
      offset += buf.length;
    });
    // Cross-reference entries must be exactly 20 bytes long, so the space before each line feed is
    // significant. Entry 0 is the head of the free list, which is why the size is one more than
    // the number of objects.
    let xref = `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`;
    for (const o of offsets) xref += `${String(o).padStart(10, '0')} 00000 n \n`;
    xref += `trailer\n<< /Size ${objs.length + 1} /Root ${catalog} 0 R /Info ${info} 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
    chunks.push(Buffer.from(xref, 'latin1'));
    return Buffer.concat(chunks);
  }
}

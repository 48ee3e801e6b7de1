// schichtplan.xlsx: one sheet "Schichtplan Dezember" with the December shifts
// of a small team at Hamburg Hafen, written as plain SpreadsheetML and zipped.
// Dates and times are real spreadsheet values with number formats; the hours
// column is a formula (with its value cached, so viewers that do not
// recalculate still show it) and the last row sums it up.
import { zip } from './lib/zip.mjs';

/**
 * Goes unescaped into the sheet name and into the quoted reference of the defined name, so it must
 * not contain XML special characters or an apostrophe. The quotes there are needed because of the
 * space.
 */
const SHEET = 'Schichtplan Dezember';
/**
 * The order here fixes columns A to J. The row cells, WIDTHS, the formulas and the A1:J ranges all
 * spell out the same layout, so a new column has to be added in each of them.
 */
const HEADERS = [
  'Datum',
  'Wochentag',
  'Name',
  'Pers.-Nr.',
  'Standort',
  'Schicht',
  'Beginn',
  'Ende',
  'Pause (Min.)',
  'Stunden',
];
const WIDTHS = [12, 11, 20, 10, 16, 12, 9, 9, 12, 10];
/**
 * Indexed by getUTCDay(), where 0 is Sunday.
 */
const DAYS = ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'];
const TEAM = [
  { name: 'Becker, Anna', nr: 100001 },
  { name: 'Jonas', nr: 100002 },
  { name: 'Yılmaz, Mehmet', nr: 100003 },
];
/**
 * Hours of the day. An end smaller than the start means the shift runs past midnight, which both
 * the cached hours and the sheet formula handle with a modulo.
 */
const SHIFTS = [
  { name: 'Früh', start: 6, end: 14 },
  { name: 'Spät', start: 14, end: 22 },
  { name: 'Nacht', start: 22, end: 6 },
];

/**
 * The ampersand has to be replaced first, or the & of a fresh &lt; would be escaped again. Quotes
 * are left alone, so this suits element text but not attribute values.
 */
const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Turns a zero-based index into a single column letter, so it holds only for 0 to 25 (A to Z).
 */
const col = (i) => String.fromCharCode(65 + i);

/**
 * Builds one record per person for each weekday from 1 to 23 December 2025. That is 17 days times
 * three people, or 51 records, ordered by date and then by TEAM order.
 */
function rows() {
  const out = [];
  // Day zero of spreadsheet serial dates. Counting from 30 December 1899 gives the right serial
  // for dates from March 1900 on; 1 December 2025 becomes 45992. Using UTC on both sides keeps the
  // difference a whole number of days, with no daylight saving shift.
  const epoch = Date.UTC(1899, 11, 30);
  let week = 0;
  for (let day = 1; day <= 23; day++) {
    const date = Date.UTC(2025, 11, day);
    const dow = new Date(date).getUTCDay();
    if (dow === 0 || dow === 6) continue;
    // 1 December 2025 is a Monday, so the counter is already 1 for the first record and reaches 4
    // by the 22nd.
    if (dow === 1) week++;
    TEAM.forEach((person, i) => {
      // Everyone moves on one shift each week. In week 1 the first person gets index 1 (Spät), the
      // second 2 (Nacht) and the third 0 (Früh). With as many people as shifts, each shift is
      // staffed once a day.
      const shift = SHIFTS[(i + week) % 3];
      // Adding 24 before the modulo keeps night shifts positive: 6 - 22 + 24 = 8, less the break
      // gives 7.5. The 0.5 is the 30 minute pause in hours, so the two values must change
      // together.
      out.push({
        serial: (date - epoch) / 86400000,
        dow: DAYS[dow],
        ...person,
        shift,
        pause: 30,
        hours: ((shift.end - shift.start + 24) % 24) - 0.5,
      });
    });
  }
  return out;
}

/**
 * Order matters: the header, data and sum rows must be built before the shared strings part,
 * because building them is what fills the string list. The remaining parts are mostly fixed XML
 * that refers to the sheet by style index, relationship id and range.
 */
export function spreadsheet() {
  const strings = [];
  const index = new Map();
  // Returns the position of s in the shared string table, adding it on first use. The headers take
  // 0 to 9, the first weekday 10, and a repeated text gets its earlier index back.
  const str = (s) => {
    if (!index.has(s)) {
      index.set(s, strings.length);
      strings.push(s);
    }
    return index.get(s);
  };
  const data = rows();
  // Number of the last data row, counting the header as row 1; 51 records give 52.
  const last = data.length + 1;
  // With t="s" the cell value is an index into the shared strings, not the text itself.
  let sheetData = `<row r="1" spans="1:10" ht="20" customHeight="1">${HEADERS.map(
    (h, i) => `<c r="${col(i)}1" s="1" t="s"><v>${str(h)}</v></c>`,
  ).join('')}</row>`;
  data.forEach((d, k) => {
    // Rows count from 1 and the header occupies the first, so record 0 lands in row 2.
    const r = k + 2;
    // The s attributes are positions in cellXfs of the styles part. Times are stored as fractions
    // of a day, so 6:00 is 0.25. In column J, MOD(…,1) carries a night shift over midnight: 0.25 -
    // 0.9167 becomes 0.3333, times 24 is 8, minus 30/60 is 7.5. ROUND removes floating point
    // residue, so the result matches the cached d.hours.
    const cells = [
      `<c r="A${r}" s="2"><v>${d.serial}</v></c>`,
      `<c r="B${r}" s="3" t="s"><v>${str(d.dow)}</v></c>`,
      `<c r="C${r}" s="3" t="s"><v>${str(d.name)}</v></c>`,
      `<c r="D${r}" s="5"><v>${d.nr}</v></c>`,
      `<c r="E${r}" s="3" t="s"><v>${str('Hamburg Hafen')}</v></c>`,
      `<c r="F${r}" s="3" t="s"><v>${str(d.shift.name)}</v></c>`,
      `<c r="G${r}" s="4"><v>${d.shift.start / 24}</v></c>`,
      `<c r="H${r}" s="4"><v>${d.shift.end / 24}</v></c>`,
      `<c r="I${r}" s="5"><v>${d.pause}</v></c>`,
      `<c r="J${r}" s="6"><f>ROUND(MOD(H${r}-G${r},1)*24-I${r}/60,2)</f><v>${d.hours}</v></c>`,
    ];
    sheetData += `<row r="${r}" spans="1:10">${cells.join('')}</row>`;
  });
  // Cached result for the SUM formula, 51 times 7.5 = 382.5. It must cover the same rows as
  // J2:J{last}.
  const total = data.reduce((a, d) => a + d.hours, 0);
  const sumRow = last + 1;
  sheetData +=
    `<row r="${sumRow}" spans="1:10"><c r="I${sumRow}" s="7" t="s"><v>${str('Summe')}</v></c>` +
    `<c r="J${sumRow}" s="8"><f>SUM(J2:J${last})</f><v>${total}</v></c></row>`;

  // The worksheet schema prescribes the order of these elements, so new ones must go in at their
  // proper place. The pane keeps row 1 visible while scrolling. The filter stops at the last data
  // row, leaving the sum row out of sorting and filtering. fitToHeight="0" lets the printout run
  // to as many pages as needed while fitting one page in width.
  const sheet =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
    '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
    '<sheetPr><pageSetUpPr fitToPage="1"/></sheetPr>' +
    `<dimension ref="A1:J${sumRow}"/>` +
    '<sheetViews><sheetView tabSelected="1" workbookViewId="0"><pane ySplit="1" topLeftCell="A2" activePane="bottomLeft" state="frozen"/><selection pane="bottomLeft" activeCell="A2" sqref="A2"/></sheetView></sheetViews>' +
    '<sheetFormatPr defaultRowHeight="15"/>' +
    `<cols>${WIDTHS.map((w, i) => `<col min="${i + 1}" max="${i + 1}" width="${w}" customWidth="1"/>`).join('')}</cols>` +
    `<sheetData>${sheetData}</sheetData>` +
    `<autoFilter ref="A1:J${last}"/>` +
    '<pageMargins left="0.5" right="0.5" top="0.75" bottom="0.75" header="0.3" footer="0.3"/>' +
    '<pageSetup paperSize="9" orientation="landscape" fitToWidth="1" fitToHeight="0"/>' +
    '</worksheet>';

  // Cells pick a format by its position in cellXfs: 0 default, 1 header, 2 date, 3 text, 4 time, 5
  // whole number, 6 two decimals, 7 sum label, 8 sum value. Append new formats at the end, since
  // inserting one shifts the rest, and keep the count attributes in step. Fills 0 and 1 are
  // reserved for none and gray125, so the header colour has to be fill 2. Custom number formats
  // start at id 164 because lower ids belong to built-in ones.
  const styles =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
    '<styleSheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main">' +
    '<numFmts count="2"><numFmt numFmtId="164" formatCode="dd.mm.yyyy"/><numFmt numFmtId="165" formatCode="hh:mm"/></numFmts>' +
    '<fonts count="3"><font><sz val="11"/><name val="Calibri"/><family val="2"/></font>' +
    '<font><b/><sz val="11"/><color rgb="FFFFFFFF"/><name val="Calibri"/><family val="2"/></font>' +
    '<font><b/><sz val="11"/><name val="Calibri"/><family val="2"/></font></fonts>' +
    '<fills count="3"><fill><patternFill patternType="none"/></fill><fill><patternFill patternType="gray125"/></fill>' +
    '<fill><patternFill patternType="solid"><fgColor rgb="FF004494"/><bgColor indexed="64"/></patternFill></fill></fills>' +
    '<borders count="2"><border><left/><right/><top/><bottom/><diagonal/></border>' +
    '<border><left style="thin"><color rgb="FFB8C4D2"/></left><right style="thin"><color rgb="FFB8C4D2"/></right>' +
    '<top style="thin"><color rgb="FFB8C4D2"/></top><bottom style="thin"><color rgb="FFB8C4D2"/></bottom><diagonal/></border></borders>' +
    '<cellStyleXfs count="1"><xf numFmtId="0" fontId="0" fillId="0" borderId="0"/></cellStyleXfs>' +
    '<cellXfs count="9">' +
    '<xf numFmtId="0" fontId="0" fillId="0" borderId="0" xfId="0"/>' +
    '<xf numFmtId="0" fontId="1" fillId="2" borderId="1" xfId="0" applyFont="1" applyFill="1" applyBorder="1" applyAlignment="1"><alignment vertical="center"/></xf>' +
    '<xf numFmtId="164" fontId="0" fillId="0" borderId="1" xfId="0" applyNumberFormat="1" applyBorder="1"/>' +
    '<xf numFmtId="0" fontId="0" fillId="0" borderId="1" xfId="0" applyBorder="1"/>' +
    '<xf numFmtId="165" fontId="0" fillId="0" borderId="1" xfId="0" applyNumberFormat="1" applyBorder="1" applyAlignment="1"><alignment horizontal="center"/></xf>' +
    '<xf numFmtId="1" fontId="0" fillId="0" borderId="1" xfId="0" applyNumberFormat="1" applyBorder="1"/>' +
    '<xf numFmtId="2" fontId="0" fillId="0" borderId="1" xfId="0" applyNumberFormat="1" applyBorder="1"/>' +
    '<xf numFmtId="0" fontId="2" fillId="0" borderId="0" xfId="0" applyFont="1" applyAlignment="1"><alignment horizontal="right"/></xf>' +
    '<xf numFmtId="2" fontId="2" fillId="0" borderId="1" xfId="0" applyNumberFormat="1" applyFont="1" applyBorder="1"/>' +
    '</cellXfs>' +
    '<cellStyles count="1"><cellStyle name="Standard" xfId="0" builtinId="0"/></cellStyles>' +
    '</styleSheet>';

  // Uses the string list in insertion order, since the indexes already written into the cells
  // depend on it. A str() call after this point would yield an index with no entry here.
  const shared =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
    `<sst xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" count="${strings.length}" uniqueCount="${strings.length}">` +
    strings.map((s) => `<si><t>${esc(s)}</t></si>`).join('') +
    '</sst>';

  // The hidden _FilterDatabase name repeats the autoFilter range of the sheet, so both must use
  // the same last row. fullCalcOnLoad asks the application to recompute the formulas on opening
  // instead of relying on the cached values.
  const workbook =
    '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
    '<workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
    '<bookViews><workbookView xWindow="0" yWindow="0" windowWidth="16000" windowHeight="9000"/></bookViews>' +
    `<sheets><sheet name="${SHEET}" sheetId="1" r:id="rId1"/></sheets>` +
    `<definedNames><definedName name="_xlnm._FilterDatabase" localSheetId="0" hidden="1">'${SHEET}'!$A$1:$J$${last}</definedName></definedNames>` +
    '<calcPr calcId="191029" fullCalcOnLoad="1"/>' +
    '</workbook>';

  // Each part has to be covered by a content type, and must be reachable through a relationship.
  // PartName begins with a slash while the zip entry name does not. Relationship targets are
  // relative to the folder of their source, hence worksheets/sheet1.xml for the workbook in xl/.
  // Ids only need to be unique within one .rels part, so rId1 can occur in both.
  const files = [
    {
      name: '[Content_Types].xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">' +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '<Override PartName="/xl/styles.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.styles+xml"/>' +
        '<Override PartName="/xl/sharedStrings.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sharedStrings+xml"/>' +
        '<Override PartName="/docProps/core.xml" ContentType="application/vnd.openxmlformats-package.core-properties+xml"/>' +
        '<Override PartName="/docProps/app.xml" ContentType="application/vnd.openxmlformats-officedocument.extended-properties+xml"/>' +
        '</Types>',
    },
    {
      name: '_rels/.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="xl/workbook.xml"/>' +
        '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/package/2006/relationships/metadata/core-properties" Target="docProps/core.xml"/>' +
        '<Relationship Id="rId3" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/extended-properties" Target="docProps/app.xml"/>' +
        '</Relationships>',
    },
    {
      name: 'docProps/core.xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<cp:coreProperties xmlns:cp="http://schemas.openxmlformats.org/package/2006/metadata/core-properties" xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:dcterms="http://purl.org/dc/terms/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance">' +
        '<dc:title>Schichtplan Dezember 2025</dc:title><dc:creator>VELTRANO Logistik GmbH</dc:creator><dc:language>de-DE</dc:language>' +
        '<dcterms:created xsi:type="dcterms:W3CDTF">2025-12-15T08:00:00Z</dcterms:created>' +
        '<dcterms:modified xsi:type="dcterms:W3CDTF">2025-12-15T08:00:00Z</dcterms:modified>' +
        '</cp:coreProperties>',
    },
    {
      name: 'docProps/app.xml',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<Properties xmlns="http://schemas.openxmlformats.org/officeDocument/2006/extended-properties"><Application>Teamdeck make-media</Application></Properties>',
    },
    {
      name: 'xl/workbook.xml',
      data: workbook,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      data:
        '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n' +
        '<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">' +
        '<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/>' +
        '<Relationship Id="rId2" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/styles" Target="styles.xml"/>' +
        '<Relationship Id="rId3" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/sharedStrings" Target="sharedStrings.xml"/>' +
        '</Relationships>',
    },
    { name: 'xl/worksheets/sheet1.xml', data: sheet },
    { name: 'xl/styles.xml', data: styles },
    { name: 'xl/sharedStrings.xml', data: shared },
  ];
  // The parts are strings whose XML declarations promise UTF-8, so they must be stored in that
  // encoding for letters such as ä and ı to survive.
  return zip(files);
}

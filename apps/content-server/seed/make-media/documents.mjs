// The demo PDFs: the staff handbook, the canteen menu and three shift plans.
// All names, numbers and addresses in them are made up.
import { A4, A4_LANDSCAPE, PdfDoc, textWidth } from './lib/pdf.mjs';
import { rng } from './lib/svg.mjs';

/**
 * Lays out five A4 documents by hand and returns each as a buffer. Every exported function creates
 * a PdfDoc, adds pages and draws on them from the top edge down, sharing helpers for the title
 * band, headings, bullets and footer. Blocks that follow text of varying height start from the y
 * returned by the block above, so those calls must stay in reading order. The people in the plans
 * come from staff and a seeded generator; two plans then go through planPage, one page per week,
 * while the alphabetical list builds its own table. Page totals are typed in, not counted.
 */
const BLUE = '#004494';
const GREY = '#5b6877';
/**
 * PDF date syntax: the part after the plus sign is the offset from UTC. It is a constant and not
 * the clock, and it names the same day as the "Stand" line printed on the plans, so change both
 * together.
 */
const DATE = "D:20251215090000+01'00'";

/**
 * Sits at a fixed distance from the bottom edge: the rule 40 units up, the text 14 units below it.
 * Page content has to end above p.h - 40. The caller supplies n and total, so adding a page means
 * correcting them in the calls as well.
 */
function footer(p, left, n, total) {
  p.line(40, p.h - 40, p.w - 40, p.h - 40, { color: '#c9d2dc', width: 0.5 });
  p.text(40, p.h - 26, left, { size: 8, color: GREY });
  p.text(p.w - 40, p.h - 26, `Seite ${n} von ${total}`, { size: 8, color: GREY, align: 'right' });
}

/**
 * Fills the top 68 units of the page, 64 for the band and 4 for the stripe under it, so content
 * has to start lower. The rectangles are drawn before the text because later drawing covers
 * earlier drawing. A missing or empty subtitle is skipped.
 */
function band(p, title, subtitle) {
  p.rect(0, 0, p.w, 64, { fill: BLUE });
  p.rect(0, 64, p.w, 4, { fill: '#7fa6d6' });
  p.text(40, 34, title, { size: 18, bold: true, color: '#ffffff' });
  if (subtitle) p.text(40, 52, subtitle, { size: 10, color: '#cfe0f5' });
  p.text(p.w - 40, 34, 'VELTRANO', { size: 12, bold: true, color: '#ffffff', align: 'right' });
}

/**
 * The accent bar runs from 13 units above y to 4 below it, framing the text line. Returns the y
 * for the block that follows: a heading at 110 gives 132.
 */
function heading(p, y, text) {
  p.rect(40, y - 13, 4, 17, { fill: BLUE });
  p.text(52, y, text, { size: 14, bold: true, color: BLUE });
  return y + 22;
}

/**
 * Draws the dot at x and wraps the item 12 units further in, so continuation lines line up under
 * the text and not under the dot. The width shrinks by the same 12 to keep the right edge in
 * place. paragraph reports where each item ended, and 2 more units separate the items. An empty
 * list returns y unchanged.
 */
function bullets(p, x, y, width, items, size = 10) {
  let yy = y;
  for (const item of items) {
    p.text(x, yy, '•', { size, color: BLUE });
    yy = p.paragraph(x + 12, yy, width - 12, item, { size });
    yy += 2;
  }
  return yy;
}

// ---------------------------------------------------------------- handbook

export function handbook() {
  const doc = new PdfDoc({
    title: 'Mitarbeiterhandbuch 2026',
    author: 'VELTRANO Holding SE, Personal',
    subject: 'Mitarbeiterhandbuch der VELTRANO Gruppe',
    date: DATE,
  });
  // Has to equal the number of doc.page calls below. The cover counts as page 1 but carries no
  // footer, so the first printed number is 2.
  const total = 6;
  const foot = 'VELTRANO Gruppe · Mitarbeiterhandbuch 2026';
  // Text width with a 40-unit margin on both sides of a portrait page. The landscape contacts page
  // is wider and works from p.w instead.
  const W = A4.w - 80;

  // 1 cover
  let p = doc.page(A4);
  // The order of these shapes matters, since they overlap: the square starting at 440/150 covers a
  // corner of the one at 380/60, and the small one at 330/200 covers another. The white text comes
  // last so that the blue area does not hide it.
  p.rect(0, 0, p.w, 420, { fill: BLUE });
  p.rect(0, 420, p.w, 10, { fill: '#7fa6d6' });
  p.rect(380, 60, 160, 160, { fill: '#0a5bb5' });
  p.rect(440, 150, 110, 110, { fill: '#2b73c7' });
  p.rect(330, 200, 70, 70, { fill: '#7fa6d6' });
  p.text(50, 80, 'VELTRANO', { size: 16, bold: true, color: '#ffffff' });
  p.text(50, 300, 'Mitarbeiterhandbuch', { size: 34, bold: true, color: '#ffffff' });
  p.text(50, 336, 'Ausgabe 2026', { size: 16, color: '#cfe0f5' });
  p.paragraph(
    50,
    480,
    W - 40,
    'Für alle Mitarbeiterinnen und Mitarbeiter der VELTRANO Logistik GmbH, der VELTRANO Facility Services GmbH und der VELTRANO Sicherheit GmbH.',
    { size: 12, color: '#1f2a36', leading: 18 },
  );
  // Placed at a fixed 550 and not at the y returned by the paragraph above. That one starts at 480
  // with a leading of 18, so if its text grows beyond three or four lines the two would run into
  // each other.
  p.paragraph(
    50,
    550,
    W - 40,
    'Dieses Handbuch fasst zusammen, was im Arbeitsalltag wichtig ist: Arbeitszeiten, Urlaub, Sicherheit, Kommunikation und Ansprechpartner. Es ersetzt keine Betriebsvereinbarung; im Zweifel gilt der Wortlaut der jeweiligen Vereinbarung.',
    { size: 10.5, color: GREY, leading: 16 },
  );
  p.text(50, 760, 'Stand: Dezember 2025 · Herausgeber: VELTRANO Holding SE, Personalabteilung', {
    size: 9,
    color: GREY,
  });

  // 2 contents and welcome
  p = doc.page(A4);
  // p now refers to the new page, and all drawing goes there until the next doc.page call.
  // Anything still meant for the previous page has to come before that reassignment.
  band(p, 'Mitarbeiterhandbuch', 'Inhalt und Willkommen');
  let y = heading(p, 110, 'Inhalt');
  // Section titles and page numbers are typed by hand. Renaming a heading below or moving a
  // section to another page needs the same change here.
  const toc = [
    ['1', 'Willkommen', 2],
    ['2', 'Arbeitszeit und Zeiterfassung', 3],
    ['3', 'Urlaub und Abwesenheit', 3],
    ['4', 'Arbeitssicherheit und Gesundheitsschutz', 4],
    ['5', 'Kommunikation mit Teamdeck', 4],
    ['6', 'Ansprechpartner und Notfallnummern', 5],
    ['7', 'Datenschutz und IT-Sicherheit', 6],
    ['8', 'Verhaltenskodex', 6],
  ];
  for (const [n, t, pg] of toc) {
    p.text(52, y, `${n}`, { size: 11, bold: true, color: BLUE });
    p.text(72, y, t, { size: 11 });
    // The dots begin 6 units after the measured end of the title. The size given to textWidth must
    // match the size the title is drawn in, or the dots would overlap it or leave a gap.
    const x0 = 72 + textWidth(t, 11) + 6;
    // Stops 70 units short of the page edge, which leaves 30 units before the right margin for the
    // page number.
    for (let x = x0; x < p.w - 70; x += 5) p.text(x, y, '.', { size: 11, color: '#9aa7b5' });
    p.text(p.w - 40, y, String(pg), { size: 11, align: 'right' });
    y += 20;
  }
  // The eight entries move y from 132 to 292 in steps of 20, so this heading lands at 316. Adding
  // an entry pushes the whole welcome text down by 20.
  y = heading(p, y + 24, '1 Willkommen');
  y = p.paragraph(
    40,
    y,
    W,
    'Liebe Kolleginnen und Kollegen, schön, dass Sie bei uns sind. Die VELTRANO Gruppe verbindet Logistik, Facility Services und Sicherheitsdienstleistungen an Standorten in ganz Norddeutschland. Was uns zusammenhält, sind die Menschen, die jeden Tag dafür sorgen, dass Waren ankommen, Gebäude sauber und sicher sind und unsere Kunden sich auf uns verlassen können.',
    { size: 10.5, leading: 16 },
  );
  y = p.paragraph(
    40,
    y + 8,
    W,
    'Dieses Handbuch soll Ihnen den Einstieg erleichtern und später als Nachschlagewerk dienen. Die aktuelle Fassung finden Sie jederzeit in der Teamdeck-App unter „Informationen › Dokumente“. Änderungen kündigen wir dort als Neuigkeit an.',
    { size: 10.5, leading: 16 },
  );
  y = p.paragraph(
    40,
    y + 8,
    W,
    'Haben Sie Fragen, die hier nicht beantwortet werden? Sprechen Sie Ihre Vorgesetzte oder Ihren Vorgesetzten an oder wenden Sie sich an die Personalabteilung. Wir freuen uns auf die Zusammenarbeit.',
    { size: 10.5, leading: 16 },
  );
  p.text(40, y + 20, 'Ihre Geschäftsführung', { size: 10.5, bold: true });
  footer(p, foot, 2, total);

  // 3 working time and leave
  p = doc.page(A4);
  band(p, 'Mitarbeiterhandbuch', 'Arbeitszeit, Urlaub und Abwesenheit');
  y = heading(p, 110, '2 Arbeitszeit und Zeiterfassung');
  y = p.paragraph(
    40,
    y,
    W,
    'Die regelmäßige Arbeitszeit richtet sich nach Ihrem Arbeitsvertrag und dem jeweils geltenden Tarifvertrag. In den Schichtbetrieben werden die Arbeitszeiten über Einsatzpläne festgelegt, die spätestens zwei Wochen im Voraus in Teamdeck veröffentlicht werden.',
    { size: 10.5, leading: 16 },
  );
  // Starting at 48 with a width of W - 8, the list is indented by 8 units but ends at the same
  // right margin as the paragraphs.
  y = bullets(
    p,
    48,
    y + 6,
    W - 8,
    [
      'Frühschicht: 06:00 bis 14:00 Uhr, Spätschicht: 14:00 bis 22:00 Uhr, Nachtschicht: 22:00 bis 06:00 Uhr.',
      'Bitte erfassen Sie Beginn und Ende Ihrer Arbeitszeit am Terminal oder mit Ihrer Mitarbeiterkarte.',
      'Pausen: ab sechs Stunden Arbeitszeit mindestens 30 Minuten, ab neun Stunden mindestens 45 Minuten.',
      'Mehrarbeit wird nur nach Absprache mit der Schichtleitung geleistet und im Folgemonat ausgeglichen oder vergütet.',
      'Schichttausch ist möglich, wenn beide Beteiligten zustimmen und die Schichtleitung den Tausch bestätigt.',
    ],
    10.5,
  );
  y = heading(p, y + 20, '3 Urlaub und Abwesenheit');
  y = p.paragraph(
    40,
    y,
    W,
    'Ihren Urlaubsanspruch finden Sie in Ihrem Arbeitsvertrag. Urlaubsanträge stellen Sie bitte möglichst früh, für die Sommerferien bis zum 31. März. Über Anträge entscheidet Ihre Führungskraft innerhalb von zwei Wochen.',
    { size: 10.5, leading: 16 },
  );
  y = bullets(
    p,
    48,
    y + 6,
    W - 8,
    [
      'Krankmeldung: Bitte melden Sie sich vor Schichtbeginn telefonisch bei Ihrer Schichtleitung.',
      'Die Arbeitsunfähigkeit wird elektronisch bei der Krankenkasse abgerufen; eine Papierbescheinigung ist nicht mehr nötig.',
      'Arzttermine legen Sie nach Möglichkeit außerhalb Ihrer Schicht.',
      'Sonderurlaub gibt es unter anderem für die eigene Hochzeit, die Geburt eines Kindes und Todesfälle in der Familie.',
    ],
    10.5,
  );
  // The box has a fixed height of 62 and does not grow with its text. It ends at y + 76 while the
  // paragraph starts at y + 50 with a leading of 14, which is enough for two lines; a longer tip
  // needs a taller box and accent bar.
  p.rect(40, y + 14, W, 62, { fill: '#eef3f9' });
  p.rect(40, y + 14, 4, 62, { fill: BLUE });
  p.text(54, y + 34, 'Tipp', { size: 10.5, bold: true, color: BLUE });
  p.paragraph(
    54,
    y + 50,
    W - 28,
    'In Teamdeck sehen Sie Ihren aktuellen Einsatzplan und den Speiseplan der Kantine – auch unterwegs.',
    { size: 10, leading: 14 },
  );
  footer(p, foot, 3, total);

  // 4 safety and communication
  p = doc.page(A4);
  band(p, 'Mitarbeiterhandbuch', 'Sicherheit und Kommunikation');
  y = heading(p, 110, '4 Arbeitssicherheit und Gesundheitsschutz');
  y = p.paragraph(
    40,
    y,
    W,
    'Sicherheit hat bei uns Vorrang vor Tempo. Jede und jeder von uns ist dafür verantwortlich, Gefahren zu erkennen, zu melden und – wo möglich – sofort zu beseitigen.',
    { size: 10.5, leading: 16 },
  );
  y = bullets(
    p,
    48,
    y + 6,
    W - 8,
    [
      'Tragen Sie die vorgeschriebene persönliche Schutzausrüstung: Sicherheitsschuhe, Warnweste und je nach Bereich Helm, Handschuhe und Gehörschutz.',
      'Flurförderzeuge wie Gabelstapler dürfen nur mit gültigem Fahrausweis bedient werden.',
      'Fluchtwege und Feuerlöscher bleiben jederzeit frei zugänglich.',
      'Unfälle und Beinahe-Unfälle melden Sie sofort der Schichtleitung; auch kleine Verletzungen werden im Verbandbuch eingetragen.',
      'Die jährliche Sicherheitsunterweisung ist Pflicht und wird in der Arbeitszeit durchgeführt.',
    ],
    10.5,
  );
  y = heading(p, y + 20, '5 Kommunikation mit Teamdeck');
  y = p.paragraph(
    40,
    y,
    W,
    'Teamdeck ist unsere Mitarbeiter-App. Sie erhalten Ihre Zugangsdaten mit Ihrer Mitarbeiterkarte. Die App ist freiwillig; alle wichtigen Informationen hängen weiterhin auch am Schwarzen Brett aus.',
    { size: 10.5, leading: 16 },
  );
  y = bullets(
    p,
    48,
    y + 6,
    W - 8,
    [
      'Neuigkeiten: Meldungen aus der Gruppe, Ihrer Gesellschaft und Ihrem Standort.',
      'Pinnwand: Suchen, Bieten, Hinweise – und Mängel melden, die direkt an die zuständige Stelle gehen.',
      'Informationen: Dokumente wie dieses Handbuch, Einsatzpläne, Speisepläne und häufige Fragen.',
      'Bitte achten Sie auf einen freundlichen Ton. Beiträge, die gegen den Verhaltenskodex verstoßen, werden entfernt.',
    ],
    10.5,
  );
  footer(p, foot, 4, total);

  // 5 contacts (landscape)
  p = doc.page(A4_LANDSCAPE);
  band(p, 'Mitarbeiterhandbuch', 'Ansprechpartner und Notfallnummern');
  y = heading(p, 110, '6 Ansprechpartner und Notfallnummern');
  const contacts = [
    ['Bereich', 'Ansprechpartner/in', 'Telefon', 'E-Mail', 'Erreichbarkeit'],
    ['Notruf Feuerwehr / Rettungsdienst', '–', '112', '–', 'rund um die Uhr'],
    [
      'Werkschutz / Leitstelle',
      'Leitstelle VELTRANO Sicherheit',
      '040 555 0190',
      'leitstelle@veltrano.example',
      'rund um die Uhr',
    ],
    [
      'Personalabteilung',
      'Sabine Kröger',
      '040 555 0120',
      'personal@veltrano.example',
      'Mo–Fr 08:00–16:00 Uhr',
    ],
    [
      'Lohn und Gehalt',
      'Tobias Wendt',
      '040 555 0125',
      'lohn@veltrano.example',
      'Mo–Do 09:00–15:00 Uhr',
    ],
    [
      'Arbeitssicherheit',
      'Dr. Lena Hoffmann',
      '040 555 0140',
      'sicherheit@veltrano.example',
      'Mo–Fr 07:00–15:30 Uhr',
    ],
    [
      'Betriebsärztlicher Dienst',
      'Praxis am Hafen',
      '040 555 0160',
      'betriebsarzt@veltrano.example',
      'Di und Do 08:00–12:00 Uhr',
    ],
    [
      'Betriebsrat',
      'Murat Demir',
      '040 555 0150',
      'betriebsrat@veltrano.example',
      'Mo–Fr nach Vereinbarung',
    ],
    [
      'IT-Service / Teamdeck',
      'Service-Desk',
      '040 555 0199',
      'it-service@veltrano.example',
      'Mo–Sa 06:00–22:00 Uhr',
    ],
    [
      'Kantine Hamburg Hafen',
      'Küchenleitung',
      '040 555 0170',
      'kantine@veltrano.example',
      'Mo–Fr 06:30–14:30 Uhr',
    ],
  ];
  // The widths add up to 761.89, which is the 841.89 of a landscape A4 page less two margins of
  // 40. Widening one column means narrowing another.
  y = p.table(40, y, [190, 170, 90, 180, 131.89], contacts, {
    size: 9.5,
    headerSize: 10,
    pad: 6,
    // Row indexes include the header as row 0, so row 1 is the emergency call entry. Its number in
    // column 2 is set bold, like the first column of the table.
    bold: (r, c) => c === 0 || (r === 1 && c === 2),
    // Tied to the position of the emergency entry: if a row is inserted above it, this index and
    // the one in bold have to move too.
    fill: (r) => (r === 1 ? '#fde8e4' : undefined),
  });
  p.paragraph(
    40,
    y + 24,
    p.w - 80,
    'Im Notfall gilt: Ruhe bewahren, Notruf 112 wählen, Erste Hilfe leisten und anschließend die Leitstelle informieren. Die Standorte der Ersthelferinnen und Ersthelfer hängen an jedem Schwarzen Brett aus.',
    { size: 10, leading: 15 },
  );
  footer(p, foot, 5, total);

  // 6 data protection and code of conduct
  p = doc.page(A4);
  band(p, 'Mitarbeiterhandbuch', 'Datenschutz und Verhaltenskodex');
  y = heading(p, 110, '7 Datenschutz und IT-Sicherheit');
  y = p.paragraph(
    40,
    y,
    W,
    'Wir verarbeiten personenbezogene Daten nur, soweit es für das Arbeitsverhältnis erforderlich ist. Auch Sie gehen mit Daten von Kolleginnen, Kollegen und Kunden sorgsam um.',
    { size: 10.5, leading: 16 },
  );
  y = bullets(
    p,
    48,
    y + 6,
    W - 8,
    [
      'Geben Sie Passwörter und Ihre Mitarbeiterkarte nicht weiter.',
      'Sperren Sie den Bildschirm, wenn Sie Ihren Arbeitsplatz verlassen.',
      'Fotos auf dem Betriebsgelände nur, wenn keine Personen oder vertraulichen Unterlagen zu erkennen sind.',
      'Verdächtige E-Mails leiten Sie bitte an den IT-Service weiter, statt Anhänge zu öffnen.',
    ],
    10.5,
  );
  y = heading(p, y + 20, '8 Verhaltenskodex');
  y = p.paragraph(
    40,
    y,
    W,
    'Wir begegnen einander mit Respekt – unabhängig von Herkunft, Geschlecht, Religion, Alter, Behinderung oder sexueller Identität. Diskriminierung, Belästigung und Mobbing dulden wir nicht. Wer so etwas erlebt oder beobachtet, kann sich vertraulich an die Personalabteilung, den Betriebsrat oder die Vertrauensstelle wenden.',
    { size: 10.5, leading: 16 },
  );
  y = p.paragraph(
    40,
    y + 8,
    W,
    'Geschenke von Kunden oder Lieferanten nehmen wir nur bis zu einem Wert von 25 Euro an. Interessenkonflikte legen wir offen.',
    { size: 10.5, leading: 16 },
  );
  // Box and texts are all offset from the same y: the box spans y + 20 to y + 90, and the lines at
  // y + 46 and y + 68 fall inside it. Move them together.
  p.rect(40, y + 20, W, 70, { fill: BLUE });
  p.text(56, y + 46, 'Danke, dass Sie dabei sind!', { size: 14, bold: true, color: '#ffffff' });
  p.text(56, y + 68, 'Fragen und Anregungen zu diesem Handbuch: personal@veltrano.example', {
    size: 10,
    color: '#cfe0f5',
  });
  footer(p, foot, 6, total);
  return doc.toBuffer();
}

// ---------------------------------------------------------------- canteen

export function menu() {
  const doc = new PdfDoc({
    title: 'Speiseplan Kantine – KW 51',
    author: 'Kantine Hamburg Hafen',
    date: DATE,
  });
  // Shared by both pages so that their footers agree. The week number is also written in the
  // document title and in the band of the first page.
  const foot = 'Kantine Hamburg Hafen · Speiseplan KW 51';
  let p = doc.page(A4_LANDSCAPE);
  band(p, 'Speiseplan Kantine', 'Kalenderwoche 51 · 15. bis 19. Dezember 2025 · Hamburg Hafen');
  const rows = [
    ['Tag', 'Menü 1', 'Menü 2 (vegetarisch)', 'Tagessuppe', 'Dessert'],
    [
      'Montag\n15.12.',
      'Hähnchenbrust mit Rahmsoße, Brokkoli und Reis (A, G)',
      'Gemüselasagne mit Tomatensoße und Salat (A, C, G)',
      'Kürbiscremesuppe (G)',
      'Vanillepudding (G)',
    ],
    [
      'Dienstag\n16.12.',
      'Labskaus mit Spiegelei, Rote Bete und Gewürzgurke (C, M)',
      'Käsespätzle mit Röstzwiebeln und Blattsalat (A, C, G)',
      'Linseneintopf (I)',
      'Obstsalat',
    ],
    [
      'Mittwoch\n17.12.',
      'Schweinegeschnetzeltes mit Champignons und Bandnudeln (A, C, G)',
      'Gefüllte Paprika mit Couscous und Joghurtdip (A, G)',
      'Tomatensuppe mit Basilikum',
      'Quarkspeise mit Kirschen (G)',
    ],
    [
      'Donnerstag\n18.12.',
      'Weihnachtsessen: Gänsekeule mit Rotkohl und Kartoffelklößen (A, I)',
      'Maronen-Pilz-Braten mit Rotkohl und Klößen (A, H, I)',
      'Rinderbrühe mit Flädle (A, C, I)',
      'Bratapfel mit Vanillesoße (G, H)',
    ],
    [
      'Freitag\n19.12.',
      'Seelachsfilet in Senfsoße mit Salzkartoffeln (D, G, J)',
      'Kartoffelpuffer mit Apfelmus (A, C)',
      'Erbsensuppe (I)',
      'Schokoladenmousse (C, G)',
    ],
  ];
  // Starts at a fixed 92, clear of the title band, and the five widths again fill 761.89. The
  // returned y is the base for both note lines below, which are offset from it by 22 and 40 and do
  // not depend on each other.
  let y = p.table(40, 92, [90, 210, 200, 140, 121.89], rows, {
    size: 10,
    headerSize: 10.5,
    pad: 7,
    leading: 13.5,
    minHeight: 62,
    bold: (_r, c) => c === 0,
    // With the header as row 0, row 4 is Thursday, the Christmas meal. The condition c > 0 leaves
    // the day column without the highlight. Reordering the days means changing this index.
    fill: (r, c) => (r === 4 && c > 0 ? '#fff4dc' : undefined),
  });
  p.text(
    40,
    y + 22,
    'Preise: Menü 1 – 5,20 €  ·  Menü 2 – 4,60 €  ·  Suppe – 2,10 €  ·  Dessert – 1,50 €',
    {
      size: 10,
      bold: true,
      color: BLUE,
    },
  );
  p.text(
    40,
    y + 40,
    'Buchstaben in Klammern: Allergene, Erklärung auf Seite 2. Donnerstag ist Weihnachtsessen – bitte bis Dienstag in Teamdeck vorbestellen.',
    { size: 9, color: GREY },
  );
  footer(p, foot, 1, 2);

  p = doc.page(A4);
  band(p, 'Speiseplan Kantine', 'Allergene, Öffnungszeiten und Preise');
  // Reassigning y drops the position left from the first page; otherwise the second page would
  // start where the menu table ended.
  y = heading(p, 110, 'Kennzeichnung der Allergene');
  // Two code and name pairs sit side by side in each row to halve the height, so A to G run down
  // the left and H to N down the right. These letters explain the ones in brackets in the weekly
  // menu.
  const allergens = [
    ['Kürzel', 'Allergen', 'Kürzel', 'Allergen'],
    ['A', 'Glutenhaltiges Getreide', 'H', 'Schalenfrüchte (Nüsse)'],
    ['B', 'Krebstiere', 'I', 'Sellerie'],
    ['C', 'Eier', 'J', 'Senf'],
    ['D', 'Fisch', 'K', 'Sesamsamen'],
    ['E', 'Erdnüsse', 'L', 'Schwefeldioxid und Sulfite'],
    ['F', 'Soja', 'M', 'Lupinen'],
    ['G', 'Milch und Laktose', 'N', 'Weichtiere'],
  ];
  y = p.table(40, y, [60, 197.64, 60, 197.64], allergens, {
    size: 10,
    pad: 6,
    // Columns 0 and 2 hold the letter codes, which is why bold and align both test for these two.
    bold: (_r, c) => c === 0 || c === 2,
    align: (_r, c) => (c === 0 || c === 2 ? 'center' : 'left'),
  });
  y = heading(p, y + 34, 'Öffnungszeiten');
  y = p.table(
    40,
    y,
    [200, 315.28],
    [
      ['Bereich', 'Zeiten'],
      ['Frühstück', 'Montag bis Freitag, 06:30 bis 09:30 Uhr'],
      ['Mittagessen', 'Montag bis Freitag, 11:30 bis 14:00 Uhr'],
      ['Kaffeebar', 'Montag bis Freitag, 06:30 bis 14:30 Uhr'],
      ['Spätschicht-Snack', 'Automat im Pausenraum, rund um die Uhr'],
    ],
    { size: 10, pad: 6 },
  );
  y = heading(p, y + 34, 'Gut zu wissen');
  // 48 plus A4.w - 88 ends 40 units before the page edge, the same right margin as the tables
  // above.
  bullets(
    p,
    48,
    y,
    A4.w - 88,
    [
      'Bezahlt wird mit der Mitarbeiterkarte; das Guthaben laden Sie am Automaten im Foyer auf.',
      'Auszubildende erhalten 1,00 € Rabatt auf jedes Menü.',
      'Zwischen Weihnachten und Neujahr (22.12.2025 bis 02.01.2026) bleibt die Kantine geschlossen.',
      'Wünsche und Anregungen nimmt das Küchenteam gern entgegen – auch über die Pinnwand in Teamdeck.',
    ],
    10.5,
  );
  footer(p, foot, 2, 2);
  return doc.toBuffer();
}

// ---------------------------------------------------------------- shift plans

const FIRST = [
  'Anna',
  'Lukas',
  'Sophie',
  'Jan',
  'Marie',
  'Felix',
  'Laura',
  'Tim',
  'Leonie',
  'Paul',
  'Emma',
  'Niklas',
  'Hannah',
  'David',
  'Lea',
  'Moritz',
  'Sarah',
  'Jonas',
  'Julia',
  'Erik',
  'Katharina',
  'Ole',
  'Merle',
  'Hendrik',
  'Elif',
  'Piotr',
  'Fatma',
  'Bastian',
  'Greta',
  'Kerem',
  'Ida',
  'Malte',
  'Frieda',
  'Sven',
  'Nele',
  'Timo',
];
/**
 * staff picks from both lists by multiplying a draw by the list length. Adding, removing or
 * reordering a name therefore changes which people a given seed produces, on the plans that use
 * it.
 */
const LAST = [
  'Becker',
  'Schulz',
  'Hansen',
  'Petersen',
  'Jansen',
  'Meyer',
  'Wagner',
  'Krüger',
  'Brandt',
  'Lorenz',
  'Schröder',
  'Kowalski',
  'Öztürk',
  'Vogt',
  'Friedrichs',
  'Albers',
  'Dietrich',
  'Möller',
  'Nowak',
  'Thomsen',
  'Graf',
  'Ebert',
  'Kaya',
  'Lange',
  'Zimmermann',
  'Ahrens',
  'Böhm',
  'Claßen',
  'Kuhn',
  'Rohde',
  'Seidel',
  'Ulrich',
  'Weiß',
  'Yüksel',
  'Hartmann',
  'Engel',
];

/**
 * Returns people with unique names and numbers, beginning with the fixed entries in first. That
 * array is copied, so neither the caller's list nor the default is changed. If first already holds
 * n or more entries, they are returned as they are. The loop ends once n people are found, so n
 * must stay well below the 800 possible numbers.
 */
function staff(seed, n, first = []) {
  const rand = rng(seed);
  const out = [...first];
  // One set holds names and numbers together. They cannot be mistaken for one another, because a
  // name contains a comma and a number is all digits. Fixed people are entered first so that no
  // drawn person repeats them.
  const used = new Set(out.flatMap((s) => [s.name, s.nr]));
  while (out.length < n) {
    const name = `${LAST[Math.floor(rand() * LAST.length)]}, ${FIRST[Math.floor(rand() * FIRST.length)]}`;
    // With draws from 0 up to but not including 1, this gives 100100 to 100899. The fixed number
    // 100001 used by the early plan lies below that range.
    const nr = String(100100 + Math.floor(rand() * 800));
    // A clash in either value discards the whole candidate, and neither value is recorded. The
    // draws are spent all the same, so each rejection moves the generator on.
    if (used.has(name) || used.has(nr)) continue;
    used.add(name);
    used.add(nr);
    out.push({ name, nr });
  }
  return out;
}

/**
 * Each week lists seven days from Monday, since planPage treats indexes 5 and 6 as the weekend and
 * pairs each index with DAY. The day strings are compared as text with HOLIDAYS and the two short
 * days, so their format must match exactly, including the final dot.
 */
const WEEKS = [
  {
    kw: 52,
    days: ['22.12.', '23.12.', '24.12.', '25.12.', '26.12.', '27.12.', '28.12.'],
    range: '22.12. bis 28.12.2025',
  },
  {
    kw: 1,
    days: ['29.12.', '30.12.', '31.12.', '01.01.', '02.01.', '03.01.', '04.01.'],
    range: '29.12.2025 bis 04.01.2026',
  },
  {
    kw: 2,
    days: ['05.01.', '06.01.', '07.01.', '08.01.', '09.01.', '10.01.', '11.01.'],
    range: '05.01. bis 11.01.2026',
  },
];
const DAY = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const HOLIDAYS = new Set(['25.12.', '26.12.', '01.01.']);

/**
 * The keys are the exact words written into the cells, and the same colours feed the legends.
 * Renaming a word in planPage without renaming it here would give that cell the shift colour.
 */
const CELL_FILL = {
  frei: '#ffffff',
  Urlaub: '#e3f1e1',
  Feiertag: '#fde8e4',
  Schulung: '#fff4dc',
  krank: '#eeeeee',
};

/**
 * Text that is not a key of CELL_FILL is taken to be a shift time. "Urlaub" gets its green, while
 * both "06:00–14:00" and the shortened "06:00–12:00" fall through to the plan's own shift colour.
 */
function shiftCell(v, shiftFill) {
  return CELL_FILL[v] ?? shiftFill;
}

// On 24.12. and 31.12. the shifts end early (`shortShift`).
function planPage(
  doc,
  { title, sub, week, people, areas, shift, shortShift, shiftFill, seed, legend, foot, n, total },
) {
  const p = doc.page(A4_LANDSCAPE);
  band(p, title, sub);
  p.text(40, 96, `KW ${week.kw} · ${week.range}`, { size: 12, bold: true, color: BLUE });
  p.text(p.w - 40, 96, 'Stand: 15.12.2025 · Änderungen vorbehalten', {
    size: 9,
    color: GREY,
    align: 'right',
  });
  // One generator serves the whole page, person by person and day by day. An extra or missing draw
  // in the loop would shift the results of the cells after it.
  const rand = rng(seed);
  const header = ['Name', 'Pers.-Nr.', 'Bereich', ...week.days.map((d, i) => `${DAY[i]} ${d}`)];
  const rows = [header];
  people.forEach((person, i) => {
    const cells = [];
    // Drawn once per person before the days, so that leave covers the working week and is not
    // scattered over single days.
    const onLeave = rand() < 0.12;
    for (let d = 0; d < 7; d++) {
      const day = week.days[d];
      let v;
      // The order of the cases decides: holidays come before leave. Someone on leave in the first
      // week shows "Urlaub" from Monday to Wednesday, but Thursday and Friday are holidays and
      // show "Feiertag" or, with a draw below 0.15, a shift.
      if (HOLIDAYS.has(day)) v = rand() < 0.15 ? shift : 'Feiertag';
      else if (onLeave && d < 5) v = 'Urlaub';
      else if (d >= 5) v = rand() < 0.3 ? shift : 'frei';
      else v = rand() < 0.12 ? 'frei' : rand() < 0.05 ? 'Schulung' : shift;
      // Runs after the choice so that it replaces a working shift and leaves "frei", "Urlaub" or
      // "Schulung" alone.
      if (day === '24.12.' || day === '31.12.') v = v === shift ? shortShift : v;
      cells.push(v);
    }
    // Areas rotate by row: with five areas, rows 0, 5, 10 and 15 share the first one. Since the
    // callers pass the same people for each week, a person keeps the same area across the pages.
    rows.push([person.name, person.nr, areas[i % areas.length], ...cells]);
  });
  // name, number, area, then seven days; the area column takes what is left
  const widths = [128, 52, 0, 66, 66, 66, 66, 66, 66, 66];
  // The third entry is still 0 while the sum is taken, so the other nine count 642. On a landscape
  // page 841.89 - 80 - 642 leaves 119.89 for the area.
  widths[2] = p.w - 80 - widths.reduce((a, b) => a + b, 0);
  const y = p.table(40, 108, widths, rows, {
    size: 8.5,
    headerSize: 8.5,
    pad: 4,
    bold: (_r, c) => c === 0,
    align: (_r, c) => (c >= 3 || c === 1 ? 'center' : 'left'),
    fill: (_r, c, v) => (c >= 3 ? shiftCell(v, shiftFill) : undefined),
  });
  let lx = 40;
  // The legend follows 26 units below the table, but no lower than p.h - 58. At that limit the
  // swatches end at p.h - 55, still above the footer rule at p.h - 40.
  const ly = Math.min(y + 26, p.h - 58);
  for (const [label, color] of legend) {
    // The outline keeps the white "frei" swatch visible on the white page.
    p.rect(lx, ly - 9, 12, 12, { fill: color, stroke: '#b8c4d2', lineWidth: 0.5 });
    p.text(lx + 17, ly + 1, label, { size: 8.5, color: GREY });
    // Moves past the swatch with its gap, the label as measured at the size it is drawn in, and 18
    // units of space. Entries do not wrap, so the labels together must fit on one line.
    lx += 17 + textWidth(label, 8.5) + 18;
  }
  footer(p, foot, n, total);
}

export function shiftPlanEarly() {
  const doc = new PdfDoc({
    title: 'Einsatzplan Frühschicht – Hamburg Hafen',
    author: 'VELTRANO Logistik GmbH, Schichtleitung',
    date: DATE,
  });
  // Drawn once outside the loop, so the same 20 people in the same order appear on all three
  // pages. The fixed person comes first and so takes the first row and the first area.
  const people = staff(7101, 20, [{ name: 'Becker, Anna', nr: '100001' }]);
  // The index gives each week its own seed and page number, so the shifts differ from page to
  // page. The total of 3 is typed in and has to follow the length of WEEKS.
  WEEKS.forEach((week, i) => {
    planPage(doc, {
      title: 'Einsatzplan Frühschicht',
      sub: 'VELTRANO Logistik GmbH · Standort Hamburg Hafen · Halle 3 und Außenlager',
      week,
      people,
      areas: ['Wareneingang', 'Kommissionierung', 'Versand', 'Stapler', 'Leitstand'],
      shift: '06:00–14:00',
      shortShift: '06:00–12:00',
      shiftFill: '#dfeaf7',
      seed: 7200 + i,
      legend: [
        ['Frühschicht 06:00–14:00 Uhr', '#dfeaf7'],
        ['frei', '#ffffff'],
        ['Urlaub', CELL_FILL.Urlaub],
        ['Feiertag', CELL_FILL.Feiertag],
        ['Schulung', CELL_FILL.Schulung],
      ],
      foot: 'VELTRANO Logistik GmbH · Einsatzplan Frühschicht Hamburg Hafen',
      n: i + 1,
      total: 3,
    });
  });
  return doc.toBuffer();
}

export function shiftPlanLate() {
  const doc = new PdfDoc({
    title: 'Einsatzplan Spätschicht – Bremen Überseestadt',
    author: 'VELTRANO Logistik GmbH, Schichtleitung',
    date: DATE,
  });
  const people = staff(8101, 18);
  WEEKS.forEach((week, i) => {
    // The shift colour appears twice, as shiftFill for the cells and in the first legend entry.
    // Both must be the same for the legend to explain the table.
    planPage(doc, {
      title: 'Einsatzplan Spätschicht',
      sub: 'VELTRANO Logistik GmbH · Standort Bremen Überseestadt · Cross-Dock und Büro',
      week,
      people,
      areas: ['Cross-Dock', 'Retouren', 'Verladung', 'Disposition'],
      shift: '14:00–22:00',
      shortShift: '14:00–18:00',
      shiftFill: '#dff3ef',
      seed: 8200 + i,
      legend: [
        ['Spätschicht 14:00–22:00 Uhr', '#dff3ef'],
        ['frei', '#ffffff'],
        ['Urlaub', CELL_FILL.Urlaub],
        ['Feiertag', CELL_FILL.Feiertag],
        ['Schulung', CELL_FILL.Schulung],
      ],
      foot: 'VELTRANO Logistik GmbH · Einsatzplan Spätschicht Bremen Überseestadt',
      n: i + 1,
      total: 3,
    });
  });
  return doc.toBuffer();
}

// The "Alphaliste": everyone at Hannover Mitte in alphabetical order with
// their object, function and shift for KW 52, on portrait pages.
export function alphaList() {
  const doc = new PdfDoc({
    title: 'Alphaliste – Einsatzplan Hannover Mitte, KW 52',
    author: 'VELTRANO Facility Services GmbH, Objektleitung',
    date: DATE,
  });
  // Separate from the seed given to staff, so the number of draws spent on finding names has no
  // effect on the objects, roles and shifts.
  const rand = rng(9101);
  // The German collation places Öztürk between Nowak and Petersen; plain string order would put it
  // after Zimmermann. Sorting has to come before the split into pages.
  const people = staff(9102, 60).sort((a, b) => a.name.localeCompare(b.name, 'de'));
  const objects = [
    'Rathausplatz 4',
    'Ärztehaus Aegi',
    'Bürozentrum Mitte',
    'Landesbank Foyer',
    'Galerie Kröpcke',
  ];
  const roles = [
    'Unterhaltsreinigung',
    'Glasreinigung',
    'Hausmeisterdienst',
    'Objektleitung',
    'Winterdienst',
  ];
  const shifts = ['05:00–09:00', '06:00–14:00', '17:00–21:00', '18:00–22:00'];
  // The first two pages take 20 people each and the third takes the rest. With more than 60 people
  // the last page alone would grow.
  const pages = [people.slice(0, 20), people.slice(20, 40), people.slice(40)];
  pages.forEach((group, i) => {
    const p = doc.page(A4);
    band(
      p,
      'Alphaliste',
      'VELTRANO Facility Services GmbH · Hannover Mitte · KW 52 (22.12. bis 28.12.2025)',
    );
    // Names begin with the surname, so the first character is its initial. The groups must not be
    // empty. As the split goes by count and not by letter, two neighbouring pages can name the
    // same letter.
    const first = group[0].name[0];
    const last = group[group.length - 1].name[0];
    p.text(40, 96, `Mitarbeitende ${first} bis ${last}`, { size: 12, bold: true, color: BLUE });
    p.text(p.w - 40, 96, 'Stand: 15.12.2025', { size: 9, color: GREY, align: 'right' });
    const rows = [['Name', 'Pers.-Nr.', 'Objekt', 'Tätigkeit', 'Schicht', 'Tage']];
    for (const person of group) {
      // Uses one to three draws. If they are even, 15 % are on leave, 42.5 % work Monday to Friday
      // and 21.25 % fall to each of the other two patterns.
      const days =
        rand() < 0.15
          ? 'Urlaub'
          : rand() < 0.5
            ? 'Mo–Fr'
            : rand() < 0.5
              ? 'Mo, Mi, Fr'
              : 'Di, Do, Sa';
      // days is settled first because the shift depends on it: a person on leave gets a dash and
      // no shift is drawn, so the later rows continue from a different point in the sequence.
      rows.push([
        person.name,
        person.nr,
        objects[Math.floor(rand() * objects.length)],
        roles[Math.floor(rand() * roles.length)],
        days === 'Urlaub' ? '–' : shifts[Math.floor(rand() * shifts.length)],
        days,
      ]);
    }
    // The widths add up to 515.28, a portrait A4 width of 595.28 less both margins. Twenty rows at
    // the minimum height of 26 take 520 units, which from 108 reaches 628 before the header is
    // added, well above the note near the bottom.
    p.table(40, 108, [118, 58, 110, 110, 64, 55.28], rows, {
      size: 8.5,
      pad: 4,
      minHeight: 26,
      bold: (_r, c) => c === 0,
      align: (_r, c) => (c === 1 || c >= 4 ? 'center' : 'left'),
      // Tests the text and not the column. Of the values built above, only the last column can
      // hold "Urlaub", so just that cell is coloured and not the row.
      fill: (_r, _c, v) => (v === 'Urlaub' ? CELL_FILL.Urlaub : undefined),
    });
    // Anchored to the bottom edge and not to the end of the table, so it stays in the same place
    // on all pages, 16 units above the footer rule.
    p.text(
      40,
      p.h - 56,
      'Feiertage 25.12. und 26.12.: nur Notdienst nach gesondertem Plan. Objektleitung: 0511 555 0210.',
      {
        size: 8.5,
        color: GREY,
      },
    );
    footer(p, 'VELTRANO Facility Services GmbH · Alphaliste Hannover Mitte', i + 1, 3);
  });
  return doc.toBuffer();
}

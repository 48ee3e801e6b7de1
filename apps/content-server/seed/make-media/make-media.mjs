#!/usr/bin/env node
// Writes every demo media file into ../media and the manifest beside them.
// The outputs are committed; this script only has to run when a file is
// redrawn. See README.md for the tools it needs.
//
//   node apps/content-server/seed/make-media/make-media.mjs [name ...]
//
// With names (e.g. `news-3.jpg pin-1.jpg`), only those files are rebuilt;
// the manifest is always rewritten from what is in the folder.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SPEECH, speech, videoSoundtrack } from './audio.mjs';
import { alphaList, handbook, menu, shiftPlanEarly, shiftPlanLate } from './documents.mjs';
import { pngIcons, svgIcons } from './icons.mjs';
import { optimisePng, run, svgToJpeg, svgToPng, work } from './lib/tools.mjs';
import { chart } from './scenes/chart.mjs';
import { locationScenes } from './scenes/locations.mjs';
import { newsScenes } from './scenes/news.mjs';
import { pinScenes } from './scenes/pins.mjs';
import { frame, VIDEO } from './scenes/video.mjs';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'media');
/**
 * Names must match the output file exactly; an unknown name builds nothing, and just the manifest
 * is rewritten.
 */
const only = new Set(process.argv.slice(2));
const wanted = (name) => only.size === 0 || only.has(name);

// Size budgets the demo relies on (bytes).
const KB = 1024;
/**
 * The first matching pattern applies. A file that matches none, such as schichtplan.xlsx, has no
 * limit.
 */
const BUDGET = [
  [/^(news-\d|location-.*|pin-\d|video-1-thumb)\.jpg$/, 90 * KB],
  [/^news-9\.png$/, 120 * KB],
  [/^video-1\.mp4$/, 600 * KB],
  [/\.pdf$/, 150 * KB],
  [/^ansprache\.mp3$/, 150 * KB],
  [/\.svg$/, 3 * KB],
  [/^cat-.*\.png$/, 8 * KB],
];

const TITLES = {
  'news-1.jpg': 'Hochregallager mit Gabelstapler',
  'news-2.jpg': 'Lkw in der Abenddämmerung',
  'news-3.jpg': 'Reinigungswagen im hellen Büro',
  'news-4.jpg': 'Nachtwache am Werkszaun',
  'news-5.jpg': 'Werk mit Solardach und Windrädern',
  'news-6.jpg': 'Team mit Sprechblasen',
  'news-7.jpg': 'Containerschiff im Hafen',
  'news-8.jpg': 'Schutzhelm, Schutzbrille und Leitkegel',
  'news-9.png': 'Infografik Arbeitssicherheit 2025',
  'location-1-wide.jpg': 'Standort Hamburg Hafen (quer)',
  'location-2-wide.jpg': 'Standort Bremen Überseestadt (quer)',
  'location-3-wide.jpg': 'Standort Hannover Mitte (quer)',
  'location-1-tall.jpg': 'Standort Hamburg Hafen (hoch)',
  'location-2-tall.jpg': 'Standort Bremen Überseestadt (hoch)',
  'location-3-tall.jpg': 'Standort Hannover Mitte (hoch)',
  'pin-1.jpg': 'Undichte Rohrleitung im Keller',
  'pin-2.jpg': 'Fahrrad zu verkaufen',
  'pin-3.jpg': 'Aushang: Aufzug außer Betrieb',
  'pin-4.jpg': 'Schlüsselbund gefunden',
  'pin-5.jpg': 'Gesprungene Fensterscheibe',
  'pin-6.jpg': 'Sessel abzugeben',
  'video-1.mp4': 'Willkommen bei VELTRANO',
  'video-1-thumb.jpg': 'Vorschaubild: Willkommen bei VELTRANO',
  'handbuch.pdf': 'Mitarbeiterhandbuch 2026',
  'speiseplan.pdf': 'Speiseplan Kantine KW 51',
  'einsatzplan-1.pdf': 'Einsatzplan Frühschicht Hamburg Hafen',
  'einsatzplan-2.pdf': 'Einsatzplan Spätschicht Bremen Überseestadt',
  'einsatzplan-3.pdf': 'Alphaliste Hannover Mitte',
  'ansprache.mp3': 'Ansprache der Geschäftsführung',
  'schichtplan.xlsx': 'Schichtplan Dezember',
  'cat-news-allgemein.svg': 'Symbol Allgemein',
  'cat-news-sicherheit.svg': 'Symbol Arbeitssicherheit',
  'cat-news-personal.svg': 'Symbol Personal',
  'cat-news-events.png': 'Symbol Veranstaltungen',
  'cat-info-dokumente.svg': 'Symbol Dokumente',
  'cat-info-faq.svg': 'Symbol Häufige Fragen',
  'cat-info-standorte.png': 'Symbol Standorte',
  'cat-pin-suche.svg': 'Symbol Suche',
  'cat-pin-biete.svg': 'Symbol Biete',
  'cat-pin-hinweis.png': 'Symbol Hinweis',
  'cat-pin-mangel.png': 'Symbol Mangel melden',
};

/**
 * An extension missing here leaves mime_type undefined, and JSON.stringify then drops the key from
 * the manifest entry.
 */
const MIME = {
  jpg: 'image/jpeg',
  png: 'image/png',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

const out = (name) => join(OUT, name);

/**
 * Reads the size from disk, so it has to be called after the file is written.
 */
function log(name) {
  console.log(`${name.padEnd(26)} ${String(statSync(out(name)).size).padStart(7)} bytes`);
}

// ------------------------------------------------------------------ build

newsScenes.forEach((scene, i) => {
  // The number comes from the scene's position in the array, so inserting or reordering scenes
  // renames the pictures and detaches them from their titles.
  const name = `news-${i + 1}.jpg`;
  if (!wanted(name)) return;
  svgToJpeg(scene(), out(name));
  log(name);
});

if (wanted('news-9.png')) {
  // The unoptimised picture goes to the temporary folder, so it cannot show up in the manifest.
  const raw = join(work, 'news-9.png');
  svgToPng(chart().svg, raw);
  optimisePng(raw, out('news-9.png'));
  log('news-9.png');
}

locationScenes.forEach((scene, i) => {
  // Each scene is drawn afresh for both sizes instead of being cropped from one picture.
  for (const [cut, w, h] of [
    ['wide', 1600, 900],
    ['tall', 900, 1600],
  ]) {
    const name = `location-${i + 1}-${cut}.jpg`;
    if (!wanted(name)) continue;
    svgToJpeg(scene(w, h), out(name));
    log(name);
  }
});

pinScenes.forEach((scene, i) => {
  const name = `pin-${i + 1}.jpg`;
  if (!wanted(name)) return;
  svgToJpeg(scene().svg, out(name));
  log(name);
});

if (wanted('video-1.mp4')) {
  const frames = VIDEO.fps * VIDEO.seconds;
  // Frames get zero-padded names, f000.png, f001.png and so on, because ffmpeg reads them back as
  // a numbered sequence through f%03d.png.
  for (let i = 0; i < frames; i++)
    svgToPng(frame(i), join(work, `f${String(i).padStart(3, '0')}.png`));
  // Passed to ffmpeg as the second input; -shortest ends the video with whichever of the two
  // streams runs out first.
  const sound = videoSoundtrack(VIDEO.seconds);
  // prettier-ignore
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    String(VIDEO.fps),
    '-i',
    join(work, 'f%03d.png'),
    '-i',
    sound,
    '-c:v',
    'libx264',
    '-profile:v',
    'main',
    '-level:v',
    '3.0',
    '-pix_fmt',
    'yuv420p',
    '-preset',
    'slow',
    '-crf',
    '24',
    '-maxrate',
    '650k',
    '-bufsize',
    '1300k',
    '-g',
    '50',
    '-c:a',
    'aac',
    '-b:a',
    '64k',
    '-ac',
    '1',
    '-ar',
    '44100',
    '-shortest',
    '-movflags',
    '+faststart',
    '-map_metadata',
    '-1',
    '-fflags',
    '+bitexact',
    '-flags:v',
    '+bitexact',
    '-flags:a',
    '+bitexact',
    out('video-1.mp4'),
  ]);
  log('video-1.mp4');
}

// Draws the frame again instead of extracting it from the video, so the poster can be rebuilt on
// its own.
if (wanted('video-1-thumb.jpg')) {
  // The poster is the video's frame at 5.8 s ("Willkommen bei VELTRANO").
  svgToJpeg(frame(Math.round(5.8 * VIDEO.fps)), out('video-1-thumb.jpg'));
  log('video-1-thumb.jpg');
}

// The list holds the functions, not their results, so a document that is not wanted is never laid
// out.
for (const [name, make] of [
  ['handbuch.pdf', handbook],
  ['speiseplan.pdf', menu],
  ['einsatzplan-1.pdf', shiftPlanEarly],
  ['einsatzplan-2.pdf', shiftPlanLate],
  ['einsatzplan-3.pdf', alphaList],
]) {
  if (!wanted(name)) continue;
  writeFileSync(out(name), make());
  log(name);
}

if (wanted('ansprache.mp3')) {
  // Takes the target path and writes the file itself, unlike the document functions, which return
  // the bytes.
  speech(out('ansprache.mp3'));
  log('ansprache.mp3');
}

if (wanted('schichtplan.xlsx')) {
  // Imported on demand, so the module is loaded only when the spreadsheet is rebuilt.
  const { spreadsheet } = await import('./spreadsheet.mjs');
  writeFileSync(out('schichtplan.xlsx'), spreadsheet());
  log('schichtplan.xlsx');
}

for (const [name, text] of Object.entries(svgIcons)) {
  if (!wanted(name)) continue;
  writeFileSync(out(name), text);
  log(name);
}
for (const [name, text] of Object.entries(pngIcons)) {
  if (!wanted(name)) continue;
  const raw = join(work, name);
  // Twice the 48-unit grid; rendering the vector at its final size avoids scaling up a bitmap.
  svgToPng(text, raw, { w: 96, h: 96 });
  optimisePng(raw, out(name));
  log(name);
}

// Must come after the last render, since all intermediate files live here. If an earlier step
// throws, the script ends first and the folder stays behind.
rmSync(work, { recursive: true, force: true });

// --------------------------------------------------------------- manifest

function pngSize(buf) {
  // A PNG starts with an 8-byte signature and the IHDR chunk, whose length and type take another 8
  // bytes, so width and height sit at 16 and 20.
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

function jpegSize(buf) {
  // Skips the two-byte start-of-image marker.
  let i = 2;
  while (i < buf.length) {
    const marker = buf[i + 1];
    const len = buf.readUInt16BE(i + 2);
    // C0 to C3 are frame headers. The range stops there because C4 is a Huffman table. After
    // marker and length comes one byte of precision, so height is at i + 5 and width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
    // The stored length includes its own two bytes but not the marker: a segment at 2 with length
    // 16 is followed by the next one at 20.
    i += 2 + len;
  }
  throw new Error('no JPEG frame header');
}

function svgSize(text) {
  // Relies on a viewBox that starts at 0 0 with whole numbers, as icon() writes it; for anything
  // else the match is null and the next line throws.
  const m = /viewBox="0 0 (\d+) (\d+)"/.exec(text);
  return { width: Number(m[1]), height: Number(m[2]) };
}

function probe(file) {
  const json = JSON.parse(
    run('ffprobe', [
      '-v',
      'error',
      '-print_format',
      'json',
      '-show_format',
      '-show_streams',
      file,
    ]).toString(),
  );
  return json;
}

/**
 * Lists the whole folder, not just what was rebuilt, so a partial run still gives a full manifest.
 * The old manifest is left out so that it does not list itself, and numeric sorting puts news-2
 * before news-10.
 */
const files = readdirSync(OUT)
  .filter((n) => n !== 'manifest.json')
  .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
const manifest = [];
for (const file of files) {
  const path = out(file);
  const buf = readFileSync(path);
  const ext = file.split('.').pop();
  const entry = { file, mime_type: MIME[ext], bytes: buf.length };
  // The order of these assignments is the key order in the JSON, so moving them changes the
  // written manifest.
  if (ext === 'png') Object.assign(entry, pngSize(buf));
  if (ext === 'jpg') Object.assign(entry, jpegSize(buf));
  if (ext === 'svg') Object.assign(entry, svgSize(buf.toString('utf8')));
  if (ext === 'pdf')
    entry.pages = Number(
      /\/Type \/Pages \/Kids \[[^\]]*\] \/Count (\d+)/.exec(buf.toString('latin1'))[1],
    );
  if (ext === 'mp4' || ext === 'mp3') {
    const info = probe(path);
    const video = info.streams.find((s) => s.codec_type === 'video');
    // An audio file without a video stream gets a duration but no width or height.
    if (video) Object.assign(entry, { width: video.width, height: video.height });
    // ffprobe reports the duration as a string of seconds; it is converted and rounded to two
    // decimals.
    entry.duration_s = Math.round(Number(info.format.duration) * 100) / 100;
  }
  // A missing title is not an error: the file name stands in and a warning is printed.
  entry.title = TITLES[file] ?? file;
  if (!TITLES[file]) console.warn(`no title for ${file}`);
  const budget = BUDGET.find(([re]) => re.test(file));
  // Exactly on the limit is still allowed. Throwing here leaves the previous manifest untouched,
  // though the media files have already been replaced.
  if (budget && buf.length > budget[1])
    throw new Error(`${file}: ${buf.length} bytes, over ${budget[1]}`);
  manifest.push(entry);
}
writeFileSync(out('manifest.json'), `${JSON.stringify(manifest, null, 2)}\n`);
console.log(`manifest.json: ${manifest.length} files`);
console.log(`speech: "${SPEECH}"`);

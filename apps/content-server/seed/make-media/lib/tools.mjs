// Thin wrappers around the command-line tools the generator drives.
// rsvg-convert (librsvg2-bin) rasterises SVG, ImageMagick encodes JPEG/PNG,
// ffmpeg and espeak-ng make the video and audio. See README.md.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// /usr/local/bin/convert may be a stand-in on some machines; prefer the real one.
const CONVERT =
  process.env.CONVERT ?? (existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert');

export const work = mkdtempSync(join(tmpdir(), 'make-media-'));

export function run(cmd, args, opts = {}) {
  return execFileSync(cmd, args, { stdio: ['pipe', 'pipe', 'pipe'], maxBuffer: 1 << 28, ...opts });
}

let counter = 0;

// SVG text -> PNG file (rendered at the SVG's own size unless w/h given).
export function svgToPng(svgText, out, size) {
  const src = join(work, `s${counter++}.svg`);
  writeFileSync(src, svgText);
  const args = ['-f', 'png', '-o', out];
  if (size) args.push('-w', String(size.w), '-h', String(size.h));
  args.push(src);
  run('rsvg-convert', args);
  return out;
}

export function pngToJpeg(png, out, quality = 75) {
  run(CONVERT, [
    png,
    '-strip',
    '-colorspace',
    'sRGB',
    '-sampling-factor',
    '4:2:0',
    '-quality',
    String(quality),
    out,
  ]);
}

// Re-encode a PNG without metadata chunks and with maximum compression.
// `colors` quantises to a palette, which keeps flat illustrations small.
export function optimisePng(png, out, colors) {
  const args = [png, '-strip'];
  if (colors) args.push('-dither', 'None', '-colors', String(colors));
  args.push(
    '-define',
    'png:compression-level=9',
    '-define',
    'png:compression-filter=5',
    '-define',
    'png:exclude-chunks=date,time',
    out,
  );
  run(CONVERT, args);
}

export function svgToJpeg(svgText, out, quality = 75) {
  const png = join(work, `j${counter++}.png`);
  svgToPng(svgText, png);
  pngToJpeg(png, out, quality);
}

// Sound for the demo: the soundtrack of video-1.mp4 is synthesised here as
// PCM (a quiet two-note pad, a soft tick per countdown second and a chime at
// the end); ansprache.mp3 is German speech from espeak-ng.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { run, work } from './lib/tools.mjs';

/**
 * Produces two sounds by different routes. The soundtrack is computed sample by sample, packed by
 * wav into 16-bit mono PCM and written to the work folder, and its path is returned. The speech is
 * first spoken to a WAV in that folder, then encoded by ffmpeg to the path the caller gives. RATE
 * feeds both the synthesis and the WAV header, so pitch and length stay right if it changes.
 */
const RATE = 44100;

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => {
    // Clamp before scaling: writeInt16LE throws on a value outside the 16-bit range. A sample of
    // 1.3 is stored as 32767.
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // 36 is the 44-byte header less the 8 bytes of the tag and this size field.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

export function videoSoundtrack(seconds) {
  const n = Math.round(seconds * RATE);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // The smallest term wins: in a 10 s track the gain is 0.5 at t = 0.25 and again at t = 9.6.
    const fade = Math.min(1, t / 0.5, (seconds - t) / 0.8);
    let v = 0.05 * Math.sin(2 * Math.PI * 220 * t) + 0.03 * Math.sin(2 * Math.PI * 329.63 * t);
    if (t < 5) {
      const u = t % 1;
      if (u < 0.15) v += 0.1 * Math.sin(2 * Math.PI * 880 * t) * Math.exp(-u * 30);
    } else {
      const u = t - 5;
      v +=
        0.09 * Math.sin(2 * Math.PI * 523.25 * t) * Math.exp(-u * 1.5) +
        0.07 * Math.sin(2 * Math.PI * 659.25 * t) * Math.exp(-u * 1.5) +
        0.05 * Math.sin(2 * Math.PI * 783.99 * t) * Math.exp(-u * 1.5);
    }
    out[i] = v * fade;
  }
  const file = join(work, 'soundtrack.wav');
  writeFileSync(file, wav(out));
  return file;
}

export const SPEECH =
  'Liebe Kolleginnen und Kollegen, danke für Ihren Einsatz in diesem Jahr. ' +
  'Wir wünschen Ihnen erholsame Feiertage und einen guten Start ins neue Jahr.';

export function speech(out) {
  const raw = join(work, 'speech.wav');
  run('espeak-ng', ['-v', 'de', '-s', '160', '-p', '45', '-w', raw, SPEECH]);
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    raw,
    '-af',
    'highpass=f=80,loudnorm=I=-18:TP=-2,afade=t=in:d=0.05,apad=pad_dur=0.3',
    '-ar',
    '22050',
    '-ac',
    '1',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    '-map_metadata',
    '-1',
    '-id3v2_version',
    '0',
    '-write_xing',
    '1',
    '-fflags',
    '+bitexact',
    out,
  ]);
}

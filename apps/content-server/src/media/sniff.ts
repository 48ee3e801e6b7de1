/** Upload types the pinboard accepts, told apart by their first bytes, never by name or header. */
export interface SniffedType {
  readonly mimeType: string;
  readonly extension: string;
}

/**
 * The checks below look no further than the first 12 bytes, so this length covers each of them.
 */
export const SNIFF_BYTES = 16;

const HEIF_BRANDS = new Set(['heic', 'heix', 'heif', 'mif1', 'msf1']);

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return String.fromCharCode(...bytes.subarray(start, end));
}

/**
 * Past the end of a short head the index gives undefined, which equals no byte, so a truncated
 * signature does not match.
 */
function startsWith(bytes: Uint8Array, prefix: readonly number[]): boolean {
  return prefix.every((byte, index) => bytes[index] === byte);
}

export function sniffMediaType(head: Uint8Array): SniffedType | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { mimeType: 'image/png', extension: 'png' };
  if (ascii(head, 0, 4) === 'GIF8') return { mimeType: 'image/gif', extension: 'gif' };
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are skipped.
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP')
    return { mimeType: 'image/webp', extension: 'webp' };
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3]))
    return { mimeType: 'video/webm', extension: 'webm' };
  if (ascii(head, 4, 8) === 'ftyp') {
    // The major brand decides: 'heic' gives HEIC, 'qt' padded with two spaces QuickTime, and a
    // brand not listed, such as 'mp42', counts as MP4.
    const brand = ascii(head, 8, 12);
    if (HEIF_BRANDS.has(brand)) return { mimeType: 'image/heic', extension: 'heic' };
    if (brand === 'qt  ') return { mimeType: 'video/quicktime', extension: 'mov' };
    return { mimeType: 'video/mp4', extension: 'mp4' };
  }
  return undefined;
}

/*
 * Builds a PNG file in memory, so that upload tests need no image on disk; the result has the
 * name, type and buffer that Playwright's file inputs accept.
 */
import { crc32, deflateSync } from 'node:zlib';

/** A small RGB PNG with a colour gradient, as a photo from the album would be, ready to choose. */
export function pngPhoto(name: string, width = 96, height = 72) {
  // The length counts the data alone, while the checksum covers type and data together.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, left at 0 for no filter, so pixels begin one byte in. At
    // width 96 a row takes 289 bytes.
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      raw[row + 1 + x * 3] = 255;
      raw[row + 2 + x * 3] = Math.round((x / width) * 200);
      raw[row + 3 + x * 3] = Math.round((y / height) * 255);
    }
  }
  const buffer = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return { name, mimeType: 'image/png', buffer };
}

/**
 * The one PNG encoder of the project: the scripts that draw the app's own pictures and the
 * stand-in's seed pictures both write through it. 8 bits a channel, RGBA or RGB, no filtering,
 * deflated at the highest level, so the same pixels always give the same bytes.
 */
const zlib = require('zlib');

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buffer */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The PNG colour type of each pixel layout. */
const COLOUR_TYPE = { 3: 2, 4: 6 }; // RGB, RGBA

/**
 * The PNG file of `width` × `height` pixels given row by row: four bytes a pixel (RGBA), or
 * three (RGB) when `channels` is 3.
 * @param {number} width
 * @param {number} height
 * @param {Buffer} pixels
 * @param {3 | 4} [channels]
 * @returns {Buffer}
 */
function png(width, height, pixels, channels = 4) {
  const colourType = COLOUR_TYPE[channels];
  if (!colourType) throw new Error(`A PNG pixel has 3 or 4 channels, not ${channels}`);
  if (pixels.length !== width * height * channels) {
    throw new Error(
      `${width} × ${height} pixels of ${channels} bytes are not ${pixels.length} bytes`,
    );
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = colourType;
  // Each row starts with filter byte 0 (none).
  const stride = width * channels;
  const rows = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y += 1) {
    pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { png };

/**
 * The one sound writer of the project: the script that makes the app's own sounds and the
 * stand-in's seed sounds both synthesise through it. Mono, 16 bit PCM WAV at 22 050 Hz; the same
 * samples always give the same bytes.
 */

const RATE = 22050;

/**
 * One tone: a sine at `hz` for `ms`, shaped by a short attack and a longer release.
 * @param {number} hz
 * @param {number} ms
 * @param {number} volume
 */
function tone(hz, ms, volume) {
  const count = Math.round((RATE * ms) / 1000);
  const attack = Math.round(RATE * 0.008);
  const release = Math.round(count * 0.6);
  const samples = new Float64Array(count);
  for (let i = 0; i < count; i += 1) {
    let envelope = 1;
    if (i < attack) envelope = i / attack;
    else if (i > count - release) envelope = Math.pow((count - i) / release, 2);
    // A little of the octave above softens the plain sine into a chime.
    const t = i / RATE;
    const wave = Math.sin(2 * Math.PI * hz * t) * 0.85 + Math.sin(4 * Math.PI * hz * t) * 0.15;
    samples[i] = wave * envelope * volume;
  }
  return samples;
}

/** @param {...Float64Array} parts */
function concat(...parts) {
  const out = new Float64Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/**
 * The samples (from -1 to 1) as a WAV file.
 * @param {Float64Array} samples
 */
function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    const clipped = Math.max(-1, Math.min(1, value));
    data.writeInt16LE(Math.round(clipped * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

module.exports = { tone, concat, wav };

#!/usr/bin/env node
/**
 * Writes the speaking exercise's own media, drawn and synthesised here so the app ships nothing
 * of anyone else's:
 * - resources/sounds/speech_start.wav and speech_end.wav: two short soft tones, rising when a
 *   recording starts and falling when it ends (mono, 16 bit, 22 050 Hz);
 * - resources/images/rolling-1s-200.png: the ring that turns behind the record button, a
 *   200 × 200 arc in the app's purple that fades out towards its tail.
 * The output depends only on this script, so running it again writes the same bytes.
 * Usage: node scripts/build-record-assets.js
 */
const fs = require('fs');
const path = require('path');

const { png } = require('./png');

const root = path.join(__dirname, '..');

// ---- sounds -------------------------------------------------------------------------------

const RATE = 22050;

/** One tone: a sine at `hz` for `ms`, shaped by a short attack and a longer release. */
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

function concat(...parts) {
  const out = new Float64Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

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

const sounds = {
  speech_start: concat(tone(660, 90, 0.45), tone(990, 140, 0.45)),
  speech_end: concat(tone(990, 90, 0.45), tone(660, 140, 0.45)),
};

// ---- ring picture -------------------------------------------------------------------------

const SIZE = 200;
const RING_RADIUS = 84;
const RING_WIDTH = 14;
const [RED, GREEN, BLUE] = [0x80, 0x35, 0x97];
/** The arc covers three quarters of the circle; its head is at the top, its tail fades. */
const ARC = 1.5 * Math.PI;

/** Opacity of the ring at one point of the picture. */
function ringAlpha(x, y) {
  const dx = x - SIZE / 2;
  const dy = y - SIZE / 2;
  const distance = Math.hypot(dx, dy);
  if (Math.abs(distance - RING_RADIUS) > RING_WIDTH / 2) return 0;
  // Angle clockwise from the top, 0 … 2π.
  const angle = (Math.atan2(dx, -dy) + 2 * Math.PI) % (2 * Math.PI);
  // Measured back from the head (at angle 0), the way the ring turns (clockwise).
  const behind = (2 * Math.PI - angle) % (2 * Math.PI);
  if (behind > ARC) return 0;
  return 1 - behind / ARC;
}

function ringPixels() {
  const SUB = 4; // samples per pixel side, for smooth edges
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y += 1) {
    for (let x = 0; x < SIZE; x += 1) {
      let sum = 0;
      for (let sy = 0; sy < SUB; sy += 1) {
        for (let sx = 0; sx < SUB; sx += 1) {
          sum += ringAlpha(x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB);
        }
      }
      const at = (y * SIZE + x) * 4;
      pixels[at] = RED;
      pixels[at + 1] = GREEN;
      pixels[at + 2] = BLUE;
      pixels[at + 3] = Math.round((sum / (SUB * SUB)) * 255);
    }
  }
  return pixels;
}

// ---- write --------------------------------------------------------------------------------

function write(relative, bytes) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${relative}: ${bytes.length} bytes`);
}

for (const [name, samples] of Object.entries(sounds))
  write(`resources/sounds/${name}.wav`, wav(samples));
write('resources/images/rolling-1s-200.png', png(SIZE, SIZE, ringPixels()));

#!/usr/bin/env node
/**
 * Writes the speaking exercise's own media, drawn and synthesised here so the app ships nothing
 * of anyone else's:
 * - resources/sounds/speech_start.wav and speech_end.wav: two short soft tones, rising when a
 *   recording starts and falling when it ends (mono, 16 bit, 22 050 Hz);
 * - resources/images/rolling-1s-200.png: the ring that turns behind the record button, a
 *   200 × 200 arc in the app's purple that fades out towards its tail.
 * The output depends only on this script and the writers it uses, so running it again writes the
 * same bytes.
 * Usage: node scripts/build-record-assets.js
 */
const fs = require('fs');
const path = require('path');

const { png } = require('./png');
const { concat, tone, wav } = require('./wav');

const root = path.join(__dirname, '..');

// ---- sounds -------------------------------------------------------------------------------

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

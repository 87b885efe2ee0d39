#!/usr/bin/env node
/**
 * Draws the pictures of the stand-in's word-picture server: one flat, friendly drawing per
 * seeded word that has a picture, on a pale tile, 300 × 240 like the real server's pictures.
 * Everything is drawn here from circles, ellipses, boxes and polygons, so the seed holds
 * nothing of anyone else's. Running it again writes the same bytes.
 * Usage: node scripts/build-word-pictures.js
 * Writes dev-platform/fixtures/word-pictures/<word id>.png
 */
const fs = require('fs');
const path = require('path');

const { png } = require('./png');

const WIDTH = 300;
const HEIGHT = 240;
/**
 * The count applies to both axes, so each pixel is judged at 3 × 3 = 9 points, and drawing time
 * grows with its square.
 */
const SUB = 3; // samples per pixel side, for smooth edges
/**
 * Resolved from the script's own folder, so the pictures land in the same place whatever directory
 * the script is run from.
 */
const OUT = path.join(__dirname, '..', 'dev-platform', 'fixtures', 'word-pictures');

// ---- shapes: each tells whether a point lies inside it --------------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** An ellipse turned by `turn` radians about its centre. */
const ellipse =
  (cx, cy, rx, ry, turn = 0) =>
  (x, y) => {
    // The point's offset from the centre is turned back into the ellipse's own axes, where the
    // plain ellipse equation holds. As y grows downwards in the picture, a positive turn is
    // clockwise; the apple's leaf, with -0.5, has its right end raised.
    const [c, s] = [Math.cos(turn), Math.sin(turn)];
    const dx = (x - cx) * c + (y - cy) * s;
    const dy = -(x - cx) * s + (y - cy) * c;
    return (dx / rx) ** 2 + (dy / ry) ** 2 <= 1;
  };

/** A box with rounded corners. */
const box =
  (x0, y0, w, h, r = 0) =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // How far the point lies beyond the inner rectangle that is left when r is taken off every
    // side; zero along the straight parts, so only corners are rounded. For box(40, 110, 220, 90,
    // 30) the point (42, 112) gives 28 and 28, and 784 + 784 is more than 900, so it is outside.
    // With r = 0 both are zero and the bounds test above decides alone. The radius must not exceed
    // half of either side.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };

/** A polygon by the even-odd rule. */
const polygon = (points) => (x, y) => {
  let inside = false;
  // Starting j at the last point closes the outline, so callers need not repeat the first corner.
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Each edge that crosses the horizontal line to the right of the point flips the answer.
    // Comparing both ends with the same strict test counts a corner shared by two edges
    // consistently, and skips horizontal edges, so the division by yj - yi cannot be by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** A stroke of width `w` from one point to another, with round ends. */
const stroke = (x1, y1, x2, y2, w) => (x, y) => {
  const [dx, dy] = [x2 - x1, y2 - y1];
  // Position of the nearest point on the segment, 0 at the first end and 1 at the second. The
  // clamp measures points past an end from that end, which makes the round caps. The two ends must
  // differ, since the squared length is the divisor.
  const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
  return (x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (w / 2) ** 2;
};

/**
 * The radius r runs along the middle of the band: ring(222, 136, 26, 14), the cup's handle, covers
 * distances from 19 to 33.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};

/**
 * Both combinators return a point test like the shapes they take, so they can be nested or used
 * directly as a layer. The banana is a circle reaching down to y = 182 less one reaching down to
 * 144, which leaves a crescent.
 */
const minus = (shape, hole) => (x, y) => shape(x, y) && !hole(x, y);
const clip = (shape, within) => (x, y) => shape(x, y) && within(x, y);

/** A star of `n` points, turned so that one points up. */
function star(cx, cy, outer, inner, n) {
  const points = [];
  for (let i = 0; i < n * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // Corners alternate between the two radii, π / n apart. The quarter turn taken off puts corner
    // 0 straight up, because y grows downwards: star(150, 66, 40, 14, 5) starts at (150, 26).
    const a = (Math.PI * i) / n - Math.PI / 2;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
}

// ---- colours ------------------------------------------------------------------------------

function rgb(hex, alpha = 1) {
  // Expects a hash and six digits, as the shifts take two digits per channel: '#E63946' gives 230,
  // 57, 70. Channels run from 0 to 255, alpha from 0 to 1.
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Being translucent, this tints whatever was painted before it, so it must come after the shape it
 * lies on. Over a red channel of 230 it gives 255 × 0.45 + 230 × 0.55, about 241.
 */
const SHINE = rgb('#FFFFFF', 0.45);
const SHADOW = rgb('#000000', 0.08);

// ---- the pictures, back to front ------------------------------------------------------------

const groundShadow = (cx, w) => [ellipse(cx, 206, w, 10), SHADOW];

/**
 * Each key becomes the file name of its picture. A layer pairs a point test with a colour, and
 * later layers cover earlier ones, so reordering them changes the drawing. Coordinates are pixels
 * from the top left corner of the 300 × 240 tile.
 */
const PICTURES = {
  'w-de-apfel': {
    tile: '#FFF1E6',
    layers: [
      groundShadow(150, 70),
      [circle(128, 130, 62), rgb('#E63946')],
      [circle(172, 130, 62), rgb('#E63946')],
      [ellipse(150, 168, 70, 38), rgb('#E63946')],
      [ellipse(122, 108, 14, 24, -0.5), SHINE],
      [stroke(150, 78, 156, 44, 9), rgb('#7A4E2D')],
      [ellipse(180, 52, 26, 12, -0.5), rgb('#52B788')],
    ],
  },
  'w-de-banane': {
    tile: '#FFFBE0',
    layers: [
      groundShadow(150, 90),
      [minus(circle(150, 66, 116), circle(150, 28, 116)), rgb('#F4C430')],
      [minus(circle(150, 66, 116), circle(150, 40, 116)), rgb('#E0A800')],
      [stroke(40, 92, 50, 106, 12), rgb('#6B4226')],
      [stroke(260, 92, 250, 106, 10), rgb('#6B4226')],
    ],
  },
  'w-de-brot': {
    tile: '#FDF1E4',
    layers: [
      groundShadow(150, 110),
      [box(40, 110, 220, 90, 30), rgb('#C98B4A')],
      [ellipse(150, 116, 110, 62), rgb('#D9A066')],
      [clip(ellipse(150, 116, 110, 62), box(0, 0, 300, 112)), rgb('#E3B47D')],
      [stroke(92, 96, 112, 70, 9), rgb('#A86B32')],
      [stroke(138, 96, 158, 66, 9), rgb('#A86B32')],
      [stroke(184, 96, 204, 70, 9), rgb('#A86B32')],
    ],
  },
  'w-de-kaese': {
    tile: '#FFF8DC',
    layers: [
      groundShadow(150, 110),
      [
        polygon([
          [40, 200],
          [260, 200],
          [260, 130],
          [40, 170],
        ]),
        rgb('#E9A93B'),
      ],
      [
        polygon([
          [40, 170],
          [260, 130],
          [210, 62],
        ]),
        rgb('#F9C74F'),
      ],
      [circle(90, 184, 10), rgb('#C98A22')],
      [circle(150, 170, 14), rgb('#C98A22')],
      [circle(222, 182, 9), rgb('#C98A22')],
      [circle(196, 110, 9), rgb('#E9A93B')],
      [circle(150, 136, 7), rgb('#E9A93B')],
    ],
  },
  'w-de-kaffee': {
    tile: '#EEF4FB',
    layers: [
      [ellipse(150, 200, 110, 20), rgb('#CAD7E6')],
      [ellipse(150, 194, 96, 14), rgb('#DFE8F2')],
      [ring(222, 136, 26, 14), rgb('#B2C2D6')],
      [box(82, 90, 136, 100, 30), rgb('#B2C2D6')],
      [box(88, 96, 124, 90, 26), rgb('#FFFFFF')],
      [ellipse(150, 98, 62, 14), rgb('#6F4E37')],
      [stroke(126, 70, 120, 40, 7), rgb('#C6D3E3')],
      [stroke(150, 70, 156, 34, 7), rgb('#C6D3E3')],
      [stroke(174, 70, 168, 40, 7), rgb('#C6D3E3')],
    ],
  },
  'w-de-wasser': {
    tile: '#E8F6FB',
    layers: [
      groundShadow(150, 56),
      [
        polygon([
          [96, 30],
          [204, 30],
          [188, 206],
          [112, 206],
        ]),
        rgb('#CFE3EC'),
      ],
      [
        polygon([
          [102, 36],
          [198, 36],
          [183, 200],
          [117, 200],
        ]),
        rgb('#F4FBFE'),
      ],
      [
        polygon([
          [108, 96],
          [193, 96],
          [183, 200],
          [117, 200],
        ]),
        rgb('#5AB8E8'),
      ],
      [ellipse(150, 96, 43, 7), rgb('#8ED0F2')],
      [
        polygon([
          [116, 50],
          [128, 50],
          [132, 186],
          [124, 186],
        ]),
        SHINE,
      ],
    ],
  },
  'w-de-kuchen': {
    tile: '#FCEFF4',
    layers: [
      groundShadow(150, 100),
      [
        polygon([
          [50, 200],
          [250, 200],
          [250, 110],
          [50, 150],
        ]),
        rgb('#F6D7A7'),
      ],
      [
        polygon([
          [50, 168],
          [250, 146],
          [250, 160],
          [50, 180],
        ]),
        rgb('#F28AB2'),
      ],
      [
        polygon([
          [50, 150],
          [250, 110],
          [250, 122],
          [50, 160],
        ]),
        rgb('#FFF5F8'),
      ],
      [
        polygon([
          [50, 150],
          [250, 110],
          [214, 84],
        ]),
        rgb('#FFFFFF'),
      ],
      [circle(214, 76, 16), rgb('#D7263D')],
      [stroke(214, 62, 228, 36, 5), rgb('#5C8A3A')],
    ],
  },
  'w-de-tomate': {
    tile: '#FDECEC',
    layers: [
      groundShadow(150, 76),
      [ellipse(150, 130, 88, 72), rgb('#E84A3A')],
      [ellipse(118, 110, 16, 26, -0.6), SHINE],
      [star(150, 66, 40, 14, 5), rgb('#3A8E4C')],
      [stroke(150, 60, 150, 38, 8), rgb('#3A8E4C')],
    ],
  },
};

function draw({ tile, layers }) {
  const background = rgb(tile);
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < SUB; sy += 1) {
        for (let sx = 0; sx < SUB; sx += 1) {
          // Samples sit at the centres of the nine sub-squares, at 1/6, 1/2 and 5/6 of the pixel
          // along each axis.
          const [px, py] = [x + (sx + 0.5) / SUB, y + (sy + 0.5) / SUB];
          let colour = background.slice(0, 3);
          for (const [inside, [r, g, b, a]] of layers) {
            if (!inside(px, py)) continue;
            // Mixes the layer over what is already there; with alpha 1 it replaces it. A new array
            // is built each time, so the background stays intact for the next sample.
            colour = [r, g, b].map((c, i) => c * a + colour[i] * (1 - a));
          }
          colour.forEach((c, i) => (sum[i] += c));
        }
      }
      const at = (y * WIDTH + x) * 4;
      // The mean of the nine samples gives the soft edge: with four samples in the apple's 230 red
      // and five on the tile's 255, the channel is 2195 / 9, rounded to 244.
      sum.forEach((c, i) => (pixels[at + i] = Math.round(c / (SUB * SUB))));
      // The tile fills the whole picture, so every pixel is opaque.
      pixels[at + 3] = 255;
    }
  }
  return png(WIDTH, HEIGHT, pixels);
}

fs.mkdirSync(OUT, { recursive: true });
// Existing pictures are overwritten, but nothing is deleted: a picture whose entry is removed from
// the table stays in the folder until it is taken out by hand.
for (const [id, picture] of Object.entries(PICTURES)) {
  const bytes = draw(picture);
  fs.writeFileSync(path.join(OUT, `${id}.png`), bytes);
  console.log(`${id}.png: ${bytes.length} bytes`);
}

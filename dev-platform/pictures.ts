/*
 * Paints pictures pixel by pixel in memory and hands them out as PNG bytes. A request for a path
 * first looks in a cache shared by the whole process; on a miss the path's wording selects a
 * drawing function, and a number hashed from the path varies the colours of some drawings. Each
 * drawing function fills a fresh canvas with a background and then adds shapes in order, so a
 * later shape covers or tints what lies beneath it. Shapes differ only in the inside test they
 * give to one shared fill routine, which visits a bounding box and writes through a single
 * bounds-checked pixel setter.
 */
import { png } from '../scripts/png';

/**
 * The seed's pictures, drawn here rather than shipped: banners, course cards, news pictures,
 * avatars, the school's logo and the book pictures, each a PNG made from simple shapes in the
 * school's colours. A path always gives the same picture.
 */

type Colour = [number, number, number];

/**
 * Drawings use fixed positions here as well as remainders by the length, so reordering, adding or
 * removing an entry recolours existing pictures.
 */
const PALETTE: Colour[] = [
  [33, 78, 224], // the school's blue
  [252, 193, 15], // its yellow
  [61, 177, 194],
  [76, 137, 67],
  [240, 107, 111],
  [128, 53, 151],
  [243, 94, 12],
];
const WHITE: Colour = [255, 255, 255];
const INK: Colour = [32, 14, 50];

class Canvas {
  /**
   * Three bytes per pixel, row after row from the top left: on a canvas 4 wide, pixel (2, 1)
   * starts at byte (1 * 4 + 2) * 3 = 18.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  private set(x: number, y: number, [r, g, b]: Colour, alpha = 1): void {
    // Without this check an x equal to the width would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    // Alpha weighs the new colour against the one already there: 100 over 200 at 0.35 gives 200 *
    // 0.65 + 100 * 0.35 = 165.
    this.pixels[at] = Math.round(this.pixels[at] * (1 - alpha) + r * alpha);
    this.pixels[at + 1] = Math.round(this.pixels[at + 1] * (1 - alpha) + g * alpha);
    this.pixels[at + 2] = Math.round(this.pixels[at + 2] * (1 - alpha) + b * alpha);
  }

  /** A top-to-bottom blend of two colours over the whole picture. */
  gradient(top: Colour, bottom: Colour): void {
    for (let y = 0; y < this.height; y += 1) {
      // Runs from 0 on the first row to 1 on the last; the lower bound of 1 keeps a one-row
      // picture from dividing zero by zero.
      const t = y / Math.max(1, this.height - 1);
      const colour = top.map((value, i) => value + (bottom[i] - value) * t) as Colour;
      for (let x = 0; x < this.width; x += 1) this.set(x, y, colour);
    }
  }

  /** Every pixel inside `inside`, within the box, in the colour (blended by `alpha`). */
  private fill(
    box: [number, number, number, number],
    colour: Colour,
    alpha: number,
    inside: (x: number, y: number) => boolean,
  ): void {
    const [left, top, right, bottom] = box.map(Math.round);
    // Clipping the box lets shapes hang over the edge at no cost: the first hill in `scene` spans
    // rows 180 to 660, but only 180 to 359 are visited.
    for (let y = Math.max(0, top); y <= Math.min(this.height - 1, bottom); y += 1) {
      for (let x = Math.max(0, left); x <= Math.min(this.width - 1, right); x += 1) {
        // The test is made at the pixel's centre. A rectangle from x = 10 with width 5 visits
        // columns 10 to 15, but 15.5 lies outside, so exactly five are painted.
        if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour, alpha);
      }
    }
  }

  rect(x: number, y: number, w: number, h: number, colour: Colour, alpha = 1, radius = 0): void {
    this.fill([x, y, x + w, y + h], colour, alpha, (px, py) => {
      // How far the point lies outside the rectangle shrunk by the radius, zero in between. Both
      // distances are positive only near a corner, which is where the circle test cuts: at the
      // logo page's first pixel both are 11.5, and 264.5 exceeds 12 squared, so it stays
      // unpainted.
      const dx = Math.max(x + radius - px, 0, px - (x + w - radius));
      const dy = Math.max(y + radius - py, 0, py - (y + h - radius));
      return px >= x && px <= x + w && py >= y && py <= y + h && dx * dx + dy * dy <= radius ** 2;
    });
  }

  circle(cx: number, cy: number, r: number, colour: Colour, alpha = 1): void {
    this.fill([cx - r, cy - r, cx + r, cy + r], colour, alpha, (px, py) => {
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    });
  }

  polygon(points: [number, number][], colour: Colour, alpha = 1): void {
    const xs = points.map(([x]) => x);
    const ys = points.map(([, y]) => y);
    const box: [number, number, number, number] = [
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
    ];
    this.fill(box, colour, alpha, (px, py) => {
      let inside = false;
      // `j` trails `i` and starts at the last point, so the outline closes without repeating its
      // first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed to the right of the point; an odd count means inside. The first
        // half skips horizontal edges, so the division never meets zero. In the roof of `scene`,
        // at height 145.5 the sides lie at 381.875 and 458.125: x = 400.5 crosses one and is
        // inside, x = 370.5 crosses two and is not.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
          inside = !inside;
        }
      }
      return inside;
    });
  }

  /** A thick straight stroke with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, colour: Colour): void {
    const half = width / 2;
    // A stroke whose ends coincide has length zero; the 1 avoids dividing by it and leaves a round
    // dot.
    const length2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1;
    const box: [number, number, number, number] = [
      Math.min(x1, x2) - half,
      Math.min(y1, y2) - half,
      Math.max(x1, x2) + half,
      Math.max(y1, y2) + half,
    ];
    this.fill(box, colour, 1, (px, py) => {
      // The position along the stroke of its nearest point. Clamping to 0..1 makes the end point
      // the nearest one for anything beyond it, which rounds the ends.
      const t = Math.max(0, Math.min(1, ((px - x1) * (x2 - x1) + (py - y1) * (y2 - y1)) / length2));
      return (px - (x1 + t * (x2 - x1))) ** 2 + (py - (y1 + t * (y2 - y1))) ** 2 <= half * half;
    });
  }

  png(): Buffer {
    return png(this.width, this.height, this.pixels, 3);
  }
}

/** A number from a text, the same for the same text. */
export function seedOf(text: string): number {
  let hash = 2166136261;
  // `Math.imul` keeps the low 32 bits and `>>> 0` makes them unsigned. A negative result would
  // give negative remainders and miss every entry of the palette.
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

/**
 * Moves each channel towards 255 by the share: 33 at 0.15 becomes 33 + 222 * 0.15 = 66.3, rounded
 * to 66.
 */
const lighter = (colour: Colour, share: number): Colour =>
  colour.map((value) => Math.round(value + (255 - value) * share)) as Colour;

/** A classroom banner: a board, a stack of books and speech bubbles. */
function banner(seed: number): Canvas {
  const canvas = new Canvas(760, 400);
  const main = PALETTE[seed % PALETTE.length];
  // Shifting first draws on other bits, so the second colour does not simply follow the first:
  // seed 50 gives entries 1 and 6. The two can still coincide. The shift must be unsigned, as
  // seeds reach beyond 31 bits.
  const other = PALETTE[(seed >>> 3) % PALETTE.length];
  canvas.gradient(lighter(main, 0.15), main);
  canvas.circle(640, 70, 140, lighter(other, 0.4), 0.35);
  canvas.rect(90, 80, 330, 210, [38, 70, 58], 1, 14);
  canvas.rect(100, 90, 310, 190, [52, 96, 78], 1, 8);
  canvas.line(130, 140, 300, 140, 8, WHITE);
  canvas.line(130, 180, 360, 180, 8, WHITE);
  canvas.line(130, 220, 250, 220, 8, WHITE);
  const books: Colour[] = [other, PALETTE[1], PALETTE[4]];
  books.forEach((colour, index) => {
    // The stack grows upwards, with tops at 300, 256 and 212; books 40 high leave gaps of 4.
    canvas.rect(470 + index * 12, 300 - index * 44, 200, 40, colour, 1, 6);
    canvas.rect(480 + index * 12, 306 - index * 44, 180, 6, WHITE, 0.7);
  });
  canvas.rect(520, 110, 150, 70, WHITE, 1, 30);
  // The bubble's tail starts above the bubble's lower edge at 180, so the two white shapes join
  // without a gap.
  canvas.polygon(
    [
      [545, 175],
      [535, 205],
      [575, 178],
    ],
    WHITE,
  );
  canvas.circle(565, 145, 7, main);
  canvas.circle(595, 145, 7, main);
  canvas.circle(625, 145, 7, main);
  canvas.rect(0, 340, 760, 60, INK, 0.15);
  return canvas;
}

/** A news picture: hills under the sun, in the season's colours. */
function scene(seed: number): Canvas {
  const canvas = new Canvas(640, 360);
  const sky = PALETTE[seed % PALETTE.length];
  canvas.gradient(lighter(sky, 0.55), lighter(sky, 0.2));
  // The centre falls between 120 and 519, which keeps the whole sun within the 640 columns.
  canvas.circle(120 + (seed % 400), 90, 46, PALETTE[1]);
  // Both hills are circles centred below the picture, so only their caps show.
  canvas.circle(180, 420, 240, PALETTE[3], 0.9);
  canvas.circle(520, 450, 260, lighter(PALETTE[3], 0.25));
  canvas.rect(360, 170, 120, 100, WHITE, 1, 4);
  canvas.polygon(
    [
      [345, 175],
      [420, 115],
      [495, 175],
    ],
    PALETTE[4],
  );
  canvas.rect(405, 215, 30, 55, PALETTE[(seed >>> 4) % PALETTE.length]);
  return canvas;
}

/** A person's picture: head and shoulders on a colour of their own. */
function avatar(seed: number): Canvas {
  const canvas = new Canvas(256, 256);
  const ground = PALETTE[seed % PALETTE.length];
  canvas.gradient(lighter(ground, 0.3), ground);
  const skin: Colour[] = [
    [241, 194, 160],
    [198, 134, 94],
    [141, 85, 54],
  ];
  canvas.circle(128, 300, 110, PALETTE[(seed >>> 5) % PALETTE.length]);
  canvas.circle(128, 110, 58, skin[seed % skin.length]);
  canvas.rect(70, 52, 116, 34, INK, 0.85, 17);
  return canvas;
}

/** The school's logo: a yellow page on its blue. */
function logo(): Canvas {
  const canvas = new Canvas(256, 256);
  canvas.gradient(PALETTE[0], PALETTE[0]);
  canvas.rect(64, 48, 128, 160, PALETTE[1], 1, 12);
  canvas.line(92, 100, 164, 100, 12, PALETTE[0]);
  canvas.line(92, 140, 150, 140, 12, PALETTE[0]);
  return canvas;
}

/**
 * The ears mirror each other about x = 120 and come before the head, which covers their inner
 * parts; the nose likewise has to follow the muzzle.
 */
function dog(): Canvas {
  const canvas = new Canvas(240, 240);
  canvas.gradient([255, 244, 214], [250, 225, 170]);
  const fur: Colour = [160, 104, 58];
  canvas.polygon(
    [
      [50, 60],
      [90, 70],
      [70, 150],
      [36, 130],
    ],
    [110, 66, 34],
  );
  canvas.polygon(
    [
      [190, 60],
      [150, 70],
      [170, 150],
      [204, 130],
    ],
    [110, 66, 34],
  );
  canvas.circle(120, 125, 70, fur);
  canvas.circle(120, 160, 34, [230, 196, 150]);
  canvas.circle(95, 110, 9, INK);
  canvas.circle(145, 110, 9, INK);
  canvas.circle(120, 148, 12, INK);
  return canvas;
}

function cat(): Canvas {
  const canvas = new Canvas(240, 240);
  canvas.gradient([222, 238, 255], [190, 216, 245]);
  const fur: Colour = [128, 128, 140];
  canvas.polygon(
    [
      [55, 40],
      [105, 80],
      [60, 110],
    ],
    fur,
  );
  canvas.polygon(
    [
      [185, 40],
      [135, 80],
      [180, 110],
    ],
    fur,
  );
  canvas.circle(120, 130, 72, fur);
  canvas.circle(95, 118, 10, [120, 200, 90]);
  canvas.circle(145, 118, 10, [120, 200, 90]);
  canvas.polygon(
    [
      [110, 145],
      [130, 145],
      [120, 157],
    ],
    [240, 140, 150],
  );
  canvas.line(60, 160, 100, 155, 3, WHITE);
  canvas.line(140, 155, 180, 160, 3, WHITE);
  return canvas;
}

/** A round badge with a tick or a cross. */
function verdict(paid: boolean): Canvas {
  const canvas = new Canvas(240, 240);
  canvas.gradient(WHITE, WHITE);
  canvas.circle(120, 120, 100, paid ? [76, 175, 80] : [244, 67, 54]);
  if (paid) {
    // Both strokes of the tick share the point (105, 158), where their round ends form the joint.
    canvas.line(75, 125, 105, 158, 20, WHITE);
    canvas.line(105, 158, 168, 88, 20, WHITE);
  } else {
    canvas.line(82, 82, 158, 158, 20, WHITE);
    canvas.line(158, 82, 82, 158, 20, WHITE);
  }
  return canvas;
}

function cards(): Canvas {
  const canvas = new Canvas(360, 120);
  canvas.gradient(WHITE, WHITE);
  [PALETTE[0], PALETTE[6], PALETTE[3]].forEach((colour, index) => {
    // Cards 100 wide start at 16, 132 and 248, so the last ends at 348 of 360.
    const x = 16 + index * 116;
    canvas.rect(x, 20, 100, 70, colour, 1, 10);
    canvas.rect(x + 12, 36, 22, 16, PALETTE[1], 1, 3);
    canvas.line(x + 12, 72, x + 80, 72, 5, WHITE);
  });
  return canvas;
}

/** The picture of a path of the public store, chosen by what the path names. */
function drawingFor(path: string): Canvas {
  // Hashed from the path as given, while the matching below ignores case: paths differing only in
  // case get the same kind of drawing but may differ in colour.
  const seed = seedOf(path);
  const name = path.toLowerCase();
  // The first match wins, so the order matters: `news/logo.png` gives the logo, not a scene. A
  // path that matches nothing gets a banner.
  if (name.endsWith('books/dog.png')) return dog();
  if (name.endsWith('books/cat.png')) return cat();
  if (name.includes('payment-success')) return verdict(true);
  if (name.includes('payment-failure')) return verdict(false);
  if (name.includes('payment-cards')) return cards();
  if (name.includes('logo')) return logo();
  if (name.includes('avatar')) return avatar(seed);
  if (name.startsWith('news/')) return scene(seed);
  return banner(seed);
}

/**
 * Keyed by the exact path and never emptied, also not by a platform's reset; this holds because a
 * drawing depends on its path alone. Callers receive the cached buffer itself, so changing its
 * bytes would change later answers too.
 */
const drawn = new Map<string, Buffer>();

/** The PNG of a seeded picture, drawn once per path. */
export function seededPicture(path: string): Buffer {
  let picture = drawn.get(path);
  if (!picture) {
    picture = drawingFor(path).png();
    drawn.set(path, picture);
  }
  return picture;
}

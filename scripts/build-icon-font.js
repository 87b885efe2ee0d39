#!/usr/bin/env node
/**
 * Builds the app's icon font from its drawings.
 *
 * Input: src/components/iconFontConfig.json (family name, metrics, and each glyph's name and
 * code point) and one drawing per glyph, resources/icons/<name>.svg, 1000 units high (the em)
 * with the baseline 850 units from the top.
 * Output: resources/fonts/lernova.ttf, and the outlines of the app's own glyphs written back
 * into the configuration (`svg.path`, in font units) so that the configuration describes the
 * font that ships.
 *
 * The drawings use the even-odd rule: a shape inside a shape is a hole, a shape inside a hole
 * is filled again. TrueType fills by the non-zero rule instead, so every contour is turned to
 * the direction its nesting depth asks for (outer contours clockwise, holes anticlockwise).
 *
 * Usage: node scripts/build-icon-font.js [--check]
 *   --check  builds in memory and fails when the committed font or configuration differ.
 */
const fs = require('fs');
const path = require('path');
const { Readable } = require('stream');

const prettier = require('prettier');
const svg2ttf = require('svg2ttf');
const svgpath = require('svgpath');

const ROOT = path.resolve(__dirname, '..');
const CONFIG_FILE = path.join(ROOT, 'src/components/iconFontConfig.json');
const ICONS_DIR = path.join(ROOT, 'resources/icons');
const FONTS_DIR = path.join(ROOT, 'resources/fonts');

const CUSTOM_SET = 'custom_icons';

function fail(message) {
  console.error(`build-icon-font: ${message}`);
  process.exit(1);
}

function readConfig() {
  const config = JSON.parse(fs.readFileSync(CONFIG_FILE, 'utf8'));
  const names = new Set();
  const codes = new Set();
  for (const glyph of config.glyphs) {
    if (names.has(glyph.css)) fail(`glyph name ${glyph.css} is listed twice`);
    if (codes.has(glyph.code)) fail(`code point ${glyph.code} is used twice (${glyph.css})`);
    names.add(glyph.css);
    codes.add(glyph.code);
    if (!fs.existsSync(path.join(ICONS_DIR, `${glyph.css}.svg`))) {
      fail(`no drawing resources/icons/${glyph.css}.svg for glyph ${glyph.css}`);
    }
  }
  const strays = fs
    .readdirSync(ICONS_DIR)
    .filter((file) => file.endsWith('.svg') && !names.has(file.slice(0, -4)));
  if (strays.length > 0)
    fail(`drawings without a glyph in the configuration: ${strays.join(', ')}`);
  return config;
}

// ---- Contour direction ----

/** Splits a path into closed contours of absolute M, L, Q and C segments. */
function contoursOf(d) {
  const contours = [];
  let current = null;
  let start = [0, 0];
  let last = [0, 0];
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((segment) => {
      const [command, ...args] = segment;
      switch (command) {
        case 'M':
          current = { start: [args[0], args[1]], segments: [] };
          contours.push(current);
          start = [args[0], args[1]];
          last = start;
          break;
        case 'L':
          current.segments.push({ type: 'L', to: [args[0], args[1]] });
          last = [args[0], args[1]];
          break;
        case 'H':
          current.segments.push({ type: 'L', to: [args[0], last[1]] });
          last = [args[0], last[1]];
          break;
        case 'V':
          current.segments.push({ type: 'L', to: [last[0], args[0]] });
          last = [last[0], args[0]];
          break;
        case 'Q':
          current.segments.push({ type: 'Q', c: [args[0], args[1]], to: [args[2], args[3]] });
          last = [args[2], args[3]];
          break;
        case 'C':
          current.segments.push({
            type: 'C',
            c1: [args[0], args[1]],
            c2: [args[2], args[3]],
            to: [args[4], args[5]],
          });
          last = [args[4], args[5]];
          break;
        case 'Z':
          last = start;
          break;
        default:
          fail(`unexpected path command ${command}`);
      }
    });
  return contours.filter((contour) => contour.segments.length > 0);
}

/** The contour as a polygon, curves sampled finely enough to decide area and containment. */
function polygonOf(contour) {
  const points = [contour.start];
  let from = contour.start;
  for (const segment of contour.segments) {
    if (segment.type === 'L') {
      points.push(segment.to);
    } else {
      for (let i = 1; i <= 12; i += 1) {
        const t = i / 12;
        const u = 1 - t;
        if (segment.type === 'Q') {
          points.push([
            u * u * from[0] + 2 * u * t * segment.c[0] + t * t * segment.to[0],
            u * u * from[1] + 2 * u * t * segment.c[1] + t * t * segment.to[1],
          ]);
        } else {
          points.push([
            u ** 3 * from[0] +
              3 * u * u * t * segment.c1[0] +
              3 * u * t * t * segment.c2[0] +
              t ** 3 * segment.to[0],
            u ** 3 * from[1] +
              3 * u * u * t * segment.c1[1] +
              3 * u * t * t * segment.c2[1] +
              t ** 3 * segment.to[1],
          ]);
        }
      }
    }
    from = segment.to;
  }
  return points;
}

/** Twice the signed area; positive is anticlockwise with the y axis pointing up. */
function signedArea(polygon) {
  let sum = 0;
  for (let i = 0; i < polygon.length; i += 1) {
    const [x1, y1] = polygon[i];
    const [x2, y2] = polygon[(i + 1) % polygon.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum;
}

function contains(polygon, [x, y]) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function reversed(contour) {
  const ends = [contour.start, ...contour.segments.map((segment) => segment.to)];
  const segments = [];
  // The closing line from the last point back to the start becomes the first segment.
  const last = ends[ends.length - 1];
  const closes = last[0] !== contour.start[0] || last[1] !== contour.start[1];
  if (closes) segments.push({ type: 'L', to: last });
  for (let i = contour.segments.length - 1; i >= 0; i -= 1) {
    const segment = contour.segments[i];
    const to = ends[i];
    if (segment.type === 'L') segments.push({ type: 'L', to });
    else if (segment.type === 'Q') segments.push({ type: 'Q', c: segment.c, to });
    else segments.push({ type: 'C', c1: segment.c2, c2: segment.c1, to });
  }
  return { start: contour.start, segments };
}

const num = (n) => String(Math.round(n * 100) / 100);
const pair = ([x, y]) => `${num(x)} ${num(y)}`;

function encode(contours) {
  return contours
    .map((contour) => {
      const body = contour.segments
        .map((segment) => {
          if (segment.type === 'L') return `L${pair(segment.to)}`;
          if (segment.type === 'Q') return `Q${pair(segment.c)} ${pair(segment.to)}`;
          return `C${pair(segment.c1)} ${pair(segment.c2)} ${pair(segment.to)}`;
        })
        .join('');
      return `M${pair(contour.start)}${body}Z`;
    })
    .join('');
}

/** Outline in font units (y up) with each contour turned as the non-zero rule needs. */
function withFontWinding(d) {
  const contours = contoursOf(d);
  const polygons = contours.map(polygonOf);
  return encode(
    contours.map((contour, i) => {
      const depth = polygons.filter((other, j) => j !== i && contains(other, contour.start)).length;
      const clockwise = signedArea(polygons[i]) < 0;
      const wantClockwise = depth % 2 === 0;
      return clockwise === wantClockwise ? contour : reversed(contour);
    }),
  );
}

// ---- Building ----

async function buildSvgFont(config) {
  const { SVGIcons2SVGFontStream } = await import('svgicons2svgfont');
  const stream = new SVGIcons2SVGFontStream({
    fontName: config.name,
    fontHeight: config.units_per_em,
    ascent: config.ascent,
    descent: config.units_per_em - config.ascent,
    log: () => undefined,
  });
  const chunks = [];
  const done = new Promise((resolve, reject) => {
    stream.on('data', (chunk) => chunks.push(chunk));
    stream.on('end', resolve);
    stream.on('error', reject);
  });
  for (const glyph of config.glyphs) {
    const drawing = Readable.from([fs.readFileSync(path.join(ICONS_DIR, `${glyph.css}.svg`))]);
    drawing.metadata = { name: glyph.css, unicode: [String.fromCodePoint(glyph.code)] };
    stream.write(drawing);
  }
  stream.end();
  await done;
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk))).toString('utf8');
}

async function build() {
  const config = readConfig();
  const outlines = new Map();
  const svgFont = (await buildSvgFont(config)).replace(
    /<glyph glyph-name="([^"]+)"\s+unicode="([^"]*)"\s+horiz-adv-x="([^"]+)" d="([^"]*)" \/>/g,
    (_whole, name, unicode, width, d) => {
      const outline = withFontWinding(d);
      outlines.set(name, { path: outline, width: Math.round(Number(width)) });
      return `<glyph glyph-name="${name}"\n      unicode="${unicode}"\n      horiz-adv-x="${width}" d="${outline}" />`;
    },
  );
  if (outlines.size !== config.glyphs.length) fail('the SVG font lacks some glyphs');

  const ttf = Buffer.from(
    svg2ttf(svgFont, {
      // A fixed date keeps the font byte-for-byte the same from the same drawings.
      ts: 0,
      version: '1.0',
      description: `${config.name} icons`,
      url: ' ',
    }).buffer,
  );

  const updated = {
    ...config,
    glyphs: config.glyphs.map((glyph) =>
      glyph.src === CUSTOM_SET ? { ...glyph, svg: outlines.get(glyph.css) } : glyph,
    ),
  };
  return { config: updated, ttf };
}

async function main() {
  const check = process.argv.includes('--check');
  const { config, ttf } = await build();
  const fontFile = path.join(FONTS_DIR, `${config.name}.ttf`);
  // Written in the project's own format, so that formatting the sources leaves it as it is.
  const configText = await prettier.format(JSON.stringify(config), {
    ...(await prettier.resolveConfig(CONFIG_FILE)),
    filepath: CONFIG_FILE,
  });

  if (check) {
    const sameFont = fs.existsSync(fontFile) && fs.readFileSync(fontFile).equals(ttf);
    const sameConfig = fs.readFileSync(CONFIG_FILE, 'utf8') === configText;
    if (!sameFont || !sameConfig) {
      fail(
        'the committed icon font is not built from the current drawings: run npm run build:icons',
      );
    }
    console.log(`build-icon-font: ${fontFile} is up to date (${config.glyphs.length} glyphs)`);
    return;
  }

  fs.mkdirSync(FONTS_DIR, { recursive: true });
  fs.writeFileSync(fontFile, ttf);
  fs.writeFileSync(CONFIG_FILE, configText);
  console.log(
    `build-icon-font: wrote ${path.relative(ROOT, fontFile)} (${config.glyphs.length} glyphs)`,
  );
}

main().catch((error) => fail(error.stack || String(error)));

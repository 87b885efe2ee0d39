// Text colours the app works out itself (initials on a colour made from a name, links on a
// chat bubble) are held to the contrast that normal text needs to be read.

/** The contrast normal-sized text needs against its background. */
export const READABLE_CONTRAST = 4.5;

/** The red, green and blue channels (0 to 255) of a colour written #rgb or #rrggbb. */
function channelsOf(colour: string): [number, number, number] | undefined {
  const hex = colour.trim().replace(/^#/, '');
  const full =
    hex.length === 3
      ? hex
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : hex;
  if (!/^[0-9a-f]{6}$/i.test(full)) return undefined;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

// Each colour's lightness is worked out once: the initials of every row of a long list are
// weighed against their colour and the same few text colours. Bounded, as colours come and go.
const lightness = new Map<string, number>();
const MOST_KEPT = 1000;

/** How light a colour looks (0 black, 1 white), as the contrast formula weighs it. */
export function relativeLuminance(colour: string): number {
  let kept = lightness.get(colour);
  if (kept === undefined) {
    const channels = channelsOf(colour);
    if (channels) {
      const [r, g, b] = channels.map(linear);
      kept = 0.2126 * r + 0.7152 * g + 0.0722 * b;
    } else kept = 0;
    if (lightness.size >= MOST_KEPT) lightness.clear();
    lightness.set(colour, kept);
  }
  return kept;
}

/** The contrast of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [one, other] = [relativeLuminance(a), relativeLuminance(b)];
  return (Math.max(one, other) + 0.05) / (Math.min(one, other) + 0.05);
}

/**
 * The colour to draw text in on `background`: `preferred` while it stands out enough, else
 * whichever of the others stands out most.
 */
export function readableOn(
  background: string,
  preferred: string,
  others: readonly string[],
): string {
  if (contrastRatio(preferred, background) >= READABLE_CONTRAST) return preferred;
  return others.reduce(
    (best, colour) =>
      contrastRatio(colour, background) > contrastRatio(best, background) ? colour : best,
    preferred,
  );
}

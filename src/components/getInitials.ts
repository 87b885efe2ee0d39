/**
 * The initials of a name, at most two: the first letters of the words that remain once the
 * shortest words have been dropped, the first of equal length first ("Anna van Berg" gives "AB").
 * Particles and middle initials are the short words, so what remains reads as the name.
 */
export function getInitials(name: string): string {
  const words = name
    .split(/\s+/)
    .map((word) => word.trim())
    .filter((word) => word !== '');
  while (words.length > 2) {
    const shortest = Math.min(...words.map((word) => word.length));
    words.splice(
      words.findIndex((word) => word.length === shortest),
      1,
    );
  }
  // The first character, surrogate pairs kept whole, upper-cased by the device's rules.
  return words.map((word) => Array.from(word)[0].toLocaleUpperCase()).join('');
}

/**
 * Converts strings of 8-bit characters to and from Base64, and fills in the global functions where
 * they are absent. A character's position here is its 6-bit value, for encoder and decoder alike,
 * so the order must not change.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding, over strings of 8-bit characters. */
export function encodeBase64(input: string): string {
  let output = '';
  for (let i = 0; i < input.length; i += 3) {
    const codes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
    // Past the end of the input charCodeAt gives NaN, so only real characters are checked.
    if (codes.some((code, k) => i + k < input.length && code > 0xff)) {
      throw new Error('The string to be encoded contains characters outside of the Latin1 range.');
    }
    const [a, b, c] = codes;
    // Missing characters count as zero bits: "fo" gives 0x666F00, whose groups 25, 38 and 60
    // become "Zm8", and "=" fills the fourth place.
    const triple = (a << 16) | ((b || 0) << 8) | (c || 0);
    output += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    output += i + 1 < input.length ? ALPHABET[(triple >> 6) & 63] : '=';
    output += i + 2 < input.length ? ALPHABET[triple & 63] : '=';
  }
  return output;
}

export function decodeBase64(input: string): string {
  const clean = input.replace(/[\s=]+/g, '');
  // One character left over after groups of four carries 6 bits, too few for a byte.
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) {
    throw new Error('The string to be decoded is not correctly encoded.');
  }
  let output = '';
  let buffer = 0;
  let bits = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      // Only the lowest bits still pending matter; older ones above them are masked off.
      output += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return output;
}

/** Installs the missing global encoder and decoder; ones the platform has stay. */
export function installBase64(target: { btoa?: unknown; atob?: unknown } = globalThis): void {
  if (typeof target.btoa !== 'function') target.btoa = encodeBase64;
  if (typeof target.atob !== 'function') target.atob = decodeBase64;
}

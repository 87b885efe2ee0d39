/*
 * Checks the Base64 fallbacks in both directions against fixed pairs, and their installation on a
 * stand-alone target object.
 */
import { decodeBase64, encodeBase64, installBase64 } from '../base64';

describe('Base64 fallbacks', () => {
  // Inputs of one, two and three characters give two, one and no padding signs.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['user:pässword', 'dXNlcjpw5HNzd29yZA=='],
  ])('%p <-> %p', (plain, encoded) => {
    expect(encodeBase64(plain)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(plain);
  });

  it('installs only what is missing', () => {
    const own = () => 'own';
    const target: { btoa?: unknown; atob?: unknown } = { btoa: own };
    installBase64(target);
    expect(target.btoa).toBe(own);
    expect(target.atob).toBe(decodeBase64);
  });
});

/** Opens an outside address in the system's browser, or refuses it. */
export interface SafeOpener {
  /** Resolves true once an http(s) address was handed on; false (and nothing opened) otherwise. */
  open(url: string): Promise<boolean>;
}

// Scheme, then a host of letters, digits, dots and dashes (or a bracketed IPv6 address), an
// optional port, and nothing after it but a path, query or fragment. User names in the
// authority are refused: "https://bank.example@evil.example" reads as the first host.
const SAFE_ADDRESS =
  /^https?:\/\/(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*\.?|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#]\S*)?$/i;

/**
 * Whether an address may leave the app: absolute http or https only. Anything else (scripts,
 * Android intents, files, inline data, relative or malformed addresses, addresses carrying
 * spaces, control characters or backslashes, which browsers read in surprising ways) is
 * refused.
 */
export function isSafeExternalUrl(url: string): boolean {
  if (typeof url !== 'string' || url.length === 0 || url.length > 8192) return false;
  if (/[\s\\]/.test(url) || /[\u0000-\u001f\u007f]/.test(url)) return false;
  return SAFE_ADDRESS.test(url);
}

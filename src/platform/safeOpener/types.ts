export interface OpenOptions {
  /**
   * Also hands e-mail and telephone addresses ("mailto:", "tel:") to the system's handler, for
   * texts written by the school (books, news) where such links are meant to be pressed.
   */
  contact?: boolean;
}

/** Opens an outside address in the system's browser, or refuses it. */
export interface SafeOpener {
  /**
   * Resolves true once an http(s) address (or, when asked, a contact address) was handed on;
   * false (and nothing opened) otherwise.
   */
  open(url: string, options?: OpenOptions): Promise<boolean>;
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

// An e-mail address (with an optional query of subject and body) or a telephone number of
// digits, "+", "-", dots and brackets: nothing that could carry a script or another scheme.
const CONTACT_ADDRESS =
  /^(?:mailto:[^\s\\<>"@/:]+@[a-z0-9.-]+\.[a-z]{2,}(?:\?[^\s\\<>"]*)?|tel:\+?[0-9().-]{3,32})$/i;

/** Whether an address is an e-mail or telephone address that the system's handler may take. */
export function isContactAddress(url: string): boolean {
  if (typeof url !== 'string' || url.length > 2048) return false;
  if (/[\u0000-\u001f\u007f]/.test(url)) return false;
  return CONTACT_ADDRESS.test(url);
}

/** Whether the opener takes an address, given what the caller allows. */
export function isOpenable(url: string, options?: OpenOptions): boolean {
  return isSafeExternalUrl(url) || (options?.contact === true && isContactAddress(url));
}

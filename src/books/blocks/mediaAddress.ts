import { originOf } from '@/platform/webFrame/rules';

/** The host book pictures are served from: the school's own, else the platform's default. */
export function mediaHost(qrDomain: string | undefined, defaultHost: string): string {
  const domain = (qrDomain ?? '').trim();
  if (!domain) return defaultHost.replace(/\/+$/, '');
  return (/^https:\/\//i.test(domain) ? domain : `https://${domain}`).replace(/\/+$/, '');
}

/**
 * Where a book picture is loaded from. Addresses of the public file store move to the media
 * host with their path; a relative path into the store's bucket gets the media host in front.
 * Anything else, an absolute address on another host above all, stays as it is.
 */
export function pictureAddress(
  src: string | undefined,
  host: string,
  defaultHost: string,
  publicFilesUrl: string,
): string | undefined {
  if (!src) return undefined;
  const storeOrigin = originOf(publicFilesUrl) ?? '';
  const storePath = publicFilesUrl.slice(storeOrigin.length);
  if (storeOrigin && src.startsWith(storeOrigin)) return host + src.slice(storeOrigin.length);
  if (src.startsWith(host) || src.startsWith(defaultHost)) return src;
  const relative = !/^[a-z][a-z0-9+.-]*:/i.test(src) && !src.startsWith('//');
  if (relative && storePath && (src.includes(storePath) || `/${src}`.startsWith(storePath))) {
    return host + (src.startsWith('/') ? src : `/${src}`);
  }
  return src;
}

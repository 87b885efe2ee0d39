import { mediaOrigin } from '@/messaging';
import { ANY_HTTPS } from '@/platform/webFrame/types';

// What the platform's return addresses hold, one per provider.
const RETURN_FRAGMENTS = ['/payment/stripe/', '/payment/arca/', '/payment/omise/'];

/**
 * The platform's web origin: https on the school's host, else on the platform's default host.
 * A build against the local stand-in takes the stand-in's loopback origin in its place.
 */
export function platformWebOrigin(
  qrDomain: string | undefined,
  defaultHost: string,
  loopbackOrigin: string,
): string {
  return loopbackOrigin || mediaOrigin(qrDomain, defaultHost);
}

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/**
 * Whether the provider has sent the page back to the platform: any address that holds one of
 * the return fragments, on whichever of the platform's hosts, with whatever follows the order
 * id, or only in its query. The app only hands the address to the platform, which checks the
 * order with the provider itself, so an address made up to look like a return can at most make
 * it check.
 */
export function isPaymentReturn(url: string): boolean {
  return typeof url === 'string' && RETURN_FRAGMENTS.some((fragment) => url.includes(fragment));
}

interface PaymentReturn {
  paymentType: string;
  /** Empty when the path ends after the payment type. */
  orderId: string;
  /** The query's parameters by name, form-decoded; a repeated name keeps its last value. */
  query: Record<string, string>;
}

/** What a return address carries, as the platform takes it back. */
export function parsePaymentReturn(url: string): PaymentReturn {
  const address = parse(url);
  if (!address) return { paymentType: '', orderId: '', query: {} };
  const segments = address.pathname.split('/');
  const query: Record<string, string> = {};
  address.searchParams.forEach((value, name) => {
    query[name] = value;
  });
  return { paymentType: segments[2] ?? '', orderId: segments[3] ?? '', query };
}

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

/**
 * Where the provider's page may go inside the app: any https page (card issuers confirm
 * payments on their own origins) and the platform's origin, for the way back. Only a build
 * against the local stand-in also lets a loopback page of the stand-in's play the provider.
 * Undefined when the provider's page itself may not be shown.
 */
export function providerFrameOrigins(
  redirect: string,
  platformOrigin: string,
  loopbackOrigin: string,
): string[] | undefined {
  const address = parse(redirect);
  if (!address) return undefined;
  if (address.protocol === 'https:') return [ANY_HTTPS, platformOrigin];
  if (loopbackOrigin && LOOPBACK_HTTP.test(address.origin)) {
    return [ANY_HTTPS, platformOrigin, address.origin];
  }
  return undefined;
}

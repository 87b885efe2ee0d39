import { DEFAULT_APP_HOST } from '@/config/config';

/**
 * The address the school's staff open by scanning the ticket: the school's check-in page with the
 * student's token and the target's pairs after "#". A pair named `token` stands in for the
 * student's token.
 */
export function checkInLink(
  token: string,
  params: Record<string, unknown> | undefined,
  qrDomain: string | undefined,
): string {
  const host = qrDomain ? qrDomain : DEFAULT_APP_HOST;
  const pairs = new Map<string, string>([['token', token]]);
  for (const [key, value] of Object.entries(params ?? {})) pairs.set(key, String(value));
  const fragment = [...pairs]
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}/school/check-in#${fragment}`;
}

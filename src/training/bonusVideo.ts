/** The video host's embed pages: the only origin the bonus-video frame may show. */
export const VIDEO_EMBED_ORIGIN = 'https://www.youtube.com';

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The embed page of a video id, or nothing for an id that is not one. */
export function videoEmbedUrl(id: unknown): string | undefined {
  if (typeof id !== 'string' || !VIDEO_ID.test(id)) return undefined;
  return `${VIDEO_EMBED_ORIGIN}/embed/${encodeURIComponent(id)}`;
}

const YOUTUBE =
  /(?:youtu\.be\/|(?:youtube\.com|youtube-nocookie\.com)\/(?:(?:v|e|embed)\/|[^\s/]+\/\S+\/|\S*?[?&]v=))([A-Za-z0-9_-]{11})/i;
const VIMEO =
  /(?:www\.|player\.)?vimeo\.com\/(?:channels\/(?:[^/\s]+\/)?|groups\/[^/\s]+\/videos\/|album\/\d+\/video\/|video\/)?(\d+)(?:[A-Za-z0-9_-]*)/i;

type VideoId = { kind: 'youtube' | 'vimeo'; id: string };

/** The player and id of a video page address; none for any other address. */
export function videoIdOf(src: string | undefined): VideoId | undefined {
  if (!src) return undefined;
  const youtube = YOUTUBE.exec(src);
  if (youtube) return { kind: 'youtube', id: youtube[1] };
  const vimeo = VIMEO.exec(src);
  if (vimeo) return { kind: 'vimeo', id: vimeo[1] };
  return undefined;
}

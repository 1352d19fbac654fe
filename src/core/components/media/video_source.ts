/** How `AppVideo` plays its source: a network file, Vimeo, or (any other kind) YouTube. */
export type VideoSourceKind = 'network' | 'vimeo' | 'youtube' | (string & {});

export type VideoSource =
  | { readonly type: 'network'; readonly url: string }
  | { readonly type: 'vimeo'; readonly text: string }
  | { readonly type: 'youtube'; readonly text: string };

/** The player source for a source text and kind; the text is kept as it was given. */
export function videoSourceOf(source: string, kind: VideoSourceKind): VideoSource {
  if (kind === 'network') return { type: 'network', url: source };
  if (kind === 'vimeo') return { type: 'vimeo', text: source };
  return { type: 'youtube', text: source };
}

/** How the player is set up: it waits for the reader, plays once, keeps the screen on. */
export const PLAYER_CONFIG = Object.freeze({
  autoPlay: false,
  loop: false,
  forceVideoFocus: false,
  keepScreenOnWhilePlaying: true,
  preferredQualities: [1080, 720, 360] as readonly number[],
});

const YOUTUBE_ID = [
  /[?&]v=([\w-]{6,})/,
  /\/embed\/([\w-]{6,})/,
  /\/shorts\/([\w-]{6,})/,
  /\/v\/([\w-]{6,})/,
  /youtu\.be\/([\w-]{6,})/,
];

/** The video id inside any usual YouTube address form, or null. */
export function youtubeIdOf(text: string): string | null {
  for (const pattern of YOUTUBE_ID) {
    const m = pattern.exec(text);
    if (m) return m[1];
  }
  return null;
}

/** The numeric video id of a Vimeo page or player address, or null. */
export function vimeoIdOf(text: string): string | null {
  const m = /vimeo\.com\/(?:video\/|channels\/[\w-]+\/|groups\/[\w-]+\/videos\/)?(\d+)/.exec(text);
  return m ? m[1] : null;
}

/** The embeddable player address of a YouTube source (the privacy-enhanced host is kept). */
export function youtubeEmbedUrl(text: string): string | null {
  const id = youtubeIdOf(text);
  if (!id) return null;
  const host = text.includes('youtube-nocookie.com')
    ? 'www.youtube-nocookie.com'
    : 'www.youtube.com';
  return `https://${host}/embed/${id}?autoplay=0&loop=0&rel=0`;
}

export function vimeoEmbedUrl(text: string): string | null {
  const id = vimeoIdOf(text);
  return id ? `https://player.vimeo.com/video/${id}?autoplay=0&loop=0` : null;
}

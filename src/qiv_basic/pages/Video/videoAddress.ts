import { videoHosts } from './videoHosts';
import { VideoType } from './VideoType';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The main host and a path form, or the short-link host, then an 11-character id. */
export function youtubePattern(): RegExp {
  const host = escape(videoHosts.youtubeHost);
  const short = escape(videoHosts.youtubeShortHost);
  return new RegExp(`(?:${host}/(?:[^/]+/.+/|(?:v|e(?:mbed)?)/|.*[?&]v=)|${short}/)([^"&?/\\s]{11})`, 'i');
}

/** Optional scheme, "://", optional www, the host, optional segment, "videos/" and the numeric id. */
export function vimeoPattern(): RegExp {
  return new RegExp(`(?:https?)?://(?:www\\.)?${escape(videoHosts.vimeoHost)}/(?:[^/]+/)?videos/(\\d+)`, 'gi');
}

/** The 11-character id of a YouTube address (or a bare id), or null. */
export function youtubeVideoId(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  if (!text.includes('http') && /^[\w-]{11}$/.test(text)) return text;
  return youtubePattern().exec(text)?.[1] ?? null;
}

/** The id of the last Vimeo match in the address, or null. */
export function vimeoVideoId(url: string): string | null {
  let id: string | null = null;
  for (const m of url.matchAll(vimeoPattern())) id = m[1] ?? id;
  return id;
}

/** The kind of video an address names, and the Vimeo id when it is one. */
export function videoKind(url: string): { type: VideoType; vimeoId: string | null } {
  if (youtubePattern().test(url)) return { type: VideoType.youtube, vimeoId: null };
  if (vimeoPattern().test(url)) return { type: VideoType.vimeo, vimeoId: vimeoVideoId(url) };
  return { type: VideoType.upload, vimeoId: null };
}

/** A position in seconds as minutes:seconds without leading zeros (65 s is "1:5"). */
export function formatPosition(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${s % 60}`;
}

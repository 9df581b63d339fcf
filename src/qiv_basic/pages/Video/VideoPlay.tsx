import { BetterVideoPlayer, type Subtitle } from './BetterVideoPlayer';

/** The general player for uploaded or local files and other addresses. */
export function VideoPlay(props: { url: string; subtitles?: Subtitle[] | null }) {
  return <BetterVideoPlayer url={props.url} subtitles={props.subtitles ?? null} />;
}

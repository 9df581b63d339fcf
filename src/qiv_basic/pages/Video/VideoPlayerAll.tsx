import { useState } from 'react';
import type { Subtitle } from './BetterVideoPlayer';
import { videoKind } from './videoAddress';
import { VideoPlay } from './VideoPlay';
import { VideoType } from './VideoType';
import { VimeoVideoPlayer } from './VimeoVideoPlayer';
import { YoutubePlay, type PlayerBuilder } from './YoutubePlay';

export interface VideoPlayerAllProps {
  url: string;
  /** Given the chosen player, gives the part to show. */
  builder?: PlayerBuilder | null;
  /** Subtitles of the general player. */
  subtitles?: Subtitle[] | null;
}

/** Chooses the player by the kind of address: YouTube, the hosted player, or the general one. */
export function VideoPlayerAll(props: VideoPlayerAllProps) {
  // Decided once, when the view is created.
  const [kind] = useState(() => videoKind(props.url));
  const builder = props.builder ?? null;
  if (kind.type === VideoType.youtube) return <YoutubePlay url={props.url} builder={builder} />;
  if (kind.type === VideoType.vimeo) {
    if (!kind.vimeoId) return <div />;
    const player = <VimeoVideoPlayer id={kind.vimeoId} />;
    return <>{builder ? builder(player) : player}</>;
  }
  const player = <VideoPlay url={props.url} subtitles={props.subtitles ?? null} />;
  return <>{builder ? builder(player) : player}</>;
}

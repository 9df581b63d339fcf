import type { CSSProperties } from 'react';
import '@fortawesome/fontawesome-free/css/solid.css';

/** Solid Font Awesome glyphs used by the viewers, by code point. */
export const ViewerIcons = {
  errorOutline: '\uf06a',
  download: '\uf019',
  screenRotation: '\uf2f1',
  videoCollection: '\uf008',
  arrowDown: '\uf063',
  arrowBack: '\uf060',
  play: '\uf04b',
  pause: '\uf04c',
  fullscreen: '\uf065',
  fullscreenExit: '\uf066',
  settings: '\uf013',
  subtitles: '\uf20a',
  brokenImage: '\uf03e',
} as const;

export function ViewerIcon(props: { icon: string; size?: number; color?: string; style?: CSSProperties; label?: string }) {
  return (
    <span
      aria-hidden={props.label ? undefined : true}
      aria-label={props.label}
      role={props.label ? 'img' : undefined}
      style={{
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: 900,
        fontStyle: 'normal',
        fontSize: props.size ?? 24,
        lineHeight: 1,
        color: props.color,
        display: 'inline-block',
        ...props.style,
      }}
    >
      {props.icon}
    </span>
  );
}

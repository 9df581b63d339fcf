import type { CSSProperties } from 'react';
// The two style sheets hold only the woff2 faces of the family.
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';

export interface FaIconProps {
  /** The glyph's code point, e.g. 0xf059. */
  code: number;
  /** "solid" (weight 900, the default) or "regular" (weight 400). */
  variant?: 'solid' | 'regular';
  size?: number;
  color?: string;
  /** Accessible name; without it the icon is decorative. */
  label?: string;
  style?: CSSProperties;
}

/** A glyph of the icon font by code point. */
export function FaIcon(props: FaIconProps) {
  return (
    <span
      className="fa-icon"
      data-code={props.code.toString(16)}
      aria-hidden={props.label ? undefined : true}
      aria-label={props.label}
      role={props.label ? 'img' : undefined}
      style={{
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: props.variant === 'regular' ? 400 : 900,
        fontStyle: 'normal',
        fontSize: props.size ?? 24,
        width: '1.25em',
        lineHeight: 1,
        textAlign: 'center',
        display: 'inline-block',
        color: props.color,
        ...props.style,
      }}
    >
      {String.fromCodePoint(props.code)}
    </span>
  );
}

import type { CSSProperties } from 'react';
import '@fortawesome/fontawesome-free/css/solid.css';
import '@fortawesome/fontawesome-free/css/regular.css';

/** Glyphs of the form fields: [code point, weight] (900 solid, 400 regular). */
export const FormIcons = {
  arrowDown: [0xf078, 900],
  search: [0xf002, 900],
  checkBox: [0xf14a, 900],
  checkBoxEmpty: [0xf0c8, 400],
  checkCircle: [0xf058, 900],
  checkCircleOutline: [0xf058, 400],
  radioEmpty: [0xf111, 400],
  reload: [0xf021, 900],
  upload: [0xf093, 900],
  delete: [0xf2ed, 900],
  userCircle: [0xf2bd, 900],
  lock: [0xf023, 900],
  eye: [0xf06e, 900],
  eyeSlash: [0xf070, 900],
  key: [0xf084, 900],
  close: [0xf00d, 900],
  camera: [0xf030, 900],
  pencil: [0xf303, 900],
} as const satisfies Record<string, readonly [number, number]>;

export type FormIconName = keyof typeof FormIcons;

export function FormIcon(props: { icon: FormIconName; size?: number; color?: string; style?: CSSProperties }) {
  const [code, weight] = FormIcons[props.icon];
  return (
    <span
      aria-hidden
      data-icon={props.icon}
      style={{
        fontFamily: '"Font Awesome 7 Free"',
        fontWeight: weight,
        fontStyle: 'normal',
        fontSize: props.size ?? 18,
        lineHeight: 1,
        width: '1.25em',
        textAlign: 'center',
        display: 'inline-block',
        flex: 'none',
        color: props.color,
        ...props.style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}

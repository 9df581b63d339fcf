import type { ReactNode } from 'react';

/** The Bluetooth rune, drawn in the current text colour (the icon font's free sets lack it). */
export function BluetoothIcon(props: { size?: number }): ReactNode {
  const size = props.size ?? 18;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 7l10 10-5 5V2l5 5L7 17" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

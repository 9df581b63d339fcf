import { useSyncExternalStore } from 'react';
import { subscribeScreen } from '../../platform/screen';

/** The screen's logical height in CSS pixels, rebuilding the caller when it changes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(
    subscribeScreen,
    () => window.innerHeight,
    () => 800,
  );
}

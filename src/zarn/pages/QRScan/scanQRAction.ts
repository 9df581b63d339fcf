// The scan page's process-wide scan-again action, called by the shell's middle button while the
// scan tab is shown. Kept apart from the page so that the shell can read it without loading it.
import { useLayoutEffect, useRef } from 'react';

export type ScanAction = () => void;

let current: ScanAction | null = null;

/** The action of the live scan page, or null when none is shown. */
export function scanQRAction(): ScanAction | null {
  return current;
}

/** Sets the action; the function returned clears it unless another one has replaced it since. */
export function setScanQRAction(action: ScanAction | null): () => void {
  current = action;
  return () => {
    if (current === action) current = null;
  };
}

/**
 * Publishes `action` after every build of the calling page and clears it when the page goes, so
 * that the shell never calls into a page that is no longer there.
 */
export function useScanQRAction(action: ScanAction): void {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  useLayoutEffect(() => {
    const own: ScanAction = () => latest.current();
    return setScanQRAction(own);
  }, []);
}

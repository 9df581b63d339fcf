import { useSyncExternalStore } from 'react';

export type ScreenOrientation = 'portrait' | 'landscape';

function current(): ScreenOrientation {
  if (typeof window === 'undefined') return 'portrait';
  return window.innerWidth > window.innerHeight ? 'landscape' : 'portrait';
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

/** "landscape" while the screen is wider than high, else "portrait"; rebuilds when it turns. */
export function useScreenOrientation(): ScreenOrientation {
  return useSyncExternalStore(subscribe, current, () => 'portrait');
}

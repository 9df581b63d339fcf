/** Screen orientations, named as the phone names them. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

type LockType = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape';

const lockTypes: Record<DeviceOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

export type OrientationLocker = (orientations: DeviceOrientation[]) => Promise<boolean>;

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * Best-effort lock through screen.orientation. Browsers refuse it outside full screen or an
 * installed app (the manifest declares portrait there); a refusal gives false, never an error.
 */
export const browserOrientationLocker: OrientationLocker = async (orientations) => {
  const orientation = (globalThis.screen as (Screen & { orientation?: LockableOrientation }) | undefined)?.orientation;
  if (!orientation) return false;
  try {
    if (orientations.length === 0) {
      orientation.unlock?.();
      return true;
    }
    if (typeof orientation.lock !== 'function') return false;
    const portrait = orientations.every((o) => o.startsWith('portrait'));
    const landscape = orientations.every((o) => o.startsWith('landscape'));
    const type: LockType = orientations.length === 1 ? lockTypes[orientations[0]!] : portrait ? 'portrait' : landscape ? 'landscape' : 'portrait';
    await orientation.lock(type);
    return true;
  } catch {
    return false;
  }
};

let locker: OrientationLocker = browserOrientationLocker;

/** Locks the screen to the given orientations (an empty list unlocks); true when it took. */
export function setPreferredOrientations(orientations: DeviceOrientation[]): Promise<boolean> {
  return locker(orientations).catch(() => false);
}

/** Replaces the locker (tests); null goes back to the browser's. */
export function setOrientationLocker(next: OrientationLocker | null): void {
  locker = next ?? browserOrientationLocker;
}

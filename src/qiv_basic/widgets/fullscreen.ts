import { setPreferredOrientations, type DeviceOrientation } from '../../platform/orientation';
import { global } from '../global';

/** The orientations the app allows outside full screen. */
export function appOrientations(): DeviceOrientation[] {
  return (global.appOrientations as DeviceOrientation[] | null) ?? ['portraitUp'];
}

/** Full screen on the element, turned to landscape where the browser allows it. */
export async function enterFullscreen(el: HTMLElement | null): Promise<void> {
  if (el && !document.fullscreenElement && typeof el.requestFullscreen === 'function') {
    await el.requestFullscreen({ navigationUI: 'hide' }).catch(() => {});
  }
  await setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
}

export async function exitFullscreen(orientations: DeviceOrientation[] = appOrientations()): Promise<void> {
  await setPreferredOrientations(orientations);
  if (document.fullscreenElement && typeof document.exitFullscreen === 'function') await document.exitFullscreen().catch(() => {});
}

export type AppPlatform = 'android' | 'ios';

export interface AppInfo {
  version: string;
  buildNumber: string;
  platform: AppPlatform;
}

/** The platform whose update record applies: iOS on Apple phones, Android otherwise. */
export function detectPlatform(userAgent: string = globalThis.navigator?.userAgent ?? ''): AppPlatform {
  return /iPhone|iPad|iPod/i.test(userAgent) ? 'ios' : 'android';
}

/** The app's version and build number, fixed at build time. */
export function appInfo(): AppInfo {
  return { version: __APP_VERSION__, buildNumber: __APP_BUILD__, platform: detectPlatform() };
}

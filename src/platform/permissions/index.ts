/**
 * Runtime permissions: `requestPermissions([...])` gives each permission's status;
 * `openAppSettings()` opens the app's system settings where there are any (never in a browser).
 */
import { browserPermissions } from './BrowserPermissions';
import type { Permission, PermissionStatus, PermissionsImpl } from './types';

export { Permission, type PermissionStatus, type PermissionsImpl } from './types';
export { FakePermissions } from './FakePermissions';
export { browserPermissions } from './BrowserPermissions';

let impl: PermissionsImpl = browserPermissions;

/** Replaces the implementation (tests); null goes back to the browser's. */
export function setPermissions(next: PermissionsImpl | null): void {
  impl = next ?? browserPermissions;
}

export function requestPermissions(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
  return impl.request(permissions);
}

export function openAppSettings(): Promise<boolean> {
  return impl.openAppSettings();
}

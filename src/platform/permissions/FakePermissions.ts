import type { Permission, PermissionStatus, PermissionsImpl } from './types';

/** Answers from a table (granted when not listed) and records what was asked. */
export class FakePermissions implements PermissionsImpl {
  asked: Permission[][] = [];
  settingsOpened = 0;

  constructor(public statuses: Partial<Record<Permission, PermissionStatus>> = {}) {}

  async request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>> {
    this.asked.push([...permissions]);
    return new Map(permissions.map((p) => [p, this.statuses[p] ?? 'granted']));
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return false;
  }
}

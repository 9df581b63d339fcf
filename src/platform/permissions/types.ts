/** The runtime permissions the app asks for. */
export const Permission = {
  camera: 'camera',
  storage: 'storage',
  contacts: 'contacts',
  microphone: 'microphone',
  calendar: 'calendar',
  notification: 'notification',
  mediaLibrary: 'mediaLibrary',
  photos: 'photos',
  location: 'location',
} as const;

export type Permission = (typeof Permission)[keyof typeof Permission];

/** What the system answered; only "granted" lets the feature go on. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface PermissionsImpl {
  /** Asks for each permission and gives its status, in the order asked. */
  request(permissions: readonly Permission[]): Promise<Map<Permission, PermissionStatus>>;
  /** Opens the app's page in the system settings; false when the system has none. */
  openAppSettings(): Promise<boolean>;
}

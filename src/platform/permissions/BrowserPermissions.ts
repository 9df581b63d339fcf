// Runtime permissions in a browser: the camera, the microphone and notifications have real
// prompts; storage, contacts, calendar and the media library have no browser permission and
// count as granted.
import type { Permission, PermissionStatus, PermissionsImpl } from './types';

type QueryName = 'camera' | 'microphone' | 'notifications' | 'geolocation';

async function queryState(name: QueryName): Promise<PermissionState | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return null;
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    // Not every browser knows every name.
    return null;
  }
}

async function requestMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  const state = await queryState(name);
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  // Without capture the file input still offers the camera, so nothing is refused.
  if (!media?.getUserMedia) return 'granted';
  try {
    const stream = await media.getUserMedia(name === 'camera' ? { video: true } : { audio: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const error = (e as { name?: string } | null)?.name;
    if (error === 'NotAllowedError' || error === 'SecurityError') return 'denied';
    // No such device (or it is busy): the user refused nothing.
    return 'granted';
  }
}

async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'permanentlyDenied';
  try {
    const answer = await Notification.requestPermission();
    return answer === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

async function requestLocation(): Promise<PermissionStatus> {
  const state = await queryState('geolocation');
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'restricted';
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 30000, maximumAge: Infinity },
    );
  });
}

async function requestOne(permission: Permission): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
    case 'microphone':
      return requestMedia(permission);
    case 'notification':
      return requestNotification();
    case 'location':
      return requestLocation();
    default:
      return 'granted';
  }
}

export const browserPermissions: PermissionsImpl = {
  async request(permissions) {
    const statuses = new Map<Permission, PermissionStatus>();
    // The prompts come one after another, as the browser shows one at a time.
    for (const permission of permissions) if (!statuses.has(permission)) statuses.set(permission, await requestOne(permission));
    return statuses;
  },
  // A web page cannot open the system's settings of the app.
  async openAppSettings() {
    return false;
  },
};

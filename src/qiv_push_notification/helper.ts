// The device's push token: kept in the settings and registered with the service.
import { DioLib } from '../qiv_basic/libs/DioLib';
import { Setting } from '../qiv_basic/libs/Setting';

/** The stored push token, or null. */
export function tokenPushNotification(): string | null {
  const token = Setting.get('tokenPushNotification');
  return token === null || token === undefined ? null : String(token);
}

/** Sends the stored token to "Member.Device.log" without waiting; nothing when none is stored. */
export function sendTokenPushNotification(): void {
  console.log('sendTokenPushNotification');
  const token = tokenPushNotification();
  if (token === null) return;
  DioLib.call('Member.Device.log', { params: { androidRegistrationId: token } }).catch((e: unknown) => console.log(e));
}

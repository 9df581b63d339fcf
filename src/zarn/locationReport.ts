// Reporting the phone's position to the service.
import { global } from '../qiv_basic/global';
import { empty } from '../qiv_basic/helper/system';
import { DioLib } from '../qiv_basic/libs/DioLib';
import { Setting } from '../qiv_basic/libs/Setting';

/** Reports a position fix to the service; the answer is not looked at. */
export async function updateLocationInfo(latitude: number, longitude: number): Promise<void> {
  const token = Setting.get('tokenPushNotification');
  const code: unknown = global.account?.get?.('code') ?? null;
  const params = { code, ...(empty(token) ? {} : { deviceId: String(token) }), lat: latitude, long: longitude };
  try {
    await DioLib.call('Project.ZARN.MemberLocation.updateLocationInfo', { params });
  } catch (e) {
    console.log(e);
  }
}

import { Get, useUpdates } from '../../../platform/state';
import { ConnectivityStatus, global } from '../../../qiv_basic/global';
import { AppLib } from '../../../qiv_basic/libs/AppLib';

/** Whether the phone is offline now; the caller rebuilds when the connection changes. */
export function useOffline(): boolean {
  // The application service updates on every change of the connection.
  useUpdates(Get.findOrNull(AppLib));
  return global.connectionStatus === ConnectivityStatus.Offline;
}

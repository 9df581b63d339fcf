/*
 * Shows a passenger record straight from its controller, which does the loading: the page keeps no
 * copy and picks record, failure notice or spinner from the controller's params and loadFailed.
 * Retry goes back to the controller's own load, and leaving runs its restoreLanguage through the
 * shared hook.
 */
import type { ReactNode } from 'react';
import { useController, useRx } from '../../../../../../platform/state';
import type { AnyMap } from '../../../../../../qiv_basic/global';
import { empty } from '../../../../../../qiv_basic/helper/system';
import { Loading } from '../../../../../../qiv_basic/widgets/Loading';
import { CENSOR_SERVICE, DeclareHomeController } from '../../../../Declare/Home/DeclareHomeController';
import { useLeaveRestoring } from '../../../../Declare/Home/useLeaveRestoring';
import { LoadFailed } from '../../../../Declare/Home/widgets/LoadFailed';
import { PassengerRecordFrame, PassengerRecordView, passengerControllerArgs } from '../PassengerRecordView';

/** Route "/Group/HealthRecord/Passenger/Info": a passenger of a border gate's list, as its controller loads it. */
export function GroupHealthRecordPassengerInfoPage(props: { arguments?: AnyMap | null }): ReactNode {
  const args = props.arguments ?? {};
  const controller = useController(DeclareHomeController, null, { args: [passengerControllerArgs(args), { submitService: CENSOR_SERVICE }] });
  const failed = useRx(controller.loadFailed);
  const leave = useLeaveRestoring(() => controller.restoreLanguage());
  const record = controller.params;
  let body: ReactNode;
  // A record at hand wins over the failure flag, so it stays visible even if that flag is set. A
  // route without an id goes to the failure notice instead of a spinner that might never end.
  if (record && !empty(record)) body = <PassengerRecordView kind="info" controller={controller} arguments={args} record={record} />;
  else if (failed || empty(args['id'])) body = <LoadFailed onRetry={() => void controller.retryLoad().catch((e: unknown) => console.log(e))} />;
  else body = <Loading />;
  return <PassengerRecordFrame leave={leave}>{body}</PassengerRecordFrame>;
}

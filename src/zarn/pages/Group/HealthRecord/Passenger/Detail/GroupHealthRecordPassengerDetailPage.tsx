/*
 * Shows one passenger record from a fetch of its own: an effect calls the controller's
 * selectDeclare, the outcome goes into local state, and that state decides between record, failure
 * notice and spinner. The controller is still handed to the view because the status buttons act
 * through it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../../../../../platform/state';
import type { AnyMap } from '../../../../../../qiv_basic/global';
import { Loading } from '../../../../../../qiv_basic/widgets/Loading';
import { DeclareHomeController } from '../../../../Declare/Home/DeclareHomeController';
import { useLeaveRestoring } from '../../../../Declare/Home/useLeaveRestoring';
import { LoadFailed } from '../../../../Declare/Home/widgets/LoadFailed';
import { PassengerRecordFrame, PassengerRecordView, passengerControllerArgs } from '../PassengerRecordView';

/**
 * A null record means "still loading" while done is false and "failed or nothing found" once it is
 * true.
 */
type Loaded = { record: AnyMap | null; done: boolean };

/**
 * Route "/Group/HealthRecord/Passenger/Detail": the passenger a gate's code search found. The page
 * loads the record itself, once per opening, beside its controller's own load (which gives the
 * status buttons their status).
 */
export function GroupHealthRecordPassengerDetailPage(props: { arguments?: AnyMap | null }): ReactNode {
  const args = props.arguments ?? {};
  const { id, groupId } = passengerControllerArgs(args) as { id: string; groupId: string };
  const controller = useController(DeclareHomeController, null, { args: [passengerControllerArgs(args)], watch: false });
  const leave = useLeaveRestoring(() => controller.restoreLanguage());
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ record: null, done: false });
  useEffect(() => {
    // Cleared by the cleanup, so a late answer for an earlier id or attempt cannot overwrite the
    // newer one.
    let live = true;
    setLoaded({ record: null, done: false });
    controller
      .selectDeclare(id, groupId)
      .catch((e: unknown) => {
        // A failed load becomes null here and ends in the same state as an empty answer.
        console.log(e);
        return null;
      })
      .then((record) => {
        if (live) setLoaded({ record, done: true });
      })
      .catch((e: unknown) => console.log(e));
    return () => {
      live = false;
    };
  }, [controller, id, groupId, attempt]);
  const retry = () => {
    // The controller's load is repeated only if it failed too; the new attempt number reruns the
    // page's own load either way.
    if (controller.loadFailed.peek()) controller.retryLoad().catch((e: unknown) => console.log(e));
    setAttempt((n) => n + 1);
  };
  let body: ReactNode;
  if (loaded.record) body = <PassengerRecordView kind="detail" controller={controller} arguments={args} record={loaded.record} />;
  else if (loaded.done) body = <LoadFailed onRetry={retry} />;
  else body = <Loading />;
  return <PassengerRecordFrame leave={leave}>{body}</PassengerRecordFrame>;
}

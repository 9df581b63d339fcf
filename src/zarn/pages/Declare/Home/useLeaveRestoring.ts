import { useCallback, useEffect, useRef } from 'react';
import { useBackHandler } from '../../../../platform/navigation';
import { appNavigator } from '../../../../qiv_basic/libs/NavigatorLib';

/**
 * Leaving a declaration screen: first `restore` (the user's own language back, unsaved), then the
 * page closes. The system back runs the same steps; the returned function is the back arrow's.
 */
export function useLeaveRestoring(restore: () => Promise<void> | void): () => void {
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  const leaving = useRef(false);
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    Promise.resolve()
      .then(() => restoreRef.current())
      .catch((e: unknown) => console.log(e))
      .finally(() => appNavigator().pop());
  }, []);
  useBackHandler(() => {
    leave();
    return true;
  });
  return leave;
}

import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { toastQueue } from './toastQueue';

/** How long a toast stays: the long duration of a phone's toast. */
export const TOAST_LONG_MS = 3500;

/**
 * Shows the toasts one after another at the top of the screen. A toast that arrives while another
 * is shown ends the shown one early, so the newest message is never kept waiting.
 */
export function ToastHost(props: { durationMs?: number }): ReactNode {
  const items = useSyncExternalStore(toastQueue.subscribe, toastQueue.getSnapshot, toastQueue.getSnapshot);
  const current = items[0] ?? null;
  const waiting = items.length > 1;
  const [closingId, setClosingId] = useState<number | null>(null);
  const open = current !== null && closingId !== current.id;

  useEffect(() => {
    if (current && waiting) setClosingId(current.id);
  }, [current, waiting]);

  return (
    <Snackbar
      key={current?.id ?? 0}
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      autoHideDuration={props.durationMs ?? TOAST_LONG_MS}
      onClose={(_e, reason) => {
        if (reason === 'clickaway') return;
        if (current) setClosingId(current.id);
      }}
      slotProps={{
        transition: {
          onExited: () => {
            if (current) toastQueue.remove(current.id);
          },
        },
      }}
      sx={{ top: 'calc(env(safe-area-inset-top, 0px) + 24px)' }}
    >
      <SnackbarContent
        role="status"
        message={current?.text ?? ''}
        sx={{
          bgcolor: current?.backgroundColor,
          color: current?.textColor,
          justifyContent: 'center',
          textAlign: 'center',
          whiteSpace: 'pre-line',
          minWidth: 0,
          fontSize: 16,
        }}
      />
    </Snackbar>
  );
}

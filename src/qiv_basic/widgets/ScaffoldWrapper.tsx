import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { rx, useRx, type Rx } from '../../platform/state';
import { dismissKeyboardOnFreeTap } from '../../platform/keyboard';
import { global } from '../global';
import { Spinner } from './Loading';

export type ScaffoldBuilder = (context: unknown, start: () => void, end: () => void) => ReactNode;

/**
 * The page frame. `builder(context, start, end)` gives the page; `start()` covers the whole frame
 * with a busy layer that takes every tap, `end()` removes it.
 */
export function ScaffoldWrapper(props: {
  builder: ScaffoldBuilder;
  /** As tall as its content (a frame inside a scrolling view), instead of at most the screen. */
  shrinkWrap?: boolean;
}): ReactNode {
  const busyRef = useRef<Rx<boolean> | null>(null);
  busyRef.current ??= rx(false);
  const busy = busyRef.current;
  const actions = useRef({ start: () => (busy.value = true), end: () => (busy.value = false) }).current;
  const isBusy = useRx(busy);
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: '1 1 auto',
        minHeight: 0,
        height: props.shrinkWrap ? 'auto' : '100%',
        maxHeight: props.shrinkWrap ? 'none' : '100dvh',
        bgcolor: 'transparent',
      }}
    >
      <Box onClick={dismissKeyboardOnFreeTap} inert={isBusy} sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        {props.builder(global.currentContext, actions.start, actions.end)}
      </Box>
      {isBusy && (
        <Box
          data-testid="busy-layer"
          role="status"
          aria-busy="true"
          onClick={(e) => e.stopPropagation()}
          onPointerDown={(e) => e.stopPropagation()}
          sx={{
            position: 'absolute',
            inset: 0,
            zIndex: theme.zIndex.modal - 1,
            bgcolor: alpha(theme.palette.background.paper, 0.3),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Spinner />
        </Box>
      )}
    </Box>
  );
}

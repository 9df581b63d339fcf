import { useRef, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';

export interface CollapsingScrollProps {
  /** The background of the collapsing area. */
  header: ReactNode;
  /** Height of the area when open; it scrolls away down to the toolbar height. */
  expandedHeight: number;
  /** Stays at the top once the area has scrolled away (a tab strip). */
  pinned?: ReactNode;
  children: ReactNode;
}

/** Height of the area once it has scrolled away. */
const TOOLBAR_HEIGHT = 56;

/** How much of a pull past the top goes into the zoom. */
const PULL_FACTOR = 0.5;

/**
 * One scrolling column: a header area that scrolls away, an optional strip pinned at the top, then
 * the body. Pulling down at the top zooms the header's background; letting go brings it back.
 */
export function CollapsingScroll(props: CollapsingScrollProps): ReactNode {
  const scroller = useRef<HTMLDivElement | null>(null);
  const background = useRef<HTMLDivElement | null>(null);
  const pull = useRef<{ startY: number; active: boolean } | null>(null);

  const zoom = (distance: number, animated: boolean) => {
    const el = background.current;
    if (!el) return;
    el.style.transition = animated ? 'transform 200ms ease-out' : 'none';
    el.style.transform = distance > 0 ? `scale(${1 + (distance * PULL_FACTOR) / props.expandedHeight})` : '';
  };

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    pull.current = touch ? { startY: touch.clientY, active: (scroller.current?.scrollTop ?? 0) <= 0 } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const state = pull.current;
    const touch = e.touches[0];
    if (!state || !state.active || !touch) return;
    zoom(Math.max(0, touch.clientY - state.startY), false);
  };
  const onTouchEnd = () => {
    if (pull.current?.active) zoom(0, true);
    pull.current = null;
  };

  return (
    <Box
      ref={scroller}
      data-testid="collapsing-scroll"
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', outline: 'none' }}
    >
      {/* scrolls up until only its last TOOLBAR_HEIGHT pixels show, then stays */}
      <Box sx={{ height: props.expandedHeight, position: 'sticky', top: TOOLBAR_HEIGHT - props.expandedHeight, zIndex: 2, overflow: 'hidden' }}>
        <Box ref={background} sx={{ height: '100%', transformOrigin: 'top center' }}>
          {props.header}
        </Box>
      </Box>
      {props.pinned != null && <Box sx={{ position: 'sticky', top: TOOLBAR_HEIGHT, zIndex: 1 }}>{props.pinned}</Box>}
      {props.children}
    </Box>
  );
}

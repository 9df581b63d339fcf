import { useLayoutEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';

export interface CollapsingScrollProps {
  /** The background of the collapsing area. */
  header: ReactNode;
  /** Height of the area when open (it grows when large text needs it); it scrolls away down to its bar. */
  expandedHeight: number;
  /** The strip at the foot of the area that stays in sight once the area has scrolled away. */
  bar?: ReactNode;
  /** Stays at the top once the area has scrolled away (a tab strip). */
  pinned?: ReactNode;
  children: ReactNode;
}

/** Height of the area once it has scrolled away, or the bar's when it is higher. */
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
  const area = useRef<HTMLDivElement | null>(null);
  const bar = useRef<HTMLDivElement | null>(null);
  // the heights drawn: the area, and what of it stays in sight once it has scrolled away
  const [heights, setHeights] = useState({ area: props.expandedHeight, collapsed: TOOLBAR_HEIGHT });

  useLayoutEffect(() => {
    const el = area.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const next = { area: el.offsetHeight, collapsed: Math.max(TOOLBAR_HEIGHT, bar.current?.offsetHeight ?? 0) };
      setHeights((h) => (h.area === next.area && h.collapsed === next.collapsed ? h : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (bar.current) observer.observe(bar.current);
    return () => observer.disconnect();
  }, []);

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
      {/* scrolls up until only its collapsed height shows, then stays */}
      <Box
        ref={area}
        sx={{ minHeight: props.expandedHeight, display: 'flex', flexDirection: 'column', position: 'sticky', top: heights.collapsed - heights.area, zIndex: 2, overflow: 'hidden' }}
      >
        <Box ref={background} sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', transformOrigin: 'top center' }}>
          <Box sx={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>{props.header}</Box>
          {props.bar != null && (
            <Box ref={bar} sx={{ flex: 'none' }}>
              {props.bar}
            </Box>
          )}
        </Box>
      </Box>
      {props.pinned != null && <Box sx={{ position: 'sticky', top: heights.collapsed, zIndex: 1 }}>{props.pinned}</Box>}
      {props.children}
    </Box>
  );
}

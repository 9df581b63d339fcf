import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';

/** Height of one row of a wheel. */
export const WHEEL_ROW = 40;
const VISIBLE_ROWS = 5;
const SETTLE_MS = 120;

export interface WheelColumnProps {
  items: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** Accessible name of the column. */
  label: string;
  /** Share of the picker's width. */
  flex?: number;
}

const clamp = (i: number, n: number) => Math.max(0, Math.min(n - 1, i));

/**
 * One wheel: a scroll-snapping column whose centred row is the value. Scrolling, a tap on a row and
 * the arrow, page and home/end keys change it.
 */
export function WheelColumn(props: WheelColumnProps) {
  const { items, index } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ index, onChange: props.onChange, count: items.length });
  useEffect(() => {
    latest.current = { index, onChange: props.onChange, count: items.length };
  });

  // the shown row follows the value (also when the column gets shorter)
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const top = index * WHEEL_ROW;
    if (Math.abs(el.scrollTop - top) > 1) el.scrollTop = top;
  }, [index, items.length]);

  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

  const settle = () => {
    timer.current = null;
    const el = ref.current;
    if (!el) return;
    const { index: current, onChange, count } = latest.current;
    const i = clamp(Math.round(el.scrollTop / WHEEL_ROW), count);
    if (i !== current) onChange(i);
    else if (Math.abs(el.scrollTop - i * WHEEL_ROW) > 1) el.scrollTop = i * WHEEL_ROW;
  };

  const onScroll = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };

  const move = (to: number) => {
    const i = clamp(to, items.length);
    if (i !== index) props.onChange(i);
  };

  const onKeyDown = (e: KeyboardEvent) => {
    const step: Record<string, number> = { ArrowUp: -1, ArrowDown: 1, PageUp: -5, PageDown: 5 };
    if (e.key in step) move(index + (step[e.key] ?? 0));
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(items.length - 1);
    else return;
    e.preventDefault();
  };

  const pad = ((VISIBLE_ROWS - 1) / 2) * WHEEL_ROW;
  return (
    <Box sx={{ position: 'relative', flex: props.flex ?? 1, minWidth: 0 }}>
      <Box
        ref={ref}
        role="spinbutton"
        tabIndex={0}
        aria-label={props.label}
        aria-valuemin={0}
        aria-valuemax={items.length - 1}
        aria-valuenow={index}
        aria-valuetext={items[index] ?? ''}
        onScroll={onScroll}
        onKeyDown={onKeyDown}
        sx={{
          height: VISIBLE_ROWS * WHEEL_ROW,
          overflowY: 'auto',
          scrollSnapType: 'y mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
          overscrollBehavior: 'contain',
          outline: 'none',
          borderRadius: '8px',
          '&:focus-visible': { boxShadow: (t) => `inset 0 0 0 2px ${t.palette.primary.main}` },
          maskImage: 'linear-gradient(transparent, #000 30%, #000 70%, transparent)',
        }}
      >
        <Box sx={{ height: pad }} />
        {items.map((text, i) => (
          <Box
            key={i}
            data-wheel-row={i}
            aria-hidden
            onClick={() => move(i)}
            sx={{
              height: WHEEL_ROW,
              lineHeight: `${WHEEL_ROW}px`,
              textAlign: 'center',
              scrollSnapAlign: 'center',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              px: '4px',
              fontSize: 18,
              cursor: 'pointer',
              color: i === index ? 'text.primary' : 'text.secondary',
              fontWeight: i === index ? 500 : 400,
            }}
          >
            {text}
          </Box>
        ))}
        <Box sx={{ height: pad }} />
      </Box>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: pad,
          height: WHEEL_ROW,
          pointerEvents: 'none',
          borderTop: '1px solid',
          borderBottom: '1px solid',
          borderColor: 'divider',
        }}
      />
    </Box>
  );
}

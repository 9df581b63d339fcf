import { Fragment, useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { global, type AnyMap } from '../global';
import { Loading, Spinner } from './Loading';
import { NoData } from './NoData';

export type EdgeInsets = number | string | { top?: number; right?: number; bottom?: number; left?: number };

/** "never": the list does not scroll itself (its parent does). */
export type ScrollPhysics = 'always' | 'never' | 'clamping' | 'bouncing';

export interface ListViewBaseProps {
  /** Builds the view of one item. */
  detailBuilder: (item: AnyMap) => ReactNode;
  /** The controller's `items`; null while nothing is loaded. */
  items: AnyMap[] | null;
  /** The controller's `maxPage`; null when no total is known. */
  maxPage: number | null;
  /** Asks for a page: pass the controller's `nextPage`. */
  onNext: (page: number) => unknown;
  /** The page last asked for: the controller's `options["pageNo"]`. */
  pageNo: number | null;
  /** false lets paging go on past `maxPage`. */
  hasMax?: boolean | null;
  /** Shown as the first row. */
  header?: ReactNode;
  /** Replaces the default no-data part. */
  noData?: ReactNode;
  padding?: EdgeInsets | null;
  physics?: ScrollPhysics | null;
  /** The gap between rows (index of the row above) and between the cells of a row (index -1). */
  separatorBuilder?: ((index: number) => ReactNode) | null;
  /** Sized by its content instead of filling its parent. */
  shrinkWrap?: boolean;
  /** The default inner margin without its top part. */
  unsetPaddingTop?: boolean;
}

function subscribeResize(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const readIsTablet = () => global.isTablet;

function factoryPart(value: unknown): ReactNode {
  if (value == null) return null;
  return typeof value === 'function' ? (value as () => ReactNode)() : (value as ReactNode);
}

function paddingCss(padding: EdgeInsets | null | undefined, unsetPaddingTop: boolean): CSSProperties['padding'] {
  if (padding == null) {
    const p = global.paddingBase;
    return `${unsetPaddingTop ? 0 : p}px ${p}px ${p}px ${p}px`;
  }
  if (typeof padding === 'number') return `${padding}px`;
  if (typeof padding === 'string') return padding;
  return `${padding.top ?? 0}px ${padding.right ?? 0}px ${padding.bottom ?? 0}px ${padding.left ?? 0}px`;
}

interface LastRowState {
  el: Element | null;
  visible: boolean;
  /** Counts the times the last row came into view. */
  appearance: number;
}

/**
 * The paged list view of a list controller: loading before the first answer, no data for an
 * empty list, one item a row on phones and two on tablets, and a request for the next page
 * (with a progress strip) when the last row comes into view while pages remain.
 */
export function ListViewBase(props: ListViewBaseProps): ReactNode {
  const { items, maxPage, pageNo, hasMax, header, onNext } = props;
  const isTablet = useSyncExternalStore(subscribeResize, readIsTablet, readIsTablet);
  const perRow = isTablet ? 2 : 1;

  const [lastRow, setLastRow] = useState<LastRowState>({ el: null, visible: false, appearance: 0 });
  const lastRowEl = useRef<Element | null>(null);
  const observeLastRow = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    lastRowEl.current = el;
    const leave = () => {
      if (lastRowEl.current === el) lastRowEl.current = null;
      setLastRow((s) => (s.el === el ? { el: null, visible: false, appearance: s.appearance } : s));
    };
    if (typeof IntersectionObserver === 'undefined') {
      setLastRow((s) => ({ el, visible: true, appearance: s.appearance + 1 }));
      return leave;
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (!entry) return;
      const visible = entry.isIntersecting;
      setLastRow((s) => {
        const wasVisible = s.el === el && s.visible;
        if (s.el === el && wasVisible === visible) return s;
        return { el, visible, appearance: visible && !wasVisible ? s.appearance + 1 : s.appearance };
      });
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      leave();
    };
  }, []);

  const noMorePages = maxPage == null || (pageNo ?? 0) >= maxPage;
  const wantsMore = !(noMorePages && hasMax !== false);
  const count = items?.length ?? 0;

  // Ask once per appearance of the last row; an ask that changed nothing (the controller was
  // busy or pausing) is tried again at the next rebuild.
  const lastAsk = useRef<{ appearance: number; items: AnyMap[]; count: number; pageNo: number | null } | null>(null);
  useEffect(() => {
    // lastRow may still describe a row that is no longer the last one
    if (!wantsMore || !lastRow.visible || lastRow.el !== lastRowEl.current || !items || count === 0) return;
    const previous = lastAsk.current;
    if (
      previous &&
      previous.appearance === lastRow.appearance &&
      previous.items === items &&
      previous.count === count &&
      previous.pageNo !== pageNo
    ) {
      return;
    }
    lastAsk.current = { appearance: lastRow.appearance, items, count, pageNo };
    try {
      const pending = onNext((pageNo ?? 0) + 1);
      if (pending instanceof Promise) pending.catch((e) => console.log(e));
    } catch (e) {
      console.log(e);
    }
  });

  if (items == null) return factoryPart(global.factories['loading']) ?? <Loading />;
  const noDataPart = props.noData ?? factoryPart(global.factories['no-data']) ?? <NoData />;
  if (items.length === 0 && header == null) return noDataPart;

  const gap = global.paddingBase;
  const separator = (index: number) => props.separatorBuilder?.(index) ?? <Box sx={{ width: gap, height: gap, flex: 'none' }} />;
  const itemRows = Math.ceil(items.length / perRow);
  const hasHeader = header != null;
  const rowCount = itemRows + (hasHeader ? 1 : 0) + (items.length === 0 ? 1 : 0);

  const buildRow = (index: number): ReactNode => {
    if (hasHeader && index === 0) return header;
    const row = hasHeader ? index - 1 : index;
    if (items.length < row + 1) return noDataPart;
    const start = row * perRow;
    let content: ReactNode;
    if (perRow === 1) {
      content = props.detailBuilder(items[start] as AnyMap);
    } else {
      const first = items[start];
      const second = items[start + 1];
      content = (
        <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{first ? props.detailBuilder(first) : null}</Box>
          {separator(-1)}
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{second ? props.detailBuilder(second) : null}</Box>
        </Box>
      );
    }
    const holdsLast = start + perRow >= items.length;
    // Every row has the same wrapper, so the last one keeps its content when a page is appended.
    return (
      <div ref={holdsLast ? observeLastRow : undefined} data-last-row={holdsLast ? '' : undefined}>
        {content}
        {holdsLast && wantsMore && (
          <Box data-loading-more="" sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Spinner size={30} thickness={(2 * 44) / 30} />
          </Box>
        )}
      </div>
    );
  };

  const ownScroll = props.physics !== 'never';
  return (
    <Box
      // a list that scrolls itself takes the focus, so the keys scroll it
      tabIndex={ownScroll ? 0 : undefined}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: props.shrinkWrap ? undefined : '100%',
        overflowY: ownScroll ? 'auto' : 'visible',
        overscrollBehaviorY: props.physics === 'clamping' ? 'contain' : undefined,
        WebkitOverflowScrolling: 'touch',
        padding: paddingCss(props.padding, props.unsetPaddingTop ?? false),
      }}
    >
      {Array.from({ length: rowCount }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && separator(i - 1)}
          {buildRow(i)}
        </Fragment>
      ))}
    </Box>
  );
}

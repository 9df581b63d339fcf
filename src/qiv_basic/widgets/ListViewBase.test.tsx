import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobal, global, type AnyMap } from '../global';
import { ListViewBase, type ListViewBaseProps } from './ListViewBase';

const items = (n: number): AnyMap[] => Array.from({ length: n }, (_, i) => ({ id: `i${i + 1}`, title: `Item ${i + 1}` }));

function setScreen(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

function view(props: Partial<ListViewBaseProps> & { items: AnyMap[] | null }) {
  const full: ListViewBaseProps = {
    detailBuilder: (item) => <div data-testid="item">{String(item['title'])}</div>,
    maxPage: null,
    onNext: vi.fn(),
    pageNo: 1,
    ...props,
  };
  const r = render(<ListViewBase {...full} />);
  return { ...r, onNext: full.onNext as ReturnType<typeof vi.fn>, rerender: (p: Partial<ListViewBaseProps>) => r.rerender(<ListViewBase {...full} {...p} />) };
}

/** A controllable stand-in for the browser's intersection observer. */
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  constructor(private callback: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.targets = [];
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  static show(visible: boolean) {
    for (const o of FakeObserver.all) for (const t of o.targets) act(() => o.callback([{ isIntersecting: visible, target: t }]));
  }
}

beforeEach(() => {
  resetGlobal();
  setScreen(390, 844);
});

afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.all = [];
});

describe('states', () => {
  it('loading before the first answer; factory entries replace the defaults', () => {
    const { container, unmount } = view({ items: null });
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    unmount();
    global.factories['loading'] = <p>wait</p>;
    global.factories['no-data'] = <p>nothing</p>;
    view({ items: null }).unmount();
    expect(screen.queryByText('wait')).toBeNull();
    view({ items: null });
    expect(screen.getByText('wait')).toBeInTheDocument();
    view({ items: [] });
    expect(screen.getByText('nothing')).toBeInTheDocument();
  });

  it('no items: the no-data part alone, or under the header', () => {
    const { unmount } = view({ items: [] });
    expect(screen.getByText('Không có dữ liệu')).toBeInTheDocument();
    unmount();
    view({ items: [], header: <h1>Head</h1> });
    expect(screen.getByText('Head')).toBeInTheDocument();
    expect(screen.getByText('Không có dữ liệu')).toBeInTheDocument();
    view({ items: [], noData: <p>custom</p> });
    expect(screen.getByText('custom')).toBeInTheDocument();
  });
});

describe('layout', () => {
  it('one item a row on a phone, with separators between the rows', () => {
    view({ items: items(3), separatorBuilder: (i) => <hr data-index={i} /> });
    expect(screen.getAllByTestId('item')).toHaveLength(3);
    expect([...document.querySelectorAll('hr')].map((h) => h.dataset['index'])).toEqual(['0', '1']);
  });

  it('41 items on a tablet: 21 rows, the last with one item and an empty cell', () => {
    setScreen(800, 1280);
    const { container } = view({ items: items(41), separatorBuilder: (i) => <hr data-index={i} /> });
    const rowSeparators = [...container.querySelectorAll('hr')].filter((h) => h.dataset['index'] !== '-1');
    expect(rowSeparators).toHaveLength(20);
    const cellSeparators = container.querySelectorAll('hr[data-index="-1"]');
    expect(cellSeparators).toHaveLength(21);
    const lastRow = container.querySelector('[data-last-row]') as HTMLElement;
    expect(lastRow.textContent).toBe('Item 41');
    const cells = (lastRow.firstElementChild as HTMLElement).children;
    expect(cells).toHaveLength(3);
    expect(cells[2]?.textContent).toBe('');
  });
});

describe('asking for the next page', () => {
  it.each([
    ['maxPage 3 and pageNo 3 asks nothing', { maxPage: 3, pageNo: 3 }, null],
    ['with hasMax false it asks for page 4', { maxPage: 3, pageNo: 3, hasMax: false }, 4],
    ['no known total asks nothing', { maxPage: null, pageNo: 1 }, null],
    ['maxPage 2 and pageNo 1 asks for page 2', { maxPage: 2, pageNo: 1 }, 2],
  ])('%s', (_name, props, page) => {
    const { onNext, container } = view({ items: items(20), ...props });
    if (page === null) {
      expect(onNext).not.toHaveBeenCalled();
      expect(container.querySelector('[data-loading-more]')).toBeNull();
    } else {
      expect(onNext.mock.calls).toEqual([[page]]);
      expect(container.querySelector('[data-last-row] [data-loading-more]')).not.toBeNull();
    }
  });

  it('asks when the last row comes into view, once per appearance', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    setScreen(800, 1280);
    const { onNext, rerender } = view({ items: items(20), maxPage: 3, pageNo: 1 });
    expect(onNext).not.toHaveBeenCalled();
    FakeObserver.show(true);
    expect(onNext.mock.calls).toEqual([[2]]);
    // the controller took the ask: page 2 is on its way
    rerender({ pageNo: 2 });
    rerender({ pageNo: 2 });
    expect(onNext).toHaveBeenCalledTimes(1);
    FakeObserver.show(false);
    FakeObserver.show(true);
    expect(onNext.mock.calls).toEqual([[2], [3]]);
  });

  it('an ask that changed nothing is tried again at the next rebuild, not before', () => {
    const { onNext, rerender } = view({ items: items(20), maxPage: 3, pageNo: 1 });
    expect(onNext).toHaveBeenCalledTimes(1);
    rerender({ pageNo: 1 });
    expect(onNext.mock.calls).toEqual([[2], [2]]);
  });

  it('a new last row is a new appearance', () => {
    const { onNext, rerender } = view({ items: items(20), maxPage: 3, pageNo: 1 });
    rerender({ items: items(40), pageNo: 2 });
    expect(onNext.mock.calls).toEqual([[2], [3]]);
    rerender({ items: items(45), pageNo: 3 });
    expect(onNext).toHaveBeenCalledTimes(2);
  });
});

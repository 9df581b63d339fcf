import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormAutoComplete } from './FormAutoComplete';
import { mountPage, fieldService } from '../../../testing/formTestKit';

const FLIGHTS = 'Project.ZARN.Home.LocalTransport.getFlightList';
const VN213 = '60a1b2c3d4e5f607182f0001';
const service = fieldService();

/** IntersectionObserver whose targets come into view when the test scrolls. */
class FakeObserver {
  static all = new Set<FakeObserver>();
  private targets: Element[] = [];
  constructor(private cb: IntersectionObserverCallback) {
    FakeObserver.all.add(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    FakeObserver.all.delete(this);
  }
  static scrollToEnd() {
    for (const o of [...FakeObserver.all]) {
      o.cb(o.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry), o as never);
    }
  }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const input = () => screen.getByRole('textbox');
const sheet = () => screen.getByTestId('autocomplete-sheet');
const titles = () => [...sheet().querySelectorAll('[data-option] [data-title]')].map((e) => e.textContent);

describe('FormAutoComplete', () => {
  it('a value asks "Content.App.getTitle" once and shows the title; no value shows the description and asks nothing', async () => {
    let value: string | null = null;
    const page = mountPage(() => <FormAutoComplete service={FLIGHTS} type="HDLocalTransport" titleField="title" value={value} description="Chọn" />);
    expect(input()).toHaveValue('Chọn');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(service.requests('Content.App.getTitle')).toHaveLength(0);

    value = VN213;
    page.rebuild();
    await waitFor(() => expect(input()).toHaveValue('VN213'));
    page.rebuild();
    const sent = service.requests('Content.App.getTitle');
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toMatchObject({ id: VN213, type: 'HDLocalTransport', field: 'title' });

    value = '';
    page.rebuild();
    expect(input()).toHaveValue('Chọn');
  });

  it('the sheet opens with the current id; a pick reports the id once, at once, and shows its title', async () => {
    const onChanged = vi.fn();
    mountPage(() => <FormAutoComplete service={FLIGHTS} type="HDLocalTransport" titleField="title" value={VN213} description="Chọn" onChanged={onChanged} />);
    await waitFor(() => expect(input()).toHaveValue('VN213'));
    fireEvent.click(input());
    await waitFor(() => expect(titles()).toEqual(['VN213', 'VJ122', 'QH1521']));
    expect(screen.getByRole('searchbox')).toHaveValue(VN213);
    const rows = sheet().querySelectorAll('[data-option]');
    expect(rows[0]).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(rows[1]!);
    await waitFor(() => expect(screen.queryByTestId('autocomplete-sheet')).toBeNull());
    expect(onChanged.mock.calls).toEqual([['60a1b2c3d4e5f607182f0002']]);
    await waitFor(() => expect(input()).toHaveValue('VJ122'));
  });

  it('typing searches with "term" and page 1 a second after the last key; the end of the list asks page 2 with the term', async () => {
    const LIST = 'Test.List.select';
    mountPage(() => <FormAutoComplete service={LIST} type="T" titleField="" value={null} description="Chọn" />);
    fireEvent.click(input());
    await waitFor(() => expect(titles()).toHaveLength(20));
    service.clearRequests();
    vi.useFakeTimers();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'ha' } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'diem' } });
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(service.requests(LIST)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    vi.useRealTimers();
    await waitFor(() => expect(service.requests(LIST)).toHaveLength(1));
    expect(service.requests(LIST)[0]?.fields).toMatchObject({ term: 'diem', pageNo: '1', options: { pageNo: '1' } });
    await waitFor(() => expect(titles()).toHaveLength(20));
    act(() => FakeObserver.scrollToEnd());
    await waitFor(() => expect(titles()).toHaveLength(40));
    expect(service.requests(LIST)[1]?.fields).toMatchObject({ term: 'diem', pageNo: '2', options: { pageNo: '2' } });
  });
});

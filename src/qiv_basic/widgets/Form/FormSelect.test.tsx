import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormSelect } from './FormSelect';
import { FormMultiSelect } from './FormMultiSelect';
import { mountPage, fieldService } from '../../../testing/formTestKit';

const PROVINCES = 'Content.Region.selectProvinces';
const service = fieldService();

afterEach(() => {
  vi.useRealTimers();
});

const field = (name: string) => screen.getByRole('textbox', { name });
const sheet = () => screen.getByTestId('select-sheet');
const optionTitles = () => [...sheet().querySelectorAll('[data-option] [data-title]')].map((o) => o.textContent);
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

async function openSheet(name: string) {
  fireEvent.click(field(name));
  await screen.findByTestId('select-sheet');
}

describe('FormSelect options', () => {
  it('fixed items: no request; the placeholder "Chọn" heads the items in map order', async () => {
    const items = new Map([
      [3, 'Ba'],
      [1, 'Một'],
      [2, 'Hai'],
    ]);
    mountPage(() => <FormSelect decoration={null} value={null} items={items} labelText="Số" />);
    await openSheet('Số');
    expect(optionTitles()).toEqual(['Chọn', 'Ba', 'Một', 'Hai']);
    await settle();
    expect(service.requests()).toEqual([]);
  });

  it('a service: one request of page 1 with 100000 options and the extra parameters; a second mount asks nothing', async () => {
    const view = () => <FormSelect decoration={null} value="" service={PROVINCES} extraParams={{ countryId: 'VN' }} labelText="Tỉnh" />;
    const first = mountPage(view);
    await openSheet('Tỉnh');
    await waitFor(() => expect(optionTitles()).toEqual(['Chọn', 'Hà Nội', 'Hồ Chí Minh', 'Đà Nẵng']));
    const sent = service.requests(PROVINCES);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.fields).toMatchObject({ options: { pageNo: '1', itemsPerPage: '100000' }, countryId: 'VN' });
    first.unmount();

    mountPage(view);
    await openSheet('Tỉnh');
    await waitFor(() => expect(optionTitles()).toHaveLength(4));
    expect(service.requests(PROVINCES)).toHaveLength(1);
  });

  it('"ha noi" in the search box finds "Hà Nội" without a request, and the text is there on reopening', async () => {
    mountPage(() => <FormSelect decoration={null} value="" service={PROVINCES} labelText="Tỉnh" />);
    await openSheet('Tỉnh');
    await waitFor(() => expect(optionTitles()).toHaveLength(4));
    fireEvent.change(within(sheet()).getByRole('searchbox'), { target: { value: 'ha noi' } });
    expect(optionTitles()).toEqual(['Hà Nội']);
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('select-sheet')).toBeNull());
    await openSheet('Tỉnh');
    expect(within(sheet()).getByRole('searchbox')).toHaveValue('ha noi');
    expect(optionTitles()).toEqual(['Hà Nội']);
    expect(service.requests(PROVINCES)).toHaveLength(1);
  });
});

const HANOI = '5b0ec228e138230cb0070001';
const HCM = '5b0ec228e138230cb0070002';

function row(title: string) {
  const t = [...sheet().querySelectorAll('[data-option] [data-title]')].find((e) => e.textContent === title);
  if (!t) throw new Error(`no option ${title}`);
  return t.closest('[data-option]') as HTMLElement;
}

async function loadedSheet(name: string, count: number) {
  await openSheet(name);
  await waitFor(() => expect(optionTitles()).toHaveLength(count));
}

describe('FormSelect picks', () => {
  it('a single pick reports the id twice 300 ms later; picking the chosen option again reports once', async () => {
    const onChanged = vi.fn();
    mountPage(() => <FormSelect decoration={null} value="" service={PROVINCES} labelText="Tỉnh" onChanged={onChanged} />);
    await loadedSheet('Tỉnh', 4);
    vi.useFakeTimers();
    fireEvent.click(row('Hà Nội'));
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(onChanged).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(onChanged.mock.calls).toEqual([[HANOI], [HANOI]]);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('select-sheet')).toBeNull();
    expect(field('Tỉnh')).toHaveValue('Hà Nội');
    vi.useRealTimers();

    onChanged.mockClear();
    await openSheet('Tỉnh');
    vi.useFakeTimers();
    fireEvent.click(row('Hà Nội'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onChanged.mock.calls).toEqual([[HANOI]]);
  });

  it('a field that goes away within the 300 ms reports nothing', async () => {
    const onChanged = vi.fn();
    const page = mountPage(() => <FormSelect decoration={null} value="" service={PROVINCES} labelText="Tỉnh" onChanged={onChanged} />);
    await loadedSheet('Tỉnh', 4);
    vi.useFakeTimers();
    fireEvent.click(row('Hà Nội'));
    page.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('two fields of one service keep their own selections; a page value of "" clears one', async () => {
    const values: Record<string, string> = { a: HCM, b: '' };
    const page = mountPage(() => (
      <>
        <FormSelect decoration={null} value={values['a']} service={PROVINCES} labelText="A" description="Chọn" />
        <FormSelect decoration={null} value={values['b']} service={PROVINCES} labelText="B" description="Chọn" />
      </>
    ));
    await waitFor(() => expect(field('A')).toHaveValue('Hồ Chí Minh'));
    expect(field('B')).toHaveValue('Chọn');
    await loadedSheet('B', 4);
    fireEvent.click(row('Đà Nẵng'));
    await waitFor(() => expect(field('B')).toHaveValue('Đà Nẵng'));
    expect(field('A')).toHaveValue('Hồ Chí Minh');
    values['a'] = '';
    page.rebuild();
    expect(field('A')).toHaveValue('Chọn');
    expect(field('B')).toHaveValue('Đà Nẵng');
  });

  it('a chosen id missing from the options shows the label', async () => {
    mountPage(() => <FormSelect decoration={null} value="5b0ec228e13823000000dead" service={PROVINCES} labelText="Tỉnh" />);
    await waitFor(() => expect(service.requests(PROVINCES)).toHaveLength(1));
    await waitFor(() => expect(field('Tỉnh')).toHaveValue('Tỉnh'));
  });

  it('a multi-select toggles the page list in place, reports it 300 ms after each toggle, and counts more than two', async () => {
    const chosen: string[] = ['', 'b'];
    const onChanged = vi.fn();
    const items = { a: 'An', b: 'Bình', c: 'Chi' };
    mountPage(() => <FormSelect decoration={null} value={chosen} items={items} isMulti labelText="Nhóm" onChanged={onChanged} />);
    // the empty id goes from the page's list when the text is formed
    expect(field('Nhóm')).toHaveValue('Bình');
    expect(chosen).toEqual(['b']);
    await openSheet('Nhóm');
    expect(optionTitles()).toEqual(['An', 'Bình', 'Chi']);
    vi.useFakeTimers();
    fireEvent.click(row('An'));
    expect(chosen).toEqual(['b', 'a']);
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0]?.[0]).toBe(chosen);
    fireEvent.click(row('Chi'));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(row('Chi')).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(sheet(), { key: 'Escape' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // closing finds the same list: no further report
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(field('Nhóm')).toHaveValue('3 lựa chọn');
  });

  it('new extra parameters reload the options once; an equal map does not', async () => {
    const DISTRICTS = 'Content.Region.selectDistricts';
    let provinceId = HANOI;
    const page = mountPage(() => <FormSelect decoration={null} value="" service={DISTRICTS} extraParams={{ provinceId }} labelText="Quận" />);
    await waitFor(() => expect(service.requests(DISTRICTS)).toHaveLength(1));
    page.rebuild();
    provinceId = HCM;
    page.rebuild();
    page.rebuild();
    await loadedSheet('Quận', 2);
    expect(optionTitles()).toEqual(['Chọn', 'Quận 1']);
    expect(service.requests(DISTRICTS).map((r) => r.fields['provinceId'])).toEqual([HANOI, HCM]);
  });

  it('with the keyboard up, a tap closes it and the sheet rises 1 s later', async () => {
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: { height: 400, offsetTop: 0, scale: 1 } });
    try {
      mountPage(() => (
        <>
          <input aria-label="Ghi chú" />
          <FormSelect decoration={null} value="" items={{ a: 'An' }} labelText="Tên" />
        </>
      ));
      const note = screen.getByRole('textbox', { name: 'Ghi chú' });
      note.focus();
      vi.useFakeTimers();
      fireEvent.click(field('Tên'));
      expect(note).not.toHaveFocus();
      await act(() => vi.advanceTimersByTimeAsync(999));
      expect(screen.queryByTestId('select-sheet')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.getByTestId('select-sheet')).toBeInTheDocument();
    } finally {
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('a disabled field sits on the light grey box and opens nothing', async () => {
    mountPage(() => <FormSelect decoration={null} value="" items={{ a: 'An' }} labelText="Tên" enabled={false} />);
    const box = field('Tên').closest('.MuiInputBase-root') as HTMLElement;
    expect(getComputedStyle(box).backgroundColor).toBe('rgba(158, 158, 158, 0.1)');
    fireEvent.click(field('Tên'));
    fireEvent.keyDown(field('Tên'), { key: 'Enter' });
    await settle();
    expect(screen.queryByTestId('select-sheet')).toBeNull();
  });

  it('FormMultiSelect lists the roles of "/api/CMS/Role/selectList"', async () => {
    const roles: string[] = [];
    mountPage(() => <FormMultiSelect decoration={null} extraParams={{ groupId: 'g1' }} onChanged={null} value={roles} description="Chọn vai trò" />);
    await openSheet('');
    await waitFor(() => expect(optionTitles()).toEqual(['Quản lý', 'Nhân viên', 'Dược sĩ', 'Kế toán']));
    const [sent] = service.requests('CMS.Role.selectList');
    expect(sent?.path).toBe('/api/CMS/Role/selectList');
    expect(sent?.fields).toMatchObject({ groupId: 'g1' });
  });
});

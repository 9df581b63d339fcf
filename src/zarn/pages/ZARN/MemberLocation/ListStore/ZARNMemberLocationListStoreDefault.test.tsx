// The drugstore catalogue against the dev service: the name search, the region filter, paging and the cards.
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provinces } from '../../../../../../dev-service/fixtures/data.ts';
import { Get } from '../../../../../platform/state';
import { REPORT_DELAY_MS } from '../../../../../qiv_basic/widgets/Form/FormSelect';
import { fieldService, mountPage } from '../../../../../testing/formTestKit';
import { ZARNMemberLocationListStoreController } from './ZARNMemberLocationListStoreController';
import { ZARNMemberLocationListStoreDefault } from './ZARNMemberLocationListStoreDefault';
import { ZARNMemberLocationListStoreItem } from './ZARNMemberLocationListStoreItem';

const STORES = 'Project.ZARN.Drugstore.getCategoryList';
const service = fieldService();
// each answer crosses a real local server: a busy machine needs more than a second
configure({ asyncUtilTimeout: 5000 });

const searchBox = () => screen.getByRole('textbox', { name: 'Nhập tên nhà thuốc, hiệu thuốc để tìm kiếm' });
/**
 * The queryAll form returns an empty array instead of throwing, so the count can be polled while
 * the list is still empty.
 */
const cards = () => screen.queryAllByTestId('drugstore-item');
/**
 * Throws when no catalogue request has been sent yet, so it is for use after the first load.
 */
const last = () => service.requests(STORES).at(-1)!.fields;

/** Types the text and presses the keyboard's search key; resolves once the reload has come back. */
async function submit(text: string) {
  // Counted before the key press, so that the wait below recognises this reload and not an earlier
  // one: with 1 request sent so far it waits for exactly 2.
  const before = service.requests(STORES).length;
  fireEvent.change(searchBox(), { target: { value: text } });
  fireEvent.keyDown(searchBox(), { key: 'Enter' });
  await waitFor(() => expect(service.requests(STORES)).toHaveLength(before + 1));
  // A counted request may still be waiting for its answer. The busy layer is taken away when the
  // load settles, so the caller's next step does not race with it.
  await waitFor(() => expect(screen.queryByTestId('busy-layer')).toBeNull());
}

/**
 * Resolves once the full first page of 20 cards is there. With NothingInView in place that is one
 * request, so later counts start from 1.
 */
async function shown() {
  mountPage(() => <ZARNMemberLocationListStoreDefault />);
  await waitFor(() => expect(cards()).toHaveLength(20));
}

/** The end of the list never comes into view, so no next page is asked for. */
class NothingInView {
  /**
   * The callback given to the constructor is dropped, so the request counts depend on what the
   * tests do and not on scrolling.
   */
  observe(): void {}
  disconnect(): void {}
}

beforeEach(() => {
  Get.reset();
  vi.stubGlobal('IntersectionObserver', NothingInView);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the name search', () => {
  it('searches for the name without its outer blanks, at once', async () => {
    await shown();
    expect(last()).toEqual({ options: { pageNo: '1', itemsPerPage: '20' }, site: '2001432', securityToken: '' });
    fireEvent.change(searchBox(), { target: { value: '  Long Châu  ' } });
    fireEvent.keyDown(searchBox(), { key: 'Enter' });
    // no pause before the load, as a debounced search would make
    expect(Get.find(ZARNMemberLocationListStoreController).loading).toBe(true);
    // Five cards, down from 20, show that the result replaced the list and was not appended to it.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(last()['filters']).toEqual({ suggestTitle: 'Long Châu' });
  });

  it('"" and "0" reload with the name kept; blanks drop it', async () => {
    await shown();
    await submit('Long Châu');
    // The page's empty() check takes both texts as no input and reloads with the filters
    // untouched. Three blanks pass that check, are trimmed to "" and reach the name filter, which
    // removes it.
    for (const text of ['', '0']) {
      await submit(text);
      expect(last()).toMatchObject({ filters: { suggestTitle: 'Long Châu' }, options: { pageNo: '1' } });
    }
    await submit('   ');
    // With its one filter gone, the request has no filters field at all, not an empty map.
    expect(last()['filters']).toBeUndefined();
    await waitFor(() => expect(cards()).toHaveLength(20));
  });
});

describe('the filter sheet', () => {
  // Opens the sheet, picks by title and returns once the controller's filters hold the id. The
  // sheet stays open, so the caller decides whether to apply, clear or close.
  async function pickProvince(title: string) {
    fireEvent.click(screen.getByRole('button', { name: 'Bộ lọc' }));
    fireEvent.click(await screen.findByRole('textbox', { name: 'Tỉnh thành' }));
    const sheet = await screen.findByTestId('select-sheet');
    fireEvent.click(await within(sheet).findByText(title));
    // The field shows the title before the pick is reported, so this alone does not prove that the
    // filters have changed.
    await waitFor(() => expect(screen.getByRole('textbox', { name: 'Tỉnh thành' })).toHaveValue(title));
    // the select reports its pick (twice) 300 ms later
    await act(() => new Promise((r) => setTimeout(r, REPORT_DELAY_MS + 50)));
    expect(Get.find(ZARNMemberLocationListStoreController).filters['provinceId']).toBe(provinces.find((p) => p.title === title)!.id);
  }

  it('a province: "Áp dụng" sends it without the emptied district and ward; "Xóa" clears region and name, the search text stays', async () => {
    await shown();
    await submit('Long Châu');
    await pickProvince(provinces[0]!.title);
    fireEvent.click(screen.getByRole('button', { name: 'Áp dụng' }));
    await waitFor(() => expect(last()['filters']).toEqual({ suggestTitle: 'Long Châu', provinceId: provinces[0]!.id }));
    // The pick wrote "" for district and ward. After the search the controller's own map no longer
    // holds those empty strings either, not just the request.
    expect(Get.find(ZARNMemberLocationListStoreController).filters).toEqual({ suggestTitle: 'Long Châu', provinceId: provinces[0]!.id });

    const before = service.requests(STORES).length;
    fireEvent.click(screen.getByRole('button', { name: 'Bộ lọc' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Xóa' }));
    await waitFor(() => expect(service.requests(STORES)).toHaveLength(before + 1));
    expect(last()['filters']).toBeUndefined();
    // The text belongs to the box and not to the filters: it still reads "Long Châu" although the
    // request above went out without a name.
    expect(searchBox()).toHaveValue('Long Châu');
    await waitFor(() => expect(cards()).toHaveLength(20));
  });

  it('the close icon keeps the picks for the next load', async () => {
    await shown();
    await pickProvince(provinces[1]!.title);
    // the sheet's close icon (its handle is named so too)
    fireEvent.click(screen.getAllByRole('button', { name: 'Đóng' }).find((b) => b.tagName === 'BUTTON')!);
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Áp dụng' })).toBeNull());
    // Still the single request of the first load: picking and closing send nothing. The empty
    // search below then reloads with the filters as they stand, which already include the
    // province.
    expect(service.requests(STORES)).toHaveLength(1);
    await submit('');
    expect(last()['filters']).toEqual({ provinceId: provinces[1]!.id });
  });
});

describe('paging', () => {
  it('asks for pages 2 and 3 at the end of the list (20 + 20 + 5), then no more', async () => {
    // without an observer every last row counts as seen
    vi.stubGlobal('IntersectionObserver', undefined);
    await shown();
    await waitFor(() => expect(cards()).toHaveLength(40), { timeout: 10000 });
    await waitFor(() => expect(cards()).toHaveLength(45), { timeout: 10000 });
    // A fixed pause, because the absence of a fourth request is not something to poll for.
    await new Promise((r) => setTimeout(r, 2500));
    expect(service.requests(STORES).map((r) => (r.fields['options'] as Record<string, string>)['pageNo'])).toEqual(['1', '2', '3']);
    expect(document.querySelector('[data-loading-more]')).toBeNull();
  }, 40000);
});

describe('a card', () => {
  // The last column holds the expected icon codes in display order: code, place, street. The code
  // line f2bb is there in each case, and an empty address gives no line, just like a missing one.
  it.each([
    ['both addresses', { addressTitle: 'Hàng Bông, Hoàn Kiếm, Hà Nội', address: '1 Hàng Bông' }, ['f2bb', 'f279', 'f3c5']],
    ['none', {}, ['f2bb']],
    ['empty ones', { addressTitle: '', address: '' }, ['f2bb']],
    ['only the street', { address: '1 Hàng Bông' }, ['f2bb', 'f3c5']],
  ])('%s: a line for each address there is', (_name, addresses, icons) => {
    render(<ZARNMemberLocationListStoreItem item={{ id: 'd1', title: 'Nhà thuốc Long Châu 1', code: 'NT0001', ...addresses }} />);
    const card = screen.getByTestId('drugstore-item');
    expect([...card.querySelectorAll('[data-code]')].map((i) => i.getAttribute('data-code'))).toEqual(icons);
    // the icon glyphs aside
    expect(card.textContent?.replace(/[\uE000-\uF8FF]/g, '')).toBe(['Nhà thuốc Long Châu 1', 'NT0001', ...Object.values(addresses)].filter(Boolean).join(''));
  });
});

// A drugstore's customers against the dev service: the loads, the search under the busy layer, and
// the cards of the fixture's customers.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, it } from 'vitest';
import { GROUP_ID, STAFF } from '../../../../../../dev-service/fixtures/accounts.ts';
import { global } from '../../../../../qiv_basic/global';
import { postedTo, signInAs } from '../../../../../testing/devServiceTestKit';
import { fieldService, mountPage, silentIntersectionObserver } from '../../../../../testing/formTestKit';
import { DestinationManageDrugStore } from './DestinationManageDrugStore';
import { medicineLine } from './DestinationManageDrugStoreItem';

const LIST = 'Project.ZARN.CheckIn.selectAllAccount';

const service = fieldService();
silentIntersectionObserver();

const cards = () => screen.queryAllByTestId('customer-card');
/**
 * The request for an unfiltered first page. The search test compares whole requests with it, so a
 * stray filter fails the test.
 */
const FIRST = { groupId: GROUP_ID, 'filters[unsetCheckType]': '1', 'options[pageNo]': '1', 'options[itemsPerPage]': '20', 'options[orderBy]': 'createdTime DESC' };

async function open(): Promise<void> {
  await signInAs(service, STAFF.phone);
  global.factories['header'] = null;
  mountPage(() => <DestinationManageDrugStore id={GROUP_ID} />);
  // Five cards mean the first load has been answered, so a test starts from a filled list.
  await waitFor(() => expect(cards()).toHaveLength(5));
}

it('the first load, newest first; a search is sent trimmed at once under the busy layer; blanks bring all back', async () => {
  await open();
  expect(postedTo(LIST)).toEqual([FIRST]);
  const search = screen.getByRole('textbox', { name: 'Tìm kiếm theo tên người mua' });
  fireEvent.change(search, { target: { value: '  An  ' } });
  fireEvent.keyDown(search, { key: 'Enter' });
  // Checked without waiting, because search() calls start() before its first await.
  expect(screen.getByTestId('busy-layer')).toBeTruthy();
  // the accents folded, "An" is also in "Trần" and "Hoàng"
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(screen.queryByTestId('busy-layer')).toBeNull();
  // The blanks around "An" are gone, as search() trims before it sends.
  expect(postedTo(LIST)[1]).toEqual({ ...FIRST, 'filters[suggestFullName]': 'An' });
  fireEvent.change(search, { target: { value: '   ' } });
  fireEvent.keyDown(search, { key: 'Enter' });
  await waitFor(() => expect(cards()).toHaveLength(5));
  // Blanks trim to an empty keyword, and the filter is then left out of the request instead of
  // being sent empty.
  expect(postedTo(LIST)[2]).toEqual(FIRST);
});

it('the cards: the warning border, the bracket, the phone and the medicine line', async () => {
  await open();
  // The name, phone and medicine line are each a paragraph, and a part without data draws none, so
  // a card without a phone has two lines.
  const shown = cards().map((card) => ({
    lines: [...card.querySelectorAll('p')].map((p) => p.textContent),
    border: getComputedStyle(card).borderColor,
  }));
  // WARNING_BORDER, #F44336, as a computed style: F4 is 244, 43 is 67 and 36 is 54.
  const red = 'rgb(244, 67, 54)';
  const CLEAR = 'rgba(0, 0, 0, 0)';
  // Comparing the whole array checks the order of the cards as well as their content.
  expect(shown).toEqual([
    { lines: ['Nguyễn Văn An (Mua hộ)', '0987000001', 'Mua thuốc hạ sốt, thuốc ho | 05/09/2021 14:30'], border: red },
    { lines: ['Trần Thị Bình', '0987000002', 'Mua thuốc hạ sốt, thuốc ho, thuốc cảm cúm, thuốc điều trị theo đơn, thuốc khác | '], border: CLEAR },
    // "2" shows no bracket; nothing bought: no line, though the time is set
    { lines: ['Lê Minh Chi', '0987000003'], border: CLEAR },
    // the level as a number; a kind stored as "0" is not listed
    { lines: ['Phạm Quốc Dũng', 'Mua thuốc khác | 03/09/2021 18:45'], border: CLEAR },
    { lines: ['Hoàng Thu Hà', '0987000005', 'Mua thuốc cảm cúm | 02/09/2021 08:00'], border: CLEAR },
  ]);
});

it('the medicine line of a time given in seconds', () => {
  // Date counts months from 0, so 8 is September; dividing by 1000 turns its milliseconds into
  // seconds.
  const seconds = Math.floor(new Date(2021, 8, 5, 14, 30).getTime() / 1000);
  expect(medicineLine({ id: 'x', fluDrug: '1', checkInTime: String(seconds) })).toBe('Mua thuốc cảm cúm | 05/09/2021 14:30');
  // Neither '' nor '0' counts as bought, so no kind is left and the result is null instead of a
  // line with only a time.
  expect(medicineLine({ id: 'x', antipyretic: '', coughDrop: '0' })).toBeNull();
});

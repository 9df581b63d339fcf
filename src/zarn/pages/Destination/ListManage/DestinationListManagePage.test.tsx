// The managed destinations against the dev service: the paging, the empty lines and a tap.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { OWNER } from '../../../../../dev-service/fixtures/accounts.ts';
import { translationService } from '../../../../platform/i18n';
import { Get } from '../../../../platform/state';
import { global } from '../../../../qiv_basic/global';
import { postedTo, signInAs } from '../../../../testing/devServiceTestKit';
import { fieldService, mountPage, silentIntersectionObserver } from '../../../../testing/formTestKit';
import { headerFix } from '../../../widgets/HeaderFix';
import { DestinationListManageController } from './DestinationListManageController';
import { DestinationListManagePage } from './DestinationListManagePage';

/**
 * The queued answers and the recorded requests are both looked up under this name, so it has to
 * match the string the controller passes to its base constructor.
 */
const LIST = 'Project.ZARN.Account.Destination.selectDestination';

const service = fieldService();
silentIntersectionObserver();
beforeEach(() => {
  global.factories['header'] = headerFix;
});
// Locale and keys belong to a service shared by the tests here, so the English set below would
// otherwise stay on for whatever runs next.
afterEach(() => {
  translationService.updateLocale(null);
  translationService.setKeys({});
});

/**
 * The query returns an empty list instead of throwing, so waitFor can poll the count before the
 * first rows arrive.
 */
const cards = () => screen.queryAllByTestId('destination-card');

it('the second page also carries its number at the top level', async () => {
  await signInAs(service, OWNER.phone);
  const page = (n: number) => Array.from({ length: 20 }, (_, i) => ({ id: `d${n}-${i}`, title: `Điểm ${n}-${i}`, phone: '024', address: 'Hà Nội', destinationType: 't' }));
  // The answers are used in order: the first by the load on mounting, the second by nextPage(2).
  // With 45 items at 20 a page, a second full page still lies within the total.
  service.setNextAnswer(LIST, { items: page(1), totalItems: 45, itemsPerPage: 20, pageNo: 1 });
  service.setNextAnswer(LIST, { items: page(2), totalItems: 45, itemsPerPage: 20, pageNo: 2 });
  mountPage(() => <DestinationListManagePage />);
  await waitFor(() => expect(cards()).toHaveLength(20));
  await act(() => Get.find(DestinationListManageController).nextPage(2));
  await waitFor(() => expect(cards()).toHaveLength(40));
  // Only nextPage sets the top-level "pageNo", so the first request lacks it. The exact comparison
  // also proves that no third request went out.
  expect(postedTo(LIST)).toEqual([
    { 'options[pageNo]': '1', 'options[itemsPerPage]': '20' },
    { 'options[pageNo]': '2', 'options[itemsPerPage]': '20', pageNo: '2' },
  ]);
});

it('an empty title, phone or address reads "Chưa cập nhật" in the language shown; a tap opens the row', async () => {
  translationService.setKeys({ en_US: { 'Chưa cập nhật': 'Not updated' } });
  translationService.updateLocale({ languageCode: 'en', countryCode: 'US' });
  await signInAs(service, OWNER.phone);
  mountPage(() => <DestinationListManagePage />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(3));
  // the fixture's supermarket has no phone and no address
  const bare = cards().find((c) => c.textContent?.includes('Siêu thị Hapro'))!;
  // The two matches are the phone and the address; a third would mean that the filled title had
  // fallen back too.
  expect(within(bare).getAllByText('Not updated')).toHaveLength(2);
  const log = vi.mocked(console.log);
  // Clearing drops the lines logged while mounting, so the route found below can only come from
  // the tap.
  log.mockClear();
  fireEvent.click(bare);
  expect(log.mock.calls.map((c) => c.join(' '))).toContain('pushNamed to /Destination/Manage');
});

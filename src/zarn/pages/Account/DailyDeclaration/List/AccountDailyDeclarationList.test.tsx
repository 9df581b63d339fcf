// The history of the daily checks against the dev service: its request, its rows, its paging.
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CITIZEN, STAFF } from '../../../../../../dev-service/fixtures/accounts.ts';
import { global } from '../../../../../qiv_basic/global';
import { DioLib } from '../../../../../qiv_basic/libs/DioLib';
import { signInAs } from '../../../../../testing/devServiceTestKit';
import { fieldService, mountPage } from '../../../../../testing/formTestKit';
import { Get } from '../../../../../platform/state';
import { AccountDailyDeclarationListController } from './AccountDailyDeclarationListController';
import { AccountDailyDeclarationListPage, _row } from './AccountDailyDeclarationListPage';

const LIST = 'Project.ZARN.Account.DailyDeclaration.selectAll';
const service = fieldService();

describe('the history', () => {
  test('"filters[accountId]" is one top-level key beside the paging; 20 rows, then each further page once', async () => {
    await signInAs(service, CITIZEN.phone);
    const sent: unknown[] = [];
    const real = DioLib.call.bind(DioLib);
    vi.spyOn(DioLib, 'call').mockImplementation(((name: string, options: { params?: unknown }) => {
      if (name === LIST) sent.push(structuredClone(options.params));
      return real(name as never, options as never);
    }) as never);
    mountPage(() => <AccountDailyDeclarationListPage />);
    await waitFor(() => expect(screen.getAllByTestId('daily-row')).toHaveLength(20));
    expect(sent[0]).toEqual({ 'filters[accountId]': CITIZEN.accountId, options: { pageNo: 1, itemsPerPage: 20 } });
    expect(screen.getAllByTestId('daily-row')[0]!.textContent).toBe('01/03/2021   Không có triệu chứng');
    // the list asks for the next page at its last row (every row is in view here), each page once
    await waitFor(() => expect(screen.getAllByTestId('daily-row')).toHaveLength(45), { timeout: 15_000 });
    expect(service.requests(LIST).map((r) => (r.fields['options'] as Record<string, string>)['pageNo'])).toEqual(['1', '2', '3']);
    expect(Get.find(AccountDailyDeclarationListController).endReached).toBe(true);
  });

  test('another account\'s id finds nothing', async () => {
    await signInAs(service, STAFF.phone);
    await global.account.assign({ ...global.account.getData(), accountId: CITIZEN.accountId }, { save: false });
    mountPage(() => <AccountDailyDeclarationListPage />);
    await screen.findByText('Không có dữ liệu');
    expect(service.requests(LIST)[0]?.fields['filters']).toEqual({ accountId: CITIZEN.accountId });
  });

  test.each([
    ['a time of day shows the date only', { lastUpdateTime: '05/03/2021 17:45:00', content: 'Ho' }, '05/03/2021   Ho'],
    ['no date: three spaces and the content', { content: 'Sốt' }, '   Sốt'],
    ['no content: the date alone', { lastUpdateTime: 1614585600 }, '01/03/2021   '],
  ])('a row: %s', (_name, item, shown) => {
    render(<>{_row(item)}</>);
    expect(screen.getByTestId('daily-row').textContent).toBe(shown);
  });
});

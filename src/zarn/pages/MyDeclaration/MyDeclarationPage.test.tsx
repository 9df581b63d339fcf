// The user's own declarations: what a card shows, where a tap leads, paging, and no redraw of loaded cards.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { FakeTransport } from '../../../platform/http';
import { Get } from '../../../platform/state';
import { global, type AnyMap } from '../../../qiv_basic/global';
import { DioLib } from '../../../qiv_basic/libs/DioLib';
import { DOMAIN, setUpRoad } from '../../../testing/dioTestKit';
import { lightTheme } from '../../AppTheme';
import * as helper from '../../helper';
import { MyDeclarationController } from './MyDeclarationController';
import { MyDeclarationPage } from './MyDeclarationPage';

// Counts the QR blocks drawn, by record id.
const drawn = vi.hoisted(() => new Map<string, number>());
vi.mock('../../helper', async (original) => {
  const real = await original<typeof helper>();
  return {
    ...real,
    getQRImage: (record: AnyMap | null): ReactNode => {
      const id = String(record?.['id'] ?? '');
      drawn.set(id, (drawn.get(id) ?? 0) + 1);
      return real.getQRImage(record);
    },
  };
});

const SERVICE = 'Project.ZARN.Account.HealthRecord.selectAll';
const URL = `${DOMAIN}/api/${SERVICE.replaceAll('.', '/')}`;

let fake: FakeTransport;
let pushed: Array<[string, unknown]>;

const answer = (...bodies: unknown[]) => fake.answer(URL, ...bodies.map((b) => ({ status: 200, text: JSON.stringify(b) })));
const requests = () => fake.requests.filter((r) => r.url === URL);
const pageOf = (n: number) => FakeTransport.fields(requests()[n]?.form ?? null).find(([k]) => k === 'options[pageNo]')?.[1];

beforeEach(async () => {
  ({ fake } = await setUpRoad());
  drawn.clear();
  pushed = [];
  global.appNavigator = {
    pushNamed: (route: string, options: { arguments?: unknown } = {}) => {
      pushed.push([route, options.arguments]);
      return Promise.resolve(null);
    },
  };
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const show = () =>
  render(
    <ThemeProvider theme={lightTheme}>
      <MyDeclarationPage />
    </ThemeProvider>,
  );

/** Unix seconds of a local time. */
const seconds = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

describe('cards', () => {
  it('name with " (Khai hộ)" for a declaration made for someone else; vehicle, departure and creation lines only when given', async () => {
    answer({
      items: [
        { id: 'a', type: 'HDPassenger', fullName: 'TRAN THI MAI', otherUser: '1', vehicleCode: 'VN213', startTime: '01/03/2021', createdTime: seconds(2021, 1, 27, 8, 5, 9), accessCode: 'QX7M2A' },
        { id: 'b', type: 'HDLocalTransport', fullName: 'KIM MIN JUN', otherUser: '0', vehicleCode: '', startTime: '' },
      ],
      totalItems: 2,
    });
    show();
    const cards = await screen.findAllByTestId('my-declaration');
    expect(cards).toHaveLength(2);
    const [first, second] = cards as [HTMLElement, HTMLElement];
    expect(first).toHaveTextContent('TRAN THI MAI (Khai hộ)');
    expect(first).toHaveTextContent('Số hiệu phương tiện: VN213');
    expect(first).toHaveTextContent('Ngày khởi hành: 01/03/2021');
    expect(within(first).getByTestId('created-time')).toHaveTextContent('27/02/2021 08:05:09');
    expect(within(first).getByTestId('qr-view')).toBeInTheDocument();

    expect(second.textContent).toContain('KIM MIN JUN');
    expect(second.textContent).not.toContain('Khai hộ');
    expect(second.textContent).not.toContain('Số hiệu phương tiện');
    expect(second.textContent).not.toContain('Ngày khởi hành');
    expect(within(second).queryByTestId('created-time')).toBeNull();
    expect(pageOf(0)).toBe('1');
  });

  it('a spinner until the first answer, then the no-data part for an empty list', async () => {
    let release = (): void => undefined;
    const held = new Promise((resolve) => (release = () => resolve({ items: [], totalItems: 0 })));
    const call = vi.spyOn(DioLib, 'call').mockImplementation(() => held as never);
    show();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(call).toHaveBeenCalledWith(SERVICE, expect.objectContaining({ cacheTime: 60 }));
    release();
    expect(await screen.findByText('Không có dữ liệu')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('a tap', () => {
  it.each([
    ['a domestic journey opens the domestic detail with its id only', { id: 'd1', type: 'HDLocalTransport', gateId: 'g1', code: 'HD1' }, ['/HealthMonitoring/Detail', { id: 'd1' }]],
    ['a domestic declaration', { id: 'd2', type: 'HealthRecord.Health' }, ['/HealthMonitoring/Detail', { id: 'd2' }]],
    [
      'an entry declaration opens the entry detail with its gate as "groupId" and "gateId"',
      { id: 'e1', type: 'HDPassenger', gateId: 'g2', code: 'HK1', passport: 'B1', lang: 'en' },
      ['/Declare/Home/Detail', { id: 'e1', groupId: 'g2', code: 'HK1', passport: 'B1', gateId: 'g2', lang: 'en' }],
    ],
    [
      'an entry declaration lacking keys sends them empty',
      { id: 'e2', type: 'HealthRecord.Passenger' },
      ['/Declare/Home/Detail', { id: 'e2', groupId: '', code: '', passport: '', gateId: '', lang: '' }],
    ],
    ['no type opens nothing', { id: 'n1', code: 'ND0' }, null],
    ['an unknown type opens nothing', { id: 'n2', type: 'Other' }, null],
  ])('%s', async (_name, item, expected) => {
    answer({ items: [{ fullName: 'A', ...item }], totalItems: 1 });
    show();
    fireEvent.click(await screen.findByRole('button', { name: /A/ }));
    expect(pushed).toEqual(expected === null ? [] : [expected]);
  });
});

describe('paging', () => {
  it('page 2 is asked once at the last row; loaded cards are not drawn again when it comes', { timeout: 60000 }, async () => {
    const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${from + i}`, type: 'HDHealth', fullName: `Người ${from + i}` }));
    answer({ items: rows(0, 20), totalItems: 25 }, { items: rows(20, 5), totalItems: 25 });
    show();
    // two answers and 25 cards drawn: slow when the whole suite runs at once
    await waitFor(() => expect(screen.getAllByTestId('my-declaration')).toHaveLength(25), { timeout: 30000 });
    expect(requests().map((_, i) => pageOf(i))).toEqual(['1', '2']);
    expect([...drawn].filter(([, n]) => n !== 1)).toEqual([]);
    expect(drawn.size).toBe(25);
    // the list's controller is the page's, registered while it shows
    expect(Get.isRegistered(MyDeclarationController)).toBe(true);
  });
});

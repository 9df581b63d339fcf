import { afterEach, describe, expect, it, vi } from 'vitest';

vi.mock('../libs/DioLib', () => ({ DioLib: { call: vi.fn() } }));

import { global, resetGlobal } from '../global';
import { DioLib } from '../libs/DioLib';
import { checkServerTime, timeAgo } from './time';
import { toStr } from '../extension/DatetimeExtension';

const call = vi.mocked(DioLib.call);
const NOW = new Date(2024, 5, 1, 12, 0, 0).getTime();

afterEach(() => {
  resetGlobal();
  call.mockReset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function ago(seconds: number): Date {
  return new Date(NOW - seconds * 1000);
}

describe('timeAgo', () => {
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;

  it.each([
    [30, 'vừa xong'],
    [60, '1 phút'],
    [44 * minute, '44 phút'],
    [3 * hour, '3 giờ'],
    [30 * hour, '1 ngày'],
    [5 * day, '5 ngày trước'],
    [45 * day, '1 tháng'],
    [100 * day, '3 tháng'],
    [400 * day, '1 năm'],
    [800 * day, '2 năm'],
    [-10 * day, 'vừa xong'],
  ])('%i s ago in "vi" reads %s', (seconds, text) => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    expect(timeAgo(ago(seconds), 'vi')).toBe(text);
  });

  it('uses the short table, the other registered tables, and English for codes without one', () => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    expect(timeAgo(ago(5 * 86400), 'vi_short')).toBe('5 ngày');
    expect(timeAgo(ago(10 * 60), 'en')).toBe('10 minutes ago');
    expect(timeAgo(ago(10 * 60), 'fr')).toBe('il y a 10 minutes');
    expect(timeAgo(ago(5 * 60), 'ru')).toBe('5 минут назад');
    expect(timeAgo(ago(10 * 60), 'zh')).toBe('10 分鐘前');
    for (const code of ['kh', 'lo', 'jp']) expect(timeAgo(ago(30), code)).toBe('a moment ago');
  });
});

describe('checkServerTime', () => {
  it('rounds the phone time up before taking the difference', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(1_600_000_000_200);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    call.mockResolvedValue({ result: 1_600_000_100 });
    await checkServerTime();
    expect(call).toHaveBeenCalledWith('Content.App.checkTime');
    expect(global.differenceTime).toBe(99);
    expect(log).toHaveBeenCalledWith('differenceTime: 99s');
  });

  it.each<[string, unknown, number]>([
    ['a bare integer', 1_600_000_010, 10],
    ['a text of digits', '1600000010', 10],
    ['a "result" text', { result: '1599999990' }, -10],
  ])('reads %s', async (_name, answer, difference) => {
    vi.useFakeTimers();
    vi.setSystemTime(1_600_000_000_000);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    call.mockResolvedValue(answer);
    await checkServerTime();
    expect(global.differenceTime).toBe(difference);
  });

  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty "result"', { result: '' }],
    ['a map without "result"', { status: 'SUCCESS' }],
    ['a real number', 1_600_000_010.5],
    ['a text of digits and letters', '16000abc'],
    ['a failed request', new Error('offline')],
  ])('leaves the difference unchanged for %s', async (_name, answer) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    global.differenceTime = 7;
    if (answer instanceof Error) call.mockRejectedValue(answer);
    else call.mockResolvedValue(answer);
    await expect(checkServerTime()).resolves.toBeUndefined();
    expect(global.differenceTime).toBe(7);
  });
});

describe('toStr', () => {
  it('formats by pattern, "dd/MM/yyyy" by default', () => {
    const d = new Date(2021, 2, 5, 8, 9, 10);
    expect(toStr(d)).toBe('05/03/2021');
    expect(toStr(d, 'dd/MM/yyyy HH:mm:ss')).toBe('05/03/2021 08:09:10');
  });
});

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { global, resetGlobal } from '../global';
import * as time from '../helper/time';
import { TimeAgo } from './TimeAgo';

const NOW = new Date(2024, 4, 10, 12, 0, 0);

beforeEach(() => {
  resetGlobal();
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeAgo', () => {
  it('puts a server moment on the phone clock before describing it', () => {
    // the phone is 5 minutes behind the server
    global.differenceTime = 300;
    const spy = vi.spyOn(time, 'timeAgo');
    render(<TimeAgo date={new Date(NOW.getTime() + 300_000)} />);
    expect(spy.mock.calls[0]?.[0].getTime()).toBe(NOW.getTime());
    expect(spy.mock.calls[0]?.[1]).toBe('vi');
  });

  it('capitalises the description and rewrites itself every 60 s until removed', () => {
    global.currentLanguage = 'en';
    const spy = vi.spyOn(time, 'timeAgo').mockImplementation((d) => `${Math.round((Date.now() - d.getTime()) / 60000)} minutes ago`);
    const { unmount } = render(<TimeAgo date={new Date(NOW.getTime() - 120_000)} />);
    expect(screen.getByText('2 minutes ago')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(61_000));
    expect(screen.getByText('3 minutes ago')).toBeInTheDocument();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(spy.mock.calls[1]?.[1]).toBe('en');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('upper-cases the first letter of the real description; a server moment of now reads as just now', () => {
    global.differenceTime = -600;
    render(<TimeAgo date={new Date(NOW.getTime() - 600_000)} />);
    expect(screen.getByText('Vừa xong')).toBeInTheDocument();
  });
});

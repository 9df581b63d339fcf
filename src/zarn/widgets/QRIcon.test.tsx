import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { QRIcon } from './QRIcon';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const line = () => screen.getByTestId('qr-icon-line');

test('the line starts in the middle, heads for the top at 2 s, the bottom at 4 s, the top at 6 s', () => {
  render(<QRIcon size={25} />);
  expect(line().style.top).toBe('12.5px');
  expect(line().style.transition).toBe('top 2s linear');
  const targets: string[] = [];
  for (let i = 0; i < 4; i++) {
    act(() => vi.advanceTimersByTime(2000));
    targets.push(line().style.top);
  }
  // Each move takes the 2 s to the next tick: top reached at 4 s, bottom at 6 s, top at 8 s.
  expect(targets).toEqual(['1px', '23px', '1px', '23px']);
  expect(line().style.width).toBe('23px');
  expect(line().style.left).toBe('1px');
});

test('the timer stops when the icon is removed', () => {
  const { unmount } = render(<QRIcon />);
  expect(vi.getTimerCount()).toBe(1);
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

test('shows the scan picture', () => {
  render(<QRIcon />);
  expect(screen.getByTestId('qr-icon').querySelector('img')?.getAttribute('src')).toMatch(/assets\/icons\/scanqr\.svg$/);
});

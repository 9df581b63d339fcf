import { afterEach, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { PageHeader } from './PageHeader';

afterEach(() => vi.unstubAllGlobals());

function phoneDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: dark && q.includes('dark'), media: q, addEventListener() {}, removeEventListener() {} }));
}

test.each([
  ['light', false, 'rgba(0, 0, 0, 0.12)'],
  ['dark', true, 'rgba(255, 255, 255, 0.12)'],
])('title upper-cased on the shade of the phone\'s %s setting', (_n, dark, shade) => {
  phoneDark(dark);
  render(<PageHeader title="Danh sách điểm đến" />);
  expect(screen.getByText('DANH SÁCH ĐIỂM ĐẾN')).toBeInTheDocument();
  expect(getComputedStyle(screen.getByTestId('page-header-title')).backgroundColor).toBe(shade);
});

test('a subtitle in red at 13', () => {
  phoneDark(false);
  render(<PageHeader title="a" subtitle="Chưa có dữ liệu" />);
  const sub = screen.getByText('Chưa có dữ liệu');
  expect(getComputedStyle(sub).color).toBe('rgb(244, 67, 54)');
  expect(getComputedStyle(sub).fontSize).toBe('13px');
});

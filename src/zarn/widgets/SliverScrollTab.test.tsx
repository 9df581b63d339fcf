import { expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SliverScrollTab } from './SliverScrollTab';

test('one view per tab; a tab chooses its view; no back arrow in the header', async () => {
  render(<SliverScrollTab header={<img alt="cover" />} tabs={['Khách checkin', 'Lịch sử']} views={[<p key="a">A</p>, <p key="b">B</p>]} expandedHeight={200} />);
  const panels = screen.getAllByRole('tabpanel', { hidden: true });
  expect(panels).toHaveLength(2);
  expect(screen.getByRole('tab', { name: 'Khách checkin' })).toHaveAttribute('aria-selected', 'true');
  await userEvent.click(screen.getByRole('tab', { name: 'Lịch sử' }));
  expect(screen.getByRole('tab', { name: 'Lịch sử' })).toHaveAttribute('aria-selected', 'true');
  expect(panels.map((p) => p.getAttribute('aria-hidden'))).toEqual(['true', 'false']);
  expect(screen.getByAltText('cover').parentElement).toHaveStyle({ minHeight: '200px' });
  expect(screen.queryByRole('button')).toBeNull();
});

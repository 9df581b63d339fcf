import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoData } from './NoData';

describe('NoData', () => {
  it.each([
    ['no text', undefined, 'Không có dữ liệu'],
    ['""', '', 'Không có dữ liệu'],
    ['a text', 'Chưa có thông báo', 'Chưa có thông báo'],
  ])('with %s shows its text and the picture', (_case, text, shown) => {
    const { container } = render(<NoData text={text ?? null} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/icons\/ic_nodata\.svg$/);
  });
});

import { expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CheckInformation } from './CheckInformation';

test.each([
  ['true', true, [true, false]],
  ['false', false, [false, true]],
  ['absent', undefined, [false, true]],
  ['"1"', '1', [false, true]],
  ['1', 1, [false, true]],
])('answer %s ticks %j (yes, no)', (_n, answer, ticks) => {
  render(<CheckInformation label="Ho" answer={answer} />);
  const boxes = screen.getAllByRole('checkbox');
  expect(boxes.map((b) => b.getAttribute('aria-checked') === 'true')).toEqual(ticks);
  expect(boxes.every((b) => b.getAttribute('aria-readonly') === 'true')).toBe(true);
  expect(screen.getByText('Ho')).toBeInTheDocument();
});

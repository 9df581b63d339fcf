import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ScaffoldWrapper } from './ScaffoldWrapper';

function setup() {
  const actions: { start: () => void; end: () => void } = { start: () => {}, end: () => {} };
  const pressed = vi.fn();
  const builds = vi.fn();
  render(
    <ScaffoldWrapper
      builder={(_context, start, end) => {
        actions.start = start;
        actions.end = end;
        builds();
        return (
          <div data-testid="page">
            <input aria-label="name" />
            <button onClick={pressed}>send</button>
            <p>empty space</p>
          </div>
        );
      }}
    />,
  );
  return { actions, pressed, builds };
}

describe('ScaffoldWrapper', () => {
  it('start shows one busy layer that takes every tap, end removes it', () => {
    const { actions, pressed } = setup();
    act(() => actions.end());
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    act(() => actions.start());
    act(() => actions.start());
    expect(screen.getAllByTestId('busy-layer')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('busy-layer'));
    expect(pressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('page').parentElement).toHaveAttribute('inert');
    act(() => actions.end());
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    fireEvent.click(screen.getByText('send'));
    expect(pressed).toHaveBeenCalledOnce();
  });

  it('a tap on empty space closes the keyboard; a tap on a button still reaches it', () => {
    const { pressed } = setup();
    const input = screen.getByLabelText('name');
    input.focus();
    fireEvent.click(screen.getByText('send'));
    expect(pressed).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(input);
    fireEvent.click(screen.getByText('empty space'));
    expect(document.activeElement).not.toBe(input);
  });
});

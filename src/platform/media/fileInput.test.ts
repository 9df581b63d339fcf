import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptFor } from './BrowserMedia';
import { chooseFiles } from './fileInput';

const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;

afterEach(() => {
  vi.useRealTimers();
});

describe('chooseFiles', () => {
  it('gives the chosen file and removes its input', async () => {
    const done = chooseFiles({ accept: 'image/*', capture: 'environment' });
    const el = input();
    expect([el.accept, el.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const file = new File(['x'], 'a.jpg');
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
    await expect(done).resolves.toEqual([file]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the chooser is cancelled', async () => {
    const done = chooseFiles();
    expect(input().hasAttribute('capture')).toBe(false);
    input().dispatchEvent(new Event('cancel'));
    await expect(done).resolves.toBeNull();
  });

  it('does not hang where the browser sends no "cancel": the window getting the focus back ends it', async () => {
    vi.useFakeTimers();
    const done = chooseFiles();
    await vi.advanceTimersByTimeAsync(1);
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBeNull();
  });
});

describe('acceptFor', () => {
  it.each([
    ['custom', ['pdf', ' .DOC', ''], '.pdf,.doc'],
    ['custom', [], null],
    ['custom', null, null],
    ['any', ['pdf'], null],
    ['image', null, 'image/*'],
  ] as const)('%s with %j accepts %j', (type, extensions, accept) => {
    expect(acceptFor(type, extensions)).toBe(accept);
  });
});

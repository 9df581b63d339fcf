import { StrictMode, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Controller, Get, useController, type UseControllerOptions } from './index';

class Counter extends Controller {
  count = 0;
  constructor(readonly start = 0) {
    super();
    this.count = start;
  }
}

function View(props: { tag?: string | null; options?: UseControllerOptions & { args?: [number] } }) {
  const c = useController(Counter, props.tag ?? null, { args: [7], ...props.options });
  return <p data-testid={props.tag ?? 'view'}>{c.count}</p>;
}

afterEach(() => Get.reset());

/** Suspends its first render until `release` is called, as a part still loading does. */
function suspender(): { Part: () => ReactNode; release: () => Promise<void> } {
  let done = false;
  let resolve = () => {};
  const pending = new Promise<void>((r) => (resolve = () => ((done = true), r())));
  return {
    Part: () => {
      if (!done) throw pending;
      return <span>ready</span>;
    },
    release: async () => {
      resolve();
      await pending;
    },
  };
}

describe('useController', () => {
  it('registers an instance made with the arguments while shown, and removes and closes it when it goes', () => {
    const { unmount } = render(<View />);
    const c = Get.find(Counter);
    expect([c.start, c.initialized, screen.getByTestId('view').textContent]).toEqual([7, true, '7']);
    unmount();
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(c.closed).toBe(true);
  });

  it('under StrictMode, the views of one tag share one live, registered instance', () => {
    const seen: Counter[] = [];
    function Tagged(props: { options?: UseControllerOptions }) {
      const c = useController(Counter, 't', { args: [1], ...props.options });
      seen.push(c);
      return <p data-testid="tagged">{c.count}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <Tagged options={{ watch: false }} />
        <Tagged />
      </StrictMode>,
    );
    const live = Get.find(Counter, { tag: 't' });
    expect(live.closed).toBe(false);
    act(() => {
      live.count = 5;
      live.update();
    });
    expect(screen.getAllByTestId('tagged').map((e) => e.textContent)).toEqual(['1', '5']);
    expect(seen.at(-1)).toBe(live);
    unmount();
    expect(live.closed).toBe(true);
    expect(Get.isRegistered(Counter, { tag: 't' })).toBe(false);
  });

  it('a first render that never showed (a part below suspended) leaves its instance to the render that does show', async () => {
    const { Part, release } = suspender();
    function Page() {
      const c = useController(Counter, null, { args: [3] });
      return (
        <>
          <p data-testid="page">{c.count}</p>
          <Part />
        </>
      );
    }
    const { unmount } = render(
      <Suspense fallback={<i>loading</i>}>
        <Page />
      </Suspense>,
    );
    await act(release);
    await screen.findByText('ready');
    const c = Get.find(Counter);
    expect(screen.getByTestId('page').textContent).toBe('3');
    unmount();
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(c.closed).toBe(true);
  });

  it('tags keep instances apart', () => {
    render(
      <>
        <View tag="a" />
        <View tag="b" />
      </>,
    );
    expect(Get.find(Counter, { tag: 'a' })).not.toBe(Get.find(Counter, { tag: 'b' }));
    expect(Get.isRegistered(Counter)).toBe(false);
  });

  it.each<[string, UseControllerOptions['removeOnLeave'], boolean, boolean]>([
    // option, registered before the view?, still registered after it goes
    ['own', 'own', true, true],
    ['own', 'own', false, false],
    ['registered', 'registered', true, false],
    ['false', false, false, true],
  ])('removeOnLeave %s, registered before: %s', (_name, removeOnLeave, before, kept) => {
    const earlier = before ? Get.put(new Counter(1)) : null;
    const { unmount } = render(<View options={{ removeOnLeave }} />);
    const used = Get.find(Counter);
    if (earlier) expect(used).toBe(earlier);
    unmount();
    expect(Get.isRegistered(Counter)).toBe(kept);
    expect(used.closed).toBe(!kept);
  });

  it('rebuilds on update() unless told not to watch', () => {
    render(
      <>
        <View tag="watching" />
        <View tag="still" options={{ watch: false }} />
      </>,
    );
    act(() => {
      for (const tag of ['watching', 'still']) {
        const c = Get.find(Counter, { tag });
        c.count = 8;
        c.update();
      }
    });
    expect([screen.getByTestId('watching').textContent, screen.getByTestId('still').textContent]).toEqual(['8', '7']);
  });

  it('a build that never shows (it suspended) leaves its instance to the next build, which removes it when it goes', async () => {
    let done = false;
    let release!: () => void;
    const ready = new Promise<void>((resolve) => (release = resolve)).then(() => void (done = true));
    function Waiting() {
      const c = useController(Counter);
      if (!done) throw ready;
      return <p data-testid="view">{c.count}</p>;
    }
    const { unmount } = render(
      <Suspense fallback={null}>
        <Waiting />
      </Suspense>,
    );
    const first = Get.find(Counter);
    await act(async () => release());
    expect(await screen.findByTestId('view')).toBeInTheDocument();
    expect(Get.find(Counter)).toBe(first);
    unmount();
    expect(Get.isRegistered(Counter)).toBe(false);
    expect(first.closed).toBe(true);
  });

  it('a view inside the one that registered it leaves it to that one', () => {
    function Inner() {
      useController(Counter);
      return null;
    }
    function Outer(props: { inner: boolean }) {
      const c = useController(Counter);
      return <p data-testid="view">{props.inner && <Inner />}{c.count}</p>;
    }
    const { rerender, unmount } = render(<Outer inner />);
    const c = Get.find(Counter);
    rerender(<Outer inner={false} />);
    expect(Get.find(Counter)).toBe(c);
    unmount();
    expect(c.closed).toBe(true);
  });

  it('takes a fresh instance at the next build when its own was removed elsewhere', () => {
    const { rerender } = render(<View />);
    const first = Get.find(Counter);
    act(() => void Get.delete(Counter));
    rerender(<View />);
    const second = Get.find(Counter);
    expect(second).not.toBe(first);
    expect([first.closed, second.closed]).toEqual([true, false]);
  });
});

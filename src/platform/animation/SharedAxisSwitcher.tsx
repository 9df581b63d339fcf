// Switches between children along the horizontal axis: the old one fades out sliding away, the new
// one fades in sliding in (the other way round when `reverse`).
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { fastOutSlowIn, interval } from './curves';
import { useAnimatedStyle, useAnimationController } from './react';

const SLIDE = 30;

export function SharedAxisSwitcher(props: { childKey: string | number; reverse: boolean; duration?: number; children: ReactNode }): ReactNode {
  const controller = useAnimationController({ duration: props.duration ?? 300, value: 1 });
  const [shown, setShown] = useState<{ key: string | number; node: ReactNode }>({ key: props.childKey, node: props.children });
  const [leaving, setLeaving] = useState<{ key: string | number; node: ReactNode } | null>(null);
  const direction = useRef(props.reverse ? -1 : 1);

  if (props.childKey !== shown.key) {
    setLeaving(shown);
    setShown({ key: props.childKey, node: props.children });
    direction.current = props.reverse ? -1 : 1;
  } else if (props.children !== shown.node) {
    setShown({ key: shown.key, node: props.children });
  }

  useLayoutEffect(() => {
    if (!leaving) return;
    void controller.forward({ from: 0 }).then(() => setLeaving(null));
  }, [leaving, controller]);

  const inRef = useRef<HTMLDivElement>(null);
  const outRef = useRef<HTMLDivElement>(null);
  const fadeOut = interval(0, 0.3);
  const fadeIn = interval(0.3, 1);
  useAnimatedStyle(inRef, [controller], (el) => {
    const t = controller.value;
    const slide = fastOutSlowIn(t);
    el.style.opacity = String(fadeIn(t));
    el.style.transform = `translateX(${direction.current * SLIDE * (1 - slide)}px)`;
  });
  useAnimatedStyle(outRef, [controller], (el) => {
    const t = controller.value;
    el.style.opacity = String(1 - fadeOut(t));
    el.style.transform = `translateX(${-direction.current * SLIDE * fastOutSlowIn(t)}px)`;
  });
  // Keyed by step, so the view that leaves keeps its state while it goes.
  const items = leaving ? [leaving, shown] : [shown];
  return (
    <div style={{ display: 'grid' }}>
      {items.map((item) => {
        const out = item !== shown;
        return (
          <div
            key={item.key}
            ref={out ? outRef : inRef}
            data-step-key={out ? undefined : item.key}
            aria-hidden={out || undefined}
            inert={out || undefined}
            style={{ gridArea: '1 / 1', pointerEvents: out ? 'none' : undefined }}
          >
            {item.node}
          </div>
        );
      })}
    </div>
  );
}

// The login title; its content grows or shrinks while it flies between two pages.
import { useEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { Curves, tween, useAnimatedStyle, useAnimationController, type Animation } from '../../../../../../platform/animation';

export enum ViewState {
  enlarge = 'enlarge',
  enlarged = 'enlarged',
  shrink = 'shrink',
  shrunk = 'shrunk',
}

/** The title under the flight tag "title-app", at its large size. */
export function HeroText(props: { text: string; largeFontSize: number; style?: CSSProperties }): ReactNode {
  return (
    <div data-hero-tag="title-app">
      <HeroTextContent text={props.text} viewState={ViewState.enlarged} smallFontSize={15} largeFontSize={props.largeFontSize} style={props.style} />
    </div>
  );
}

export function HeroTextContent(props: { text: string; viewState: ViewState; smallFontSize?: number; largeFontSize: number; style?: CSSProperties | undefined }): ReactNode {
  const small = props.smallFontSize ?? 15;
  const large = props.largeFontSize;
  const controller = useAnimationController({ duration: 600 });
  // _updateFontSize: again when the large size changes, without restarting
  const fontSize: Animation<number> | number = useMemo(() => {
    switch (props.viewState) {
      case ViewState.enlarge:
        return tween(controller, small, large, Curves.easeInOut);
      case ViewState.shrink:
        return tween(controller, large, small, Curves.easeInOut);
      case ViewState.enlarged:
        return large;
      case ViewState.shrunk:
        return small;
    }
  }, [props.viewState, small, large, controller]);
  const startedFor = useRef<ViewState | null>(null);
  useEffect(() => {
    if ((props.viewState === ViewState.enlarge || props.viewState === ViewState.shrink) && startedFor.current === null) {
      startedFor.current = props.viewState;
      void controller.forward({ from: 0 });
    }
  }, [props.viewState, controller]);
  const ref = useRef<HTMLDivElement>(null);
  useAnimatedStyle(ref, [controller], (el) => {
    el.style.fontSize = `${typeof fontSize === 'number' ? fontSize : fontSize.value}px`;
  });
  return (
    <div
      ref={ref}
      style={{
        ...props.style,
        textAlign: 'center',
        // its own line breaks; a line wider than the screen (large text) wraps
        whiteSpace: 'pre-line',
        overflow: 'visible',
        background: 'transparent',
        transition: 'background-color 200ms',
      }}
    >
      {props.text.split('\n').slice(0, 2).join('\n')}
    </div>
  );
}

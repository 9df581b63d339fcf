// The submit button: narrows into a circle, turns into a disc, then a fading ring, with a spinner.
import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type Theme } from '@mui/material/styles';
import {
  Curves,
  colorTween,
  cssColor,
  measureTextWidth,
  red,
  green,
  blue,
  tween,
  useAnimatedStyle,
  useStatusListener,
  type AnimationController,
  type Argb,
} from '../../../../../../platform/animation';
import { useLoginCardTheme } from '../loginCardTheme';
import { AnimatedText, AnimatedTextRotation } from './AnimatedText';
import { drawRing, RingShape } from './Ring';

const HEIGHT = 40;

/** The label's one-line width plus 45, within 120..240. */
export function buttonWidth(text: string, style: CSSProperties): number {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : parseFloat(String(style.fontSize ?? '14')) * (String(style.fontSize ?? '').endsWith('rem') ? 16 : 1);
  const letterSpacing = typeof style.letterSpacing === 'number' ? style.letterSpacing : parseFloat(String(style.letterSpacing ?? '0')) * (String(style.letterSpacing ?? '').endsWith('em') ? fontSize : 1) || 0;
  const width = measureTextWidth(text, {
    fontSize,
    fontWeight: (style.fontWeight as number | string | undefined) ?? 500,
    fontFamily: String(style.fontFamily ?? 'sans-serif'),
    letterSpacing,
  });
  return Math.min(240, Math.max(120, Math.ceil(width) + 45));
}

/** The element's laid-out width, followed as it changes (0 before layout). */
function useDrawnWidth(ref: { current: HTMLElement | null }): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.offsetWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

function shadow(theme: Theme, elevation: number, color: Argb): string {
  const rgb = `${red(color)},${green(color)},${blue(color)},`;
  return theme.shadows[elevation]!.replaceAll('rgba(0,0,0,', `rgba(${rgb}`);
}

export function AnimatedButton(props: { text: string; loadingColor: Argb; onPressed: () => void; controller: AnimationController }): ReactNode {
  const { controller } = props;
  const muiTheme = useTheme();
  const card = useLoginCardTheme();
  const resting = card.fabBackground;
  const [loading, setLoading] = useState(false);
  const [pressed, setPressed] = useState(false);
  // _updateWidth: again whenever the label changes
  const measured = useMemo(() => buttonWidth(props.text, card.buttonText), [props.text, card.buttonText]);
  // the label as drawn: wider than measured when the phone's text is made large
  const label = useRef<HTMLSpanElement>(null);
  const drawn = useDrawnWidth(label);
  const grown = Math.ceil(drawn) + 45;
  const width = grown > measured + 2 ? grown : measured;
  const fixed = useState(() => ({
    labelOpacity: tween(controller, 1, 0, Curves.interval(0, 0.25)),
    buttonOpacity: tween(controller, 1, 0, Curves.step(0.65)),
    ringThickness: tween(controller, 20, 4, Curves.interval(0.65, 0.85)),
    ringOpacity: tween(controller, 1, 0, Curves.interval(0.85, 1)),
  }))[0];
  const widthFactor = useMemo(() => tween(controller, 1, HEIGHT / width, Curves.interval(0, 0.65, Curves.fastOutSlowIn)), [controller, width]);
  // _updateColorAnimation
  const colour = useMemo(() => colorTween(controller, resting, props.loadingColor, Curves.interval(0, 0.65, Curves.fastOutSlowIn)), [controller, resting, props.loadingColor]);

  useStatusListener(controller, (status) => {
    if (status === 'forward') setLoading(true);
    else if (status === 'dismissed') setLoading(false);
  });

  const ringBox = useRef<HTMLDivElement>(null);
  const ringSvg = useRef<SVGSVGElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const loadingCss = cssColor(props.loadingColor);
  useAnimatedStyle(ringBox, [controller], (el) => {
    el.style.opacity = String(fixed.ringOpacity.value);
    if (ringSvg.current) drawRing(ringSvg.current, { color: loadingCss, size: HEIGHT, thickness: fixed.ringThickness.value, value: 1 });
  });
  useAnimatedStyle(surface, [controller], (el) => {
    el.style.opacity = String(fixed.buttonOpacity.value);
    el.style.width = `${width * widthFactor.value}px`;
    el.style.backgroundColor = cssColor(colour.value);
  });
  useAnimatedStyle(label, [controller], (el) => {
    el.style.opacity = String(fixed.labelOpacity.value);
  });

  const elevation = loading ? 0 : pressed ? 12 : 6;
  const centred: CSSProperties = { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' };
  return (
    <div data-part="animated-button" style={{ position: 'relative', height: HEIGHT, width, margin: '0 auto' }}>
      <div ref={ringBox} style={{ ...centred }}>
        <RingShape svgRef={ringSvg} />
      </div>
      {loading ? (
        <div style={{ ...centred, width: 36, height: 36 }}>
          <CircularProgress size={36} sx={{ color: loadingCss, display: 'block' }} aria-label={props.text} />
        </div>
      ) : null}
      <div
        ref={surface}
        data-part="button-surface"
        style={{
          ...centred,
          height: HEIGHT,
          borderRadius: 9999,
          overflow: 'hidden',
          boxShadow: shadow(muiTheme, elevation, resting),
          transition: 'box-shadow 200ms',
        }}
      >
        <ButtonBase
          onClick={() => {
            if (!loading) props.onPressed();
          }}
          onPointerDown={() => setPressed(true)}
          onPointerUp={() => setPressed(false)}
          onPointerLeave={() => setPressed(false)}
          aria-disabled={loading || undefined}
          tabIndex={loading ? -1 : 0}
          sx={{ width: '100%', height: '100%', borderRadius: 9999, color: cssColor(card.fabSplash), overflow: 'hidden' }}
        >
          <span style={{ width, height: HEIGHT, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span ref={label} style={{ display: 'inline-flex' }}>
              <AnimatedText text={props.text} style={card.buttonText} textRotation={AnimatedTextRotation.up} />
            </span>
          </span>
        </ButtonBase>
      </div>
    </div>
  );
}

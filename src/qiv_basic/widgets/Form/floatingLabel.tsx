import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import FormLabel from '@mui/material/FormLabel';

let ruler: CanvasRenderingContext2D | null | undefined;

/**
 * For an outlined field with a floating label: false while the label, resting inside the box,
 * would not fit before the end adornment (large text, a narrow screen). Such a label goes above
 * the box (`LabelAbove`) rather than being cut or running under the adornment.
 * The ref goes on the field's root.
 */
export function useLabelFits(label: string): [RefObject<HTMLDivElement | null>, boolean] {
  const root = useRef<HTMLDivElement | null>(null);
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const field = root.current;
    if (!field || typeof ResizeObserver === 'undefined') return;
    const check = () => {
      const input = field.querySelector('input, textarea');
      ruler ??= document.createElement('canvas').getContext('2d');
      if (!input || !ruler) return;
      const style = getComputedStyle(input);
      ruler.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const box = input.getBoundingClientRect();
      const start = box.left + parseFloat(style.paddingLeft || '0');
      const end = field.querySelector('.MuiInputAdornment-positionEnd')?.getBoundingClientRect().left ?? box.right - parseFloat(style.paddingRight || '0');
      setFits(ruler.measureText(label).width <= end - start);
    };
    check();
    const observer = new ResizeObserver(check);
    observer.observe(field);
    void document.fonts?.ready.then(check);
    return () => observer.disconnect();
  }, [label]);
  return [root, fits];
}

/** A field's label above its box, for when it does not fit inside (`useLabelFits`). */
export function LabelAbove(props: { htmlFor: string; error?: boolean; color?: string; children: ReactNode }): ReactNode {
  return (
    <FormLabel htmlFor={props.htmlFor} error={props.error ?? false} sx={{ display: 'block', mb: 0.5, ...(props.color && !props.error ? { color: props.color } : {}) }}>
      {props.children}
    </FormLabel>
  );
}

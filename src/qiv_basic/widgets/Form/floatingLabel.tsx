import { useId, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import FormLabel from '@mui/material/FormLabel';

let ruler: CanvasRenderingContext2D | null | undefined;

/** What an outlined field takes from `useFloatingLabel`: its root's ref, its id, and its label while that fits inside. */
export interface FloatingLabelField {
  ref: RefObject<HTMLDivElement | null>;
  id: string;
  label: string | undefined;
}

/**
 * For an outlined field with a floating label: while the label, resting inside the box, would
 * not fit before the end adornment (large text, a narrow screen), the field goes without it and
 * `above` holds it as a label above the box, rather than cut or running under the adornment.
 * Spread `field` on the field and put `above` before it.
 */
export function useFloatingLabel(label: string, options: { error?: boolean; color?: string } = {}): { field: FloatingLabelField; above: ReactNode } {
  const ref = useRef<HTMLDivElement | null>(null);
  const id = useId();
  const [fits, setFits] = useState(true);
  useLayoutEffect(() => {
    const field = ref.current;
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
  const { error = false, color } = options;
  const above = fits ? null : (
    <FormLabel htmlFor={id} error={error} sx={{ display: 'block', mb: 0.5, ...(color && !error ? { color } : {}) }}>
      {label}
    </FormLabel>
  );
  return { field: { ref, id, label: fits ? label : undefined }, above };
}

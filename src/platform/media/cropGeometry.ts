// The crop rectangle: in the picture's own pixels, always inside it and never smaller than `min`.
import type { CropRect } from './types';

export interface Size {
  width: number;
  height: number;
}

export type Corner = 'nw' | 'ne' | 'sw' | 'se';

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/** The largest centred rectangle of the ratio (width / height); the whole picture without one. */
export function initialRect(image: Size, ratio: number | null): CropRect {
  if (!ratio || ratio <= 0) return { x: 0, y: 0, width: image.width, height: image.height };
  let width = image.width;
  let height = width / ratio;
  if (height > image.height) {
    height = image.height;
    width = height * ratio;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/** The rectangle moved by (dx, dy), stopped at the picture's edges. */
export function moveRect(rect: CropRect, dx: number, dy: number, image: Size): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, image.width - rect.width),
    y: clamp(rect.y + dy, 0, image.height - rect.height),
  };
}

/** The rectangle with one corner dragged by (dx, dy); the opposite corner stays. */
export function resizeRect(rect: CropRect, corner: Corner, dx: number, dy: number, image: Size, ratio: number | null, min: number): CropRect {
  const sx = corner === 'ne' || corner === 'se' ? 1 : -1;
  const sy = corner === 'sw' || corner === 'se' ? 1 : -1;
  const maxW = sx > 0 ? image.width - rect.x : rect.x + rect.width;
  const maxH = sy > 0 ? image.height - rect.y : rect.y + rect.height;
  const minW = Math.min(min, maxW);
  const minH = Math.min(min, maxH);
  let width = clamp(rect.width + sx * dx, minW, maxW);
  let height = clamp(rect.height + sy * dy, minH, maxH);
  if (ratio && ratio > 0) {
    // The width leads; the height follows and may cut the width back.
    height = width / ratio;
    if (height > maxH) {
      height = maxH;
      width = height * ratio;
    }
    if (height < minH) {
      height = minH;
      width = Math.min(height * ratio, maxW);
      height = width / ratio;
    }
  }
  return {
    x: sx > 0 ? rect.x : rect.x + rect.width - width,
    y: sy > 0 ? rect.y : rect.y + rect.height - height,
    width,
    height,
  };
}

/** Whole pixels inside the picture. */
export function roundRect(rect: CropRect, image: Size): CropRect {
  const x = clamp(Math.round(rect.x), 0, image.width - 1);
  const y = clamp(Math.round(rect.y), 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, image.width - x),
    height: clamp(Math.round(rect.height), 1, image.height - y),
  };
}

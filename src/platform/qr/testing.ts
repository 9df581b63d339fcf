// Test support: reads back what a drawn QrView encodes, through an independent decoder.
import jsQR from 'jsqr';

export interface DecodedQr {
  text: string;
  version: number;
  /** Outer size of the drawn box and its padding, in CSS pixels. */
  size: number;
  padding: number;
  foreground: string;
  background: string;
}

/**
 * Rasterises a rendered QrView (its box, padding and SVG rects) at `scale` pixels per CSS pixel
 * and decodes the picture; null when nothing readable is drawn.
 */
export function readDrawnQr(view: Element, scale = 2): DecodedQr | null {
  const box = view as HTMLElement;
  const size = Number.parseFloat(box.style.width);
  const padding = Number.parseFloat(box.style.padding);
  const svg = box.querySelector('svg');
  if (!svg || !Number.isFinite(size)) return null;
  const modules = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const inner = Number(svg.getAttribute('width'));
  const fill = svg.querySelector('g')?.getAttribute('fill') ?? '#000000';
  const dark = new Set<string>();
  for (const rect of svg.querySelectorAll('rect')) {
    const x = Number(rect.getAttribute('x'));
    const y = Number(rect.getAttribute('y'));
    const w = Number(rect.getAttribute('width'));
    const h = Number(rect.getAttribute('height'));
    for (let r = y; r < y + h; r++) for (let c = x; c < x + w; c++) dark.add(`${r},${c}`);
  }
  const background = box.style.background;

  const px = Math.round(size * scale);
  const data = new Uint8ClampedArray(px * px * 4).fill(255);
  for (let py = 0; py < px; py++) {
    for (let pxX = 0; pxX < px; pxX++) {
      const cx = (pxX + 0.5) / scale - padding;
      const cy = (py + 0.5) / scale - padding;
      if (cx < 0 || cy < 0 || cx >= inner || cy >= inner) continue;
      const col = Math.floor((cx * modules) / inner);
      const row = Math.floor((cy * modules) / inner);
      if (!dark.has(`${row},${col}`)) continue;
      const i = (py * px + pxX) * 4;
      data[i] = data[i + 1] = data[i + 2] = 0;
    }
  }
  const found = jsQR(data, px, px, { inversionAttempts: 'dontInvert' });
  return found ? { text: found.data, version: found.version, size, padding, foreground: fill, background } : null;
}

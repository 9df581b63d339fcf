// Test support for QR codes: reads back what a drawn QrView encodes through an independent decoder,
// and makes the fake camera's video of a code.
import jsQR from 'jsqr';
import { encodeQr } from '../platform/qr/encode';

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
 * Rasterises a rendered QrView (its box, padding and SVG path) at `scale` pixels per CSS pixel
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
  // the dark runs of the path, one "M x y h w v 1 h -w z" each
  for (const path of svg.querySelectorAll('path')) {
    for (const [, x, y, w] of (path.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)h(\d+)v1h-\d+z/g)) {
      for (let c = Number(x); c < Number(x) + Number(w); c++) dark.add(`${y},${c}`);
    }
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

export interface Y4mOptions {
  width?: number;
  height?: number;
  frames?: number;
  fps?: number;
}

/**
 * A YUV4MPEG2 4:2:0 video (.y4m) whose frames show the QR code of `text`, black on white and
 * centred with a quiet zone, as a fake camera plays it; with null, plain white frames. Null when
 * the text fits no QR code.
 */
export function qrVideoY4m(text: string | null, options: Y4mOptions = {}): Uint8Array | null {
  const { width = 640, height = 480, frames = 1, fps = 30 } = options;
  const matrix = text === null ? { size: 0, isDark: () => false } : encodeQr(text);
  if (!matrix) return null;
  const modules = matrix.size + 8;
  const scale = Math.floor(Math.min(width, height) / modules);
  if (scale < 1) return null;
  const left = Math.floor((width - matrix.size * scale) / 2);
  const top = Math.floor((height - matrix.size * scale) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let r = 0; r < matrix.size; r++) {
    for (let c = 0; c < matrix.size; c++) {
      if (!matrix.isDark(r, c)) continue;
      for (let y = 0; y < scale; y++) luma.fill(16, (top + r * scale + y) * width + left + c * scale, (top + r * scale + y) * width + left + (c + 1) * scale);
    }
  }
  const chroma = new Uint8Array(2 * Math.ceil(width / 2) * Math.ceil(height / 2)).fill(128);
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameHeader = new TextEncoder().encode('FRAME\n');
  const frameSize = frameHeader.length + luma.length + chroma.length;
  const out = new Uint8Array(header.length + frames * frameSize);
  out.set(header, 0);
  for (let f = 0; f < frames; f++) {
    const at = header.length + f * frameSize;
    out.set(frameHeader, at);
    out.set(luma, at + frameHeader.length);
    out.set(chroma, at + frameHeader.length + luma.length);
  }
  return out;
}

/** Decodes the first frame of a .y4m made by `qrVideoY4m` (its luma plane) with the independent decoder. */
export function readY4mQr(video: Uint8Array): string | null {
  const headerEnd = video.indexOf(0x0a);
  const header = new TextDecoder().decode(video.subarray(0, headerEnd));
  const width = Number(/ W(\d+)/.exec(header)?.[1]);
  const height = Number(/ H(\d+)/.exec(header)?.[1]);
  const lumaAt = headerEnd + 1 + 'FRAME\n'.length;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const y = video[lumaAt + i] ?? 0;
    rgba[i * 4] = rgba[i * 4 + 1] = rgba[i * 4 + 2] = y;
    rgba[i * 4 + 3] = 255;
  }
  return jsQR(rgba, width, height)?.data ?? null;
}

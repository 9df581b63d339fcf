// Captcha pictures: a PNG of a five-digit code that the session remembers until it is checked.
import { randomInt } from 'node:crypto';
import { PNG } from 'pngjs';
import type { Fields } from './registry.ts';
import type { Session } from './session.ts';

// 5x7 digits, one string per row.
const GLYPHS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

export function newCaptchaCode(): string {
  return Array.from({ length: 5 }, () => String(randomInt(0, 10))).join('');
}

function clamp(v: number, lo: number, hi: number, fallback: number): number {
  return Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.round(v))) : fallback;
}

/** Draws the code on a light background with a few noise lines. */
export function drawCaptcha(code: string, width: number, height: number): Buffer {
  const w = clamp(width, 60, 600, 150);
  const h = clamp(height, 20, 200, 50);
  const png = new PNG({ width: w, height: h });
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 4;
    png.data[i] = r;
    png.data[i + 1] = g;
    png.data[i + 2] = b;
    png.data[i + 3] = 255;
  };
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) set(x, y, 238, 242, 248);
  for (let n = 0; n < 6; n++) {
    const y0 = randomInt(0, h);
    const y1 = randomInt(0, h);
    for (let x = 0; x < w; x++) set(x, Math.round(y0 + ((y1 - y0) * x) / w), 150, 170, 200);
  }
  const scale = Math.max(1, Math.floor(Math.min(h / 9, w / (code.length * 7))));
  const left = Math.floor((w - code.length * 6 * scale) / 2);
  const top = Math.floor((h - 7 * scale) / 2);
  [...code].forEach((ch, k) => {
    const glyph = GLYPHS[ch] ?? [];
    const dy = randomInt(-scale, scale + 1);
    glyph.forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let sy = 0; sy < scale; sy++)
          for (let sx = 0; sx < scale; sx++) set(left + (k * 6 + gx) * scale + sx, top + dy + gy * scale + sy, 30, 45, 120);
      });
    });
  });
  return PNG.sync.write(png);
}

/**
 * True when the form may go on: no captcha is asked for, or "captcha_code" matches the session's
 * last picture. A checked code is used up either way.
 */
export function checkCaptcha(fields: Fields, session: Session, required: boolean): boolean {
  const given = fields['captcha_code'];
  if (given === undefined && !required) return true;
  const expected = session.captcha;
  session.captcha = null;
  return typeof given === 'string' && expected !== null && given.trim() === expected;
}

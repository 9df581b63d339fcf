// Renders the app's own SVG drawings in assets-src/ to the pictures the screens name (PNG, or GIF
// for a target ending in .gif), and the animated radar of the contact scan to a GIF.
// Run: npx tsx scripts/render-assets.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { GifWriter } from 'omggif';
import { PNG } from 'pngjs';
import { chromium, type Browser } from 'playwright-core';
import sharp from 'sharp';
import { chromiumPath } from '../e2e/harness.ts';

const root = join(import.meta.dirname, '..');
const pictures: Array<{ source: string; target: string; size?: number }> = [
  { source: 'assets-src/logomavel.svg', target: 'public/assets/images/logomavel.png' },
  { source: 'assets-src/trongdong.svg', target: 'public/assets/images/trongdong.png' },
  { source: 'assets-src/logo_b8e20.svg', target: 'public/assets/images/logo_b8e20.png' },
  { source: 'assets-src/app-icon.svg', target: 'public/icons/icon-512.png' },
  { source: 'assets-src/lv1-01.svg', target: 'public/assets/images/lv1-01.png' },
  { source: 'assets-src/lv2-01.svg', target: 'public/assets/images/lv2-01.png' },
  { source: 'assets-src/lv3-01.svg', target: 'public/assets/images/lv3-01.png' },
  { source: 'assets-src/lv4-01.svg', target: 'public/assets/images/lv4-01.png' },
  { source: 'assets-src/app-icon.svg', target: 'public/icons/icon-192.png', size: 192 },
  { source: 'assets-src/global.svg', target: 'public/assets/images/global.png' },
  { source: 'assets-src/vi-flag.svg', target: 'public/assets/images/vi-flag.gif' },
  { source: 'assets-src/male.svg', target: 'public/assets/images/male.png' },
];

/** An SVG drawing as a PNG picture on a transparent ground. */
async function shot(browser: Browser, svg: string, width: number, height: number): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  try {
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
    return await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  } finally {
    await page.close();
  }
}

/**
 * The radar of the contact scan: its hand turns once in 20 frames while the blips pulse. Colours
 * are kept to six levels a channel (216 and a transparent one); half-transparent pixels go clear.
 */
async function renderRadar(browser: Browser): Promise<void> {
  const template = readFileSync(join(root, 'assets-src/radar.svg'), 'utf8');
  const size = 300;
  const frames = 20;
  const level = (v: number) => Math.round((v / 255) * 5);
  const palette = Array.from({ length: 256 }, (_, i) => (i < 216 ? (Math.floor(i / 36) * 51 * 65536) + (Math.floor(i / 6) % 6) * 51 * 256 + (i % 6) * 51 : 0));
  const transparent = 216;
  const out = Buffer.alloc(size * size * frames + 4096);
  const gif = new GifWriter(out, size, size, { palette, loop: 0 });
  for (let f = 0; f < frames; f++) {
    const pulse = (phase: number) => String(3 + 4 * Math.abs(Math.sin(((f / frames) * 2 + phase) * Math.PI)));
    const svg = template
      .replace('ANGLE', String((f * 360) / frames))
      .replace('BLIP1', pulse(0))
      .replace('BLIP2', pulse(0.33))
      .replace('BLIP3', pulse(0.66));
    const png = PNG.sync.read(await shot(browser, svg, size, size));
    const indices: number[] = new Array<number>(size * size);
    for (let i = 0; i < size * size; i++) {
      const [r, g, b, a] = [png.data[i * 4]!, png.data[i * 4 + 1]!, png.data[i * 4 + 2]!, png.data[i * 4 + 3]!];
      indices[i] = a < 128 ? transparent : level(r) * 36 + level(g) * 6 + level(b);
    }
    gif.addFrame(0, 0, size, size, indices, { delay: 5, transparent, disposal: 2 });
  }
  writeFileSync(join(root, 'public/assets/images/radar.gif'), out.subarray(0, gif.end()));
  console.log(`assets-src/radar.svg -> public/assets/images/radar.gif (${size}x${size}, ${frames} frames)`);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const { source, target, size } of pictures) {
    let svg = readFileSync(join(root, source), 'utf8');
    if (size) svg = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    const png = await shot(browser, svg, width, height);
    writeFileSync(join(root, target), target.endsWith('.gif') ? await sharp(png).gif().toBuffer() : png);
    console.log(`${source} -> ${target} (${width}x${height})`);
  }
  await renderRadar(browser);
} finally {
  await browser.close();
}

// Renders the app's own SVG drawings in assets-src/ to the pictures the screens name (PNG, or GIF
// for a target ending in .gif). Run: npx tsx scripts/render-assets.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { chromiumPath } from '../e2e/harness.ts';

const root = join(import.meta.dirname, '..');
const pictures: Array<{ source: string; target: string; size?: number }> = [
  { source: 'assets-src/logomavel.svg', target: 'public/assets/images/logomavel.png' },
  { source: 'assets-src/trongdong.svg', target: 'public/assets/images/trongdong.png' },
  { source: 'assets-src/logo_b8e20.svg', target: 'public/assets/images/logo_b8e20.png' },
  { source: 'assets-src/app-icon.svg', target: 'public/icons/icon-512.png' },
  { source: 'assets-src/app-icon.svg', target: 'public/icons/icon-192.png', size: 192 },
  { source: 'assets-src/global.svg', target: 'public/assets/images/global.png' },
  { source: 'assets-src/vi-flag.svg', target: 'public/assets/images/vi-flag.gif' },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu'] });
try {
  for (const { source, target, size } of pictures) {
    let svg = readFileSync(join(root, source), 'utf8');
    if (size) svg = svg.replace(/width="\d+" height="\d+"/, `width="${size}" height="${size}"`);
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(`<!doctype html><body style="margin:0;background:transparent">${svg}</body>`);
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
    writeFileSync(join(root, target), target.endsWith('.gif') ? await sharp(png).gif().toBuffer() : png);
    await page.close();
    console.log(`${source} -> ${target} (${width}x${height})`);
  }
} finally {
  await browser.close();
}

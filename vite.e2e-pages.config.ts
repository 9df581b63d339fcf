// Builds the framework-level browser-test pages e2e/pages/*.html into dist-e2e/ (served at /__e2e/).
import { mergeConfig } from 'vite';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import appConfig from './vite.config.ts';

const root = resolve(import.meta.dirname, 'e2e/pages');
const input = Object.fromEntries(
  readdirSync(root)
    .filter((f) => f.endsWith('.html'))
    .map((f) => [f.slice(0, -'.html'.length), resolve(root, f)]),
);

// The app's own plugins, dependency and worker settings and build constants, with these pages as input.
export default mergeConfig(appConfig, {
  root,
  base: '/__e2e/',
  publicDir: resolve(import.meta.dirname, 'public'),
  build: {
    outDir: resolve(import.meta.dirname, 'dist-e2e'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { input },
  },
});

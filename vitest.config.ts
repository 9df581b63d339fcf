import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconFont } from './scripts/iconFont.ts';
import { pictures } from './scripts/pictures.ts';

export default defineConfig({
  plugins: [react(), pictures(), iconFont()],
  define: { __APP_VERSION__: '"1.0.0"', __APP_BUILD__: '"1"' },
  resolve: { alias: [{ find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' }] },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev-service/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['./src/testing/node20-polyfills.ts', './src/testing/test-setup.ts'],
    server: { deps: { inline: ['react-pdf'] } },
    testTimeout: 20000,
    // a dev service starting on a busy machine takes longer than the default 10 s
    hookTimeout: 30000,
  },
});

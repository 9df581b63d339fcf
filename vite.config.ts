import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The dev server forwards service traffic to a running dev service (npm run dev).
const serviceTarget = process.env.DEV_SERVICE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  server: {
    proxy: Object.fromEntries(
      ['/api', '/upload', '/qqupload.php', '/m', '/publish', '/pages'].map((p) => [p, { target: serviceTarget, changeOrigin: false }]),
    ),
  },
  build: { chunkSizeWarningLimit: 2000 },
});

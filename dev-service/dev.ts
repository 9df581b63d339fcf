// npm run dev: the dev service plus Vite's dev server, which forwards service traffic to it
// (see vite.config.ts). With DEV_SERVICE_URL set, Vite forwards to that service instead.
import { createServer } from 'vite';
import { startDevService, type DevService } from './server.ts';

let service: DevService | null = null;
if (!process.env.DEV_SERVICE_URL) {
  service = await startDevService({ port: Number(process.env.DEV_SERVICE_PORT ?? 8080), log: true });
  process.env.DEV_SERVICE_URL = service.url;
}
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' } });
await vite.listen();
console.log(`Service: ${process.env.DEV_SERVICE_URL}${service ? ' (dev service)' : ''}`);
// Vite moves on to the next free port when the asked one is taken: show the one it bound.
const bound = vite.httpServer?.address();
console.log(`App (Vite dev server): http://localhost:${typeof bound === 'object' && bound ? bound.port : vite.config.server.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([vite.close(), service?.stop()]).then(() => process.exit(0));
  });
}

// npm start: serves the built app and the dev service on http://localhost:$PORT (default 8080).
import { startDevService } from './server.ts';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const service = await startDevService({ port, host, log: process.env.DEV_SERVICE_QUIET !== '1' });
const shown = host === '127.0.0.1' || host === '0.0.0.0' ? 'localhost' : host;
console.log(`Dev service and app: http://${shown}:${service.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.stop().then(() => process.exit(0));
  });
}

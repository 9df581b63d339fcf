// npm run dev: the dev service plus Vite's dev server, which forwards service traffic to it.
import { request } from 'node:http';
import type { Plugin } from 'vite';
import { startDevService } from './server.ts';

const servicePort = Number(process.env.DEV_SERVICE_PORT ?? 8080);
const service = await startDevService({ port: servicePort, log: true });
process.env.DEV_SERVICE_URL = service.url;

// The service's own pages share "/" with the app's index ("/?page=..."): send those to the service.
const servicePages: Plugin = {
  name: 'dev-service-pages',
  configureServer(server) {
    server.middlewares.use((req, res, next) => {
      const url = req.url ?? '/';
      const path = url.split('?')[0];
      const isPage = (path === '/' || path === '/m' || path === '/m/') && /[?&]page=/.test(url);
      if (!isPage && !url.startsWith('/__e2e/') && !url.startsWith('/__dev/')) return next();
      const upstream = request(`${service.url}${url}`, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      upstream.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      req.pipe(upstream);
    });
  },
};

const { createServer } = await import('vite');
const vite = await createServer({
  plugins: [servicePages],
  server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' },
});
await vite.listen();
console.log(`Dev service: ${service.url}`);
console.log(`App (Vite, proxying to the dev service): http://localhost:${vite.config.server.port}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([vite.close(), service.stop()]).then(() => process.exit(0));
  });
}

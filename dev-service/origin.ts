import type { FastifyRequest } from 'fastify';

/** The address the client used to reach the service ("http://localhost:8080"). */
export function originOf(request: FastifyRequest): string {
  const host = request.headers['x-forwarded-host'] ?? request.headers.host ?? 'localhost';
  return `${request.protocol}://${Array.isArray(host) ? host[0] : host}`;
}

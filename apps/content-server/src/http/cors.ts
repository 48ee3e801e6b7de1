import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

/** Vite dev and preview on both loopback names, and the Capacitor WebView origins. */
export const APP_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://localhost:4173',
  'https://localhost',
  'capacitor://localhost',
] as const;

export const APP_REQUEST_HEADERS = [
  'Accept',
  'Content-Type',
  'Authorization',
  'Preview-Mode',
  'Platform',
  'X-App-Session-Id',
] as const;

/** The app's origins: its own builds' and those the server was told of. */
export function appOrigins(extraOrigins: readonly string[]): ReadonlySet<string> {
  return new Set<string>([...APP_ORIGINS, ...extraOrigins]);
}

export async function registerCors(
  app: FastifyInstance,
  extraOrigins: readonly string[],
): Promise<void> {
  const allowed = appOrigins(extraOrigins);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && allowed.has(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [...APP_REQUEST_HEADERS],
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
}

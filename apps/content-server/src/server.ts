/*
 * Assembles the content server's Fastify app from its context without starting it; the caller
 * listens. Request-wide parts come first, from timeouts and error handling to rate limits and
 * auth, then media serving and the routes, then the lifecycle hooks. The order is part of the
 * behaviour, since hooks of one kind run in the order they were added.
 */
import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AppContext } from './context.ts';
import { checkedPath, registerAuth } from './http/auth.ts';
import { appOrigins, registerCors } from './http/cors.ts';
import { registerDevGate } from './http/dev-gate.ts';
import { frameworkErrorHandler, registerErrorHandling } from './http/error-handler.ts';
import { registerJsonBody } from './http/json-body.ts';
import { registerRateLimits } from './http/rate-limits.ts';
import { registerTimeouts, timeoutServerOptions } from './http/timeouts.ts';
import { registerMedia } from './media/serve.ts';
import { updateThumbnails } from './media/thumbnails.ts';
import { authRoutes } from './routes/auth.ts';
import { devRoutes } from './routes/dev.ts';
import { eventRoutes } from './routes/events.ts';
import { informationRoutes } from './routes/information.ts';
import { newsRoutes } from './routes/news.ts';
import { pinRoutes } from './routes/pins.ts';
import { pushDeviceRoutes } from './routes/push-devices.ts';
import { pushStreamRoutes } from './routes/push-stream.ts';
import { referenceRoutes } from './routes/reference.ts';
import { updateRoutes } from './routes/updates.ts';
import { userRoutes } from './routes/users.ts';
import { verificationRoutes } from './routes/verification.ts';

export async function buildServer(
  ctx: AppContext,
  logger: FastifyServerOptions['logger'] = false,
): Promise<FastifyInstance> {
  // Bodies stop at 1,048,576 bytes unless a route sets its own limit. The timeout options are
  // spread last, so they win over a setting of the same name above.
  const app = Fastify({
    logger,
    bodyLimit: 1024 * 1024,
    forceCloseConnections: true,
    frameworkErrors: frameworkErrorHandler,
    ...timeoutServerOptions(ctx.config.timeouts),
  });
  registerTimeouts(app, ctx.config.timeouts);
  registerErrorHandling(app);
  registerJsonBody(app);
  await registerCors(app, ctx.config.extraOrigins);
  await app.register(multipart);
  // JSON answers go out gzipped, as a production server sends them; the push stream and media
  // are left as they are.
  await app.register(compress, {
    customTypes: /^application\/json\b/,
    encodings: ['gzip', 'deflate'],
    threshold: 1024,
  });
  registerDevGate(app, {
    enabled: ctx.config.devEndpoints,
    appOrigins: appOrigins(ctx.config.extraOrigins),
  });
  await registerRateLimits(app, ctx.config.rateLimits);
  // The database is handed over as a function, so it is read from ctx at each call rather than
  // captured now.
  registerAuth(app, { db: () => ctx.db, now: ctx.now, lifetime: ctx.config.sessions });
  await registerMedia(app, ctx.config.seedMediaDir, ctx.config.dataDir, () => ctx.db);

  // Routes are added after the awaited plugins because compression attaches through an onRoute
  // hook, which sees only routes added later.
  authRoutes(app, ctx);
  userRoutes(app, ctx);
  referenceRoutes(app, ctx);
  newsRoutes(app, ctx);
  pinRoutes(app, ctx);
  verificationRoutes(app, ctx);
  informationRoutes(app, ctx);
  eventRoutes(app, ctx);
  updateRoutes(app, ctx);
  pushStreamRoutes(app, ctx);
  pushDeviceRoutes(app, ctx);
  // Without devEndpoints these routes are not registered at all.
  if (ctx.config.devEndpoints) devRoutes(app, ctx);

  app.addHook('onSend', async (request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    // Every answer under /api/ is the signed-in user's own (their likes, their settings, their
    // token), so none may be kept by a browser cache or a proxy.
    if (checkedPath(request).startsWith('/api/')) reply.header('cache-control', 'no-store');
  });
  // With port 0 the system picks the port, so the real one is known only once listening. address()
  // gives a string for a pipe and null when not listening, hence the check.
  app.addHook('onListen', async () => {
    const address = app.server.address();
    if (typeof address === 'object' && address !== null) ctx.listeningOn(address.port);
  });
  // Runs once the plugins are loaded and before the port opens.
  app.addHook('onReady', () =>
    updateThumbnails(ctx.db, ctx.config, (message) => app.log.warn(message)),
  );
  app.addHook('onClose', async () => ctx.push.closeAll());
  return app;
}

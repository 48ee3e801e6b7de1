/*
 * Runs the content server as a process: configuration, then the data context, then the app built
 * on it, then the port. Signal handlers are set before listening starts, and the address and demo
 * sign-ins are printed only once listening has succeeded.
 */
import { readConfig } from './config.ts';
import { openContextOrExit } from './open-context.ts';
import { DEMO_USERS } from './seed/demo-users.ts';
import { buildServer } from './server.ts';

const config = readConfig();
const { ctx, seeded } = openContextOrExit(
  config,
  (message) => console.warn(`warning: ${message}`),
  {
    announce: (line) => console.log(line),
  },
);
/**
 * An empty variable falls back to 'warn' as well, since || is used rather than ??.
 */
const app = await buildServer(ctx, { level: process.env.CONTENT_SERVER_LOG_LEVEL || 'warn' });

const shutdown = async () => {
  // The app closes first, so requests still in progress can finish while the database is open.
  await app.close();
  ctx.db.close();
  process.exit(0);
};
process.once('SIGINT', shutdown);
process.once('SIGTERM', shutdown);

try {
  await app.listen({ host: config.host, port: config.port });
} catch (error) {
  const code = (error as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${config.port} on ${config.host} is in use; stop the other server or set CONTENT_SERVER_PORT.`
      : `The content server could not start: ${String(error)}`,
  );
  ctx.db.close();
  process.exit(1);
}
if (seeded) console.log(`Seeded demo content into ${config.dataDir}`);
console.log(`Content server running at ${ctx.publicUrl()}`);
console.log(`Demo sign-in (Personalnummer / Mitarbeiterkartennummer):`);
for (const user of DEMO_USERS) {
  // Drops a missing or empty name part, so no stray space is printed.
  const name = [user.firstName, user.lastName].filter(Boolean).join(' ');
  console.log(`  ${user.personalNumber} / ${user.cardNumber}  (${name})`);
}
if (!config.devEndpoints) {
  console.log(
    'Development endpoints under /dev/ are off (CONTENT_SERVER_DEV_ENDPOINTS=1 turns them on).',
  );
}

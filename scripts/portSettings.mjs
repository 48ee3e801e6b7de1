// The port settings of `npm start` and `npm run screenshots`: read from the environment and
// checked free before anything starts, so that a taken port stops the run with one clear line.
import net from 'node:net';

export class PortSettingError extends Error {
  name = 'PortSettingError';
}

/** The port the environment variable `name` sets, `fallback` when it is unset or empty. */
export function portSetting(env, name, fallback) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new PortSettingError(`${name} must be a port number from 1 to 65535, got "${raw}".`);
  }
  return port;
}

/** Whether nothing listens on host:port yet (another `npm start`, say). */
export function portFree(host, port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host, port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** Throws a PortSettingError naming the setting when something listens on host:port. */
export async function requirePortFree(name, host, port) {
  if (!(await portFree(host, port))) {
    throw new PortSettingError(
      `Port ${port} on ${host} is in use (is Teamdeck already running?); stop that or set ${name} to a free port.`,
    );
  }
}

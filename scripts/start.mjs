// `npm start`: the demo content server and the app's Vite dev server together. Ctrl-C stops both.
// Ports: CONTENT_SERVER_PORT (default 8787) and APP_PORT (default 5173), checked before anything
// starts. `npm start -- --one-origin` serves the content server's API and media from the app's
// origin (the dev server forwards them), as a one-origin deployment does: no CORS preflights.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { PortSettingError, portSetting, requirePortFree } from './portSettings.mjs';

const root = path.resolve(import.meta.dirname, '..');
const appHost = '127.0.0.1';
const serverHost = process.env.CONTENT_SERVER_HOST || '127.0.0.1';
const serverPort = await setting(() => portSetting(process.env, 'CONTENT_SERVER_PORT', 8787));
const appPort = await setting(() => portSetting(process.env, 'APP_PORT', 5173));
const localHost = serverHost === '0.0.0.0' || serverHost === '::' ? '127.0.0.1' : serverHost;
const serverUrl = `http://${localHost}:${serverPort}`;
const appUrl = `http://${appHost}:${appPort}`;
const args = process.argv.slice(2);
const oneOrigin = args.includes('--one-origin');
const unknown = args.filter((arg) => arg !== '--one-origin');
if (unknown.length > 0) fail(`Unknown option ${unknown[0]}; the only one is --one-origin.`);

function fail(line) {
  console.error(line);
  process.exit(1);
}

/** What `read` gives, or the end of the run with the one line of its PortSettingError. */
async function setting(read) {
  try {
    return await read();
  } catch (error) {
    if (error instanceof PortSettingError) fail(error.message);
    throw error;
  }
}

for (const [name, host, port] of [
  ['CONTENT_SERVER_PORT', serverHost, serverPort],
  ['APP_PORT', appHost, appPort],
]) {
  await setting(() => requirePortFree(name, host, port));
}

// The content server allows the app's origin, whichever port it runs on.
const origins = [process.env.CONTENT_SERVER_ORIGINS, appUrl, `http://localhost:${appPort}`]
  .filter(Boolean)
  .join(',');

function prefixed(stream, label) {
  readline.createInterface({ input: stream }).on('line', (line) => console.log(`${label} ${line}`));
}

function run(label, command, args, options) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  prefixed(child.stdout, label);
  prefixed(child.stderr, label);
  return child;
}

// The development endpoints (demo sign-in list, SMS outbox, push messages) are on for a developer's
// run unless switched off; they answer only on this machine. On one origin the media addresses in
// the server's answers name the app's origin.
const server = run('[server]', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'apps', 'content-server'),
  env: {
    CONTENT_SERVER_DEV_ENDPOINTS: '1',
    ...process.env,
    CONTENT_SERVER_PORT: String(serverPort),
    CONTENT_SERVER_ORIGINS: origins,
    ...(oneOrigin ? { CONTENT_SERVER_PUBLIC_URL: appUrl } : {}),
  },
});
// Its own process group, so that stopping it also stops the Vite process npm starts.
const app = run(
  '[app]',
  process.platform === 'win32' ? 'npm.cmd' : 'npm',
  ['run', 'dev', '--workspace', 'apps/mobile'],
  {
    cwd: root,
    env: oneOrigin
      ? {
          ...process.env,
          VITE_BASE_URL: appUrl,
          CONTENT_SERVER_PROXY: serverUrl,
          APP_PORT: String(appPort),
        }
      : { VITE_BASE_URL: serverUrl, ...process.env, APP_PORT: String(appPort) },
    detached: process.platform !== 'win32',
  },
);

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const alive = [server, app].filter(
    (child) => child.exitCode === null && child.signalCode === null,
  );
  const exits = alive.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  if (server.exitCode === null) server.kill('SIGTERM');
  if (app.exitCode === null) {
    try {
      process.kill(app.detached === false ? app.pid : -app.pid, 'SIGTERM');
    } catch {
      app.kill('SIGTERM');
    }
  }
  const force = setTimeout(() => {
    for (const child of alive) child.kill('SIGKILL');
  }, 5000);
  Promise.all(exits).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
for (const [name, child] of [
  ['content server', server],
  ['app dev server', app],
]) {
  child.once('exit', (code, signal) => {
    if (stopping) return;
    console.error(`The ${name} stopped (${code ?? signal}); stopping the other one.`);
    stopAll(code === 0 ? 1 : (code ?? 1));
  });
}

async function waitFor(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !stopping) {
    try {
      const response = await fetch(url);
      if (response.ok) return response;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return undefined;
}

const users = await waitFor(`${serverUrl}/dev/demo-users`, 120_000);
const ready = await waitFor(appUrl, 120_000);
if (!stopping) {
  const lines = [
    '',
    'Teamdeck is running.',
    `  App:            ${ready ? appUrl : `${appUrl} (not answering yet)`}`,
  ];
  lines.push(
    oneOrigin
      ? `  Content server: ${serverUrl}, its API and media also on the app's origin`
      : `  Content server: ${serverUrl}`,
  );
  if (users) {
    const { data } = await users.json();
    lines.push('  Demo sign-in (Personalnummer / Mitarbeiterkartennummer):');
    for (const user of data) {
      const name = [user.first_name, user.last_name].filter(Boolean).join(' ');
      lines.push(`    ${user.personal_number} / ${user.employee_card_number}   ${name}`);
    }
  }
  lines.push('  Press Ctrl-C to stop both.', '');
  console.log(lines.join('\n'));
}

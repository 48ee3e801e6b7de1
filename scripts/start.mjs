// `npm start`: the demo content server and the app's Vite dev server together. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

const root = path.resolve(import.meta.dirname, '..');
const serverHost = process.env.CONTENT_SERVER_HOST || '127.0.0.1';
const serverPort = process.env.CONTENT_SERVER_PORT || '8787';
const localHost = serverHost === '0.0.0.0' || serverHost === '::' ? '127.0.0.1' : serverHost;
const serverUrl = `http://${localHost}:${serverPort}`;
const appUrl = 'http://127.0.0.1:5173';

function prefixed(stream, label) {
  readline.createInterface({ input: stream }).on('line', (line) => console.log(`${label} ${line}`));
}

function run(label, command, args, options) {
  const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
  prefixed(child.stdout, label);
  prefixed(child.stderr, label);
  return child;
}

const server = run('[server]', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'apps', 'content-server'),
  env: process.env,
});
// Its own process group, so that stopping it also stops the Vite process npm starts.
const app = run(
  '[app]',
  process.platform === 'win32' ? 'npm.cmd' : 'npm',
  ['run', 'dev', '--workspace', 'apps/mobile'],
  {
    cwd: root,
    env: { VITE_BASE_URL: serverUrl, ...process.env },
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
  lines.push(`  Content server: ${serverUrl}`);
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

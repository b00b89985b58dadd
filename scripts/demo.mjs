import { spawn, spawnSync } from 'node:child_process';

// Builds the web app and serves it together with the demo service on one loopback address.
// DEMO_SKIP_BUILD=1 serves the dist/ folder as it stands.
const port = process.env.DEMO_PORT ?? '4010';
if (process.env.DEMO_SKIP_BUILD !== '1') {
  const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The service runs in a node process of its own, started directly (no npx or shell in
// between), so a signal sent here reaches it. Its stdin is a pipe from this process: should
// this one die without a word, the pipe closes and the service stops with it.
const service = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo-service/main.ts', '--port', port, '--static', 'dist', '--stop-with-parent'],
  { stdio: ['pipe', 'inherit', 'inherit'] },
);

function stopService(signal) {
  if (service.exitCode === null && service.signalCode === null) service.kill(signal);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopService(signal));
process.on('exit', () => stopService('SIGTERM'));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));

// `npm run demo` stopped by its process id ends npm and its shell but sends nothing here:
// once this process has lost its parent, it stops the service and leaves.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stopService('SIGTERM');
}, 500).unref();

import { spawn, spawnSync } from 'node:child_process';

// Builds the web app and serves it together with the demo service on one loopback address.
const port = process.env.DEMO_PORT ?? '4010';
const build = spawnSync('npm', ['run', 'build:web'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const service = spawn('npx', ['tsx', 'demo-service/main.ts', '--port', port, '--static', 'dist'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));

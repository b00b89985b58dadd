import { spawnSync } from 'node:child_process';

import { findChromium } from './find-chromium.mjs';

// Browser tests: build the web app, then let Playwright start the demo services and drive chromium.
const chromium = findChromium();
if (!chromium) {
  const message = 'No chromium found on PATH or in CHROMIUM_PATH (apt-get install -y chromium).';
  if (process.env.CI) {
    console.error(`${message} The browser tests cannot run.`);
    process.exit(1);
  }
  console.warn(`${message} Skipping the browser tests.`);
  process.exit(0);
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// `--built`: dist already holds this tree's web build (the full suite builds it beside jest)
const args = process.argv.slice(2);
const built = args.includes('--built');
if (!built) run('npm', ['run', 'build:web']);
run('npx', ['playwright', 'test', ...args.filter((arg) => arg !== '--built')], { CHROMIUM_PATH: chromium });

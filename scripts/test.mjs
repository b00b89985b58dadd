import { spawn, spawnSync } from 'node:child_process';

// The whole suite. Steps that need nothing of each other run side by side: the typecheck beside
// lint, and the web build for the browser tests beside jest (the build is mostly one process's
// work, jest fills the other cores). The output of steps side by side is printed whole as each ends.

function step(script, ...args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn('npm', ['run', script, ...(args.length ? ['--', ...args] : [])], {
      env: { ...process.env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' },
    });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      process.stdout.write(Buffer.concat(output));
      console.log(
        `\n${script}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${Math.round((Date.now() - started) / 1000)} s\n`,
      );
      resolve(code ?? 1);
    });
  });
}

async function inOrder(...scripts) {
  for (const script of scripts) {
    const code = await step(script);
    if (code !== 0) return code;
  }
  return 0;
}

async function sideBySide(...runs) {
  const codes = await Promise.all(runs.map((run) => run()));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
}

await sideBySide(
  () => step('typecheck'),
  () => step('lint'),
);
await sideBySide(
  () => inOrder('test:unit', 'test:zones'),
  () => step('build:web'),
);
// the browser tests run alone, so their progress is shown as it comes
process.exit(spawnSync('npm', ['run', 'test:e2e', '--', '--built'], { stdio: 'inherit' }).status ?? 1);

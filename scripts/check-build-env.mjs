/*
 * Runs two Expo exports into a temporary folder, changing only EXPO_PUBLIC_API_HOST between them,
 * and searches each output for both host names. A bundle that lacks its own host or contains the
 * other one makes the script exit with 1. The order matters: the second export meets whatever the
 * first left in the cache, so a reused host would show up there.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Two exports one after the other on a warm transform cache, each with its own API host:
// each bundle must hold its own host and not the other's. Usage: node scripts/check-build-env.mjs [web|android]
const platform = process.argv[2] ?? 'web';
const hosts = ['https://one.build-check.test', 'https://two.build-check.test'];

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function bundleText(folder) {
  // latin1 turns each byte into one character, so a binary .hbc bundle can be searched for an
  // ASCII host just like .js text.
  return filesUnder(folder)
    .filter((path) => /\.(js|hbc)$/.test(path))
    .map((path) => readFileSync(path).toString('latin1'))
    .join('\n');
}

const work = mkdtempSync(join(tmpdir(), 'build-env-'));
let failed = false;
try {
  for (const [index, host] of hosts.entries()) {
    const output = join(work, String(index));
    const started = Date.now();
    const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', output], {
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_HOST: host },
    });
    if (result.status !== 0) {
      console.error(`export with ${host} failed`);
      process.exit(result.status ?? 1);
    }
    const text = bundleText(output);
    const own = text.includes(host);
    const other = hosts.some((each) => each !== host && text.includes(each));
    console.log(
      `${platform} export with ${host}: ${((Date.now() - started) / 1000).toFixed(1)} s, own host ${own ? 'present' : 'MISSING'}, other host ${other ? 'PRESENT' : 'absent'}`,
    );
    // A mismatch is only noted here, so the other host still gets its report line.
    if (!own || other) failed = true;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);

/** @jest-environment node */
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/**
 * Listening on port 0 lets the system pick an unused port; the promise resolves only after the
 * probe has closed, so the demo can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A refused connection resolves to false instead of rejecting, so callers can poll without a try
 * block.
 */
function answers(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Tries about every 100 ms and returns true at the first refused connection; with 5000 ms that is
 * at most about 50 tries.
 */
async function portClosesWithin(port: number, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await answers(port))) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

// Stopped by its process id, the demo must take its service down with it, whichever process
// the signal reaches: npm (which passes nothing on through its shell) or the script itself.
describe('the demo command', () => {
  // The two cases take different ways down: SIGKILL cannot be caught, so the script's own handlers
  // never run and the service must stop by itself.
  it.each([
    ['npm run demo', 'npm', ['run', 'demo'], 'SIGTERM'],
    ['the demo script, killed outright', process.execPath, ['scripts/demo.mjs'], 'SIGKILL'],
  ] as const)(
    '%s leaves nothing on its port',
    async (_case, command, args, signal) => {
      const port = await freePort();
      const demo = spawn(command, [...args], {
        cwd: ROOT,
        env: { ...process.env, DEMO_SKIP_BUILD: '1', DEMO_PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // The exit listener stays on after the start; the exit caused by the later kill then rejects
      // an already settled promise, which does nothing.
      await new Promise<void>((resolve, reject) => {
        demo.stdout?.on('data', (chunk: Buffer) => {
          if (chunk.toString().includes('Demo service on')) resolve();
        });
        demo.once('exit', (code) => reject(new Error(`demo exited early with ${code}`)));
      });
      // Without this check, a service that never listened would pass the closing test below.
      expect(await answers(port)).toBe(true);

      demo.kill(signal);
      expect(await portClosesWithin(port, 5000)).toBe(true);
    },
    30000,
  );
});

import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { API_BASE_PATH } from '@/config';
import { apiClient } from '@/data/apiClient';

import { useNodeHttp } from './httpFake';

const ROOT = join(__dirname, '..', '..');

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

// Runs the demo service as its own process (it is a node program, not a React Native module)
// for the tests of this file, and points the app's API client at it. The control routes are
// on unless `args` says otherwise; `args` are passed to the service after its port.
export function setUpDemoService({ args = ['--control'] }: { args?: string[] } = {}): { origin: string } {
  const handle = { origin: '' };
  let demo: ChildProcess | undefined;

  beforeAll(async () => {
    const port = await freePort();
    handle.origin = `http://127.0.0.1:${port}`;
    // node itself with tsx's loader, not the tsx wrapper: a kill then reaches the service, and
    // the stdin pipe stops it should this test process end without a word
    const started = spawn(
      process.execPath,
      ['--import', 'tsx', 'demo-service/main.ts', '--port', String(port), '--stop-with-parent', ...args],
      {
        cwd: ROOT,
        stdio: ['pipe', 'pipe', 'pipe'],
      },
    );
    demo = started;
    await new Promise<void>((resolve, reject) => {
      started.stdout?.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('Demo service on')) resolve();
      });
      started.once('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
    });
    useNodeHttp(apiClient, `${handle.origin}${API_BASE_PATH}`);
  }, 30000);

  afterAll(() => {
    demo?.kill();
  });

  return handle;
}

// JavaScript time and memory of a 50 MB document download, by the old path (the body as bytes in
// JavaScript, encoded to Base64 text for the file system) and by the new one (the platform writes
// the body into a file; JavaScript holds only its address). Run: node --expose-gc node_modules/.bin/tsx scripts/bench/download.ts
import { createWriteStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

import { bytesToBase64 } from './base64Path';

const SIZE = 50 * 1024 * 1024;
const body = Buffer.alloc(SIZE, 7);
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function memory(): number {
  // the engine's heap and the buffers outside it that JavaScript holds
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
}

async function measure(name: string, run: () => Promise<unknown>): Promise<void> {
  global.gc?.();
  const start = memory();
  let peak = start;
  const sampler = setInterval(() => (peak = Math.max(peak, memory())), 5);
  const cpuStart = process.cpuUsage();
  const began = performance.now();
  const kept = await run();
  const took = performance.now() - began;
  const cpu = process.cpuUsage(cpuStart);
  peak = Math.max(peak, memory());
  clearInterval(sampler);
  console.log(
    `${name}: ${took.toFixed(0)} ms wall, ${((cpu.user + cpu.system) / 1000).toFixed(0)} ms CPU, ` +
      `peak JS memory +${mb(peak - start)}, holding ${String(kept)}`,
  );
}

async function main(): Promise<void> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/pdf', 'Content-Length': SIZE });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/file`;
  const folder = mkdtempSync(join(tmpdir(), 'download-bench-'));

  await measure('before (bytes, then Base64 text)', async () => {
    const bytes = await (await fetch(url)).arrayBuffer();
    return `${mb(bytesToBase64(bytes).length)} of Base64 text`;
  });
  await measure('after (into a file, address only)', async () => {
    const target = join(folder, 'file.pdf');
    const response = await fetch(url);
    // stands in for the platform's HTTP stack, which writes the file off the JavaScript thread
    await pipeline(Readable.fromWeb(response.body as never), createWriteStream(target));
    return statSync(target).size === SIZE ? 'a file address' : 'a short file';
  });

  rmSync(folder, { recursive: true, force: true });
  server.close();
}

void main();

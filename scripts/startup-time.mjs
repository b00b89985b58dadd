import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { parseArgs } from 'node:util';

import { chromium, devices } from '@playwright/test';

import { findChromium } from './find-chromium.mjs';

// The web export's time from navigation to the sign-in fields, in Chromium at full CPU and
// throttled. The start-up screen waits 1000 ms and the sign-out 500 ms before the sign-in
// route opens: those fixed delays are taken off, what is left is the app's own time.
//   node scripts/startup-time.mjs [--dir dist] [--runs 9] [--cpu 1,4] [--profile out.cpuprofile]
// Build first (npm run build:web). --profile writes a JavaScript profile of the first run at
// the last CPU rate given, for Chromium's DevTools.
const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist' },
    runs: { type: 'string', default: '9' },
    cpu: { type: 'string', default: '1,4' },
    profile: { type: 'string' },
  },
});
const FIXED_DELAYS_MS = 1500;
const runs = Number(values.runs);
const rates = values.cpu.split(',').map(Number);

const executablePath = findChromium();
if (!executablePath) {
  console.error('No chromium found on PATH or in CHROMIUM_PATH (apt-get install -y chromium).');
  process.exit(1);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function startService(dir) {
  const port = await freePort();
  const service = spawn(
    process.execPath,
    ['--import', 'tsx', 'demo-service/main.ts', '--port', String(port), '--static', dir, '--stop-with-parent'],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  await new Promise((resolve, reject) => {
    service.stdout.on('data', (chunk) => {
      if (chunk.toString().includes('Demo service on')) resolve();
    });
    service.once('exit', (code) => reject(new Error(`demo service exited with ${code}`)));
  });
  return { origin: `http://127.0.0.1:${port}`, stop: () => service.kill() };
}

// Marks, in the page's own clock from navigation start, the first frame that shows each element.
const WATCH = () => {
  const marks = {};
  window.__startupMarks = marks;
  const targets = {
    loadingPage: '[data-testid="loading-page"]',
    signInFields: 'input[aria-label="Email"]',
  };
  const look = () => {
    for (const [name, selector] of Object.entries(targets)) {
      if (marks[name] === undefined && document.querySelector(selector)) marks[name] = performance.now();
    }
    if (marks.signInFields === undefined) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function measure(browser, origin, rate, profilePath) {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  if (profilePath) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__startupMarks?.signInFields !== undefined, null, { timeout: 60_000 });
  if (profilePath) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  const marks = await page.evaluate(() => ({
    ...window.__startupMarks,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    scriptEnd: performance.getEntriesByType('navigation')[0]?.domContentLoadedEventEnd,
  }));
  await context.close();
  return marks;
}

const median = (list) => {
  const sorted = [...list].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value) => `${Math.round(value)} ms`;

const service = await startService(values.dir);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const [index, rate] of rates.entries()) {
    const results = [];
    // one unmeasured run first: the browser's own start-up is not the app's
    await measure(browser, service.origin, rate);
    for (let run = 0; run < runs; run += 1) {
      const profilePath = run === 0 && index === rates.length - 1 ? values.profile : undefined;
      results.push(await measure(browser, service.origin, rate, profilePath));
    }
    const own = results.map((marks) => marks.signInFields - FIXED_DELAYS_MS);
    console.log(
      `CPU 1/${rate}: app's own time to the sign-in fields ${ms(median(own))} ` +
        `(min ${ms(Math.min(...own))}, max ${ms(Math.max(...own))}, ${runs} runs); ` +
        `loading page shown at ${ms(median(results.map((marks) => marks.loadingPage)))}, ` +
        `DOMContentLoaded at ${ms(median(results.map((marks) => marks.scriptEnd)))}`,
    );
  }
} finally {
  await browser.close();
  service.stop();
}

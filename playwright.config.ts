import { defineConfig, devices } from '@playwright/test';

// E2E_WORKERS: a number of workers ("4") or a share of the cores ("50%")
const workers = process.env.E2E_WORKERS ?? '50%';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // each worker has its own demo service (e2e/support.ts), so any test may run beside any other
  fullyParallel: true,
  workers: /^\d+$/.test(workers) ? Number(workers) : workers,
  // a test that passes only on a second try is a fault to mend, not to hide
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});

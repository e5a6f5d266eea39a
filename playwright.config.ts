import { defineConfig, devices } from '@playwright/test'
import { runName, timeZone, workerCount } from './e2e/run'

// The app is built once per run (global set-up); every worker then starts a demo back-end of its
// own on a free port over that build (e2e/support.ts), so that tests in different workers never
// share back-end state and can run side by side.
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `test-results/e2e-${runName}`,
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Each test starts from a freshly seeded back-end, so tests of one file may run in different workers.
  fullyParallel: true,
  workers: workerCount(),
  // One retry on CI only, and the summary names every test that needed it.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : [['list']],
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: timeZone,
    launchOptions: {
      executablePath,
      args: ['--autoplay-policy=no-user-gesture-required', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
})

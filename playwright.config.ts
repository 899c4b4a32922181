/*
 * Runs the browser tests in `e2e` on four parallel workers, with the phone settings and local
 * Chromium the benchmarks use.
 */
import { defineConfig } from '@playwright/test'
import { CHROMIUM_ARGS, MOBILE, chromiumPath } from './scripts/chromium'

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...MOBILE,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
})

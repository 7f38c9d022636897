import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/ensure-chromium.mjs'

export default defineConfig({
  testDir: 'tests/e2e',
  // The release build and the component harness, built once; every worker serves them with a
  // stand-in of its own on a free port (tests/e2e/support.ts).
  globalSetup: './tests/e2e/testBuild.ts',
  // Each worker drives a Chromium of its own beside its stand-in: half the cores keeps them all busy
  // without starving the browsers.
  workers: '50%',
  // Every journey starts from a reset stand-in and a fresh browser context.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
})

import { defineConfig } from '@playwright/test'
import { chromiumArgs, findChromium } from './scripts/ensure-chromium.mjs'

const port = 4173
const origin = `http://localhost:${port}`

export default defineConfig({
  testDir: 'tests/e2e',
  // One stand-in with one state: journeys run one after another.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: 'list',
  timeout: 30_000,
  use: {
    baseURL: origin,
    browserName: 'chromium',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    trace: 'retain-on-failure',
  },
  webServer: {
    // The release build, as the app ships, with every host pointing at the test port; beside it
    // the component harness (built apart, served under /__harness__/ with the test routes).
    command: `npx vite build --mode production --logLevel warn && npx tsx tests/e2e/harness/build.ts && npx tsx dev-backend/server.ts --test-routes --port ${port} --dist dist --harness node_modules/.e2e-harness`,
    env: { VITE_PROFILE: 'release', VITE_RELEASE_HOST: origin, VITE_DEVELOP_HOST: origin, VITE_BOOTSTRAP_HOST: origin, VITE_PARCEL_TRACKING_URL: `${origin}/parcel-tracking/` },
    url: `${origin}/blade-system/param/detail?paramKey=dynamic.domain.url`,
    reuseExistingServer: false,
    timeout: 300_000,
    stdout: 'pipe',
  },
})

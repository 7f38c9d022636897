// Playwright's global set-up: the release build, as the app ships, and the component harness, built
// once for all workers. Their hosts are baked to a placeholder origin that each worker's stand-in
// replaces, as it serves them, with the origin it listens on (see support.ts).
import { spawn } from 'node:child_process'
import { resolve } from 'node:path'
import { root } from '../../scripts/settings'

/** The origin the test builds' hosts name; no request ever goes there. */
export const builtOrigin = 'http://stand-in.invalid'
/** Apart from dist, which npm start serves. */
export const appDir = resolve(root, 'node_modules', '.e2e-dist')
export const harnessDir = resolve(root, 'node_modules', '.e2e-harness')

const env = {
  ...process.env,
  VITE_PROFILE: 'release',
  VITE_RELEASE_HOST: builtOrigin,
  VITE_DEVELOP_HOST: builtOrigin,
  VITE_BOOTSTRAP_HOST: builtOrigin,
  VITE_PARCEL_TRACKING_URL: `${builtOrigin}/parcel-tracking/`,
  VITE_MANOR_ANIMATION_URL: `${builtOrigin}/api/assets/manor/tree.json`,
  VITE_STATIC_MAP_URL: builtOrigin,
}

function run(args: string[]): Promise<void> {
  return new Promise((done, failed) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: 'inherit' })
    child.on('error', failed)
    child.on('exit', (code, signal) => (code === 0 ? done() : failed(new Error(`npx ${args.join(' ')} ended with ${signal ?? `code ${code}`}`))))
  })
}

export default async function buildForJourneys(): Promise<void> {
  await Promise.all([
    run(['vite', 'build', '--mode', 'production', '--logLevel', 'warn', '--outDir', appDir, '--emptyOutDir']),
    run(['tsx', 'tests/e2e/harness/build.ts']),
  ])
}

// Finds Chromium for the browser tests (CHROMIUM_PATH, else chromium or chromium-browser on PATH).
// On Debian as root a missing Chromium is installed with apt; elsewhere this says how to install it.
// Node standard library only.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, realpathSync, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'
import { fileURLToPath } from 'node:url'

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** How the browser tests and the bench start Chromium: quiet, no GPU, nothing fetched in the background. */
export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

/** The Chromium executable to use, or undefined when there is none. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

function apt(args) {
  console.log(`apt-get ${args.join(' ')}`)
  const result = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  return result.status === 0
}

function ensureChromium() {
  const found = findChromium()
  if (found) return found
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`)
    process.exit(1)
  }
  if (process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
    console.log('Chromium not found: installing the Debian package "chromium"')
    if (!apt(['install', '-y', 'chromium'])) {
      if (!apt(['update']) || !apt(['install', '-y', 'chromium'])) {
        console.error('Installing Chromium with apt-get failed.')
        process.exit(1)
      }
    }
    const installed = findChromium()
    if (installed) return installed
    console.error('Chromium was installed but is not on PATH; set CHROMIUM_PATH to its executable.')
    process.exit(1)
  }
  console.error(
    [
      'The browser tests need Chromium, which was not found on PATH (chromium, chromium-browser).',
      'Install it, for example:',
      '  Debian/Ubuntu: sudo apt-get install chromium   (Ubuntu: chromium-browser)',
      '  Fedora:        sudo dnf install chromium',
      '  macOS:         brew install --cask chromium',
      'or point CHROMIUM_PATH at a Chromium or Chrome executable.',
    ].join('\n'),
  )
  process.exit(1)
}

if (process.argv[1] && fileURLToPath(import.meta.url) === realpathSync(process.argv[1])) {
  console.log(`Chromium: ${ensureChromium()}`)
}

// Runs `npm ci` when node_modules is missing or older than package-lock.json (Node standard library only).
import { spawnSync } from 'node:child_process'
import { statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

function mtime(file) {
  try {
    return statSync(file).mtimeMs
  } catch {
    return undefined
  }
}

const lock = mtime(join(root, 'package-lock.json'))
// npm writes node_modules/.package-lock.json at the end of every install.
const installed = mtime(join(root, 'node_modules', '.package-lock.json'))

if (installed === undefined || (lock !== undefined && installed < lock)) {
  console.log(installed === undefined ? 'node_modules is missing: running npm ci' : 'package-lock.json changed: running npm ci')
  const result = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit', shell: process.platform === 'win32' })
  if (result.error) {
    console.error(`npm ci could not start: ${result.error.message}`)
    process.exit(1)
  }
  if (result.status !== 0) process.exit(result.status ?? 1)
}

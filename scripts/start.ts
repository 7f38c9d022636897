// npm start: builds the app with its hosts pointing at this machine and serves it with the stand-in back end.
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { serve } from '@hono/node-server'
import { build } from 'vite'
import { createBackend } from '../dev-backend/app'
import { members } from '../dev-backend/fixtures/members'
import { root } from './settings'

const { values } = parseArgs({
  options: {
    develop: { type: 'boolean', default: false },
    port: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
})

/**
 * `??` skips only missing values, so an empty PORT is still used: it converts to 0 and is rejected
 * by the check below.
 */
const port = Number(values.port ?? process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`Invalid port: ${values.port ?? process.env.PORT}`)
  process.exit(1)
}
const address = `http://localhost:${port}`
const profile = values.develop ? 'develop' : 'release'

// The settings are read by vite.config.ts from the environment; what the caller set wins.
for (const key of ['VITE_RELEASE_HOST', 'VITE_DEVELOP_HOST', 'VITE_BOOTSTRAP_HOST']) {
  // These assignments have to run before `build`, which loads the Vite config in this same
  // process. An empty variable counts as unset here and is filled in too.
  if (!process.env[key]) process.env[key] = address
}
if (!process.env.VITE_PARCEL_TRACKING_URL) process.env.VITE_PARCEL_TRACKING_URL = `${address}/parcel-tracking/`
if (!process.env.VITE_MANOR_ANIMATION_URL) process.env.VITE_MANOR_ANIMATION_URL = `${address}/api/assets/manor/tree.json`
// The stand-in draws the static maps itself, at its own origin.
if (!process.env.VITE_STATIC_MAP_URL) process.env.VITE_STATIC_MAP_URL = address
// Unlike the addresses above, this overwrites whatever the caller had set, so the built profile
// always matches the --develop flag and the banner.
process.env.VITE_PROFILE = profile

console.log(`Building Tolvane商城 (${profile} profile) ...`)
const started = performance.now()
// The build is awaited before the back end is created on `dist`. If it rejects, the script ends
// here and no server is started.
await build({ root, mode: values.develop ? 'develop' : 'production', configFile: resolve(root, 'vite.config.ts'), logLevel: 'warn' })
console.log(`Built in ${((performance.now() - started) / 1000).toFixed(1)} s`)

const backend = createBackend({ distDir: resolve(root, 'dist'), accessLog: values.verbose ? (line) => console.log(line) : undefined })
/**
 * The callback runs once the port is open, so the banner is not printed when listening fails. It
 * reads members 0 and 1 by index, so the fixtures need at least two entries.
 */
const server = serve({ fetch: backend.app.fetch, port }, () => {
  const accounts = members.map((m) => `  ${m.nickName}  phone ${m.phoneNo}  password ${m.password}`)
  console.log(
    [
      '',
      `Tolvane商城 running at ${address}/`,
      `Profile: ${profile} (transport encryption ${profile === 'release' ? 'on' : 'off'})`,
      '',
      'Demo accounts (demo data of the stand-in back end, not real people):',
      ...accounts,
      `  SMS and e-mail code (registration, password and phone changes, WeChat and e-mail binding, account deletion, the merchant application's e-mail; nothing is sent): ${backend.settings.TOLVANE_DEMO_SMS_CODE}`,
      `  Payment password of ${members[0].nickName} (${members[1].nickName} has none yet): ${backend.settings.TOLVANE_DEMO_PAY_PIN}`,
      '',
      'Press Ctrl+C to stop.',
    ].join('\n'),
  )
})
// A taken port is reported through this event after `serve` has returned, so a try/catch around
// the call would not see it.
server.on('error', (error: NodeJS.ErrnoException) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use; choose another with --port N or PORT.` : error.message)
  process.exit(1)
})

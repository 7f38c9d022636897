/*
 * Starts the back end from the command line: options are parsed, the port and directories settled,
 * the backend built from them, and its fetch handler served.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { serve } from '@hono/node-server'
import { root } from '../scripts/settings'
import { createBackend } from './app'

const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    'test-routes': { type: 'boolean', default: false },
    dist: { type: 'string' },
    harness: { type: 'string' },
    verbose: { type: 'boolean', default: false },
  },
})

/**
 * The flag wins over PORT, and 8080 applies only when both are absent. An empty PORT is still a
 * value: Number('') is 0, which the range check refuses, as it does the NaN from "80a".
 */
const port = Number(values.port ?? process.env.PORT ?? 8080)
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`Invalid port: ${values.port ?? process.env.PORT}`)
  process.exit(1)
}
const defaultDist = resolve(root, 'dist')
/**
 * A given --dist resolves against the working directory and is not tested for existence; the
 * default lies under root and is used only if it exists.
 */
const distDir = values.dist ? resolve(values.dist) : existsSync(defaultDist) ? defaultDist : undefined

const backend = createBackend({
  testRoutes: values['test-routes'],
  distDir,
  harnessDir: values.harness ? resolve(values.harness) : undefined,
  accessLog: values.verbose ? (line) => console.log(line) : undefined,
})

serve({ fetch: backend.app.fetch, port }, (info) => {
  console.log(`Stand-in back end listening at http://localhost:${info.port}/`)
  if (distDir) console.log(`Serving the app from ${distDir}`)
  if (values['test-routes']) console.log('Test routes enabled at /__test__/')
  if (values['test-routes'] && values.harness) console.log('Component harness at /__harness__/')
})

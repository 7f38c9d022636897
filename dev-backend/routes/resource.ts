import { Hono } from 'hono'
import { ok } from '../domain/envelope'
import { receiveFile, uploadedFiles } from '../domain/files'
import { FILES_PATH } from '../domain/links'
import type { BackendState } from '../state'

/** "attachment" with the name: a plain ASCII fallback and the exact name encoded. */
function attachmentOf(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  return `attachment; filename="${plain}"; filename*=UTF-8''${encodeURIComponent(name).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)}`
}

/** The object store: uploads, and the uploaded files served back under /api/files/. */
export function resourceRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.post('/blade-resource/oss/endpoint/put-file-attach', async (c) => {
    const received = await receiveFile(c, state, 'file')
    if (!received.ok) return received.response
    return c.json(ok(received.record))
  })

  app.get(`${FILES_PATH}/:key`, (c) => {
    const file = uploadedFiles(state).get(c.req.param('key'))
    if (!file) return c.body('Not Found', 404, { 'Content-Type': 'text/plain; charset=utf-8' })
    const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff', 'Cache-Control': 'public, max-age=31536000, immutable' }
    // Served from the app's own origin: only pictures and videos (by their bytes) show inline; anything
    // else is a download under its original name, so a served page or script never runs here.
    if (file.type) headers['Content-Type'] = file.type
    else {
      headers['Content-Type'] = 'application/octet-stream'
      headers['Content-Disposition'] = attachmentOf(file.originalName)
    }
    return c.body(file.bytes.slice().buffer as ArrayBuffer, 200, headers)
  })

  return app
}

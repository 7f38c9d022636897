/*
 * Serves an HTML page that looks a parcel up by number. The route searches the parcels that
 * parcelsOf gives for the backend state, builds an escaped fragment and has page() wrap it in the
 * fixed shell.
 */
import { Hono } from 'hono'
import { dictionaries } from '../fixtures/dictionaries'
import { seedParcels } from '../fixtures/parcels'
import { familyMemory, type BackendState } from '../state'

// The outside parcel-tracking site as the stand-in plays it: result.jsp shows the traces of one
// parcel number. The number comes from the address, so it is only ever written escaped.

const parcelsOf = familyMemory(() => seedParcels(Date.now()))

/**
 * One pass replaces all five characters, so the ampersands it writes are not escaped again: a
 * less-than sign, code 60, becomes &#60;.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

/**
 * Inserts body as it stands, so callers must escape text before passing it.
 */
function page(body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>物流查询</title><style>body{font-family:sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}
.traces{list-style:none;margin:0;padding:0}.traces li{border-left:2px solid #e1e1e1;padding:0 0 16px 12px}
.traces li:first-child{border-color:#da3d3c}.traces time{display:block;font-size:12px;color:#999}.empty{color:#999;text-align:center;margin-top:48px}</style>
</head><body><h1>物流查询</h1>${body}</body></html>`
}

export function parcelTrackingPages(state: BackendState): Hono {
  const app = new Hono()

  app.get('/parcel-tracking/result.jsp', (c) => {
    const nu = c.req.query('nu') ?? ''
    const parcel = parcelsOf(state).find((p) => p.nu === nu)
    const number = nu ? `<p class="number">运单号：${escapeHtml(nu)}</p>` : ''
    // An unknown number still answers with status 200.
    if (!parcel) return c.html(page(`${number}<p class="empty">暂无物流信息</p>`))
    // A code without a dictionary entry leaves the carrier name blank.
    const carrier = dictionaries.get('kxr_logistics_company')?.find((entry) => entry.dictKey === parcel.logisticsCode)?.dictValue ?? ''
    // Keeps the order of parcel.traces; the stylesheet highlights whichever comes first.
    const traces = parcel.traces.map((trace) => `<li><time>${escapeHtml(trace.time)}</time>${escapeHtml(trace.text)}</li>`).join('')
    return c.html(page(`${number}<p class="carrier">承运公司：${escapeHtml(carrier)}</p><ol class="traces">${traces}</ol>`))
  })

  return app
}

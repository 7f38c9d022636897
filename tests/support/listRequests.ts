// Holding and watching one list's page requests: a page's answer let through only when released, and the
// aborts the page asks of them.
import type { HttpRequestOptions, HttpTask } from '@/platform'
import type { MemberSession } from './memberPage'

export function listRequests(current: () => MemberSession, path: string) {
  let held: (() => void) | undefined
  return {
    /** The list requests aborted from now on; an abort stops nothing, as for an answer already on its way. */
    trackAborts(): string[] {
      const aborts: string[] = []
      const http = current().fake.http
      const send = http.request.bind(http)
      http.request = <T>(options: HttpRequestOptions): HttpTask<T> => {
        const task = send<T>(options)
        if (!options.url.includes(path)) return task
        return { promise: task.promise, abort: () => aborts.push(options.url) }
      }
      return aborts
    },
    /** The next list request gets this answer only once released. */
    holdNext(answer: unknown): void {
      const app = current().backend.app
      const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
      app.fetch = ((req: Request) => {
        if (new URL(req.url).pathname !== `/api${path}`) return real(req)
        app.fetch = real as typeof app.fetch
        return new Promise<Response>((resolve) => (held = () => resolve(Response.json(answer))))
      }) as typeof app.fetch
    },
    releaseHeld(): void {
      held?.()
      held = undefined
    },
  }
}

import { platform } from '@/platform'
import { safeWebUrl } from '@/common/utils/url'
import type { Loose } from '@/common/types'

export interface UpdateFailure {
  /** "download" when no package arrived, "install" when the system refused it */
  stage: 'download' | 'install'
  code?: Loose
  errMsg: string
}

/** Per cent of a download progress event, 0 to 100. */
function percent(event: { progress?: number }): number {
  const value = Number(event?.progress)
  return Number.isFinite(value) ? Math.max(0, Math.min(100, Math.round(value))) : 0
}

/**
 * Downloads an app package with progress, installs it with force and restarts once installed.
 * The address comes from the server: only http(s) is fetched. Rejects with an UpdateFailure.
 */
export function installUpdate(url: unknown, onProgress: (progress: number) => void): Promise<void> {
  const address = safeWebUrl(typeof url === 'string' ? url : '')
  if (!address) return Promise.reject<void>({ stage: 'download', errMsg: 'download:fail not an http(s) address' } satisfies UpdateFailure)
  const task = platform.http.downloadFile({ url: address, onProgress: (event) => onProgress(percent(event)) })
  return task.promise.then(
    (result) => {
      if (result.statusCode !== 200) throw { stage: 'download', errMsg: `download:fail status ${result.statusCode}` } satisfies UpdateFailure
      return platform.app.installPackage(result.tempFilePath, { force: true }).then(
        () => platform.app.restart(),
        (error: Loose) => {
          throw { stage: 'install', code: error?.code, errMsg: String(error?.errMsg ?? error?.message ?? error ?? '') } satisfies UpdateFailure
        },
      )
    },
    (error: Loose) => {
      if (error?.stage) throw error
      throw { stage: 'download', errMsg: String(error?.errMsg ?? error ?? '') } satisfies UpdateFailure
    },
  )
}

/** The note as the update log shows it: the first run of three blanks and the first " r " marked up. */
export function logNote(note: unknown): string {
  return typeof note === 'string' ? note.replace('   ', ' &nbsp; ').replace(' r ', ' < br /> ') : ''
}

export function isTrue(value: unknown): boolean {
  return value === true || value === 'true'
}

// Updating the app: the one way a new package is downloaded and installed, in the foreground (the
// update dialogs and the release page) or in the background (the launch).
import { platform } from '@/platform'
import { safeWebUrl } from '@/common/utils/url'

export interface UpdateFailure {
  /** "download" when no package arrived, "install" when the system refused it */
  stage: 'download' | 'install'
  /** the system's error code, as it gave it */
  code?: unknown
  errMsg: string
}

/** The fields read of a failed download's or install's error: the platform's record, or an Error's message. */
type PlatformFailure = { code?: unknown; errMsg?: unknown; message?: unknown } | null | undefined

type DownloadProgress = { progress: number }

/**
 * Downloads a package and installs it with force; rejects with an UpdateFailure saying which step failed.
 * The address comes from the server: only http(s) is fetched. `downloaded` runs once the download has ended, either way.
 */
function downloadAndInstall(url: unknown, onProgress: ((event: DownloadProgress) => void) | undefined, downloaded: () => void = () => {}): Promise<void> {
  const address = safeWebUrl(typeof url === 'string' ? url : '')
  if (!address) {
    downloaded()
    return Promise.reject<void>({ stage: 'download', errMsg: 'download:fail not an http(s) address' } satisfies UpdateFailure)
  }
  const task = platform.http.downloadFile({ url: address, onProgress })
  return task.promise.then(
    (result) => {
      downloaded()
      if (result.statusCode !== 200) throw { stage: 'download', errMsg: `download:fail status ${result.statusCode}` } satisfies UpdateFailure
      return platform.app.installPackage(result.tempFilePath, { force: true }).catch((error: PlatformFailure) => {
        throw { stage: 'install', code: error?.code, errMsg: String(error?.errMsg ?? error?.message ?? error ?? '') } satisfies UpdateFailure
      })
    },
    (error: PlatformFailure) => {
      downloaded()
      throw { stage: 'download', errMsg: String(error?.errMsg ?? error ?? '') } satisfies UpdateFailure
    },
  )
}

/** Per cent of a download progress event, 0 to 100. */
function percent(event: { progress?: number }): number {
  const value = Number(event?.progress)
  return Number.isFinite(value) ? Math.max(0, Math.min(100, Math.round(value))) : 0
}

/** The foreground update: progress in whole per cent, and a restart once installed. Rejects with an UpdateFailure. */
export function installUpdate(url: unknown, onProgress: (progress: number) => void): Promise<void> {
  return downloadAndInstall(url, (event) => onProgress(percent(event))).then(() => platform.app.restart())
}

/** The background update: ends the loading indicator with the download and offers a restart once installed; every failure ends silently. */
export function download(url: string, onProgress?: (event: DownloadProgress) => void): void {
  downloadAndInstall(url, onProgress, () => platform.ui.hideLoading()).then(
    () =>
      platform.ui
        .showModal({
          title: '提示',
          content: 'APP已后台更新完成，是否立即重启？',
          confirmColor: '#DA3D3C',
          showCancel: true,
        })
        .then((res) => {
          if (res.confirm) platform.app.restart()
        }),
    () => {},
  )
}

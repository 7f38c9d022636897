import { platform } from '@/platform'

// Picture compression members of util: nothing above 2 MiB is uploaded.

const MAX_UPLOAD_BYTES = 2097152

/** A picture as the uploads take it: a local path with its name, size and type. */
export interface PictureFile {
  name: string
  size: number
  path: string
  type: string
}

/** A compressed copy of the picture at the platform's default quality. */
export async function imageCompressApp(path: string): Promise<{ size: number; src: string }> {
  platform.ui.showLoading({ title: '压缩中', mask: false })
  try {
    const { tempFilePath, file } = await platform.media.compressImage({ src: path })
    return { size: file.size, src: tempFilePath }
  } finally {
    platform.ui.hideLoading()
  }
}

/**
 * The upload records of the chosen pictures, those over 2 MiB compressed; nothing
 * when one of them cannot be brought under the limit (the callers then upload nothing).
 */
export async function tempFilesCompress(files: Partial<PictureFile>[], _legacy?: unknown): Promise<PictureFile[] | undefined> {
  const records: PictureFile[] = []
  for (const file of files) {
    const record: PictureFile = { name: file.name ?? '', size: Number(file.size) || 0, path: file.path ?? '', type: file.type ?? '' }
    records.push(record)
    if (record.size <= MAX_UPLOAD_BYTES) continue
    let compressed: { size: number; src: string }
    try {
      compressed = await imageCompressApp(record.path)
    } catch {
      platform.ui.showToast({ title: '图片处理失败，请重新选择', icon: 'none', duration: 2000 })
      return undefined
    }
    if (compressed.size > MAX_UPLOAD_BYTES) {
      platform.ui.showToast({ title: '上传的图片大小不超过2M', icon: 'none', duration: 2000, mask: true })
      return undefined
    }
    record.path = compressed.src
    record.size = compressed.size
  }
  return records
}

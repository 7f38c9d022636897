import type { ChooseImageOptions, ChooseImageResult, ChosenImage, ChosenVideo, ChooseVideoOptions, CompressImageOptions, ImageInfo, MediaFacility } from './types'

// Pictures in a browser: a hidden file input stands in for the album and the camera,
// a canvas re-encodes, and every picture is addressed by an object URL ("local path").

const DEFAULT_COUNT = 9
const DEFAULT_QUALITY = 80
// Wide enough for any screen of the app; phone photos are scaled down to it.
const DEFAULT_MAX_WIDTH = 1920
// After the file dialog closes, a choice arrives with or shortly after the focus.
const CANCEL_GRACE = 1000
const ENCODABLE = ['image/jpeg', 'image/png', 'image/webp', 'image/bmp']

/** Files behind the paths this facility handed out. */
const kept = new Map<string, File>()

function keep(file: File): string {
  const path = URL.createObjectURL(file)
  kept.set(path, file)
  return path
}

function fail(op: string, why: string): { errMsg: string } {
  return { errMsg: `${op}:fail ${why}` }
}

function describe(file: File): ChosenImage {
  return { path: keep(file), name: file.name, size: file.size, type: file.type }
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? ''
  return sub === 'jpeg' ? 'jpg' : sub || 'img'
}

/** Only local addresses are read: a web address would be a download, not a file of the phone. */
async function readFile(path: string): Promise<File> {
  const known = kept.get(path)
  if (known) return known
  if (!/^(blob|data):/i.test(path)) throw fail('readFile', 'not a local file')
  try {
    const blob = await (await fetch(path)).blob()
    return new File([blob], `image.${extensionOf(blob.type)}`, { type: blob.type })
  } catch {
    throw fail('readFile', 'no such file')
  }
}

async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file)
  } catch {
    throw fail('image', 'not a picture')
  }
}

function encode(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(fail('compressImage', 'encode'))), type, quality)
  })
}

async function compressImage(options: CompressImageOptions): Promise<{ tempFilePath: string; file: File }> {
  const source = await readFile(options.src)
  // An animation would lose its frames; a picture the canvas cannot write stays as it is.
  if (source.type === 'image/gif') return { tempFilePath: options.src, file: source }
  const bitmap = await decode(source)
  const maxWidth = options.maxWidth && options.maxWidth > 0 ? options.maxWidth : DEFAULT_MAX_WIDTH
  const scale = Math.min(1, maxWidth / bitmap.width)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const context = canvas.getContext('2d')
  if (!context) throw fail('compressImage', 'no canvas')
  // JPEG has no transparency: white, not black, behind a transparent PNG.
  context.fillStyle = '#fff'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const quality = Math.min(100, Math.max(1, options.quality ?? DEFAULT_QUALITY)) / 100
  const blob = await encode(canvas, 'image/jpeg', quality)
  const name = `${source.name.replace(/\.[^.]*$/, '') || 'image'}.jpg`
  const file = new File([blob], name, { type: 'image/jpeg' })
  return { tempFilePath: keep(file), file }
}

/** "compressed" alone: each picture re-encoded, kept only when that made it smaller. */
async function smaller(file: File): Promise<File> {
  if (!ENCODABLE.includes(file.type)) return file
  try {
    const path = keep(file)
    const compressed = await compressImage({ src: path })
    return compressed.file.size < file.size ? compressed.file : file
  } catch {
    return file
  }
}

/** Files of the member's choice through a hidden file input; `op` names the call in its errors. */
export function chooseFiles(options: ChooseImageOptions, accept = 'image/*', op = 'chooseImage'): Promise<File[]> {
  const count = options.count && options.count > 0 ? options.count : DEFAULT_COUNT
  const sources = options.sourceType ?? ['album', 'camera']
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (!sources.includes('album')) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    let blurred = false
    let graceTimer: ReturnType<typeof setTimeout> | undefined

    const cleanUp = () => {
      settled = true
      clearTimeout(graceTimer)
      window.removeEventListener('blur', onBlur)
      window.removeEventListener('focus', onReturn)
      document.removeEventListener('visibilitychange', onVisible)
      input.remove()
    }
    const cancel = () => {
      if (settled) return
      cleanUp()
      reject(fail(op, 'cancel'))
    }
    const onChange = () => {
      if (settled) return
      const files = Array.from(input.files ?? []).slice(0, count)
      cleanUp()
      if (files.length) resolve(files)
      else reject(fail(op, 'cancel'))
    }
    // Browsers without the cancel event: back from the dialog with nothing chosen.
    const onReturn = () => {
      if (!blurred || settled) return
      clearTimeout(graceTimer)
      graceTimer = setTimeout(() => {
        if (!input.files?.length) cancel()
      }, CANCEL_GRACE)
    }
    const onBlur = () => {
      blurred = true
    }
    const onVisible = () => {
      if (document.visibilityState === 'hidden') blurred = true
      else onReturn()
    }

    input.addEventListener('change', onChange)
    input.addEventListener('cancel', cancel)
    window.addEventListener('blur', onBlur)
    window.addEventListener('focus', onReturn)
    document.addEventListener('visibilitychange', onVisible)
    document.body.appendChild(input)
    input.click()
  })
}

async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  let files = await chooseFiles(options)
  const sizeType = options.sizeType ?? ['original', 'compressed']
  if (sizeType.length === 1 && sizeType[0] === 'compressed') files = await Promise.all(files.map(smaller))
  const tempFiles = files.map(describe)
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

function loadRemote(src: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(fail('getImageInfo', 'not a picture'))
    img.src = src
  })
}

async function getImageInfo(src: string): Promise<ImageInfo> {
  // The picture element gives the size without decoding the whole picture in script; only a
  // local file of the member's own choice is read, for its type.
  if (!/^blob:/i.test(src)) {
    const { width, height } = await loadRemote(src)
    const dataType = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(src)?.[1]
    const ext = dataType ?? /\.([a-z0-9]+)(?:[?#]|$)/i.exec(src)?.[1]?.toLowerCase() ?? ''
    return { width, height, type: ext === 'jpg' ? 'jpeg' : ext, path: src }
  }
  const file = await readFile(src)
  const bitmap = await decode(file)
  const info = { width: bitmap.width, height: bitmap.height, type: file.type.split('/')[1] ?? '', path: src }
  bitmap.close()
  return info
}

/** A browser cannot write to the album: the picture is offered as a download instead. */
async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  let file: Blob
  let name: string
  if (/^https?:/i.test(filePath)) {
    try {
      const res = await fetch(filePath)
      if (!res.ok) throw new Error(String(res.status))
      file = await res.blob()
    } catch {
      throw fail('saveImageToPhotosAlbum', 'download')
    }
    name = decodeURIComponent(new URL(filePath).pathname.split('/').pop() || '') || `image.${extensionOf(file.type)}`
  } else {
    const local = await readFile(filePath)
    file = local
    name = local.name
  }
  const href = URL.createObjectURL(file)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The download has taken its copy by the next task.
  setTimeout(() => URL.revokeObjectURL(href), 0)
}

/** The video's length in seconds, read from its metadata without playing it. */
function durationOf(path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = () => {
      video.removeAttribute('src')
      video.load()
    }
    video.onloadedmetadata = () => {
      const seconds = video.duration
      done()
      if (Number.isFinite(seconds)) resolve(seconds)
      else reject(fail('chooseVideo', 'no duration'))
    }
    video.onerror = () => {
      done()
      reject(fail('chooseVideo', 'not a video'))
    }
    video.src = path
  })
}

async function chooseVideo(options: ChooseVideoOptions = {}): Promise<ChosenVideo> {
  const [file] = await chooseFiles({ count: 1, sourceType: options.sourceType }, 'video/*', 'chooseVideo')
  if (!file) throw fail('chooseVideo', 'cancel')
  const path = keep(file)
  const duration = await durationOf(path)
  return { path, duration, size: file.size }
}

export const browserMedia: MediaFacility = {
  chooseVideo,
  chooseImage,
  compressImage,
  getImageInfo,
  readFile,
  saveImageToPhotosAlbum,
}

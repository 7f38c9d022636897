import type { FilesFacility } from './types'
import { chooseFiles } from './media'

// Documents in a browser: a hidden file input stands in for the system's document chooser, and a
// document "opened" is handed to the browser as a download, never shown in the app's own origin.

/** Files behind the paths this facility handed out. */
const kept = new Map<string, File>()

function fail(op: string, why: string): { errMsg: string } {
  return { errMsg: `${op}:fail ${why}` }
}

async function pickFile(options: { mimeType?: string } = {}): Promise<string> {
  const type = options.mimeType && options.mimeType !== '*/*' ? options.mimeType : ''
  const [file] = await chooseFiles({ count: 1, sourceType: ['album'] }, type, 'pickFile')
  if (!file) throw fail('pickFile', 'cancel')
  const path = URL.createObjectURL(file)
  kept.set(path, file)
  return path
}

/** A download's body is an object URL this facility never kept: it is read from there. */
async function fromObjectUrl(path: string, op: string): Promise<File> {
  if (!/^blob:/i.test(path)) throw fail(op, 'no such file')
  try {
    const blob = await (await fetch(path)).blob()
    return new File([blob], 'download', { type: blob.type })
  } catch {
    throw fail(op, 'no such file')
  }
}

async function readFile(path: string): Promise<File> {
  return kept.get(path) ?? fromObjectUrl(path, 'readFile')
}

/** A browser has no folders: the file is kept under its new name, and the old path let go. */
async function saveFile(path: string, name: string): Promise<string> {
  if (!name) throw fail('saveFile', 'no name')
  const file = await (kept.get(path) ?? fromObjectUrl(path, 'saveFile'))
  const renamed = new File([file], name, { type: file.type })
  const saved = URL.createObjectURL(renamed)
  kept.set(saved, renamed)
  kept.delete(path)
  URL.revokeObjectURL(path)
  return saved
}

/** Only a local copy is handed over (a download answered earlier), so no web address leaves through here. */
async function openDocument(path: string, options: { fileType?: string; name?: string } = {}): Promise<void> {
  if (!/^blob:/i.test(path)) throw fail('openDocument', 'not a local file')
  const extension = options.fileType ? `.${options.fileType}` : ''
  const a = document.createElement('a')
  a.href = path
  a.download = options.name || kept.get(path)?.name || `document${extension}`
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const browserFiles: FilesFacility = { pickFile, readFile, saveFile, openDocument }

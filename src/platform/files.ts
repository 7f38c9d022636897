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

async function readFile(path: string): Promise<File> {
  const file = kept.get(path)
  if (!file) throw fail('readFile', 'no such file')
  return file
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

export const browserFiles: FilesFacility = { pickFile, readFile, openDocument }

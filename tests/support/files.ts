// The document facility for tests: scripted choices, and every document opened recorded.
import { resolveObjectURL } from 'node:buffer'
import type { FilesFacility } from '@/platform/types'

export interface FakeFiles extends FilesFacility {
  /** Answers the open (or next) pickFile with this file; null cancels it. */
  choose(file: File | null): void
  pickCalls: { mimeType?: string }[]
  opened: { path: string; options?: { fileType?: string; showMenu?: boolean; name?: string } }[]
  /** every file saveFile kept, by its new name */
  saved: { path: string; name: string; file: File }[]
  /** what the next saveFile / openDocument rejects with (once), instead of succeeding */
  refuse: { save?: unknown; open?: unknown }
}

export function createFakeFiles(): FakeFiles {
  const files = new Map<string, File>()
  const answers: (File | null)[] = []
  const waiting: ((file: File | null) => void)[] = []
  let serial = 0
  const settle = (file: File | null): string => {
    if (!file) throw { errMsg: 'pickFile:fail cancel' }
    const path = `blob:fake-files/${++serial}`
    files.set(path, file)
    return path
  }
  // a download's body: an object URL of the test's own process
  const downloaded = async (path: string): Promise<File | undefined> => {
    const blob = path.startsWith('blob:') ? resolveObjectURL(path) : undefined
    return blob ? new File([await blob.arrayBuffer()], 'download', { type: blob.type }) : undefined
  }
  const fake: FakeFiles = {
    pickCalls: [],
    opened: [],
    saved: [],
    refuse: {},
    choose(file) {
      const next = waiting.shift()
      if (next) next(file)
      else answers.push(file)
    },
    pickFile(options = {}) {
      fake.pickCalls.push(options)
      if (answers.length) return Promise.resolve(answers.shift() ?? null).then(settle)
      return new Promise<File | null>((resolve) => waiting.push(resolve)).then(settle)
    },
    async readFile(path) {
      const file = files.get(path) ?? (await downloaded(path))
      if (!file) throw { errMsg: 'readFile:fail no such file' }
      return file
    },
    async saveFile(path, name) {
      const refused = fake.refuse.save
      if (refused !== undefined) {
        delete fake.refuse.save
        throw refused
      }
      const file = files.get(path) ?? (await downloaded(path))
      if (!file) throw { errMsg: 'saveFile:fail no such file' }
      const renamed = new File([file], name, { type: file.type })
      const saved = `blob:fake-files/${++serial}`
      files.set(saved, renamed)
      fake.saved.push({ path: saved, name, file: renamed })
      return saved
    },
    async openDocument(path, options) {
      const refused = fake.refuse.open
      if (refused !== undefined) {
        delete fake.refuse.open
        throw refused
      }
      fake.opened.push({ path, options })
    },
  }
  return fake
}

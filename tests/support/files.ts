// The document facility for tests: scripted choices, and every document opened recorded.
import type { FilesFacility } from '@/platform/types'

export interface FakeFiles extends FilesFacility {
  /** Answers the open (or next) pickFile with this file; null cancels it. */
  choose(file: File | null): void
  pickCalls: { mimeType?: string }[]
  opened: { path: string; options?: { fileType?: string; showMenu?: boolean; name?: string } }[]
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
  const fake: FakeFiles = {
    pickCalls: [],
    opened: [],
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
      const file = files.get(path)
      if (!file) throw { errMsg: 'readFile:fail no such file' }
      return file
    },
    async openDocument(path, options) {
      fake.opened.push({ path, options })
    },
  }
  return fake
}

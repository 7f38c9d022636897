// The texts the member searched, newest first, kept in storage between visits.
import { readStored, removeStored, storageKeys, writeStored } from '@/common/session'

export const HISTORY_SIZE = 10

/** The stored history; an absent or broken value reads as empty. */
export function readHistory(): string[] {
  const list: unknown = readStored(storageKeys.historyList)
  return Array.isArray(list) ? list.filter((text): text is string => typeof text === 'string') : []
}

/**
 * The history after a successful search of `text`: a text of blanks only is not kept, one already
 * there keeps its place, a new one goes first and pushes the oldest out beyond HISTORY_SIZE.
 * The text is kept as searched, blanks included. Returns the same list when nothing changes.
 */
export function withSearched(history: string[], text: string): string[] {
  if (!text.trim() || history.includes(text)) return history
  return [text, ...history].slice(0, HISTORY_SIZE)
}

/** Adds a searched text to the stored history; the history as it now is. */
export function rememberSearch(history: string[], text: string): string[] {
  const next = withSearched(history, text)
  if (next !== history) writeStored(storageKeys.historyList, next)
  return next
}

export function clearHistory(): void {
  removeStored(storageKeys.historyList)
}

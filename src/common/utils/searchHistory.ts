// The texts a member searched, newest first, kept in storage between visits; the mall search and
// the local search each keep their own list under their own key.
import { readStored, removeStored, storageKeys, writeStored } from '@/common/session'

export const HISTORY_SIZE = 10

export type HistoryKey = typeof storageKeys.historyList | typeof storageKeys.historyListLocal

/** The stored history; an absent or broken value reads as empty. */
export function readHistory(key: HistoryKey): string[] {
  const list: unknown = readStored(key)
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

/** Adds a searched text to the stored history under `key`; the history as it now is. */
export function rememberSearch(key: HistoryKey, history: string[], text: string): string[] {
  const next = withSearched(history, text)
  if (next !== history) writeStored(key, next)
  return next
}

export function clearHistory(key: HistoryKey): void {
  removeStored(key)
}

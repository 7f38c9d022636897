// The gallery's selection across folders: one limit (the asking list's free places) holds for all
// folders together. The folders page keeps the list of saved folders; each folder page edits its own
// entry and hands the list back through storage and `selectGalleryListUpdate`.
import type { GalleryFolder, GalleryPicture, GallerySelectionEntry } from '@/common/api/wire/memberGallery'
import { readStored, removeStored, storageKeys, writeStored } from '@/common/session/storageKeys'

export type { GalleryFolder, GalleryPicture, GallerySelectionEntry }

/** Pictures a folder page asks for at a time. */
export const GALLERY_PAGE_SIZE = 40

/** What the folders page hands a folder page (storage `gallery_save`). */
export interface GallerySave {
  item: GalleryFolder
  maxNum: number
  selectImageList: GallerySelectionEntry[]
}

/** The limit from the query: a whole number of at least 0; anything else allows nothing. */
export function galleryLimit(raw: unknown): number {
  const value = Math.floor(Number(raw))
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** The asked folder type as the goods form takes it back: 4 carousel, 3 detail pictures. */
export function askedGalleryType(raw: unknown): 3 | 4 | null {
  const value = Number(raw)
  return value === 3 || value === 4 ? value : null
}

const isLinks = (value: unknown): value is string[] => Array.isArray(value) && value.every((link) => typeof link === 'string')

/** A stored or received list, read defensively: one entry per type (the first), links only. */
export function selectionOf(raw: unknown): GallerySelectionEntry[] {
  if (!Array.isArray(raw)) return []
  const seen = new Set<number>()
  const list: GallerySelectionEntry[] = []
  for (const entry of raw as unknown[]) {
    if (!entry || typeof entry !== 'object') continue
    const { type, checkboxValue } = entry as Record<string, unknown>
    if (typeof type !== 'number' || seen.has(type)) continue
    seen.add(type)
    list.push({ type, checkboxValue: isLinks(checkboxValue) ? [...checkboxValue] : [] })
  }
  return list
}

/** Every entry's links in entry order: what "确定" hands to the asking page. */
export function mergeList(list: GallerySelectionEntry[]): string[] {
  return list.flatMap((entry) => entry.checkboxValue)
}

/** How many links are selected in a folder. */
export function folderCount(list: GallerySelectionEntry[], type: number): number {
  return list.find((entry) => entry.type === type)?.checkboxValue.length ?? 0
}

/** A folder's badge: none at 0, "99+" above 99. */
export function countBadge(count: number): string {
  if (count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** The links of every other folder, each folder once. */
export function otherFoldersCount(list: GallerySelectionEntry[], type: number): number {
  return list.filter((entry) => entry.type !== type).reduce((sum, entry) => sum + entry.checkboxValue.length, 0)
}

/** The whole selection while this folder holds `selection`. */
export function galleryTotal(list: GallerySelectionEntry[], type: number, selection: string[]): number {
  return otherFoldersCount(list, type) + selection.length
}

/** A box cannot be ticked while its picture is not selected and this folder or the total is at the limit. */
export function boxDisabled(link: string, selection: string[], total: number, limit: number): boolean {
  return !selection.includes(link) && (selection.length >= limit || total >= limit)
}

export type ToggleOutcome = { selection: string[] } | { refused: string }

/** Ticking or unticking one picture; a change beyond the limit is refused and the selection stays. */
export function toggleLink(list: GallerySelectionEntry[], type: number, selection: string[], link: string, limit: number): ToggleOutcome {
  if (selection.includes(link)) return { selection: selection.filter((held) => held !== link) }
  const next = [...selection, link]
  if (next.length > limit || galleryTotal(list, type, next) > limit) return { refused: `一次不能超过${limit}张` }
  return { selection: next }
}

/** The list with this folder's entry replaced by its current selection (appended when missing). */
export function savedList(list: GallerySelectionEntry[], type: number, selection: string[]): GallerySelectionEntry[] {
  const entry = { type, checkboxValue: [...selection] }
  return list.some((held) => held.type === type) ? list.map((held) => (held.type === type ? entry : held)) : [...list, entry]
}

/** The list a folder page starts with: an empty entry appended for its folder when it has none. */
export function openedList(list: GallerySelectionEntry[], type: number): GallerySelectionEntry[] {
  return list.some((entry) => entry.type === type) ? list : [...list, { type, checkboxValue: [] }]
}

/** The ids of the loaded pictures that are selected; selected links not loaded are not deleted. */
export function idsToDelete(pictures: GalleryPicture[], selection: string[]): string[] {
  const chosen = new Set(selection)
  return pictures.filter((picture) => chosen.has(picture.link)).map((picture) => picture.id)
}

function folderOf(raw: unknown): GalleryFolder | null {
  if (!raw || typeof raw !== 'object') return null
  const { type, typeName } = raw as Record<string, unknown>
  return typeof type === 'number' ? { type, typeName: typeof typeName === 'string' ? typeName : '' } : null
}

/** `gallery_save` as a folder page reads it; nothing without a folder. */
export function readGallerySave(): GallerySave | null {
  const raw = readStored(storageKeys.gallerySave)
  if (!raw || typeof raw !== 'object') return null
  const stored = raw as Record<string, unknown>
  const item = folderOf(stored.item)
  if (!item) return null
  return { item, maxNum: galleryLimit(stored.maxNum), selectImageList: selectionOf(stored.selectImageList) }
}

/** The selection list in `gallery_save`, whatever folder it names. */
export function storedSelection(): GallerySelectionEntry[] {
  const raw = readStored(storageKeys.gallerySave)
  return raw && typeof raw === 'object' ? selectionOf((raw as Record<string, unknown>).selectImageList) : []
}

export function writeGallerySave(save: GallerySave): void {
  writeStored(storageKeys.gallerySave, { item: { ...save.item }, maxNum: save.maxNum, selectImageList: selectionOf(save.selectImageList) })
}

export function removeGallerySave(): void {
  removeStored(storageKeys.gallerySave)
}

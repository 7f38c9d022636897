import type { PictureSize } from './types'

/** Column width in the units the heights are counted in. */
export const COLUMN_WIDTH = 50
/** What the banner block adds to the left column. */
export const BANNER_SHARE = 50
/**
 * Picture sizes read at the same time: enough to keep the connection busy, few enough that the
 * first screen's pictures are not queued behind the rest of a long list.
 */
export const SIZE_READS_AT_ONCE = 8

export interface Columns<T> {
  leftList: T[]
  rightList: T[]
  leftH: number
  rightH: number
}

/** The card's height in column units, or null for a size that cannot be drawn. */
export function cardHeight(size: PictureSize): number | null {
  const { width, height } = size
  if (!(width > 0) || !(height >= 0) || !Number.isFinite(width) || !Number.isFinite(height)) return null
  return (COLUMN_WIDTH * height) / width
}

/** Appends a card to the shorter column; equal heights go left. Returns the column it went to. */
export function placeCard<T>(columns: Columns<T>, item: T, height: number): 'left' | 'right' {
  if (columns.leftH <= columns.rightH) {
    columns.leftList.push(item)
    columns.leftH += height
    return 'left'
  }
  columns.rightList.push(item)
  columns.rightH += height
  return 'right'
}

/**
 * Reads each picture address once while the answer is good: cards that share a picture share its
 * read. A read that fails is forgotten, so a later card with that picture asks again.
 */
export function readOncePerAddress(read: (src: string) => Promise<PictureSize>): (src: string) => Promise<PictureSize> {
  const known = new Map<string, Promise<PictureSize>>()
  return (src) => {
    let answer = known.get(src)
    if (!answer) {
      answer = read(src)
      known.set(src, answer)
      answer.catch(() => known.delete(src))
    }
    return answer
  }
}

/**
 * Reads the picture sizes of the items added, a few at a time and in the order added, and hands
 * over each outcome as it arrives (in any order): the size, or null when it could not be read.
 */
export class SizeReader<T> {
  private waiting: T[] = []
  private next = 0
  private out = 0
  private stopped = false

  constructor(
    private readonly read: (item: T) => Promise<PictureSize>,
    private readonly settled: (item: T, size: PictureSize | null) => void,
    private readonly atOnce = SIZE_READS_AT_ONCE,
  ) {}

  /** Nothing is being read and nothing waits. */
  get idle(): boolean {
    return this.out === 0 && this.next === this.waiting.length
  }

  add(items: T[]): void {
    if (this.stopped) return
    for (const item of items) this.waiting.push(item)
    this.pump()
  }

  /** Asks for nothing more; answers still out are dropped. */
  stop(): void {
    this.stopped = true
    this.waiting = []
    this.next = 0
  }

  private pump(): void {
    while (this.out < this.atOnce && this.next < this.waiting.length) {
      const item = this.waiting[this.next++]
      this.out++
      let answer: Promise<PictureSize>
      try {
        answer = this.read(item)
      } catch (error) {
        answer = Promise.reject(error)
      }
      answer.then(
        (size) => this.done(item, size),
        () => this.done(item, null),
      )
    }
    if (this.next === this.waiting.length) {
      this.waiting = []
      this.next = 0
    }
  }

  private done(item: T, size: PictureSize | null): void {
    if (this.stopped) return
    this.out--
    // The next read goes out first: it need not wait for this card to be placed.
    this.pump()
    this.settled(item, size)
  }
}

/** Distance tag text: "2km", "1000m", or "" when there is no usable distance. */
export function distanceText(distance: unknown): string {
  if (distance === null || distance === undefined || distance === '') return ''
  const metres = Number(distance)
  if (!Number.isFinite(metres) || metres < 1) return ''
  if (metres > 1000) return `${Math.round(metres / 1000)}km`
  return `${Math.round(metres)}m`
}

// The usable time ranges of purchase notes: "HH:mm-HH:mm", an end at or before the start running past midnight.

export const DAY_MINUTES = 24 * 60

/** The first range the picker offers. */
export const FIRST_RANGE_TIME = '06:00'

/** Minutes of the day of "HH:mm" (24:00 gives 1440). */
export function minutesOf(time: string): number {
  const [hours, minutes] = time.split(':').map(Number)
  return (hours ?? 0) * 60 + (minutes ?? 0)
}

/** A range as segments within one day: two when it runs past midnight. */
export function segmentsOf(start: number, end: number): [number, number][] {
  return end < start
    ? [
        [start, DAY_MINUTES],
        [0, end],
      ]
    : [[start, end]]
}

/**
 * Whether the range start–end may not join the chosen ones: it starts where it ends, or one of its
 * segments meets a segment of a chosen range (touching at one minute counts).
 */
export function rangeOverlaps(chosen: readonly string[], start: string, end: string): boolean {
  const from = minutesOf(start)
  const to = minutesOf(end)
  if (from === to) return true
  const added = segmentsOf(from, to)
  return chosen.some((range) => {
    const [oldStart = '', oldEnd = ''] = range.split('-')
    const taken = segmentsOf(minutesOf(oldStart), minutesOf(oldEnd))
    return added.some(([a, b]) => taken.some(([c, d]) => a <= d && b >= c))
  })
}

/** The text a range is kept as. */
export const rangeText = (start: string, end: string): string => `${start}-${end}`

/** The start and end the picker opens at: the last chosen range's, else the defaults kept so far. */
export function rangeDefaults(chosen: readonly string[], kept: [string, string]): [string, string] {
  const last = chosen.at(-1)
  if (!last) return kept
  const [start = kept[0], end = kept[1]] = last.split('-')
  return [start, end]
}

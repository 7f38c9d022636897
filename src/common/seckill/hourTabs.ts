// The flash-sale list's hour tabs: one per hour of day that items start at, dates aside.

export interface HourTab<T> {
  /** the hour as two digits and ":00:00" */
  time: string
  /** 0 to 23 */
  hour: number
  /** the tab's items, in the list's order */
  list: T[]
}

const START_HOUR = /^\s*\d{4}-\d{1,2}-\d{1,2}[ T](\d{1,2}):\d{1,2}/

/** The hour of day of a "yyyy-MM-dd HH:mm:ss" start (a wall time of the phone's zone); null when unreadable. */
export function hourOf(startTime: unknown): number | null {
  const found = typeof startTime === 'string' ? START_HOUR.exec(startTime) : null
  const hour = found ? Number(found[1]) : NaN
  return hour >= 0 && hour <= 23 ? hour : null
}

/** The hour of day of a moment (ms) in the phone's zone; now when there is none. */
export function hourOfDay(ms: unknown, now = Date.now()): number {
  const time = typeof ms === 'number' && Number.isFinite(ms) ? ms : now
  return new Date(time).getHours()
}

/** One tab per distinct start hour, ordered by hour; items whose start cannot be read have no tab. */
export function hourTabs<T extends { startTime?: unknown }>(list: readonly T[]): HourTab<T>[] {
  const byHour = new Map<number, T[]>()
  for (const item of list) {
    const hour = hourOf(item?.startTime)
    if (hour === null) continue
    const items = byHour.get(hour) ?? []
    items.push(item)
    byHour.set(hour, items)
  }
  return [...byHour.entries()]
    .sort(([a], [b]) => a - b)
    .map(([hour, items]) => ({ time: `${String(hour).padStart(2, '0')}:00:00`, hour, list: items }))
}

/** The last tab whose hour has come, or the first when none has. */
export function defaultTab(tabs: readonly { hour: number }[], currentHours: number): number {
  let chosen = 0
  tabs.forEach((tab, index) => {
    if (tab.hour <= currentHours) chosen = index
  })
  return chosen
}

/** "开抢中" once the tab's hour has come, else "即将开枪". */
export function tabState(hour: number, currentHours: number): string {
  return currentHours >= hour ? '开抢中' : '即将开枪'
}

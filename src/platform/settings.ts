// What the app tells its platform at start-up (src/main.ts): the platform itself imports no app code.

export interface PlatformSettings {
  /** the document title of a page that states none */
  appName: string
  /** the installed version, as the app process reports it */
  appVersion: { name: string; code: number }
  /** the map view's tile address template with {z}/{x}/{y}; "" draws a plain grid */
  mapTileUrl: string
}

const settings: PlatformSettings = { appName: '', appVersion: { name: '', code: 0 }, mapTileUrl: '' }

export function configurePlatform(given: Partial<PlatformSettings>): void {
  Object.assign(settings, given)
}

export function platformSettings(): Readonly<PlatformSettings> {
  return settings
}

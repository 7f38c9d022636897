import type { ComponentPublicInstance } from 'vue'

// The application object's own members are the app's business; the platform does not type them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AppMember = any

export interface GlobalDataBase {
  screenHeight: number
  windowHeight: number
  windowWidth: number
  statusBarHeight: number
  [key: string]: unknown
}

export type AppInstance = ComponentPublicInstance & { globalData: GlobalDataBase } & Record<string, AppMember>

let current: AppInstance | null = null

/** The application object, as pages reach it. */
export function getApp<T extends AppInstance = AppInstance>(): T {
  if (!current) throw new Error('getApp: the application object is not created yet')
  return current as T
}

export function setApp(app: AppInstance | null): void {
  current = app
}

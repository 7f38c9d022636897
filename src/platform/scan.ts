/*
 * Defers fetching the scanner code until a scan is requested.
 */
import type { ScanFacility } from './types'

export const browserScan: ScanFacility = {
  async scanCode(options) {
    const scanner = await import('./scanner')
    return scanner.scanCode(options)
  },
}

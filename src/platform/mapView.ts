import { getCurrentInstance, onBeforeUnmount, onMounted, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import type { LngLat } from './mercator'

// The map view's contract: its controls, its events, and the map context a page takes of it by id.

/** A picture laid on the map at a fixed place; tapping it emits `controltap`. */
export interface MapControl {
  id: number
  /** px inside the map */
  position: { left: number; top: number; width?: number; height?: number }
  iconPath: string
  clickable?: boolean
}

export interface ControlTapEvent {
  controlId: number
}

/** Sent when a gesture starts moving the map and when it has settled. */
export interface RegionChangeEvent {
  type: 'begin' | 'end'
  causedBy: 'drag' | 'scale'
}

export interface CenterLocation extends LngLat {
  errMsg: 'getCenterLocation:ok'
}

/** What a mounted map view offers its context. */
export interface MapViewApi {
  center(): LngLat
  scale(): number
  moveTo(point: LngLat): void
}

export interface MapContext {
  /** Rejects with { errMsg } when the map is not on the page (any more). */
  getCenterLocation(): Promise<CenterLocation>
  moveToLocation(point: LngLat): Promise<void>
  getScale(): Promise<{ scale: number; errMsg: 'getScale:ok' }>
}

interface Registration {
  id: string
  api: MapViewApi
  /** the components around the map, nearest first */
  owners: ComponentPublicInstance[]
}

const mounted: Registration[] = []

function ownersOf(instance: ComponentInternalInstance): ComponentPublicInstance[] {
  const owners: ComponentPublicInstance[] = []
  for (let at = instance.parent; at; at = at.parent) if (at.proxy) owners.push(at.proxy)
  return owners
}

/** Makes a map view (or a stand-in for one) reachable by its id while it is mounted. */
export function useMapRegistration(id: () => string, api: MapViewApi): void {
  const instance = getCurrentInstance()
  if (!instance) throw new Error('useMapRegistration belongs in a component setup')
  let entry: Registration | undefined
  onMounted(() => {
    entry = { id: id(), api, owners: ownersOf(instance) }
    mounted.push(entry)
  })
  onBeforeUnmount(() => {
    const at = entry ? mounted.indexOf(entry) : -1
    if (at >= 0) mounted.splice(at, 1)
    entry = undefined
  })
}

function find(id: string, owner?: ComponentPublicInstance): MapViewApi | undefined {
  // The latest one wins where a page was opened twice.
  for (let i = mounted.length - 1; i >= 0; i--) {
    const entry = mounted[i]
    if (entry.id === id && (!owner || entry.owners.includes(owner))) return entry.api
  }
  return undefined
}

/**
 * The context of the map `id` inside `component` (a page or a component holding the map).
 * It looks the map up on every call, so it answers for the map on the page now and fails
 * once that map is gone.
 */
export function createMapContext(id: string, component?: ComponentPublicInstance): MapContext {
  const map = (op: string): MapViewApi => {
    const found = find(id, component)
    if (!found) throw { errMsg: `${op}:fail map not found` }
    return found
  }
  return {
    async getCenterLocation() {
      const centre = map('getCenterLocation').center()
      if (!Number.isFinite(centre.longitude) || !Number.isFinite(centre.latitude)) throw { errMsg: 'getCenterLocation:fail' }
      return { longitude: centre.longitude, latitude: centre.latitude, errMsg: 'getCenterLocation:ok' }
    },
    async moveToLocation(point) {
      map('moveToLocation').moveTo(point)
    },
    async getScale() {
      return { scale: map('getScale').scale(), errMsg: 'getScale:ok' }
    },
  }
}

/** A tile's address from a template with {z}, {x} and {y}; only numbers go into it. */
export function tileUrl(template: string, tile: { z: number; x: number; y: number }): string {
  return template.replace(/\{([zxy])\}/g, (_, key: 'z' | 'x' | 'y') => String(Math.trunc(tile[key])))
}


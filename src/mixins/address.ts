/*
 * Keeps the city a page uses for local life: read from storage when the page's data is made, and
 * written back on each change. A change comes either from the region picker or from a city
 * proposed for the phone's position, which waits in `newLocaltion` until `setNewLocaltion` accepts
 * it. The province tree loads after the first frame, and its requests and the position lookup are
 * tracked by the page scope.
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { regionApi, type RegionNode } from '@/common/api/region'
import { cardApi } from '@/common/api/card'
import { pageScopeMixin } from './pageScope'

/** The city chosen for local life. */
export interface AddressInfo {
  regionText: string
  /** the city's 4-digit code */
  regionCode: string
}

export type { GeoAddress } from '@/common/api/wire/card'

/** The picker's change event: the nodes picked so far, one per level, their fields named by `myProps` or the picker's own. */
export interface RegionPick {
  selectedOptions?: (Record<string, unknown> | null | undefined)[]
}

const DEFAULT_CITY: AddressInfo = { regionText: '深圳市', regionCode: '4403' }

function storedAddressInfo(): AddressInfo {
  const stored = platform.storage.get<Partial<AddressInfo>>(storageKeys.addressInfo)
  // Both halves must be present: a stored name without its code, or the reverse, gives the default
  // city.
  if (stored && typeof stored === 'object' && stored.regionText && stored.regionCode) {
    return { regionText: String(stored.regionText), regionCode: String(stored.regionCode) }
  }
  // A copy, because `onchange` writes into the page's object and would otherwise alter the default
  // for later pages.
  return { ...DEFAULT_CITY }
}

/** A coordinate as sent: a finite number, at most 6 decimals; null when missing. */
function coordinate(value: unknown): number | null {
  // Number(null) and Number('') are 0, which would pass as a real coordinate.
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  if (!Number.isFinite(number)) return null
  // toFixed gives a text, and Number drops its trailing zeros: 22.54321987 becomes "22.543220",
  // then 22.54322.
  return Number(number.toFixed(6))
}

function knownCity(city: unknown): city is string {
  return typeof city === 'string' && city !== '' && city !== '[]'
}

export const addressMixin = defineComponent({
  mixins: [pageScopeMixin],
  data() {
    return {
      addressInfo: storedAddressInfo(),
      /** provinces with their cities, for the picker */
      addressList: [] as RegionNode[],
      myProps: { text: 'title', value: 'id', children: 'children' },
      /** a city proposed from the phone's position */
      newLocaltion: null as AddressInfo | null,
    }
  },
  watch: {
    addressInfo: {
      deep: true,
      flush: 'sync',
      // Being sync, this runs inside the assignment itself, so storage is already current for the
      // next statement; `onchange`, setting two fields, can write twice.
      handler(info: AddressInfo) {
        platform.storage.set(storageKeys.addressInfo, { regionText: info.regionText, regionCode: info.regionCode })
      },
    },
  },
  mounted() {
    // Only the picker shows the tree, and nothing opens it before the page's first frame.
    this.$scope.afterFrame(() => void this.getAllAddress())
  },
  methods: {
    getAllAddress(): Promise<void> {
      return regionApi.getAllAddress(true, this.$scope.track).then(
        (provinces) => {
          this.addressList = provinces
        },
        () => {},
      )
    },
    addressPopup(): void {
      const picker = this.$refs.picker as { open?: () => void } | undefined
      picker?.open?.()
    },
    onchange(event: RegionPick): void {
      const levels = (event?.selectedOptions ?? []).filter((level): level is Record<string, unknown> => !!level)
      // A province alone is not a city, so the current one stays until a second level is picked.
      if (levels.length < 2) return
      const field = (level: Record<string, unknown>, name: 'text' | 'value') => level[this.myProps[name]] ?? level[name]
      this.addressInfo.regionText = String(field(levels[1], 'text') ?? '')
      // The name comes from the second level but the code from the deepest one picked; with two
      // levels they are the same node.
      this.addressInfo.regionCode = String(field(levels[levels.length - 1], 'value') ?? '')
    },
    locationInverseCode(position: { latitude?: unknown; longitude?: unknown }): Promise<void> {
      const latitude = coordinate(position?.latitude)
      const longitude = coordinate(position?.longitude)
      if (latitude === null || longitude === null) return Promise.resolve()
      // Longitude goes first here.
      return cardApi.locationInverseCode(longitude, latitude, this.$scope.track).then(
        (address) => {
          if (!address) return
          const { city, countyCode } = address
          const cityCode = String(countyCode ?? '').slice(0, 4)
          // A county code 440305 gives 4403, so with 4403 already chosen nothing is proposed; a
          // missing code gives '' and fails the pattern.
          if (!/^\d{4}$/.test(cityCode) || cityCode === String(this.addressInfo.regionCode) || !knownCity(city)) return
          this.newLocaltion = { regionText: city, regionCode: cityCode }
        },
        () => {},
      )
    },
    setNewLocaltion(): void {
      if (!this.newLocaltion) return
      // Replacing the whole object stores name and code together in one write.
      this.addressInfo = { ...this.newLocaltion }
      this.newLocaltion = null
    },
  },
})

export default addressMixin

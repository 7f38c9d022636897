import { defineStore } from 'pinia'
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { getAuditStatus } from '@/common/api/appVersion'

// The app-wide flags; memory only, fresh at every start.
export const useStore = defineStore('root', {
  state: () => ({
    appIsAudit: false,
    showLocationComponent: false,
    showalbumTips: false,
    showcameraTips: false,
    showcontactTips: false,
    isAndroid: false,
    isWxBrowser: false,
    showCustomAD: true,
  }),
  actions: {
    SET_APP_IS_AUDIT(value: boolean) {
      this.appIsAudit = value
    },
    SET_LOCATION_SHOW(value: boolean) {
      this.showLocationComponent = value
    },
    /** Review mode is per build and per member: asked at launch, sign-in, switch and sign-out. */
    async setAppIsAudit(): Promise<void> {
      const data = await getAuditStatus()
      this.SET_APP_IS_AUDIT(data === true || data === 'true')
    },
    /** The location bar shows until location is granted, and goes once it is. */
    setLocationComponent() {
      this.SET_LOCATION_SHOW(Number(platform.storage.get(storageKeys.isAuthorLocation)) !== 1)
    },
  },
})

export type RootStore = ReturnType<typeof useStore>

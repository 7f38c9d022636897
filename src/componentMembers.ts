/*
 * Puts the store, request helpers and shared utilities on the app's global properties; a
 * component's own member of the same name takes precedence.
 */
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { util } from '@/common/utils'
import { filters } from '@/common/utils/filters'
import { api } from '@/common/request'
import { request } from '@/common/request/request'
import { discount, download, setTabBarBadge, updateUserInfo } from '@/common/services'
import { useStore } from '@/store'

/** The services every component reaches through its own instance, in the order they are installed. */
export function installComponentMembers(app: App, pinia: Pinia): void {
  const members = app.config.globalProperties
  // Pinia is passed explicitly since this runs outside any component's setup.
  members.$store = useStore(pinia)
  members.api = api
  members.request = request
  members.util = util
  // Called as `this.$jump()`, the function gets the component as `this`, not `util`.
  members.$jump = util.jump
  members.$getPagaUrl = util.getPagaUrl
  members.$updateUserInfo = updateUserInfo
  members.$download = download
  members.$setTabBarBadge = setTabBarBadge
  members.$discount = discount
  members.$filters = filters
}

import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { switchTab } from '@/platform/router'
import { appGlobal } from '@/common/appGlobal'
import { readStored, storageKeys, storedMemberId, writeStored } from '@/common/session'
import { msg } from '@/common/utils/commonUtils'
import type { ShareInstance } from '@/components/share/types'
import type { ShareLifeLocalInstance } from '@/components/shareLifeLocal/types'
import { pageScopeMixin } from './pageScope'
import { textOf as text } from '@/common/utils/texts'
import { pageUrl } from '@/common/pageLinks'

const HOME = pageUrl('pages/index/index')
const MISSING_DELAY = 1000
const INVITE_DELAY = 500
const SHARE_DELAY = 100
const SHARE_LOADING_TIME = 5000

export type GoodsLoadState = 'loading' | 'loaded' | 'missing' | 'failed'

/**
 * What the goods details have in common: loading the record, landing from a share link and the
 * share poster. The page mounts the poster as `<share v-if="sharePopup" ref="share">`.
 */
export const goodsDetailMixin = defineComponent({
  mixins: [pageScopeMixin],
  data() {
    return {
      loadState: 'loading' as GoodsLoadState,
      /** the share poster is mounted */
      sharePopup: false,
      /** the sign-in invitation of a visitor who came through a share */
      showInvite: false,
    }
  },
  methods: {
    /**
     * `show` takes a record with an id; without one the goods are gone: a toast, and the home tab a
     * second later. A failed request has had the request layer's reaction; the page offers another try.
     */
    loadGoods<T extends { id?: unknown }>(request: Promise<T | null | undefined>, show: (record: T) => void): void {
      this.loadState = 'loading'
      request.then(
        (record) => {
          if (record && typeof record === 'object' && record.id) {
            show(record)
            this.loadState = 'loaded'
            return
          }
          this.loadState = 'missing'
          msg('该商品已下架或不存在')
          this.$scope.setTimeout(() => switchTab({ url: HOME }).catch(() => {}), MISSING_DELAY)
        },
        () => {
          this.loadState = 'failed'
        },
      )
    },
    /**
     * The link's inviter code replaces any earlier one; then a signed-out visitor who came through a
     * share (the clipboard text the app handled is the one it last read) is invited to sign in.
     */
    landFromShare(code: string | undefined): void {
      if (code && code !== 'null') writeStored(storageKeys.shopShareInfoCode, code)
      if (text(readStored(storageKeys.shopShareInfoCode)) === '' || storedMemberId()) return
      const handled = text(readStored(storageKeys.clipboardText))
      if (handled !== text(appGlobal().getClipboardData)) return
      this.$scope.setTimeout(() => {
        this.showInvite = true
      }, INVITE_DELAY)
    },
    /**
     * Mounts the poster of the loaded goods; each tap after a close starts a new one. `load` fetches
     * a poster component the page loads lazily (`lazyComponent`'s resolve), so that its ref is there.
     */
    openSharePoster(load?: () => Promise<void>): void {
      if (this.loadState !== 'loaded' || this.sharePopup) return
      this.sharePopup = true
      if (!load) {
        this.initSharePoster()
        return
      }
      load().then(
        () => {
          if (this.sharePopup) this.initSharePoster()
        },
        (error: unknown) => {
          console.error('goodsDetail: the share poster did not load', error)
          this.sharePopup = false
        },
      )
    },
    initSharePoster(): void {
      this.$scope.setTimeout(() => {
        const poster = this.$refs.share as ShareInstance | ShareLifeLocalInstance | undefined
        if (!poster) return
        void poster.init()
        platform.ui.showToast({ title: '加载中', icon: 'loading', mask: true, duration: SHARE_LOADING_TIME })
      }, SHARE_DELAY)
    },
  },
})

import { defineComponent } from 'vue'
import { appGlobal } from '@/common/appGlobal'
import { safeWebUrl } from '@/common/utils/url'

/** A page around the in-app frame (components/webFrame), which opens http(s) addresses only and shows a notice for any other. */
export const framePageMixin = defineComponent({
  data() {
    return {
      /** the page was given an address the frame may not open */
      refused: false,
      /** the frame starts below the status bar */
      statusBarHeight: Number(appGlobal().statusBarHeight) || 0,
    }
  },
  methods: {
    /**
     * The address as the frame may open it, or '' after a refusal. The refusal is logged by the
     * page's name only: the address may carry the member's tokens.
     */
    frameAddress(address: string, page: string): string {
      if (safeWebUrl(address)) return address
      console.error(`${page}: refused an address that is not http(s)`)
      this.refused = true
      return ''
    },
  },
})

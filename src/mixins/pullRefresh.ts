import { defineComponent } from 'vue'

/** The wait between a pull-to-refresh and the reload, so that the pull's spring settles first. */
export const PULL_DELAY = 500

/** Pages whose pull-to-refresh reloads after PULL_DELAY; the wait ends with the page. */
export const pullRefreshMixin = defineComponent({
  data() {
    return { refreshTimer: undefined as ReturnType<typeof setTimeout> | undefined }
  },
  onUnload() {
    clearTimeout(this.refreshTimer)
  },
  beforeUnmount() {
    clearTimeout(this.refreshTimer)
  },
  methods: {
    /** Runs `reload` PULL_DELAY from now, in place of a wait still running. */
    afterPull(reload: () => void): void {
      clearTimeout(this.refreshTimer)
      this.refreshTimer = setTimeout(() => {
        this.refreshTimer = undefined
        reload()
      }, PULL_DELAY)
    },
  },
})

import { defineComponent } from 'vue'
import { pageScopeMixin, type TimerHandle } from './pageScope'

/** The wait between a pull-to-refresh and the reload, so that the pull's spring settles first. */
export const PULL_DELAY = 500

/** Pages whose pull-to-refresh reloads after PULL_DELAY; the wait is on the page's scope and ends with it. */
export const pullRefreshMixin = defineComponent({
  mixins: [pageScopeMixin],
  data() {
    return { refreshTimer: undefined as TimerHandle | undefined }
  },
  methods: {
    /** Runs `reload` PULL_DELAY from now, in place of a wait still running. */
    afterPull(reload: () => void): void {
      this.$scope.clearTimeout(this.refreshTimer)
      this.refreshTimer = this.$scope.setTimeout(() => {
        this.refreshTimer = undefined
        reload()
      }, PULL_DELAY)
    },
  },
})

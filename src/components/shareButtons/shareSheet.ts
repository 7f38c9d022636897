import { defineComponent } from 'vue'
import { generateShareLink, generateShareText } from '@/common/api/kq'
import { pageScopeMixin } from '@/mixins/pageScope'
import type { ShareRequest } from '@/common/utils/share'
import { toastRefusal } from '@/common/utils/shareText'
import { textOf as text } from '@/common/utils/texts'

/** Whether the share run that asked is still the open one. */
export type CurrentRun = () => boolean

/**
 * A share sheet the host mounts, opens by `init` and unmounts on `close`: its shown state, the
 * share record for the WeChat buttons, and the share link and text. Closing ends the running
 * init, so that its later answers change nothing.
 */
export const shareSheetMixin = defineComponent({
  mixins: [pageScopeMixin],
  props: {
    /** the share kind put into the links */
    type: { type: String, required: true },
  },
  emits: {
    close: (_closed: true) => true,
  },
  data() {
    return {
      show: false,
      hrefUrl: '',
      copyLinkText: '',
      params: { type: '', scene: 0, wxType: 0 } as ShareRequest,
      /** the running init; a close makes its later steps do nothing */
      run: 0,
    }
  },
  watch: {
    show(shown: boolean) {
      if (shown) return
      this.run++
      this.$emit('close', true)
    },
  },
  methods: {
    /** Shows the sheet for a new run. */
    openRun(): CurrentRun {
      const run = ++this.run
      this.show = true
      return () => run === this.run
    },
    /** The share link of `id`, or null (a refusal said) once the run is over or the link refused. */
    async shareLink(id: string, current: CurrentRun): Promise<string | null> {
      let link: string
      try {
        link = text(await generateShareLink(this.type, id, this.$scope.track))
      } catch (error) {
        if (current()) toastRefusal(error)
        return null
      }
      return current() ? link : null
    },
    /** Takes the text that "复制链接" copies; false (a refusal said) once the run is over or the text refused. */
    async takeShareText(id: string, current: CurrentRun): Promise<boolean> {
      let shareText: string
      try {
        shareText = text(await generateShareText({ id, paramType: this.type }, this.$scope.track))
      } catch (error) {
        if (current()) toastRefusal(error)
        return false
      }
      if (!current()) return false
      this.copyLinkText = shareText
      return true
    },
    close(): void {
      this.show = false
    },
  },
})

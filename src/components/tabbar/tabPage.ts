import { defineComponent } from 'vue'

/** What each tab page hands its tab bar: whether the page is in front, following its show and hide. */
export const tabPageMixin = defineComponent({
  data() {
    // A tab page is created to be shown, so its first show changes nothing (and the first bounce plays).
    return { isPageShow: true }
  },
  onShow() {
    this.isPageShow = true
  },
  onHide() {
    this.isPageShow = false
  },
})

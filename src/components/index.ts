// The shared components: the global registration (./registry.ts) and, for mounting by reference,
// the top bar and the lists themselves.
import { components } from './registry'

export { components, loadComponents, type LazyComponentName } from './registry'
export { default as topNav } from './topNav/topNav.vue'
export { default as comStatusBar } from './comStatusBar/comStatusBar.vue'
export { default as scrollNative } from './scrollNative/scrollNative.vue'
export { default as noList } from './noList/noList.vue'
export { default as refreshList } from './refreshList/refreshList.vue'
export { default as shopList } from './shopList/shopList.vue'
export default components

import topNav from './topNav/topNav.vue'
import comStatusBar from './comStatusBar/comStatusBar.vue'

/** Shared components, registered globally under these names. */
export const components = { topNav, comStatusBar }

export { topNav, comStatusBar }
export default components

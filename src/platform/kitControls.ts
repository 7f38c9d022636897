import type { App } from 'vue'
import { lazyComponent } from './lazyComponent'

// The browser fetches the icon font only when a glyph is first laid out, a round trip after the page
// that draws it; asked for with the control's code, it comes with it. The kit's sheet that declares
// it comes with the launch page; before that this asks for nothing, and the first glyph fetches it.
function loadIconFont(): void {
  if (typeof document === 'undefined' || !document.fonts) return
  document.fonts.load('1em vant-icon').catch(() => {})
}

// The kit's controls that any page may use without declaring them. Each one (with its
// style sheets) is loaded the first time a page draws it, not with the first screen.
const controls = {
  'van-popup': lazyComponent(() =>
    Promise.all([import('vant/es/popup'), import('vant/es/popup/style/index')]).then(
      ([m]) => m.Popup,
    ),
  ),
  'van-icon': lazyComponent(() => {
    loadIconFont()
    return Promise.all([import('vant/es/icon'), import('vant/es/icon/style/index')]).then(([m]) => m.Icon)
  }),
  'van-collapse': lazyComponent(() =>
    Promise.all([import('vant/es/collapse'), import('vant/es/collapse/style/index')]).then(([m]) => m.Collapse),
  ),
  'van-collapse-item': lazyComponent(() =>
    Promise.all([import('vant/es/collapse-item'), import('vant/es/collapse-item/style/index')]).then(([m]) => m.CollapseItem),
  ),
  'van-cascader': lazyComponent(() =>
    Promise.all([import('vant/es/cascader'), import('vant/es/cascader/style/index')]).then(([m]) => m.Cascader),
  ),
}

export type KitControlName = keyof typeof controls

export function registerKitControls(app: App): void {
  for (const [name, control] of Object.entries(controls)) app.component(name, control.component)
}

/** Fetches these controls ahead of their first drawing, so that a page draws them whole in its first pass. */
export function loadKitControls(names: readonly KitControlName[]): Promise<void> {
  return Promise.all(names.map((name) => controls[name].resolve())).then(() => undefined)
}

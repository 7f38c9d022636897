import { defineAsyncComponent, type App, type Component } from 'vue'

// The kit's controls that any page may use without declaring them. Each one (with its
// style sheets) is loaded the first time a page draws it, not with the first screen.
const controls: Record<string, () => Promise<Component>> = {
  'van-popup': () =>
    Promise.all([import('vant/es/popup'), import('vant/es/popup/style/index')]).then(
      ([m]) => m.Popup,
    ),
  'van-icon': () =>
    Promise.all([import('vant/es/icon'), import('vant/es/icon/style/index')]).then(
      ([m]) => m.Icon,
    ),
  'van-collapse': () =>
    Promise.all([import('vant/es/collapse'), import('vant/es/collapse/style/index')]).then(([m]) => m.Collapse),
  'van-collapse-item': () =>
    Promise.all([import('vant/es/collapse-item'), import('vant/es/collapse-item/style/index')]).then(([m]) => m.CollapseItem),
  'van-cascader': () =>
    Promise.all([import('vant/es/cascader'), import('vant/es/cascader/style/index')]).then(([m]) => m.Cascader),
}

export function registerKitControls(app: App): void {
  for (const [name, loader] of Object.entries(controls)) app.component(name, defineAsyncComponent(loader))
}

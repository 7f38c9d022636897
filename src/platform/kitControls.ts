import { defineAsyncComponent, type App, type Component } from 'vue'

// The kit's controls that any page may use without declaring them. Each one (with its
// style sheets) is loaded the first time a page draws it, not with the first screen.
const controls: Record<string, () => Promise<Component>> = {
  'van-popup': () =>
    Promise.all([import('vant/es/popup'), import('vant/es/style/base.css'), import('vant/es/overlay/index.css'), import('vant/es/popup/index.css')]).then(
      ([m]) => m.Popup,
    ),
  'van-icon': () =>
    Promise.all([import('vant/es/icon'), import('vant/es/style/base.css'), import('vant/es/badge/index.css'), import('vant/es/icon/index.css')]).then(
      ([m]) => m.Icon,
    ),
  'van-collapse': () =>
    Promise.all([import('vant/es/collapse'), import('vant/es/style/base.css')]).then(([m]) => m.Collapse),
  'van-collapse-item': () =>
    Promise.all([
      import('vant/es/collapse-item'),
      import('vant/es/style/base.css'),
      import('vant/es/badge/index.css'),
      import('vant/es/icon/index.css'),
      import('vant/es/cell/index.css'),
      import('vant/es/collapse-item/index.css'),
    ]).then(([m]) => m.CollapseItem),
  'van-cascader': () =>
    Promise.all([
      import('vant/es/cascader'),
      import('vant/es/style/base.css'),
      import('vant/es/badge/index.css'),
      import('vant/es/icon/index.css'),
      import('vant/es/sticky/index.css'),
      import('vant/es/swipe/index.css'),
      import('vant/es/swipe-item/index.css'),
      import('vant/es/tabs/index.css'),
      import('vant/es/tab/index.css'),
      import('vant/es/cascader/index.css'),
    ]).then(([m]) => m.Cascader),
}

export function registerKitControls(app: App): void {
  for (const [name, loader] of Object.entries(controls)) app.component(name, defineAsyncComponent(loader))
}

import { defineAsyncComponent, type Component } from 'vue'
import { loadOnce } from './lazy'

/** A component whose code loads when it is first drawn, or ahead of that. */
export interface LazyComponent {
  /** what a template draws (registered or declared as a component) */
  readonly component: Component
  /**
   * Fetches the code and hands it to `component`, which from then on draws its content in the same
   * pass as its parent; otherwise it draws nothing at first and its content a pass later.
   */
  resolve(): Promise<void>
}

// Vue's async wrapper takes its code only through its own loader: loading the module alone still
// leaves the wrapper empty on its first render.
type AsyncWrapper = Component & { __asyncLoader(): Promise<unknown> }

export function lazyComponent(importComponent: () => Promise<Component | { default: Component }>): LazyComponent {
  const load = loadOnce(importComponent)
  const component = defineAsyncComponent(load) as AsyncWrapper
  return {
    component,
    // The wrapper is handed only code that has come: after a failed fetch it loads again when drawn.
    resolve: () => load().then(() => component.__asyncLoader().then(() => undefined)),
  }
}

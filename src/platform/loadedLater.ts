// A component drawn once its code has loaded, nothing before: Vue's own async wrapper would
// bring its delays, time-outs and suspense handling into the entry bundle. A failed load is
// logged and tried again by the next mount.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { log } from './log'

export function loadedLater(load: () => Promise<{ default: Component }>): Component {
  let loaded: Component | undefined
  let loading: Promise<Component> | undefined
  return defineComponent(() => {
    const component = shallowRef(loaded)
    if (!loaded) {
      loading ??= load().then((module) => (loaded = module.default))
      loading.then(
        (done) => (component.value = done),
        (error: unknown) => {
          loading = undefined
          log('组件加载失败:', error)
        },
      )
    }
    return () => (component.value ? h(component.value) : null)
  })
}

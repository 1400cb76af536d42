// The platform's own layers (the cashier and one-tap sheets, the push banner) live outside the
// page stack's application: each is an application of its own in a host element at the end of
// the page, mounted once, with its component loaded on first use.
import { createApp, h, type Component } from 'vue'

/** Mounts `root` with `props` in a new element of class `className` at the end of `parent`. */
export function mountOverlay(className: string, root: Component, props: Record<string, unknown> = {}, parent: Element = document.body): void {
  const host = document.createElement('div')
  host.className = className
  parent.appendChild(host)
  createApp({ render: () => h(root, props) }).mount(host)
}

/** Mounting on first call (also when calls overlap); a failed load is tried again on the next. */
export function lazyOverlay(className: string, load: () => Promise<{ default: Component }>, props: Record<string, unknown>): () => Promise<void> {
  let mounted: Promise<void> | undefined
  return () =>
    (mounted ??= load().then(
      ({ default: root }) => mountOverlay(className, root, props),
      (error: unknown) => {
        mounted = undefined
        throw error
      },
    ))
}

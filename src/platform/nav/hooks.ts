// Page hooks for a screen's <script setup>. The page frame provides its page; a hook called
// in any component of that page registers on the page and is removed when the component
// unmounts.
import { getCurrentInstance, hasInjectionContext, inject, onUnmounted, type InjectionKey } from 'vue'
import { log } from '../log'
import type { PageHook, PageHookName, PageInstance, TitleBarButtonTap } from './page'
import type { PageQuery } from './url'

export const PAGE_CONTEXT: InjectionKey<PageInstance> = Symbol('page')

/** The page of the component being set up, if any. */
export function injectedPage(): PageInstance | null {
  return hasInjectionContext() ? inject(PAGE_CONTEXT, null) : null
}

function register<N extends PageHookName>(name: N, hook: PageHook<N>): void {
  const page = getCurrentInstance() ? injectedPage() : null
  if (!page) {
    log('页面钩子只能在页面组件的 setup 中使用:', name)
    return
  }
  if (name === 'pullDownRefresh' && !page.route.enablePullDownRefresh) {
    log('该页面未开启下拉刷新:', page.route.path)
  }
  onUnmounted(page.on(name, hook))
}

export function onLoad(hook: (query: PageQuery) => void): void {
  register('load', hook)
}

export function onShow(hook: () => void): void {
  register('show', hook)
}

export function onHide(hook: () => void): void {
  register('hide', hook)
}

export function onUnload(hook: () => void): void {
  register('unload', hook)
}

export function onReady(hook: () => void): void {
  register('ready', hook)
}

/** Only pages whose route enables pull-down refresh receive it. */
export function onPullDownRefresh(hook: () => void): void {
  register('pullDownRefresh', hook)
}

/** Each time the user scrolls to the bottom again; never while the page is hidden. */
export function onReachBottom(hook: () => void): void {
  register('reachBottom', hook)
}

export function onNavigationBarButtonTap(hook: (button: TitleBarButtonTap) => void): void {
  register('navigationBarButtonTap', hook)
}

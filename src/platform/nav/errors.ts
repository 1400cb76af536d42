// One place for errors nobody caught: a throwing handler is logged and the screen stays.
import type { App } from 'vue'
import { log } from '../log'

export function reportError(error: unknown, where: string): void {
  log('未捕获的错误:', where, error)
}

/** Calls `fn`, reporting a throw or a rejected promise instead of letting it escape. */
export function callGuarded<A extends unknown[]>(fn: (...args: A) => unknown, args: A, where: string): void {
  try {
    const result = fn(...args)
    if (result instanceof Promise) result.catch((error: unknown) => reportError(error, where))
  } catch (error) {
    reportError(error, where)
  }
}

/** Routes Vue's errors and the window's uncaught errors and rejections to the logger. */
export function installErrorHandlers(app: App, target: Window = window): () => void {
  app.config.errorHandler = (error, _instance, info) => reportError(error, info)
  const onError = (event: ErrorEvent) => {
    reportError(event.error ?? event.message, 'window')
    event.preventDefault()
  }
  const onRejection = (event: PromiseRejectionEvent) => {
    reportError(event.reason, 'promise')
    event.preventDefault()
  }
  target.addEventListener('error', onError)
  target.addEventListener('unhandledrejection', onRejection)
  return () => {
    target.removeEventListener('error', onError)
    target.removeEventListener('unhandledrejection', onRejection)
  }
}

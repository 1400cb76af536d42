// The app's toast and dialog (toastLayer.ts, dialogLayer.ts) and the kit's notify (notifyKit.ts,
// with its hand-picked sheets, the kit's theme and the app's look of it), each loaded on first
// use, so none of them weighs on the entry bundle. A failed load is forgotten, so the next call
// tries again.

function lazily<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined
      throw error
    })
    return pending
  }
}

export const loadToastLayer = lazily(() => import('./toastLayer'))

export const loadDialogLayer = lazily(() => import('./dialogLayer'))

export const loadNotifyKit = lazily(() => import('./notifyKit'))

export const loadImagePreviewKit = lazily(async () => {
  const [kit] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  return kit
})

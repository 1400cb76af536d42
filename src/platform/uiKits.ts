// Vant's toast, dialog and notify, each loaded on first use with its hand-picked sheets, the
// kit's theme and the app's one look of them (toastKit.ts, dialogKit.ts, notifyKit.ts), so none
// of them weighs on the entry bundle. A failed load is forgotten, so the next call tries again.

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

export const loadToastKit = lazily(() => import('./toastKit'))

export const loadDialogKit = lazily(() => import('./dialogKit'))

export const loadNotifyKit = lazily(() => import('./notifyKit'))

export const loadImagePreviewKit = lazily(async () => {
  const [kit] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  return kit
})

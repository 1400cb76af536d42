// Vant's toast, dialog and notify, each loaded on first use with its styles and
// the kit's theme and the app's one look of them (styles/kitTheme.css, messages.css), so none of them weighs on the entry
// bundle. A failed load is forgotten, so the next call tries again.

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

export const loadDialogKit = lazily(async () => {
  const [kit] = await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style/index'), import('../styles/kitTheme.css'), import('../styles/messages.css')])
  return kit
})

export const loadNotifyKit = lazily(async () => {
  const [kit] = await Promise.all([import('vant/es/notify'), import('vant/es/notify/style/index'), import('../styles/kitTheme.css'), import('../styles/messages.css')])
  return kit
})

export const loadImagePreviewKit = lazily(async () => {
  const [kit] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style/index')])
  return kit
})

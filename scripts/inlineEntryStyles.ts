// The style sheet of the HTML entry (the boot module's) goes into index.html itself, so what
// the boot module draws before Vue starts waits for no second request.
import type { Plugin } from 'vite'

export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        return html.replace(/<link rel="stylesheet" crossorigin href="\.\/([^"]+\.css)">/g, (link, file: string) => {
          const sheet = bundle?.[file]
          return sheet?.type === 'asset' ? `<style>${String(sheet.source)}</style>` : link
        })
      },
    },
  }
}

// Start-up, second part: the application with the page stack, its route table and screen
// loaders, and the entry page in this bundle. What a session needs (IM, push, the session's
// end) loads only when a session is stored, and the page stack mounts once it is there, so
// the launch's foreground and every screen find it; a visitor's start waits for nothing and
// gets the push listener alone, once the hall's first page is painted.
// The date library is reached by an import where a screen uses it: a global property would
// bring it into the entry, which no screen of the order hall needs.
import { createApp } from 'vue'
import App from './App.vue'
import EntryPage from './pages/index/index.vue'
import { ENTRY_ROUTE } from './pages'
import { routeTable } from './routeTable'
import { screenLoaders } from './screens'
import { hasStoredSession } from './app/sessionStored'
import { afterFirstPageShown } from './app/firstPageShown'
import { log } from './platform/log'
import { installErrorHandlers, pageStack } from './platform/nav'

const app = createApp(App)
installErrorHandlers(app)
app.use(pageStack, { routes: routeTable, screens: screenLoaders, bundled: { [ENTRY_ROUTE]: EntryPage } })

if (hasStoredSession()) {
  import('./app/sessionWiring')
    .then(({ installSessionWiring }) => installSessionWiring())
    .catch((error: unknown) => log('会话模块加载失败:', error))
    .finally(() => app.mount('#app'))
} else {
  app.mount('#app')
  // Every installation listens for pushes from its launch on, a visitor's too; the hall mounted
  // above holds the listener back until its first page is painted.
  afterFirstPageShown(() => {
    import('./app/pushListener')
      .then(({ registerPushListener }) => registerPushListener())
      .catch((error: unknown) => log('推送模块加载失败:', error))
  })
}

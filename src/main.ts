// Start-up, in order: error handlers; the remote-function client and the base libraries
// (plain modules on the web: they load with their first use, nothing to set up); the
// settings and display filters for every screen; the IM client with its two handlers;
// IM sign-in and the IM client for every screen; then the application with the entry page in
// the entry bundle. The date library is reached by an import where a screen uses it: a global
// property would bring it into the entry, which no screen of the order hall needs.
import { createApp } from 'vue'
import App from './App.vue'
import EntryPage from './pages/index/index.vue'
import { ENTRY_ROUTE } from './pages'
import { routeTable } from './routeTable'
import { screenLoaders } from './screens'
import { installIM } from './app/im'
import { imSignIn } from './app/imSignIn'
import { installPushRebinding } from './app/pushRebinding'
import { installSessionEnd } from './app/sessionEnd'
import { formatDate } from './mixins/dateFilter'
import { getIMClient, type IMClient } from './platform/im'
import { installErrorHandlers, pageStack } from './platform/nav'
import { settings, type Settings } from './store/settings'
import { rolefliter } from './store/serviceTypes'

const filters = { date: formatDate, rolefliter }

declare module 'vue' {
  interface ComponentCustomProperties {
    $settings: Settings
    $filters: typeof filters
    $imSignIn: typeof imSignIn
    /** the one IM client (created above) */
    readonly $im: IMClient
  }
}

const app = createApp(App)
installErrorHandlers(app)
app.config.globalProperties.$settings = settings
app.config.globalProperties.$filters = filters
installIM()
// What a session opened ends with it, however it ends; a push id a retry got is bound again.
installSessionEnd()
installPushRebinding()
app.config.globalProperties.$imSignIn = imSignIn
Object.defineProperty(app.config.globalProperties, '$im', { get: getIMClient })
app.use(pageStack, { routes: routeTable, screens: screenLoaders, bundled: { [ENTRY_ROUTE]: EntryPage } })
app.mount('#app')

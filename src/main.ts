// Start-up, in order: error handlers, the settings and display filters for every screen,
// the page stack with the entry page in the entry bundle, then the application.
import { createApp } from 'vue'
import App from './App.vue'
import EntryPage from './pages/index/index.vue'
import { ENTRY_ROUTE } from './pages'
import { installIM } from './app/im'
import { formatDate } from './mixins/dateFilter'
import { installErrorHandlers, pageStack } from './platform/nav'
import { settings, type Settings } from './store/settings'
import { rolefliter } from './store/serviceTypes'

const filters = { date: formatDate, rolefliter }

declare module 'vue' {
  interface ComponentCustomProperties {
    $settings: Settings
    $filters: typeof filters
  }
}

const app = createApp(App)
installErrorHandlers(app)
app.config.globalProperties.$settings = settings
app.config.globalProperties.$filters = filters
installIM()
app.use(pageStack, { screens: { [ENTRY_ROUTE]: EntryPage } })
app.mount('#app')
